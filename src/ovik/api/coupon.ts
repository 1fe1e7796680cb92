import request from './request'
import type { ResponseEnvelope } from './types'

export const CouponApi = {
  getUnusedCouponCount: (): Promise<ResponseEnvelope<number | null>> =>
    request({ url: '/promotion/coupon/get-unused-count', custom: { showLoading: false, showError: false } }),
}
