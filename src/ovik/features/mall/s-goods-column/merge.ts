/** The settlement-product merge of goods lists: promotion data written into the records in place. */
import type { SettlementProduct } from '@/ovik/api/spu'
import type { GoodsColumnData } from './types'

export type MergedGoods = GoodsColumnData & { rewardActivity?: SettlementProduct['rewardActivity'] }

/**
 * Each record takes the cheapest running SKU promotion of the settlement product for its SPU, and
 * its reward activity; a record without a settlement product stays as it is.
 */
export function mergeSettlementProducts(list: MergedGoods[], products: readonly SettlementProduct[] | null | undefined): void {
  // By id text, the first product of each SPU: a long list merges in one pass.
  const bySpu = new Map<string, SettlementProduct>()
  for (const p of products ?? []) if (p.spuId !== undefined && !bySpu.has(String(p.spuId))) bySpu.set(String(p.spuId), p)
  for (const goods of list) {
    const product = bySpu.get(String(goods.id))
    if (!product) continue
    let best: SettlementProduct['skus'][number] | undefined
    for (const sku of product.skus ?? []) {
      if ((sku.promotionPrice ?? 0) > 0 && (!best || (sku.promotionPrice as number) < (best.promotionPrice as number))) best = sku
    }
    if (best) {
      goods.promotionPrice = best.promotionPrice
      goods.promotionType = best.promotionType
    }
    if (product.rewardActivity) goods.rewardActivity = product.rewardActivity
  }
}
