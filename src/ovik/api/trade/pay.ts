/** Pay orders: the records, their code tables and the requests of the cashier pages. */
import request from '../request'
import type { ResponseEnvelope } from '../types'
import { idempotencyHeaders, type Id, type IdempotentOptions } from './order'

/** `PayMethod`: what the member picks on the cashier. */
export type PayMethod = 'wechat' | 'alipay' | 'wallet' | 'apple' | 'mock'

/** `PayChannelCode`: the channel a pay order is submitted with. */
export type PayChannelCode = 'wx_pub' | 'wx_lite' | 'wx_app' | 'alipay_wap' | 'alipay_app' | 'wallet' | 'mock'

/** `PayOrderType`: what the pay order pays for; "goods" unless a page is told otherwise. */
export type PayOrderType = 'goods' | 'recharge' | 'member'

/** `PayOrderStatus`: 0 awaiting payment, 10 and 20 paid, 30 closed. */
export const PayOrderStatus = {
  WAITING: 0,
  SUCCESS: 10,
  REFUND: 20,
  CLOSED: 30,
} as const
export type PayOrderStatus = (typeof PayOrderStatus)[keyof typeof PayOrderStatus]

export const isPaidStatus = (status: unknown): boolean => Number(status) === 10 || Number(status) === 20

export interface PayOrder {
  id: Id
  /** Fen. */
  price: number
  status: PayOrderStatus | number
  /** End of the payment window (ms since the epoch, or a date text). */
  expireTime: number | string
  /** The pay application whose channels apply. */
  appId: Id
  /** The trade order it pays, for goods. */
  merchantOrderId?: Id
  [key: string]: unknown
}

export interface PaySubmitRequest {
  id: Id
  channelCode: PayChannelCode
  /** {openid} for "wx_pub" and "wx_lite", else empty. */
  channelExtras: { openid?: string; [key: string]: unknown }
  returnUrl: string
}

export interface PaySubmitResult {
  /** The App channels go on only when it is 0. */
  status: number
  /** WeChat: the JSON text of the payment parameters; "alipay_app": the Alipay order string. */
  displayContent?: string
  [key: string]: unknown
}

/** The pay order of that id; the cashier passes `sync` true to have its state refreshed first. */
export const getPayOrder = (id: Id, sync?: boolean): Promise<ResponseEnvelope<PayOrder | null>> =>
  request({ url: '/pay/order/get', params: sync ? { id, sync: true } : { id } })

/** Submits a pay order on a channel. */
export const submitPayOrder = (body: PaySubmitRequest, options: IdempotentOptions = {}): Promise<ResponseEnvelope<PaySubmitResult | null>> =>
  request({ url: '/pay/order/submit', method: 'POST', data: { ...body, ...idempotencyHeaders(options) } })

/** The channel codes the pay application has enabled. */
export const getEnableChannelCodeList = (appId: Id): Promise<ResponseEnvelope<string[] | null>> =>
  request({ url: '/pay/channel/get-enable-code-list', params: { appId } })

export const PayApi = { getPayOrder, submitPayOrder, getEnableChannelCodeList }
