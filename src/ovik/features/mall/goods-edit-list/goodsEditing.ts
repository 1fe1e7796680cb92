import { useEditablePaging } from '@/ovik/hooks/useEditablePaging'

/** What a row of an editable goods list needs of its record. */
export interface GoodsEditRecord {
  spuId: number | string
  spuName?: string
  picUrl?: string
  price?: number
}

/**
 * An editable goods list (favourites, browse history) keyed by the goods id: the rows' check boxes
 * tick it and the deletes send it.
 */
export const useGoodsEditing = <T extends GoodsEditRecord>(
  fetcher: Parameters<typeof useEditablePaging<T, T['spuId']>>[0],
  totalText: (count: number) => string,
) => useEditablePaging(fetcher, (r: T) => r.spuId, totalText)
