import request from './request'
import type { ResponseEnvelope } from './types'
import { ProductScope, type CouponRecord } from './trade/coupon'

export type { CouponRecord, DiscountType } from './trade/coupon'

/** `ProductScope` 2: templates for listed goods (the ones valid for every item come too). */
export const PRODUCT_SCOPE_SPU = ProductScope.SPU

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
