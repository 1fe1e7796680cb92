import request from './request'
import type { ResponseEnvelope } from './types'

export interface OrderCounts {
  unpaidCount: number
  deliveredCount: number
  uncommentedCount: number
  afterSaleCount: number
}

/** One item of a trade order, as the comment page reads it. */
export interface TradeOrderItem {
  id: number | string
  spuId?: number | string
  skuId?: number | string
  picUrl: string
  spuName: string
  properties: { valueName: string; [key: string]: unknown }[]
  /** Fen. */
  payPrice: number
  count: number
  [key: string]: unknown
}

/** A trade order; money fields in fen. */
export interface TradeOrder {
  id: number | string
  status?: number
  items: TradeOrderItem[]
  [key: string]: unknown
}

/** The trade order of that id with its `items`. */
export const getOrderDetail = (id: number | string): Promise<ResponseEnvelope<TradeOrder | null>> =>
  request({ url: '/trade/order/get-detail', params: { id }, custom: { showLoading: false } })

export const OrderApi = {
  getOrderDetail,
  getOrderCount: (): Promise<ResponseEnvelope<OrderCounts | null>> =>
    request({ url: '/trade/order/get-count', custom: { showLoading: false, showError: false } }),
}
