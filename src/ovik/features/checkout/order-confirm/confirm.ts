/** The rules of order confirmation that do not need the page: parsing, checks, the create body. */
import { DeliveryType } from '@/ovik/api/trade/order'
import { readJson } from '@/ovik/helper/guards'
import type { DeliveryRecord } from './types'

/** One item as the goods pages hand it over. */
export interface ConfirmItem {
  skuId: number | string
  count: number
  cartId?: number | string
  categoryId?: number | string
}

/** The parsed `data` query value, plus what the page adds (coupon, remark). */
export interface ConfirmPayload {
  items: ConfirmItem[]
  storeId?: number | string
  combinationActivityId?: number | string | null
  combinationHeadId?: number | string | null
  seckillActivityId?: number | string | null
  pointActivityId?: number | string | null
  couponId?: number | string
  remark?: string
}

const ACTIVITY_KEYS = ['combinationActivityId', 'combinationHeadId', 'seckillActivityId', 'pointActivityId'] as const

/** Most pieces of one item an order takes. */
export const MAX_ITEM_COUNT = 999

const isNumericId = (v: unknown): boolean => (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) || (typeof v === 'string' && /^[1-9]\d{0,18}$/.test(v))
const absentOr = (v: unknown, test: (v: unknown) => boolean): boolean => v === undefined || v === null || test(v)

/** An item as a buy hands it over: a numeric SKU id, a whole count from 1 to 999, numeric cart and category ids. */
function isItem(item: unknown): boolean {
  if (!item || typeof item !== 'object') return false
  const i: Partial<Record<keyof ConfirmItem, unknown>> = item
  const count = i.count
  const wholeCount = typeof count === 'number' && Number.isInteger(count) && count >= 1 && count <= MAX_ITEM_COUNT
  // A cart id of 0 stands for "not from the cart".
  return wholeCount && isNumericId(i.skuId) && absentOr(i.cartId, (v) => v === 0 || isNumericId(v)) && absentOr(i.categoryId, isNumericId)
}

/** The payload in `data`, or undefined when it is missing, unreadable, or holds an item that is not one (see `isItem`). */
export function parsePayload(text: string | undefined): ConfirmPayload | undefined {
  const raw = readJson(text)
  if (!raw || typeof raw !== 'object' || !Array.isArray((raw as ConfirmPayload).items)) return undefined
  const given = raw as ConfirmPayload & Record<string, unknown>
  // Nothing is settled from a link whose items the server could only refuse.
  if (given.items.length === 0 || !given.items.every(isItem)) return undefined
  // The writers' own deliveryType and pointStatus are not the page's choice: they are left behind.
  const payload: ConfirmPayload = { items: given.items, storeId: given.storeId }
  for (const key of ACTIVITY_KEYS) if (given[key] !== undefined && given[key] !== null) payload[key] = given[key]
  return payload
}

const positive = (v: unknown): boolean => Number(v) > 0

/** What a check needs to know besides the delivery record. */
export interface SubmitContext {
  payload: ConfirmPayload
  delivery: DeliveryRecord
  totalPoint?: number
  usePoint?: number
  /** Gold ingots shown (outside store-review mode). */
  showIngots: boolean
  ingotsShort: boolean
}

const REAL_NAME = /^[\u4e00-\u9fa5A-Za-z0-9_]{2,16}$/
const MOBILE = /^1[3-9]\d{9}$/

/** The toast of the first check that fails, or undefined when the order may be created. */
export function submitCheck(ctx: SubmitContext): string | undefined {
  const { payload, delivery } = ctx
  if (positive(payload.pointActivityId) && (Number(ctx.totalPoint) || 0) < (Number(ctx.usePoint) || 0)) return '当前金豆豆不足'
  if (ctx.showIngots && ctx.ingotsShort) return '金元宝不足'
  if (delivery.deliveryType === DeliveryType.EXPRESS && !positive(delivery.addressInfo.id)) return '请选择收货地址'
  if (delivery.deliveryType === DeliveryType.PICK_UP) {
    if (!positive(delivery.pickUpInfo.id)) return '请选择自提门店地址'
    if (!delivery.receiverName || !delivery.receiverMobile) return '请填写联系人或联系人电话'
    if (!REAL_NAME.test(delivery.receiverName)) return '请填写您的真实姓名'
    if (!MOBILE.test(delivery.receiverMobile)) return '请填写正确的手机号'
  }
  return undefined
}

/** The order-creation body, fields in their order; a field without a value stays out. */
export interface CreateBody {
  items: ConfirmItem[]
  couponId?: number | string
  remark?: string
  deliveryType?: number
  addressId?: number | string
  pickUpStoreId?: number | string
  receiverName: string
  receiverMobile: string
  pointStatus: boolean
  combinationActivityId?: number | string
  combinationHeadId?: number | string
  seckillActivityId?: number | string
  pointActivityId?: number | string
  storeId?: number | string
  appId?: number | string
}

const has = <T>(v: T): v is NonNullable<T> => v !== undefined && v !== null && v !== ''

export function buildCreateBody(payload: ConfirmPayload, delivery: DeliveryRecord, pointStatus: boolean, appId: number | string | undefined): CreateBody {
  const activities: Pick<CreateBody, (typeof ACTIVITY_KEYS)[number]> = {}
  for (const key of ACTIVITY_KEYS) {
    const id = payload[key]
    if (has(id)) activities[key] = id
  }
  const { addressInfo, pickUpInfo } = delivery
  return {
    items: payload.items,
    ...(positive(payload.couponId) && { couponId: payload.couponId }),
    ...(payload.remark && { remark: payload.remark }),
    ...(delivery.deliveryType && { deliveryType: delivery.deliveryType }),
    ...(has(addressInfo.id) && { addressId: addressInfo.id }),
    ...(has(pickUpInfo.id) && { pickUpStoreId: pickUpInfo.id }),
    receiverName: delivery.receiverName ?? '',
    receiverMobile: delivery.receiverMobile ?? '',
    pointStatus,
    ...activities,
    ...(has(payload.storeId) && { storeId: payload.storeId }),
    ...(has(appId) && { appId }),
  }
}

/** Where a created order goes on: the balance page with the deduction on, else the cashier, else the order. */
export function afterCreate(
  pointStatus: boolean,
  created: { id?: number | string; payOrderId?: number | string | null },
): { path: string; id: number | string | undefined } {
  if (pointStatus) return { path: '/pages/pay/balancePayment', id: created.payOrderId ?? undefined }
  if (positive(created.payOrderId)) return { path: '/pages/pay/index', id: created.payOrderId ?? undefined }
  return { path: '/pages/order/detail', id: created.id }
}

/** A fresh key for one checkout attempt; the server answers a repeat with its first answer. */
export { newAttemptKey } from '@/ovik/helper/attemptKey'
