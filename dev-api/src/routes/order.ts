/*
 * Takes an order from price preview through creation to cancellation or receipt. Preview and
 * creation read their input through the same helpers and pass it to settle, whose refusals go back
 * to the app unchanged; creation then adds its own checks and records the order. The later steps
 * look the order up by id and member in the shared checkout state and move it on only from the
 * status they expect.
 */
import type { FastifyInstance } from 'fastify'
import { withMember } from '../auth.ts'
import { fail, failures, ok } from '../envelope.ts'
import { bodyOf, isRecord } from '../input.ts'
import { closeExpired, closeOrder, createOrderRecord, once, shownOrder } from '../checkout/orders.ts'
import { checkoutFailures, isRefusal, lineGoods, settle, type Settlement, type SettleInput } from '../checkout/settle.ts'
import { DEFAULT_MALL_APP_ID, isMallApp } from '../seed/checkout.ts'
import { state } from '../state.ts'
import { findSku, intOf, queryOf } from './product.ts'

export const orderFailures = {
  notFound: () => fail(1011000100, '订单不存在'),
  notUnpaid: () => fail(1011000101, '订单不处于待支付状态，无法取消'),
  notDelivered: () => fail(1011000102, '订单不处于待收货状态，无法确认收货'),
  noAddress: () => fail(1011000103, '请选择收货地址'),
  noPickUpStore: () => fail(1011000104, '请选择自提门店地址'),
  badReceiver: () => fail(1011000105, '请填写正确的联系人和联系电话'),
  badRemark: () => failures.badRequest('订单备注最多 20 个字'),
  unknownApp: () => fail(1011000106, '支付应用不存在'),
}

/**
 * Zero and negative ids read as null, so a "0" sent for an optional choice counts as not chosen.
 */
const positiveId = (v: unknown): number | null => {
  const n = intOf(v)
  return n !== null && n > 0 ? n : null
}

const ITEM_KEY = /^items\[(\d{1,3})\]\.(skuId|count|cartId)$/

/** Items from the flat "items[i].skuId" keys of a query, in index order. */
function itemsOfQuery(query: Record<string, unknown>): SettleInput['items'] | null {
  // Groups the flat keys by their index, since a query may carry them in any order. Keys for
  // items[1] (skuId 8, count 1) followed by items[0] (skuId 5, count 2) give SKU 5 twice, then SKU
  // 8 once.
  const byIndex = new Map<number, Record<string, unknown>>()
  for (const [key, value] of Object.entries(query)) {
    const m = ITEM_KEY.exec(key)
    if (!m) continue
    const index = Number(m[1])
    if (!byIndex.has(index)) byIndex.set(index, {})
    byIndex.get(index)![m[2]] = Array.isArray(value) ? value[0] : value
  }
  // Sorted by number, so index 10 comes after 2. Gaps in the numbering close up, and a query with
  // no item keys gives an empty list, not null.
  return itemsOf([...byIndex.entries()].sort((a, b) => a[0] - b[0]).map(([, v]) => v))
}

function itemsOf(list: unknown): SettleInput['items'] | null {
  if (!Array.isArray(list)) return null
  const items: SettleInput['items'] = []
  for (const raw of list) {
    if (!isRecord(raw)) return null
    const skuId = intOf(raw.skuId)
    const count = intOf(raw.count)
    // One unreadable entry refuses the whole list, so an order is not settled with an item
    // silently left out. Only the cartId may be missing; the size of the count is not judged here.
    if (skuId === null || count === null) return null
    items.push({ skuId, count, cartId: positiveId(raw.cartId) })
  }
  return items
}

/**
 * Shared by preview and creation so both read a choice the same way. pointStatus accepts the text
 * "true" as well as the boolean, because a query carries only text.
 */
function inputOf(source: Record<string, unknown>, items: SettleInput['items']): SettleInput {
  return {
    items,
    couponId: positiveId(source.couponId),
    deliveryType: positiveId(source.deliveryType),
    addressId: positiveId(source.addressId),
    pickUpStoreId: positiveId(source.pickUpStoreId),
    pointStatus: source.pointStatus === true || source.pointStatus === 'true',
    combinationActivityId: positiveId(source.combinationActivityId),
    combinationHeadId: positiveId(source.combinationHeadId),
    seckillActivityId: positiveId(source.seckillActivityId),
    pointActivityId: positiveId(source.pointActivityId),
  }
}

/** The settlement as the app reads it. */
function shownSettlement(s: Settlement) {
  // The address goes out without its owner's id; the copy leaves the settled address untouched.
  const address = s.address ? (({ memberId: _m, ...a }) => (void _m, a))(s.address) : undefined
  return {
    items: s.lines.map((l) => ({
      ...lineGoods(l),
      count: l.count,
      ...(l.cartId !== null ? { cartId: l.cartId } : {}),
    })),
    price: { ...s.price },
    totalPoint: s.totalPoint,
    usePoint: s.usePoint,
    type: s.type,
    coupons: s.coupons,
    promotions: s.promotions,
    ...(address ? { address } : {}),
  }
}

const REAL_NAME = /^[\u4e00-\u9fa5A-Za-z0-9_]{2,16}$/
const MOBILE = /^1[3-9]\d{9}$/

export async function orderRoutes(app: FastifyInstance): Promise<void> {
  // Runs ahead of each handler, so the status checks below see orders after closeExpired has done
  // its work.
  app.addHook('preHandler', async () => closeExpired())

  app.get(
    '/trade/order/settlement',
    withMember((request, member) => {
      const query = queryOf(request)
      const items = itemsOfQuery(query)
      if (!items) return failures.badRequest()
      const s = settle(member, inputOf(query, items))
      return isRefusal(s) ? s : ok(shownSettlement(s))
    }),
  )

  app.post(
    '/trade/order/create',
    withMember((request, member) =>
      once(request, member, () => {
        const body = bodyOf(request.body)
        const items = itemsOf(body.items)
        if (!items) return failures.badRequest()
        const input = inputOf(body, items)
        const remark = typeof body.remark === 'string' ? body.remark.trim() : ''
        if ([...remark].length > 20) return orderFailures.badRemark()
        const receiverName = typeof body.receiverName === 'string' ? body.receiverName.trim() : ''
        const receiverMobile = typeof body.receiverMobile === 'string' ? body.receiverMobile.trim() : ''
        // Delivery type 1 needs an address; type 2 needs a store and a valid name and mobile
        // number. Other values, null included, pass on to settle.
        if (input.deliveryType === 1 && input.addressId === null) return orderFailures.noAddress()
        if (input.deliveryType === 2) {
          if (input.pickUpStoreId === null) return orderFailures.noPickUpStore()
          if (!REAL_NAME.test(receiverName) || !MOBILE.test(receiverMobile)) return orderFailures.badReceiver()
        }
        // A missing, null or empty appId takes the default. Anything else is turned into text
        // first, so the number 12 is looked up as "12".
        const appId = body.appId === undefined || body.appId === null || body.appId === '' ? DEFAULT_MALL_APP_ID : String(body.appId)
        if (!isMallApp(appId)) return orderFailures.unknownApp()
        const s = settle(member, input)
        if (isRefusal(s)) return s
        // Can only be checked after settle, which works out usePoint. Using exactly the points
        // held is allowed.
        if (s.usePoint > member.point) return checkoutFailures.beansShort()
        // Stays last: each failed check above returns first, so no order is recorded for a refused
        // request.
        return ok(createOrderRecord(member, s, { remark, receiverName, receiverMobile, appId }, input.deliveryType))
      }),
    ),
  )

  app.get(
    '/trade/order/get-detail',
    withMember((request, member) => {
      // Matching on the member too makes another member's order answer the same as one that does
      // not exist.
      const order = state.checkout.orders.find((o) => o.id === intOf(queryOf(request).id) && o.memberId === member.id)
      return order ? ok(shownOrder(order)) : orderFailures.notFound()
    }),
  )

  app.delete(
    '/trade/order/cancel',
    withMember((request, member) => {
      const order = state.checkout.orders.find((o) => o.id === intOf(queryOf(request).id) && o.memberId === member.id)
      if (!order) return orderFailures.notFound()
      // Only status 0 can be cancelled, so a second cancel is refused once closeOrder has moved
      // the order off it.
      if (order.status !== 0) return orderFailures.notUnpaid()
      closeOrder(order)
      return ok(true)
    }),
  )

  app.put(
    '/trade/order/receive',
    withMember((request, member) => {
      const order = state.checkout.orders.find((o) => o.id === intOf(queryOf(request).id) && o.memberId === member.id)
      if (!order) return orderFailures.notFound()
      // Only status 20 can be received. The step to 30 makes a repeated request fail here.
      if (order.status !== 20) return orderFailures.notDelivered()
      order.status = 30
      // Received items may now be commented on.
      for (const item of order.items) {
        // Keeps one entry per order item, so an existing entry and its `commented` flag are left
        // alone.
        if (!state.catalogue.commentable.some((x) => x.orderItemId === item.id)) {
          state.catalogue.commentable.push({ orderItemId: item.id, memberId: member.id, spuId: item.spuId, skuId: item.skuId, commented: false })
        }
      }
      return ok(true)
    }),
  )

  // The reward config of a SKU's goods item, or no data.
  app.get('/app/store-product-spu/get-config-by-sku', async (request) => {
    const found = findSku(intOf(queryOf(request).skuId))
    // An unknown SKU and goods without a config both answer null.
    const config = found ? state.catalogue.rewardConfigs.find((x) => x.spuId === found.spu.id) : undefined
    return ok(config ? { ...config } : null)
  })
}

export { checkoutFailures }
