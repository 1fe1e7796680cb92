/** The trade order as the order pages read it, its code tables, texts and action rules. */
import { instantOf } from '@/ovik/helper/countdown'
import { DeliveryType } from '@/ovik/api/trade/order'
import { PAGES } from '@/ovik/router/paths'
import { dateTimeText } from '@/ovik/helper/time'
import type { OuAction } from '@/ovik/ui/ou-action-row/types'

/** `OrderStatus`: the state of a trade order. */
export const OrderStatus = {
  UNPAID: 0,
  UNDELIVERED: 10,
  DELIVERED: 20,
  COMPLETED: 30,
  CANCELED: 40,
} as const

/** `ItemAfterSaleStatus`: the after-sale state of one bought item. */
export const ItemAfterSaleStatus = {
  NONE: 0,
  APPLY: 10,
  SUCCESS: 20,
} as const

/** `OrderButton`: the actions an order may offer, in the order the action bar shows them. */
export const ORDER_BUTTONS = ['cancel', 'pay', 'combination', 'express', 'confirm', 'comment'] as const
export type OrderButton = (typeof ORDER_BUTTONS)[number]

export const ORDER_BUTTON_LABELS: Record<OrderButton, string> = {
  cancel: '取消订单',
  pay: '继续支付',
  combination: '拼团详情',
  express: '查看物流',
  confirm: '确认收货',
  comment: '评价',
}

/** An order's buttons as an action row draws them: paying and confirming receipt stand out; `testPrefix` names each `data-test`. */
export function orderActions(buttons: readonly OrderButton[], testPrefix: string): OuAction<OrderButton>[] {
  return buttons.map((b) => ({ key: b, label: ORDER_BUTTON_LABELS[b], main: b === 'pay' || b === 'confirm', test: `${testPrefix}${b}` }))
}

/** One bought item of a trade order; money in fen. */
export interface TradeOrderItem {
  id: number | string
  spuId?: number | string
  skuId?: number | string
  picUrl?: string
  spuName?: string
  properties?: { valueName?: string; [key: string]: unknown }[]
  price?: number
  payPrice?: number
  count?: number
  afterSaleStatus?: number
  afterSaleId?: number | string
  status_text?: string
  [key: string]: unknown
}

/** A trade order as the detail request returns it; money in fen, times as instants or date texts. */
export interface TradeOrder {
  id: number | string
  status?: number
  status_code?: string
  type?: number
  payStatus?: boolean
  payExpireTime?: number | string
  payOrderId?: number | string
  payTime?: number | string
  payChannelName?: string
  createTime?: number | string
  deliveryType?: number
  pickUpStoreId?: number | string
  pickUpVerifyCode?: string
  receiverName?: string
  receiverMobile?: string
  receiverAreaId?: number | string
  receiverAreaName?: string
  receiverDetailAddress?: string
  logisticsName?: string
  logisticsNo?: string
  combinationRecordId?: number | string
  commentStatus?: boolean
  totalPrice?: number
  deliveryPrice?: number
  pointPrice?: number
  /** The golden-bean deduction was on when the order was made. */
  pointStatus?: boolean | string
  couponPrice?: number
  discountPrice?: number
  vipPrice?: number
  payPrice?: number
  refundPrice?: number
  items?: TradeOrderItem[]
  wechat_extra_data?: Record<string, unknown>
  buttons?: OrderButton[]
  [key: string]: unknown
}

const isPickUp = (order: TradeOrder) => Number(order.deliveryType) === DeliveryType.PICK_UP

/** The state's title and its one-line hint; an order waiting for delivery reads differently when it is picked up. */
const STATUS_TEXTS: Record<number, { title: string; hint: string; pickUp?: { title: string; hint: string } }> = {
  [OrderStatus.UNPAID]: { title: '待付款', hint: '请在规定时间内完成支付，超时订单将自动关闭' },
  [OrderStatus.UNDELIVERED]: {
    title: '待发货',
    hint: '商家正在备货，请耐心等待',
    pickUp: { title: '待核销', hint: '请到门店出示核销码提货' },
  },
  [OrderStatus.DELIVERED]: { title: '待收货', hint: '商家已发货，请注意查收' },
  [OrderStatus.COMPLETED]: { title: '已完成', hint: '交易完成，感谢您的支持' },
  [OrderStatus.CANCELED]: { title: '已关闭', hint: '订单已取消或已关闭' },
}

function statusTexts(order: TradeOrder): { title: string; hint: string } | undefined {
  const texts = STATUS_TEXTS[Number(order.status)]
  return (isPickUp(order) && texts?.pickUp) || texts
}

/** The short text of the order's state. */
export function orderStatusTitle(order: TradeOrder): string {
  return statusTexts(order)?.title ?? ''
}

/** One line that explains the order's state to the member. */
export function orderStatusHint(order: TradeOrder): string {
  return statusTexts(order)?.hint ?? ''
}

/** Fills `buttons` with the actions this order allows, in the action bar's order. */
export function setOrderButtons<T extends TradeOrder>(order: T): T {
  const status = Number(order.status)
  const allowed = new Set<OrderButton>()
  if (status === OrderStatus.UNPAID) {
    allowed.add('cancel')
    allowed.add('pay')
  }
  if (Number(order.type) === 3 && order.combinationRecordId) allowed.add('combination')
  if (status === OrderStatus.DELIVERED) {
    if (!isPickUp(order)) allowed.add('express')
    allowed.add('confirm')
  }
  if (status === OrderStatus.COMPLETED && order.commentStatus === false) allowed.add('comment')
  order.buttons = ORDER_BUTTONS.filter((b) => allowed.has(b))
  return order
}

/** An unpaid order may still be paid while its pay time has not run out at `now`. */
export function isPayable(order: TradeOrder, now: number): boolean {
  if (Number(order.status) !== OrderStatus.UNPAID) return false
  if (order.payExpireTime === undefined || order.payExpireTime === null || order.payExpireTime === '') return true
  const end = instantOf(order.payExpireTime)
  return Number.isFinite(end) ? now <= end : true
}

/**
 * The page that pays this order late: an order with the golden-bean deduction is paid from the
 * gold-ingot balance alone, so it goes to the balance page and never to the cashier's other channels.
 */
export function payPageOf(order: Pick<TradeOrder, 'pointStatus' | 'pointPrice'>): string {
  const deducted = order.pointStatus === true || order.pointStatus === 'true' || Number(order.pointPrice) > 0
  return deducted ? PAGES.payBalancePayment : PAGES.pay
}

/** Header pictures by state: A paid, B completed, C closed, D shipped. */
export type StatusPicture = 'A' | 'B' | 'C' | 'D'

/**
 * The header pictures of an order. The numeric state and the legacy code are looked at apart, so a
 * record whose two point at different rows shows both pictures.
 */
export function statusPictures(order: TradeOrder): StatusPicture[] {
  const byStatus: Record<number, StatusPicture> = { 10: 'A', 20: 'D', 30: 'B', 40: 'C' }
  const byCode: Record<string, StatusPicture> = {
    unpaid: 'A',
    nocomment: 'A',
    noget: 'D',
    completed: 'B',
    refund_agree: 'B',
    cancel: 'C',
    closed: 'C',
  }
  const out: StatusPicture[] = []
  const a = byStatus[Number(order.status)]
  if (a) out.push(a)
  const b = order.status_code ? byCode[order.status_code] : undefined
  if (b && !out.includes(b)) out.push(b)
  return out
}

/** A time as "YYYY-MM-DD HH:mm:ss"; empty for no time. */
export function formatOrderTime(t: number | string | undefined | null): string {
  if (t === undefined || t === null || t === '') return ''
  const ms = instantOf(t)
  return Number.isFinite(ms) ? dateTimeText(new Date(ms)) : String(t)
}

/** The SKU text of an item: its property values joined by one blank. */
export function skuText(properties: { valueName?: string }[] | undefined): string {
  return (properties ?? []).map((p) => p.valueName ?? '').join(' ')
}

/** A store's opening or closing time: a list of numbers joined with ":", a text unchanged. */
export function storeTimeText(t: unknown): string {
  if (Array.isArray(t)) return t.join(':')
  if (t === undefined || t === null) return ''
  return String(t)
}

/** Side of the pick-up QR picture, px. */
export const qrcodeSize = 145
