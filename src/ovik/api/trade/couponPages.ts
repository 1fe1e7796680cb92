/** The coupon pages' requests: the coupon centre's templates and the member's coupons. Apart from the
 * coupon requests the start-up path needs, so they load with the coupon pages only. */
import request from '../request'
import type { PageResult, ResponseEnvelope } from '../types'
import type { CouponRecord } from './coupon'

/** The coupon centre's templates, `canTake` filled for the member (a visitor may look too). */
export const getCouponTemplatePage = (params: { pageNo: number; pageSize: number }): Promise<ResponseEnvelope<PageResult<CouponRecord> | null>> =>
  request({ url: '/promotion/coupon-template/page', params, custom: { showLoading: false } })

/** The member's coupons of one `CouponStatus`. */
export const getCouponPage = (params: {
  pageNo: number
  pageSize: number
  status: number | string
}): Promise<ResponseEnvelope<PageResult<CouponRecord> | null>> => request({ url: '/promotion/coupon/page', params, custom: { showLoading: false, auth: true } })

export const getCouponTemplate = (id: number | string): Promise<ResponseEnvelope<CouponRecord | null>> =>
  request({ url: '/promotion/coupon-template/get', params: { id } })

export const getCoupon = (id: number | string): Promise<ResponseEnvelope<CouponRecord | null>> =>
  request({ url: '/promotion/coupon/get', params: { id }, custom: { auth: true } })
