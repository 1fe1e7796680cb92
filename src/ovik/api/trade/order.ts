/** The server calls of checkout: settlement, order creation, and the trade order itself. */
import request from '../request'
import type { TradeOrder } from '../order'
import type { GoodsRewardConfig } from '../spu'
import type { ResponseEnvelope } from '../types'
import type { CouponRecord } from './coupon'
import type { MemberAddress } from './address'
import { ignoreRequestFailure } from '@/ovik/helper/errors'

export type Id = number | string

/** `DeliveryType` of an order. */
export const DeliveryType = {
  EXPRESS: 1,
  PICK_UP: 2,
} as const
export type DeliveryType = (typeof DeliveryType)[keyof typeof DeliveryType]

export const deliveryTypeTitles: Record<DeliveryType, string> = { 1: '快递配送', 2: '到店自提' }

/** `SettlementPromotionType`: 1 to 5 show their description, 8 is the golden-bean mall activity; others are not shown. */
export const SettlementPromotionType = {
  GOLDEN_BEAN_MALL: 8,
} as const
export const SHOWN_PROMOTION_TYPES: readonly number[] = [1, 2, 3, 4, 5, 8]

/** One item to settle or buy, as the goods pages hand it over. */
export interface SettlementItemInput {
  skuId: Id
  count: number
  /** Only for items that come from the cart. */
  cartId?: Id | null
  categoryId?: Id | null
}

/** What `getOrderSettlement` is asked; every field but `items` may be absent. */
export interface SettlementQuery {
  items: SettlementItemInput[]
  couponId?: Id | null
  deliveryType?: DeliveryType | number | null
  addressId?: Id | null
  pickUpStoreId?: Id | null
  receiverName?: string | null
  receiverMobile?: string | null
  /** Golden-bean deduction (beans plus gold ingots). */
  pointStatus?: boolean
  combinationActivityId?: Id | null
  combinationHeadId?: Id | null
  seckillActivityId?: Id | null
  pointActivityId?: Id | null
}

/** All amounts in fen. */
export interface SettlementPrice {
  totalPrice: number
  deliveryPrice: number
  couponPrice: number
  discountPrice: number
  vipPrice: number
  pointPrice: number
  payPrice: number
}

export interface SettlementItem {
  skuId: Id
  spuId: Id
  spuName: string
  picUrl: string
  properties: { valueName: string; [key: string]: unknown }[]
  /** Fen. */
  price: number
  count: number
  cartId?: Id
  /** Attached here from the reward lookups; absent when none matched. */
  config?: GoodsRewardConfig
  [key: string]: unknown
}

export interface SettlementPromotion {
  type: number
  description: string
  /** Fen. */
  discountPrice: number
  [key: string]: unknown
}

/** The settlement reply's `data`. */
export interface SettlementResult {
  items: SettlementItem[]
  price: SettlementPrice
  /** Golden beans the member holds, hundredths. */
  totalPoint: number
  /** Golden beans the order needs, hundredths. */
  usePoint: number
  /** Order type; coupons are offered only for 0. */
  type: number
  /** The member's coupons with their match for this order; absent when the server has none to offer. */
  coupons?: CouponRecord[]
  promotions: SettlementPromotion[]
  /** The address the server settled with; absent when none. */
  address?: MemberAddress | null
  [key: string]: unknown
}

/** The order-creation body; a field without a value is left out. */
export interface OrderCreateRequest {
  items: SettlementItemInput[]
  couponId?: Id
  /** At most 20 characters. */
  remark?: string
  deliveryType?: DeliveryType | number
  addressId?: Id
  pickUpStoreId?: Id
  receiverName?: string
  receiverMobile?: string
  pointStatus?: boolean
  combinationActivityId?: Id
  combinationHeadId?: Id
  seckillActivityId?: Id
  pointActivityId?: Id
  storeId?: Id
  /** The mall app id of the current tenant. */
  appId?: Id
}

/** Reply `data` of `createOrder`; `payOrderId` may be absent or 0 when nothing is to pay. */
export interface OrderCreateResult {
  id: Id
  payOrderId?: Id | null
}

/** Options of a call that must not run twice: a repeat with the same key gets the first answer. */
export interface IdempotentOptions {
  idempotencyKey?: string
}

/** Steering that sends the "Idempotency-Key" header through the request layer. */
export function idempotencyHeaders(options: IdempotentOptions = {}): { CustomRequestHeaders?: Record<string, string> } {
  return options.idempotencyKey ? { CustomRequestHeaders: { 'Idempotency-Key': options.idempotencyKey } } : {}
}

const SCALAR_KEYS = [
  'couponId',
  'deliveryType',
  'addressId',
  'pickUpStoreId',
  'receiverName',
  'receiverMobile',
  'pointStatus',
  'combinationActivityId',
  'combinationHeadId',
  'seckillActivityId',
  'pointActivityId',
] as const

const POSITIVE_KEYS = new Set<string>([
  'couponId',
  'addressId',
  'pickUpStoreId',
  'combinationActivityId',
  'combinationHeadId',
  'seckillActivityId',
  'pointActivityId',
  'deliveryType',
])

const isPositive = (v: unknown): boolean => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number(v) > 0

/** RFC 3986 component encoding: also the sub-delimiters that encodeURIComponent leaves alone. */
export function encodeComponent(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
}

/** The settlement query string: scalar keys in their fixed order, then "items[i].*" keys. */
export function buildSettlementQuery(query: SettlementQuery): string {
  const pairs: [string, string][] = []
  for (const key of SCALAR_KEYS) {
    const value = query[key]
    if (key === 'pointStatus') {
      pairs.push([key, value === true ? 'true' : 'false'])
    } else if (POSITIVE_KEYS.has(key)) {
      if (isPositive(value)) pairs.push([key, String(value)])
    } else if (typeof value === 'string' && value !== '') {
      pairs.push([key, value])
    }
  }
  query.items.forEach((item, i) => {
    pairs.push([`items[${i}].skuId`, String(item.skuId)])
    pairs.push([`items[${i}].count`, String(item.count)])
    const cartId = item.cartId
    if (cartId !== undefined && cartId !== null && cartId !== '' && Number(cartId) !== 0) pairs.push([`items[${i}].cartId`, String(cartId)])
  })
  return pairs.map(([k, v]) => `${encodeComponent(k)}=${encodeComponent(v)}`).join('&')
}

/** The reward config of a SKU's SPU, or no data. */
export const getConfigBySkuId = (skuId: Id): Promise<ResponseEnvelope<GoodsRewardConfig | null>> =>
  request({ url: '/app/store-product-spu/get-config-by-sku', params: { skuId }, custom: { showLoading: false, showError: false } })

const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b)

/**
 * Prices a prospective order. A refusal comes back as it is (no reward lookups); otherwise each
 * item gets the first looked-up config of its SPU, the lookups running one after the other.
 */
export async function getOrderSettlement(query: SettlementQuery): Promise<ResponseEnvelope<SettlementResult>> {
  const reply = await request<SettlementResult>({
    url: `/trade/order/settlement?${buildSettlementQuery(query)}`,
    custom: { showLoading: true, showError: true },
  })
  if (reply.code !== 0 || !reply.data) return reply
  const items = Array.isArray(reply.data.items) ? reply.data.items : []
  const configs: GoodsRewardConfig[] = []
  for (const item of items) {
    const found = await ignoreRequestFailure(getConfigBySkuId(item.skuId))
    if (found && found.code === 0 && found.data) configs.push(found.data)
  }
  const withConfig = items.map((item) => {
    const config = configs.find((c) => sameId(c.spuId, item.spuId))
    const { config: _dropped, ...rest } = item
    void _dropped
    return config ? { ...rest, config } : rest
  })
  return { ...reply, data: { ...reply.data, items: withConfig } }
}

/** Turns the confirmed order into a trade order and a pay order. */
export const createOrder = (body: OrderCreateRequest, options: IdempotentOptions = {}): Promise<ResponseEnvelope<OrderCreateResult | null>> =>
  request({ url: '/trade/order/create', method: 'POST', data: { ...body, ...idempotencyHeaders(options) } })

/**
 * The trade order of that id. The second argument is {merchant_trade_no} for an order opened from
 * WeChat's order entry, or true from the payment result page, which reads it quietly.
 */
export function getTradeOrder<T = TradeOrder>(id: Id, extra?: { merchant_trade_no?: string } | true): Promise<ResponseEnvelope<T | null>> {
  if (extra === true) return request({ url: '/trade/order/get-detail', params: { id }, custom: { showLoading: false, showError: false } })
  return request({ url: '/trade/order/get-detail', params: { id, ...(extra ?? {}) } })
}

/** Cancels an unpaid trade order. */
export const cancelTradeOrder = (id: Id): Promise<ResponseEnvelope<boolean | null>> => request({ url: '/trade/order/cancel', method: 'DELETE', params: { id } })

/** Confirms the receipt of a shipped trade order. */
export const receiveTradeOrder = (id: Id): Promise<ResponseEnvelope<boolean | null>> => request({ url: '/trade/order/receive', method: 'PUT', params: { id } })

export const OrderTradeApi = {
  getOrderSettlement,
  createOrder,
  getConfigBySkuId,
  getTradeOrder,
  cancelTradeOrder,
  receiveTradeOrder,
}
