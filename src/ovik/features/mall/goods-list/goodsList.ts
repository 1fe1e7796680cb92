/** The goods list pages' tables and rules: sort tabs, the goods query, first tabs, card heights. */
import type { ProductCategory } from '@/ovik/api/category'
import type { GoodsSpu } from '@/ovik/api/spu'
import { LOAD_STATUS_TEXT, type LoadStatus } from '@/ovik/hooks/loadStatus'
import type { VirtualListBox } from '@/ovik/framework/s-virtual-list/s-virtual-list.vue'
import { mdCardHeight, mdCardLayout } from '@/ovik/features/mall/s-goods-column/height'

/** Which of the three goods list pages draws the list. */
export type GoodsListKind = 'tab' | 'class' | 'second'

export type GoodsSortField = 'price' | 'salesCount' | 'createTime'

/** One sort: the server's sort field and direction; both absent for the server's own order. */
export interface GoodsSort {
  sortField?: GoodsSortField
  sortAsc?: boolean
}

export interface GoodsSortEntry extends GoodsSort {
  label: string
}

export interface GoodsSortTab extends GoodsSort {
  name: string
  /** The drop-down entries; only the first tab has them. */
  list?: readonly GoodsSortEntry[]
}

/** The sort tabs in their order. */
export const goodsSortTabs: readonly GoodsSortTab[] = Object.freeze([
  {
    name: '综合',
    list: Object.freeze([
      { label: '综合' },
      { label: '价格升序', sortField: 'price', sortAsc: true },
      { label: '价格降序', sortField: 'price', sortAsc: false },
    ] as const),
  },
  { name: '销量', sortField: 'salesCount', sortAsc: false },
  { name: '新品优先', sortField: 'createTime', sortAsc: false },
] satisfies GoodsSortTab[])

export const sameSort = (a: GoodsSort, b: GoodsSort): boolean => a.sortField === b.sortField && a.sortAsc === b.sortAsc

/** A category tab; the first one of each page carries no id (or the page's own). */
export type CategoryTab = Pick<ProductCategory, 'name' | 'picUrl' | 'children'> & { id?: number | string }

/** The fixed first category tab of each page. */
export function firstCategoryTab(kind: GoodsListKind, id?: number | string): CategoryTab {
  if (kind === 'class') return { name: '推荐' }
  if (kind === 'second') return { name: '全部', id }
  return { name: '全部' }
}

export interface GoodsFilters extends GoodsSort {
  categoryId?: number | string
  keyword?: string
}

/** The goods page request: keys without a value are not sent. */
export function goodsQuery(pageNo: number, pageSize: number, filters: GoodsFilters): Record<string, unknown> {
  const query: Record<string, unknown> = { pageNo, pageSize }
  for (const [key, value] of Object.entries(filters)) {
    if (value !== undefined && value !== null && value !== '') query[key] = value
  }
  return query
}

/** The footer line under a goods list, by its load state: the goods lists say it their own way. */
export const GOODS_FOOTER_TEXT: Readonly<Record<LoadStatus, string>> = Object.freeze({ ...LOAD_STATUS_TEXT, loading: '正在加载...', noMore: '没有更多数据了' })

// The wide one-column card is as high as its picture (rpx).
const WIDE_PICTURE = 220

/**
 * The drawn height (px) of a goods card, worked out before it is drawn so the waterfall can place
 * it: the two-column card by the same rows the goods card block's waterfall uses; the wide
 * one-column card is as high as its picture.
 */
export function estimateGoodsCard(item: Pick<GoodsSpu, 'name' | 'config'>, layout: 'md' | 'lg', box: VirtualListBox, showIngots: boolean): number {
  if (layout === 'lg') return WIDE_PICTURE * box.rpx
  const card = { id: 0, name: item.name, config: item.config }
  return mdCardHeight(mdCardLayout(card, {}, 0, box.width / box.rpx, showIngots), box.width, box.rpx)
}
