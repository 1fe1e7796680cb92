/** The coupon pages' tables and texts. */
import { formatPrice } from '@/ovik/helper/price'
import type { CouponRecord } from '@/ovik/api/trade/coupon'

/** `CouponListType`: the list page's tabs; the value is the status sent for user coupons. */
export const COUPON_TABS = [
  { name: '领券中心', value: 'all' },
  { name: '已领取', value: '1' },
  { name: '已使用', value: '2' },
  { name: '已失效', value: '3' },
] as const

/** The tab a `type` query opens: absent or "all" the centre, "geted", "used", any other "已失效". */
export function couponTabOf(type: string | undefined): number {
  if (type === undefined || type === '' || type === 'all') return 0
  if (type === 'geted') return 1
  if (type === 'used') return 2
  return 3
}

/** " 满 " usePrice " 元， " then the saving: "减 x 元" or "打 n 折". */
export function couponRuleText(c: CouponRecord): string {
  const saving = Number(c.discountType) === 1 ? `减 ${formatPrice(c.discountPrice)} 元` : `打 ${(Number(c.discountPercent) || 0) / 10} 折`
  return ` 满 ${formatPrice(c.usePrice)} 元， ${saving}`
}

/** The detail's action text: a template's take state, or a user coupon's state. */
export function couponDetailAction(c: CouponRecord, isTemplate: boolean): string {
  if (isTemplate) return c.canTake ? '立即领取' : '已领取'
  return Number(c.status) === 1 ? '可使用' : Number(c.status) === 2 ? '已使用' : '已过期'
}
