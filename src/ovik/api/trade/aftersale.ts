/** After-sale requests of the member: the records, their code tables, texts and button rules. */
import request from '../request'
import type { PageResult, ResponseEnvelope } from '../types'
import type { Id } from './order'

/** `AfterSaleRecordStatus`: the progress of a request. */
export const AfterSaleRecordStatus = {
  APPLY: 10,
  SELLER_AGREE: 20,
  BUYER_DELIVERY: 30,
  WAIT_REFUND: 40,
  COMPLETE: 50,
  BUYER_CANCEL: 61,
  SELLER_DISAGREE: 62,
  SELLER_REFUSE: 63,
} as const

/** `AfterSaleWay`: 10 refund only; anything else refund and return. */
export const AfterSaleWay = { REFUND: 10, RETURN_AND_REFUND: 20 } as const

export const afterSaleWayText = (way: unknown): string => (Number(way) === AfterSaleWay.REFUND ? '仅退款' : '退款退货')

/** `AfterSaleButton`: "cancel" withdraws the request, "delivery" reports the return waybill. */
export type AfterSaleButton = 'cancel' | 'delivery'
export const AFTER_SALE_BUTTON_LABELS: Record<AfterSaleButton, string> = { cancel: '取消申请', delivery: '填写退货' }

/** `RefundStatus` of a recharge or a card purchase: 10 refunded, anything else paid. */
export const RefundStatus = { REFUNDED: 10 } as const

export interface AfterSaleRecord {
  id: Id
  no: string
  status: number
  way: number
  picUrl?: string
  spuName?: string
  properties?: { valueName?: string }[]
  count?: number
  /** Fen. */
  refundPrice?: number
  applyReason?: string
  applyDescription?: string
  createTime?: number | string
  updateTime?: number | string
  buttons?: AfterSaleButton[]
  [key: string]: unknown
}

export interface AfterSaleLog {
  id: Id
  content: string
  createTime: number | string
}

export interface ExpressCompany {
  id: Id
  name: string
}

/** What the application page sends; `appId` is added by `createAfterSale`. */
export interface AfterSaleApplication {
  orderItemId: Id
  way: number
  /** Fen. */
  refundPrice: number
  applyReason: string
  applyDescription: string
  applyPicUrls: string[]
}

const TITLES: Record<number, string> = {
  10: '退款申请待商家处理',
  20: '请退货并填写物流信息',
  30: '退货退款申请待商家处理',
  40: '等待退款',
  50: '退款成功',
  61: '退款关闭',
  62: '商家不同意退款申请',
  63: '商家拒绝收货，不同意退款',
}

const HINTS: Record<number, string> = {
  10: '申请已提交，请耐心等待商家处理',
  20: '商家已同意，请尽快寄回商品并填写物流单号',
  30: '商品已寄回，等待商家收货',
  40: '商家已同意退款，等待款项退回',
  50: '款项已原路退回，请注意查收',
  61: '您已取消本次售后申请',
  62: '商家拒绝了本次申请',
  63: '商家拒绝收货，本次售后已关闭',
}

export const afterSaleStatusTitle = (record: AfterSaleRecord): string => TITLES[Number(record.status)] ?? ''
export const afterSaleStatusHint = (record: AfterSaleRecord): string => HINTS[Number(record.status)] ?? ''

/** A request may be withdrawn until the goods travel back; the waybill is asked once a return was agreed. */
export function setAfterSaleButtons<T extends AfterSaleRecord>(record: T): T {
  const status = Number(record.status)
  const buttons: AfterSaleButton[] = []
  if (status === AfterSaleRecordStatus.APPLY || status === AfterSaleRecordStatus.SELLER_AGREE) buttons.push('cancel')
  if (status === AfterSaleRecordStatus.SELLER_AGREE && Number(record.way) !== AfterSaleWay.REFUND) buttons.push('delivery')
  record.buttons = buttons
  return record
}

/** The lit step of "提交申请", "处理中", "完成", and whether the last one ended without completion. */
export function afterSaleStep(status: unknown, previous = 0): { step: number; closed: boolean } {
  const s = Number(status)
  if (s === 10) return { step: 0, closed: false }
  if (s === 20 || s === 30) return { step: 1, closed: false }
  if (s === 40 || s === 50) return { step: 2, closed: false }
  if (s === 61 || s === 62 || s === 63) return { step: 2, closed: true }
  return { step: previous, closed: false }
}

export const getAfterSalePage = (params: { pageNo: number; pageSize: number }): Promise<ResponseEnvelope<PageResult<AfterSaleRecord> | null>> =>
  request({ url: '/trade/after-sale/page', params, custom: { showLoading: false } })

export const getAfterSale = (id: Id): Promise<ResponseEnvelope<AfterSaleRecord | null>> => request({ url: '/trade/after-sale/get', params: { id } })

export const cancelAfterSale = (id: Id): Promise<ResponseEnvelope<boolean | null>> =>
  request({ url: '/trade/after-sale/cancel', method: 'DELETE', params: { id } })

export const getAfterSaleLogList = (afterSaleId: Id): Promise<ResponseEnvelope<AfterSaleLog[] | null>> =>
  request({ url: '/trade/after-sale-log/list', params: { afterSaleId } })

export const submitReturnDelivery = (body: { id: Id; logisticsId: Id; logisticsNo: string }): Promise<ResponseEnvelope<boolean | null>> =>
  request({ url: '/trade/after-sale/delivery', method: 'PUT', data: body })

export const getExpressCompanyList = (): Promise<ResponseEnvelope<ExpressCompany[] | null>> => request({ url: '/trade/delivery/express/list' })

/** Sends an application with the mall app id the caller gives (the current tenant's, as order creation does). */
export const createAfterSale = (form: AfterSaleApplication, appId: Id): Promise<ResponseEnvelope<Id | null>> =>
  request({ url: '/store/after-sale/create', method: 'POST', data: { ...form, appId } })

export const AfterSaleApi = {
  getAfterSalePage,
  getAfterSale,
  cancelAfterSale,
  getAfterSaleLogList,
  submitReturnDelivery,
  getExpressCompanyList,
  createAfterSale,
}
