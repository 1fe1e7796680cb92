/** The member's trade orders page by page, and a shipped order's parcel tracks. */
import request from '../request'
import type { PageResult, ResponseEnvelope } from '../types'
import type { TradeOrder } from '@/ovik/features/checkout/order-detail/order'
import type { Id } from './order'

/** `OrderListType`: the list types of the order list's `type` query. */
export const OrderListType = { ALL: '0', UNPAID: '1', UNRECEIVED: '3', UNCOMMENTED: '4' } as const

export const orderListTabs: { name: string; value: string }[] = [
  { name: '全部订单', value: OrderListType.ALL },
  { name: '待付款', value: OrderListType.UNPAID },
  { name: '待收货', value: OrderListType.UNRECEIVED },
  { name: '待评价', value: OrderListType.UNCOMMENTED },
]

/** The filters the server reads for a list type: awaiting payment, receipt, or a comment; none for all. */
export function orderListFilter(type: unknown): Record<string, unknown> {
  switch (String(type ?? '')) {
    case OrderListType.UNPAID:
      return { status: 0 }
    case OrderListType.UNRECEIVED:
      return { status: 20 }
    case OrderListType.UNCOMMENTED:
      return { status: 30, commentStatus: false }
    default:
      return {}
  }
}

/** One entry of a parcel's track. */
export interface OrderTrack {
  title: string
  content: string
  time: number | string
}

export const getOrderPage = (params: {
  pageNo: number
  pageSize: number
  [filter: string]: unknown
}): Promise<ResponseEnvelope<PageResult<TradeOrder> | null>> => request({ url: '/trade/order/page', params, custom: { showLoading: false } })

/** The tracks of a trade order's parcel, in the server's order (oldest first). */
export const getOrderTracks = (id: Id): Promise<ResponseEnvelope<OrderTrack[] | null>> =>
  request({ url: '/trade/order/get-express-track-list', params: { id } })

export const OrderListApi = { getOrderPage, getOrderTracks }

/** A picture address to draw: http(s) or relative only; anything else ("javascript:", "data:", "//host") draws nothing. */
export function parcelPicture(src: unknown): string {
  if (typeof src !== 'string' || src === '' || src.startsWith('//')) return ''
  if (/^[a-z][a-z0-9+.-]*:/i.test(src)) return /^https?:\/\//i.test(src) ? src : ''
  return src
}
