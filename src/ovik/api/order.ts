import request from './request'
import type { ResponseEnvelope } from './types'

export interface OrderCounts {
  unpaidCount: number
  deliveredCount: number
  uncommentedCount: number
  afterSaleCount: number
}

export const OrderApi = {
  getOrderCount: (): Promise<ResponseEnvelope<OrderCounts | null>> =>
    request({ url: '/trade/order/get-count', custom: { showLoading: false, showError: false } }),
}
