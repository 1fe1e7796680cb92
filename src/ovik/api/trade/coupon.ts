/** The coupon record as the settlement and the coupon pages read it, with its code tables. */

/** `DiscountType`: how a coupon takes its saving. */
export const DiscountType = {
  /** Amount off (`discountPrice`). */
  AMOUNT: 1,
  /** Percentage of the price paid (`discountPercent`). */
  PERCENT: 2,
} as const
export type DiscountType = (typeof DiscountType)[keyof typeof DiscountType]

export const discountTypeTitles: Record<DiscountType, string> = { 1: '满减券', 2: '折扣券' }

/** `ValidityType`: 2 counts days from taking; any other value is a fixed range. */
export const ValidityType = { RELATIVE: 2 } as const
export type ValidityType = number

/** `CouponStatus` of a user coupon: 1 usable, 2 used, any other value expired. */
export const CouponStatus = { USABLE: 1, USED: 2 } as const
export type CouponStatus = number

/** `ProductScope`: which goods a coupon covers. */
export const ProductScope = {
  ALL: 1,
  /** `productScopeValues` lists SPU ids. */
  SPU: 2,
  /** `productScopeValues` lists category ids. */
  CATEGORY: 3,
} as const
export type ProductScope = (typeof ProductScope)[keyof typeof ProductScope]

/** A coupon template (coupon centre) or a user coupon; money in fen. */
export interface CouponRecord {
  id: number | string
  name?: string
  description?: string
  discountType: DiscountType | number
  /** Fen, for amount-off coupons. */
  discountPrice: number
  /** Percent paid: 80 reads "8折". */
  discountPercent: number
  /** Least goods amount the coupon needs, fen. */
  usePrice: number
  validityType?: ValidityType
  /** Days valid after taking (`validityType` 2). */
  fixedEndTerm?: number
  validStartTime?: number | string
  validEndTime?: number | string
  /** Templates: the member may still take one. */
  canTake?: boolean
  status?: CouponStatus
  productScope?: ProductScope | number
  productScopeValues?: (number | string)[]
  /** Settlement only: usable for this order. */
  match?: boolean
  /** Settlement only: why it is not. */
  mismatchReason?: string
  [key: string]: unknown
}
