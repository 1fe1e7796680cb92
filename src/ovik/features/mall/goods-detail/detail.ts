/** Pure rules of the goods detail page: promotion merge, payload, tags and texts. */
import { DiscountType } from '@/ovik/api/trade/coupon'
import { DeliveryType } from '@/ovik/api/trade/order'
import { formatPrice } from '@/ovik/helper/price'
import { onAssetHost } from '@/ovik/url'
import type { CouponTemplateTag, GalleryItem, OrderConfirmPayload } from './types'

type Id = number | string
const same = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b)

/** The SKU fields the detail rules read and write. */
export interface DetailSku {
  id?: Id
  price?: number
  marketPrice?: number
  stock?: number
  imazamox?: number
  bullion?: number
  promotionType?: number
  promotionPrice?: number
  promotionId?: Id
  promotionEndTime?: number
  goods_num?: number
}

export interface DetailGoods<S extends DetailSku = DetailSku> {
  id?: Id
  storeId?: Id
  categoryId?: Id
  skus?: S[]
}

export interface SettlementEntry {
  skus?: { id: Id; promotionType?: number; promotionPrice?: number; promotionId?: Id; promotionEndTime?: number }[]
  rewardActivity?: RewardActivityLike | null
}

export interface RewardActivityLike {
  id: Id
  title?: string
  rules?: { description?: string }[]
  startTime?: number
  endTime?: number
}

/** A share string counts only when present and not the text "undefined". */
export function spmOf(value: unknown): string {
  if (typeof value !== 'string' || value === '' || value === 'undefined') return ''
  return value
}

/**
 * Copies each entry SKU's promotion onto the goods SKU of the same id, in place, and answers the
 * SKU the banner shows: the cheapest promotion in stock, the later one of equal prices. Only an
 * answer with exactly one entry is applied.
 */
export function applySettlement<S extends DetailSku>(
  goods: DetailGoods<S>,
  entries: readonly SettlementEntry[] | null | undefined,
): { settlementSku?: S; rewardActivity?: RewardActivityLike } {
  if (!entries || entries.length !== 1) return {}
  const entry = entries[0]
  const skus = goods.skus ?? []
  for (const sku of skus) {
    const promo = entry.skus?.find((p) => same(p.id, sku.id))
    if (!promo) continue
    sku.promotionType = promo.promotionType
    sku.promotionPrice = promo.promotionPrice
    sku.promotionId = promo.promotionId
    sku.promotionEndTime = promo.promotionEndTime
  }
  let best: S | undefined
  for (const sku of skus) {
    if ((sku.stock ?? 0) <= 0 || (sku.promotionPrice ?? 0) <= 0) continue
    if (!best || (sku.promotionPrice as number) <= (best.promotionPrice as number)) best = sku
  }
  return { settlementSku: best, rewardActivity: entry.rewardActivity ?? undefined }
}

/** The payload of a buy from the goods detail page. */
export function goodsOrderPayload(goods: DetailGoods, sku: DetailSku): OrderConfirmPayload {
  return {
    items: [{ skuId: sku.id as Id, count: sku.goods_num || 1, categoryId: goods.categoryId }],
    storeId: goods.storeId,
    deliveryType: DeliveryType.EXPRESS,
    pointStatus: true,
  }
}

/** The SKU whose rewards the badge shows: the chosen one, else the first SKU with a reward. */
export function rewardBadgeText(goods: DetailGoods, chosen: DetailSku | undefined): string {
  if (chosen && chosen.id !== undefined) return formatRewardBadge(chosen.imazamox, chosen.bullion)
  const skus = goods.skus ?? []
  if (skus.length === 0) return ''
  const first = skus.find((s) => (s.imazamox ?? 0) !== 0 || (s.bullion ?? 0) !== 0)
  return formatRewardBadge(first?.imazamox ?? 0, first?.bullion ?? 0)
}

// Hundredths as a text without trailing zeros: the bean form of the price text.
const twoDecimals = (hundredths: number): string => formatPrice(hundredths, true)

/** Golden beans (hundredths) and gold ingots (fen) rewarded for a purchase, as one line. */
export function formatRewardBadge(imazamox: number | undefined, bullion: number | undefined): string {
  const beans = Number(imazamox) || 0
  const ingots = Number(bullion) || 0
  return `赠${twoDecimals(beans)}金豆豆 + ${twoDecimals(ingots)}金元宝`
}

/** A threshold or discount in fen as yuan without needless decimals: 10000 -> "100", 1050 -> "10.5". */
export function formatCouponAmount(fen: number | undefined): string {
  return twoDecimals(Number(fen) || 0)
}

/** A percentage discount (80 means 20 % off) as the "折" number: 80 -> "8", 85 -> "8.5". */
export function formatDiscountPercent(percent: number | undefined): string {
  const n = Number(percent) || 0
  return String(Math.round(n) / 10)
}

/** The tag text of a coupon template. */
export function couponTagText(t: CouponTemplateTag): string {
  const head = `[劵]满${formatCouponAmount(t.usePrice)}元`
  if (Number(t.discountType) === DiscountType.AMOUNT) return `${head}减${formatCouponAmount(t.discountPrice)}元`
  return `${head}打${formatDiscountPercent(t.discountPercent)}折`
}

/** One tag per rule of a reward activity. */
export function rewardActivityTags(activity: RewardActivityLike | undefined | null): string[] {
  return (activity?.rules ?? []).map((r) => r.description ?? '').filter((d) => d !== '')
}

/** At most three tags: one for the first coupon template, then reward tags. */
export function detailTags(coupons: readonly CouponTemplateTag[], activity: RewardActivityLike | undefined | null): string[] {
  const tags = coupons.length > 0 ? [couponTagText(coupons[0])] : []
  return [...tags, ...rewardActivityTags(activity)].slice(0, 3)
}

/** Sales as "已售" and the count; "exact" shows the plain number. */
export function formatSalesCount(kind: 'exact' | 'compact', count: number | undefined): string {
  const n = Number(count) || 0
  if (kind === 'compact' && n >= 10000) return `已售${Math.floor(n / 1000) / 10}万+`
  return `已售${n}`
}

/** Stock as "库存" and the count. */
export function formatStockCount(kind: 'exact' | 'compact', count: number | undefined): string {
  const n = Number(count) || 0
  if (kind === 'compact' && n >= 10000) return `库存${Math.floor(n / 1000) / 10}万+`
  return `库存${n}件`
}

const VIDEO = /\.(mp4|m3u8|mov|webm|ogv|avi|flv)(\?|#|$)/i

/** Videos first, then pictures; a video is told from a picture by its file ending. */
export function toGalleryItems(videoUrls: readonly string[] | undefined, pictures: readonly string[] | undefined): GalleryItem[] {
  const list = [...(videoUrls ?? []), ...(pictures ?? [])].filter((u) => typeof u === 'string' && u !== '')
  return list.map((src) => ({ type: VIDEO.test(src) ? 'video' : 'image', src }))
}

/**
 * The address of a goods picture as shares and posters use it: web addresses and addresses already
 * on the asset host as they are, any other path put on the asset host.
 */
export function sharePictureUrl(picUrl: string | undefined): string {
  return onAssetHost(picUrl)
}
