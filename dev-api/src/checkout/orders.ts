/** Trade orders and pay orders over their life: creation, payment, closing and cancelling. */
import { createHash } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { fail, type Envelope } from '../envelope.ts'
import { PAY_WINDOW_MS, type PayOrderRecord, type TradeOrderRecord } from '../seed/checkout.ts'
import { findSku } from '../routes/product.ts'
import { state } from '../state.ts'
import type { MemberRecord } from '../types.ts'
import { lineGoods, moveActivityStock, type Settlement } from './settle.ts'
import { demoNow } from '../clock.ts'

const c = () => state.checkout

/** Puts back what an unpaid order held: stock (the activity's too), its coupon and the beans it took. */
function release(order: TradeOrderRecord): void {
  for (const item of order.items) {
    const found = findSku(item.skuId)
    if (found) found.sku.stock += item.count
  }
  moveActivityStock(order.type, order.activityId, order.items, 1)
  const coupon = c().memberCoupons.find((x) => x.usedOrderId === order.id)
  if (coupon) coupon.usedOrderId = null
  const member = state.members.find((m) => m.id === order.memberId)
  if (member && order.pointsTaken > 0) member.point += order.pointsTaken
  order.pointsTaken = 0
}

/** Ends an unpaid order and its pay order. */
export function closeOrder(order: TradeOrderRecord): void {
  if (order.status !== 0) return
  order.status = 40
  release(order)
  const payOrder = c().payOrders.find((p) => p.id === order.payOrderId)
  if (payOrder && payOrder.status === 0) payOrder.status = 30
}

/** Closes every unpaid order whose pay window has run out; runs before each checkout call. */
export function closeExpired(now = demoNow()): void {
  for (const payOrder of c().payOrders) {
    if (payOrder.status !== 0 || now < payOrder.expireTime) continue
    payOrder.status = 30
    const order = c().orders.find((o) => o.id === payOrder.merchantOrderId)
    if (order) closeOrder(order)
  }
}

const verifyCode = (id: number): string => String(10_000_000 + ((id * 7919) % 90_000_000))

export interface CreateExtras {
  remark: string
  receiverName: string
  receiverMobile: string
  appId: string
}

/** Stores the order the settlement priced and, when there is something to pay, its pay order. */
export function createOrderRecord(
  member: MemberRecord,
  s: Settlement,
  x: CreateExtras,
  deliveryType: number | null,
  now = demoNow(),
): { id: number; payOrderId: number } {
  const id = c().nextId++
  const pointsTaken = s.price.pointPrice + s.usePoint
  const order: TradeOrderRecord = {
    id,
    memberId: member.id,
    status: 0,
    type: s.type,
    activityId: s.activityId,
    storeId: s.storeId,
    deliveryType,
    addressId: s.address?.id ?? null,
    pickUpStoreId: s.pickUpStore?.id ?? null,
    pickUpVerifyCode: deliveryType === 2 ? verifyCode(id) : '',
    receiverName: deliveryType === 1 ? (s.address?.name ?? '') : x.receiverName,
    receiverMobile: deliveryType === 1 ? (s.address?.mobile ?? '') : x.receiverMobile,
    receiverAreaId: deliveryType === 1 ? (s.address?.areaId ?? 0) : 0,
    receiverAreaName: deliveryType === 1 ? (s.address?.areaName ?? '') : '',
    receiverDetailAddress: deliveryType === 1 ? (s.address?.detailAddress ?? '') : '',
    remark: x.remark,
    couponId: s.chosenCoupon?.id ?? null,
    pointsTaken,
    pointStatus: s.pointStatus,
    ...s.price,
    refundPrice: 0,
    payOrderId: 0,
    payStatus: false,
    payTime: null,
    payChannelName: '',
    payExpireTime: now + PAY_WINDOW_MS,
    createTime: now,
    logisticsName: '',
    logisticsNo: '',
    combinationRecordId: null,
    combinationHeadId: s.combinationHeadId,
    items: s.lines.map((l) => ({
      id: c().nextId++,
      ...lineGoods(l),
      payPrice: l.netAmount,
      count: l.count,
      afterSaleStatus: 0 as const,
    })),
    cartIds: s.lines.map((l) => l.cartId).filter((v): v is number => v !== null),
  }
  for (const l of s.lines) l.sku.stock -= l.count
  moveActivityStock(s.type, s.activityId, s.lines, -1)
  if (s.chosenCoupon) s.chosenCoupon.usedOrderId = id
  member.point -= pointsTaken
  if (order.cartIds.length) {
    const lines = state.catalogue.carts.get(member.id) ?? []
    state.catalogue.carts.set(
      member.id,
      lines.filter((l) => !order.cartIds.includes(l.id)),
    )
  }
  c().orders.push(order)

  if (s.price.payPrice === 0) {
    markPaid(order, now, '')
    return { id, payOrderId: 0 }
  }
  const payOrder: PayOrderRecord = {
    id: c().nextId++,
    memberId: member.id,
    appId: x.appId,
    merchantOrderId: id,
    price: s.price.payPrice,
    status: 0,
    expireTime: order.payExpireTime,
    channelCode: null,
    walletOnly: s.pointStatus,
    successTime: null,
  }
  c().payOrders.push(payOrder)
  order.payOrderId = payOrder.id
  return { id, payOrderId: payOrder.id }
}

const CHANNEL_NAMES: Record<string, string> = { wallet: '金元宝支付', mock: '模拟支付', wx_app: '微信支付', alipay_app: '支付宝支付' }

export function markPaid(order: TradeOrderRecord, now: number, channelCode: string): void {
  order.status = 10
  order.payStatus = true
  order.payTime = now
  order.payChannelName = CHANNEL_NAMES[channelCode] ?? ''
}

/** Marks the pay order and its trade order paid. */
export function payOrderPaid(payOrder: PayOrderRecord, channelCode: string, now = demoNow()): void {
  payOrder.status = 10
  payOrder.channelCode = channelCode
  payOrder.successTime = now
  const order = c().orders.find((o) => o.id === payOrder.merchantOrderId)
  if (order) markPaid(order, now, channelCode)
  for (const fn of paidListeners) fn(payOrder, now)
}

const paidListeners: ((payOrder: PayOrderRecord, now: number) => void)[] = []

/** Runs `fn` whenever a pay order is paid: what a pay order pays for besides trade orders (a recharge) hears of it here. */
export function onPayOrderPaid(fn: (payOrder: PayOrderRecord, now: number) => void): void {
  if (!paidListeners.includes(fn)) paidListeners.push(fn)
}

/** Whether every item of the order has been commented on; the order buttons offer "评价" until then. */
function commented(o: TradeOrderRecord): boolean {
  return o.items.every((i) => state.catalogue.commentable.some((c) => c.orderItemId === i.id && c.commented))
}

/** A trade order as the app reads it. */
export function shownOrder(o: TradeOrderRecord) {
  const { memberId: _m, cartIds: _c, pointsTaken: _p, addressId: _a, couponId: _k, activityId: _v, combinationHeadId: _h, ...rest } = o
  return { ...rest, commentStatus: commented(o), items: o.items.map((i) => ({ ...i, properties: i.properties.map((p) => ({ ...p })) })) }
}

export function shownPayOrder(p: PayOrderRecord) {
  return { id: p.id, price: p.price, status: p.status, expireTime: p.expireTime, appId: p.appId, merchantOrderId: p.merchantOrderId }
}

/** The newest this many first answers are kept; a key older than that runs again. */
export const IDEMPOTENT_LIMIT = 5000

export const keyReused = () => fail(409, '该请求编号已用于内容不同的请求，请重新提交')

// JSON with the keys of every object sorted, so one body sent with its keys in another order is the same body.
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical)
  if (typeof value !== 'object' || value === null) return value
  return Object.fromEntries(
    Object.keys(value)
      .sort()
      .map((k) => [k, canonical((value as Record<string, unknown>)[k])]),
  )
}

const fingerprint = (body: unknown): string =>
  createHash('sha256')
    .update(JSON.stringify(canonical(body ?? null)))
    .digest('base64url')

interface KeptAnswer {
  fingerprint: string
  answer: Envelope<unknown>
}

/**
 * Runs a call at most once per member and key: a repeat with the "Idempotency-Key" of an earlier
 * successful call answers what that call answered, and a different body under that key is refused
 * rather than answered with the first call's result. Refusals are not kept, since they changed nothing.
 */
export function once(request: FastifyRequest, member: MemberRecord, run: () => Envelope<unknown>): Envelope<unknown> {
  const header = request.headers['idempotency-key']
  const key = typeof header === 'string' && header.trim() !== '' && header.length <= 128 ? `${member.id} ${request.routeOptions.url} ${header}` : null
  const print = key ? fingerprint(request.body) : ''
  const kept = key ? (c().idempotent.get(key) as KeptAnswer | undefined) : undefined
  if (kept) return kept.fingerprint === print ? kept.answer : keyReused()
  const answer = run()
  if (key && answer.code === 0) {
    c().idempotent.set(key, { fingerprint: print, answer } satisfies KeptAnswer)
    if (c().idempotent.size > IDEMPOTENT_LIMIT) c().idempotent.delete(c().idempotent.keys().next().value!)
  }
  return answer
}
