import request from './request'
import type { ResponseEnvelope } from './types'

/** `DiscountType`: 1 amount off, 2 percentage. */
export type DiscountType = 1 | 2

/** A coupon template (or a user's coupon); money in fen. */
export interface CouponRecord {
  id: number | string
  name?: string
  /** Threshold, fen. */
  usePrice: number
  discountType: DiscountType | number
  /** Fen. */
  discountPrice: number
  /** Percent paid: 80 is 8折. */
  discountPercent: number
  validity?: unknown
  status?: number
  [key: string]: unknown
}

/** `ProductScope` 2: templates for listed goods (the ones valid for every item come too). */
export const PRODUCT_SCOPE_SPU = 2

/** Takes one coupon of a template for the logged-in member. */
export const takeCoupon = (templateId: number | string): Promise<ResponseEnvelope<boolean | null>> =>
  request({ url: '/promotion/coupon/take', method: 'POST', data: { templateId }, custom: { auth: true } })

/** The coupon templates that apply to a goods item: `productScope` 2 and at most `count` of them. */
export const getSpuCouponTemplates = (spuId: number | string, productScope: number, count: number): Promise<ResponseEnvelope<CouponRecord[] | null>> =>
  request({ url: '/promotion/coupon-template/list', params: { spuId, productScope, count }, custom: { showLoading: false, showError: false } })

export const CouponApi = {
  takeCoupon,
  getSpuCouponTemplates,
  getUnusedCouponCount: (): Promise<ResponseEnvelope<number | null>> =>
    request({ url: '/promotion/coupon/get-unused-count', custom: { showLoading: false, showError: false } }),
}
