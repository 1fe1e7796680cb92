// @vitest-environment node
import type { FastifyInstance, InjectOptions } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../server.ts'
import { state } from '../state.ts'

/**
 * Kept as text because nineteen digits are beyond what a JavaScript number holds exactly.
 */
const LIRENDO = '1860000000000000002'
const MALL_APP = '1862000000000000102'

/**
 * A refusal arrives as a non-zero code with HTTP 200, so the tests look at code to tell success
 * from failure.
 */
interface Envelope<T = unknown> {
  code: number
  data: T
  msg: string
}
/**
 * Amounts are whole hundredths. The cases below keep to payPrice = totalPrice + deliveryPrice -
 * couponPrice - discountPrice - vipPrice - pointPrice.
 */
interface Price {
  totalPrice: number
  deliveryPrice: number
  couponPrice: number
  discountPrice: number
  vipPrice: number
  pointPrice: number
  payPrice: number
}
interface Settled {
  items: { skuId: number; spuId: number; price: number; count: number }[]
  price: Price
  totalPoint: number
  usePoint: number
  type: number
  coupons: { id: number; match: boolean; mismatchReason: string }[]
  promotions: { type: number; discountPrice: number }[]
  address?: { id: number }
}

let app: FastifyInstance
/**
 * Access token of the current caller. call reads it at send time, so a test can switch member by
 * assigning it.
 */
let member: string

// Tests edit the shared state and still expect seed figures, such as 20 tees in stock, so each one
// must start from a newly built server and a new login.
beforeEach(async () => {
  app = (await buildServer()).app
  const res = await app.inject({ method: 'POST', url: '/__demo/login', payload: { mobile: '13800138000' } })
  member = res.json<Envelope<{ accessToken: string }>>().data.accessToken
})
afterEach(async () => {
  await app.close()
})

/**
 * Sends one request as the signed-in member and unwraps the envelope. The caller's headers are
 * spread last and can replace the defaults; the 200 check makes a crash or an unknown route fail
 * here rather than in a later assertion.
 */
async function call<T = unknown>(
  method: InjectOptions['method'],
  path: string,
  options: { body?: unknown; headers?: Record<string, string> } = {},
): Promise<Envelope<T>> {
  const res = await app.inject({
    method,
    url: `/app-api${path}`,
    headers: { 'tenant-id': LIRENDO, authorization: `Bearer ${member}`, ...options.headers },
    ...(options.body === undefined ? {} : { payload: options.body as InjectOptions['payload'] }),
  })
  expect(res.statusCode).toBe(200)
  return res.json<Envelope<T>>()
}

type Items = { skuId: number; count: number; cartId?: number }[]

/** The query string the app sends: scalar keys, then "items[i].*" keys, all encoded. */
type Scalars = Record<string, string | number | boolean | undefined>

/**
 * Turns items and scalars into a flat query: one item gives items[0].skuId=1001 and
 * items[0].count=2, with the brackets percent-encoded. Undefined scalars are left out, and
 * pointStatus defaults to false.
 */
function settlementPath(items: Items, scalars: Scalars = {}): string {
  const pairs = Object.entries({ pointStatus: false, ...scalars })
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => [k, String(v)])
  items.forEach((item, i) => {
    pairs.push([`items[${i}].skuId`, String(item.skuId)], [`items[${i}].count`, String(item.count)])
    if (item.cartId) pairs.push([`items[${i}].cartId`, String(item.cartId)])
  })
  return `/trade/order/settlement?${pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')}`
}

const settle = (items: Items, scalars?: Scalars) => call<Settled>('GET', settlementPath(items, scalars))

const sku = (id: number) => state.catalogue.spus.flatMap((s) => s.skus).find((k) => k.id === id)!
/**
 * Returns the stored object itself, so setting point or balance on it changes what the server
 * reads.
 */
const demoMember = () => state.members.find((m) => m.id === 1)!

// One tee at 5900 with coupon 7002 loses a fifth, 1180, and gains freight of 1000, giving 5720.
// The scarf loses 4000 through its limited price and 1000 through the full reduction, so
// discountPrice is 5000 and 14900 remains.
describe('settlement pricing', () => {
  // Seed: tee SKU 1001 at 59.00, 1005 with a member price of 55.00; scarf SKU 1301 at 199.00 with a
  // limited price of 159.00 inside "满100减10"; coupon 7001 is 10.00 off from 99.00, 7002 is 8折 from 50.00.
  it.each([
    {
      name: 'threshold met: amount-off coupon, free freight',
      items: [{ skuId: 1001, count: 2 }],
      scalars: { deliveryType: 1, couponId: 7001 },
      price: { totalPrice: 11800, couponPrice: 1000, deliveryPrice: 0, payPrice: 10800 },
    },
    {
      name: 'below the free-freight line: freight charged',
      items: [{ skuId: 1001, count: 1 }],
      scalars: { deliveryType: 1 },
      price: { totalPrice: 5900, couponPrice: 0, deliveryPrice: 1000, payPrice: 6900 },
    },
    {
      name: 'percentage coupon on the covered goods',
      items: [{ skuId: 1001, count: 1 }],
      scalars: { deliveryType: 1, couponId: 7002 },
      price: { couponPrice: 1180, deliveryPrice: 1000, payPrice: 5720 },
    },
    {
      name: 'pick-up has no delivery fee',
      items: [{ skuId: 1001, count: 1 }],
      scalars: { deliveryType: 2, pickUpStoreId: 1 },
      price: { deliveryPrice: 0, payPrice: 5900 },
    },
    { name: 'no delivery type: no freight', items: [{ skuId: 1001, count: 1 }], scalars: {}, price: { deliveryPrice: 0, payPrice: 5900 } },
    {
      name: 'limited-time price plus full reduction',
      items: [{ skuId: 1301, count: 1 }],
      scalars: { deliveryType: 1 },
      price: { totalPrice: 19900, discountPrice: 5000, deliveryPrice: 0, payPrice: 14900 },
    },
    { name: 'member price', items: [{ skuId: 1005, count: 1 }], scalars: { deliveryType: 2 }, price: { totalPrice: 5900, vipPrice: 400, payPrice: 5500 } },
    {
      name: 'bean deduction of the goods rewards',
      items: [{ skuId: 1101, count: 2 }],
      scalars: { deliveryType: 2, pointStatus: true },
      price: { totalPrice: 59800, pointPrice: 2000, payPrice: 57800 },
    },
  ])('$name', async ({ items, scalars, price }) => {
    const res = await settle(items, scalars)
    expect(res.code).toBe(0)
    expect(res.data.price).toMatchObject(price)
  })

  it('should judge every coupon against the order and refuse one below its threshold', async () => {
    const res = await settle([{ skuId: 1001, count: 1 }], { deliveryType: 1 })
    // Other coupons may be in the list; these two must be. One tee is 5900, under the 9900 that
    // 7001 needs and over the 5000 that 7002 needs.
    expect(res.data.coupons).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ id: 7001, match: false, mismatchReason: '所结算的商品中未满足使用的金额' }),
        expect.objectContaining({ id: 7002, match: true }),
      ]),
    )
    // Asking for an unusable coupon fails the whole settlement; it is not dropped in silence to
    // give a full price.
    const refused = await settle([{ skuId: 1001, count: 1 }], { deliveryType: 1, couponId: 7001 })
    expect(refused.code).toBe(1011000031)
  })

  it('should not let a coupon cover goods outside its scope', async () => {
    // 8折 covers tee and scarf only; rice is outside it.
    const res = await settle([{ skuId: 1201, count: 1 }], { deliveryType: 1 })
    expect(res.data.coupons.find((c) => c.id === 7002)).toMatchObject({ match: false, mismatchReason: '所结算商品不在优惠券适用范围内' })
  })

  // Half of 5900 is 2950, so 12345 held beans are capped there; with 800 held, the holding is the
  // smaller limit. One bean takes off one hundredth.
  it.each([
    { name: 'half the amount', imazamox: 100_000, held: 12345, expected: 2950 },
    { name: 'the beans held', imazamox: 100_000, held: 800, expected: 800 },
    { name: 'nothing with the switch on but no beans', imazamox: 250, held: 0, expected: 0 },
  ])('should cap the bean deduction at $name', async ({ imazamox, held, expected }) => {
    state.catalogue.rewardConfigs.find((c) => c.spuId === 101)!.imazamox = imazamox
    demoMember().point = held
    const res = await settle([{ skuId: 1001, count: 1 }], { deliveryType: 2, pointStatus: true })
    expect(res.data.price.pointPrice).toBe(expected)
    expect(res.data.price.payPrice).toBe(5900 - expected)
  })

  // The activity price of 990 replaces 12800, so the type 8 promotion shows the difference of
  // 11810, and freight brings payPrice to 1990. The settlement still answers although 20000 beans
  // are needed and totalPoint is 12345.
  it('should price golden-bean goods at the activity price, need their beans and offer no coupon', async () => {
    const res = await settle([{ skuId: 1251, count: 1 }], { pointActivityId: 1, deliveryType: 1 })
    expect(res.data).toMatchObject({ type: 4, usePoint: 20000, totalPoint: 12345, coupons: [] })
    expect(res.data.promotions).toEqual([expect.objectContaining({ type: 8, discountPrice: 12800 - 990 })])
    expect(res.data.price.payPrice).toBe(990 + 1000)
  })

  it("should settle express with the default address and refuse another member's", async () => {
    expect((await settle([{ skuId: 1001, count: 1 }], { deliveryType: 1 })).data.address?.id).toBe(1)
    // The address exists but belongs to member 2, so the refusal below tests ownership rather than
    // an unknown id.
    state.checkout.addresses.push({
      id: 99,
      memberId: 2,
      name: '王五',
      mobile: '13700000000',
      areaId: 1,
      areaName: 'x',
      detailAddress: 'y',
      defaultStatus: true,
    })
    expect((await settle([{ skuId: 1001, count: 1 }], { deliveryType: 1, addressId: 99 })).code).toBe(1011000040)
  })

  it('should refuse pick-up while the trade configuration turns it off', async () => {
    state.checkout.deliveryPickUpEnabled = false
    expect((await settle([{ skuId: 1001, count: 1 }], { deliveryType: 2 })).code).toBe(1011000041)
    expect((await call<{ deliveryPickUpEnabled: boolean }>('GET', '/trade/config/get')).data.deliveryPickUpEnabled).toBe(false)
  })

  it.each([
    { name: 'more than the stock', items: [{ skuId: 1001, count: 999 }], code: 1008006004 },
    { name: 'goods taken off the shelf', items: [{ skuId: 1501, count: 1 }], code: 1008005003 },
    {
      name: 'goods of two stores',
      items: [
        { skuId: 1001, count: 1 },
        { skuId: 1201, count: 1 },
      ],
      code: 1011000050,
    },
    { name: "a cart line that is not the member's", items: [{ skuId: 1001, count: 1, cartId: 424242 }], code: 1011002000 },
  ])('should refuse $name', async ({ items, code }) => {
    // Each row breaks one rule and expects that rule's own code, which shows that the right check
    // fired and not just some check.
    expect((await settle(items, { deliveryType: 1 })).code).toBe(code)
  })
})

/**
 * A valid express order of two tees, 11800 with free freight. Fields in extra come last, so a test
 * can change one thing, and a field set to undefined vanishes from the JSON body.
 */
const createBody = (extra: Record<string, unknown> = {}) => ({
  items: [{ skuId: 1001, count: 2 }],
  deliveryType: 1,
  addressId: 1,
  receiverName: '',
  receiverMobile: '',
  pointStatus: false,
  storeId: 1,
  appId: MALL_APP,
  ...extra,
})

/**
 * Sends the idempotency header only when a key is given; a test repeats a key to act out a retry
 * of the same attempt.
 */
async function createOrder(extra: Record<string, unknown> = {}, key?: string) {
  return call<{ id: number; payOrderId: number }>('POST', '/trade/order/create', { body: createBody(extra), headers: key ? { 'idempotency-key': key } : {} })
}

describe('order creation and payment', () => {
  it('should price the order itself and ignore amounts in the body', async () => {
    // The false amounts of 1 must have no effect: the server reaches 11800 less the 1000 coupon,
    // 10800.
    const created = await createOrder({ payPrice: 1, totalPrice: 1, couponId: 7001 })
    expect(created.code).toBe(0)
    const payOrder = await call<{ price: number; status: number; appId: string }>('GET', `/pay/order/get?id=${created.data.payOrderId}`)
    expect(payOrder.data).toMatchObject({ price: 10800, status: 0, appId: MALL_APP })
    expect(sku(1001).stock).toBe(20 - 2)
  })

  it('should answer a repeated create with the same key once, with the first answer', async () => {
    const first = await createOrder({}, 'attempt-1')
    const again = await createOrder({}, 'attempt-1')
    expect(again).toEqual(first)
    // The equal answer alone would not prove it: one unpaid order and a stock of 18, not 16, show
    // that the second call ordered nothing.
    expect(state.checkout.orders.filter((o) => o.memberId === 1 && o.status === 0)).toHaveLength(1)
    expect(sku(1001).stock).toBe(18)
    const other = await createOrder({}, 'attempt-2')
    expect(other.data.id).not.toBe(first.data.id)
  })

  it.each([
    { name: 'express without an address', extra: { addressId: undefined }, code: 1011000103 },
    { name: 'pick-up without a store', extra: { deliveryType: 2, addressId: undefined }, code: 1011000104 },
    { name: 'pick-up with a bad mobile', extra: { deliveryType: 2, pickUpStoreId: 1, receiverName: '张三', receiverMobile: '12345' }, code: 1011000105 },
    { name: 'an unknown pay application', extra: { appId: '42' }, code: 1011000106 },
  ])('should refuse to create an order with $name', async ({ extra, code }) => {
    expect((await createOrder(extra)).code).toBe(code)
  })

  it('should offer gold ingots and the simulated payment on the mall pay application', async () => {
    expect((await call<string[]>('GET', `/pay/channel/get-enable-code-list?appId=${MALL_APP}`)).data).toEqual(['wallet', 'mock'])
  })

  it('should debit the wallet once and never charge a paid pay order again', async () => {
    const { data } = await createOrder()
    // Takes the key as a parameter so the test can tell a repeat of one attempt from a second
    // attempt on a paid order.
    const submit = (key: string) =>
      call('POST', '/pay/order/submit', {
        body: { id: data.payOrderId, channelCode: 'wallet', channelExtras: {}, returnUrl: '' },
        headers: { 'idempotency-key': key },
      })
    expect((await submit('pay-1')).code).toBe(0)
    expect(demoMember().balance).toBe(50000 - 11800)
    // The same attempt repeated answers as before; a new attempt is refused.
    expect((await submit('pay-1')).code).toBe(0)
    // A new key is no replay and meets the paid status, so the refusal shows that the pay order
    // itself guards against a second charge.
    expect((await submit('pay-2')).code).toBe(1007002001)
    expect(demoMember().balance).toBe(50000 - 11800)
    const order = await call<{ status: number; payStatus: boolean }>('GET', `/trade/order/get-detail?id=${data.id}`)
    expect(order.data).toMatchObject({ status: 10, payStatus: true })
  })

  it('should refuse a wallet payment above the balance with a message', async () => {
    // The order can still be created with 100 against a price of 11800; only the payment fails,
    // and the balance must stay whole.
    demoMember().balance = 100
    const { data } = await createOrder()
    const res = await call('POST', '/pay/order/submit', { body: { id: data.payOrderId, channelCode: 'wallet' } })
    expect(res).toMatchObject({ code: 1007002005, msg: '金元宝余额不足' })
    expect(demoMember().balance).toBe(100)
  })

  it('should mark a simulated payment paid and keep bean-deduction orders to the wallet', async () => {
    const plain = await createOrder()
    expect((await call('POST', '/pay/order/submit', { body: { id: plain.data.payOrderId, channelCode: 'mock' } })).code).toBe(0)
    // Same goods, but with pointStatus on the simulated channel is refused, with a code of its own
    // among the payment refusals here.
    const beans = await createOrder({ pointStatus: true })
    expect((await call('POST', '/pay/order/submit', { body: { id: beans.data.payOrderId, channelCode: 'mock' } })).code).toBe(1007002004)
  })

  it('should close an unpaid order at its expire time and give back what it held', async () => {
    const { data } = await createOrder({ couponId: 7001 })
    // Moves the expiry one millisecond into the past, so nothing has to wait. The reads that
    // follow must already show the pay order closed at 30 and the trade order at 40.
    state.checkout.payOrders.find((p) => p.id === data.payOrderId)!.expireTime = Date.now() - 1
    const payOrder = await call<{ status: number }>('GET', `/pay/order/get?id=${data.payOrderId}`)
    expect(payOrder.data.status).toBe(30)
    expect((await call<{ status: number }>('GET', `/trade/order/get-detail?id=${data.id}`)).data.status).toBe(40)
    expect(sku(1001).stock).toBe(20)
    // Settling with the same coupon succeeds only if the closed order gave it back.
    expect((await settle([{ skuId: 1001, count: 2 }], { deliveryType: 1, couponId: 7001 })).code).toBe(0)
    expect((await call('POST', '/pay/order/submit', { body: { id: data.payOrderId, channelCode: 'mock' } })).code).toBe(1007002002)
  })

  it('should cancel only an unpaid order and confirm receipt only of a shipped one', async () => {
    const { data } = await createOrder()
    expect((await call('PUT', `/trade/order/receive?id=${data.id}`)).code).toBe(1011000102)
    expect((await call('DELETE', `/trade/order/cancel?id=${data.id}`)).code).toBe(0)
    expect((await call('DELETE', `/trade/order/cancel?id=${data.id}`)).code).toBe(1011000101)
    // Order 9010 comes from the seeded state, not from this test, and is expected to be ready for
    // receipt.
    expect((await call('PUT', '/trade/order/receive?id=9010')).code).toBe(0)
    expect((await call<{ status: number }>('GET', '/trade/order/get-detail?id=9010')).data.status).toBe(30)
  })

  it("should not show or pay another member's pay order", async () => {
    const { data } = await createOrder()
    // Signing in as a second member and replacing the shared token makes later calls theirs;
    // beforeEach restores the first member for the next test.
    const res = await app.inject({ method: 'POST', url: '/__demo/login', payload: { mobile: '13900139000' } })
    member = res.json<Envelope<{ accessToken: string }>>().data.accessToken
    // Reading answers with null data while paying answers with an error code; neither hands over
    // the pay order.
    expect((await call('GET', `/pay/order/get?id=${data.payOrderId}`)).data).toBeNull()
    expect((await call('POST', '/pay/order/submit', { body: { id: data.payOrderId, channelCode: 'mock' } })).code).toBe(1007002000)
  })
})
