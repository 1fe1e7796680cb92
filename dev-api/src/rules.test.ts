// @vitest-environment node
/**
 * The rules the server keeps whatever the app sends: each refusal answers its message and leaves
 * balances, stock, coupons, orders and sessions as they were.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LOGIN_LOCK_MS } from './loginGuard.ts'
import { LOG_BODY_LIMIT, LOG_LIMIT } from './log.ts'
import { buildServer } from './server.ts'
import { state } from './state.ts'
import { apiCaller, demoToken, LIRENDO, type CallOptions, type Envelope } from './testing.ts'

/**
 * Sent as the tenant-id header where a test needs a tenant other than the demo member's own.
 */
const OTHER_TENANT = '1860000000000000006'
const MALL_APP = '1862000000000000102'
const DEMO = { mobile: '13800138000', password: 'lirendo123' }
const SMS_CODE = '888888'

/**
 * Replaced before each test, so helpers must read it when called and not keep a copy.
 */
let app: FastifyInstance
/**
 * Takes a function because `app` is still undefined when this line runs; the caller then finds the
 * current server on each request.
 */
const call = apiCaller(() => app)
const token = (mobile?: string) => demoToken(app, mobile)

// Tests assert absolute figures, such as 57 flash-sale pieces left, so each has to start from the
// seeded values and not from what the test before it left behind.
beforeEach(async () => {
  app = (await buildServer()).app
})
// Runs after a failed test too, so the faked Date of the lock test cannot carry over into the next
// one.
afterEach(async () => {
  vi.useRealTimers()
  await app.close()
})

/**
 * Looked up again on each call, so a test reads the member's present point and balance and can
 * also write to the live record.
 */
const demoMember = () => state.members.find((m) => m.id === 1)!
/**
 * SKUs sit inside their goods, hence the flattening; the result is the live record, whose stock
 * moves with each order.
 */
const sku = (id: number) => state.catalogue.spus.flatMap((s) => s.skus).find((k) => k.id === id)!
/**
 * The activity carries its own stock, apart from the stock of the SKU it sells.
 */
const seckill = () => state.catalogue.seckillActivities.find((a) => a.id === 1)!

// Scarf SKUs 1301/1302 (limit 2 per member), rice 1201 (flash sale 1: 2 per order, 5 per member).
const body = (items: { skuId: number; count: number }[], extra: Record<string, unknown> = {}) => ({
  items,
  deliveryType: 1,
  addressId: 1,
  receiverName: '',
  receiverMobile: '',
  pointStatus: false,
  appId: MALL_APP,
  ...extra,
})

/**
 * Returns the whole envelope, refused or not, for tests that look at the code; `created` is the
 * variant for orders that must succeed.
 */
function create(t: string, payload: unknown, options: Omit<CallOptions, 'body' | 'token'> = {}) {
  // The options type leaves out body and token, so the spread can add headers but cannot replace
  // the two arguments.
  return call<{ id: number; payOrderId: number }>('POST', '/trade/order/create', { token: t, body: payload, ...options })
}

/**
 * Places an order as a step of a larger test. A refusal fails right here, not later as a puzzling
 * figure.
 */
async function created(t: string, payload: unknown): Promise<{ id: number; payOrderId: number }> {
  const answer = await create(t, payload)
  expect(answer).toMatchObject({ code: 0 })
  return answer.data
}

// Sent as text: the test's own serialiser would overflow on it first.
const nested = (depth: number) => `{"items":${'['.repeat(depth)}${']'.repeat(depth)}}`

/** Everything a refused call must leave alone. */
function snapshot() {
  // The clone matters: `products` and `memberCoupons` are live references, so without it the
  // earlier snapshot would change along with the state and the comparison would miss those
  // changes.
  return structuredClone({
    members: state.members.map((m) => ({ id: m.id, tenantId: m.tenantId, point: m.point, balance: m.balance, passwordHash: m.passwordHash })),
    stock: state.catalogue.spus.flatMap((s) => s.skus.map((k) => [k.id, k.stock])),
    seckill: state.catalogue.seckillActivities.map((a) => ({ stock: a.stock, products: a.products })),
    points: state.catalogue.pointActivities.map((a) => ({ stock: a.stock, products: a.products })),
    coupons: state.checkout.memberCoupons,
    orders: state.checkout.orders.map((o) => ({ id: o.id, status: o.status, items: o.items.map((i) => [i.skuId, i.count]) })),
    payOrders: state.checkout.payOrders.map((p) => ({ id: p.id, status: p.status })),
    sessions: state.sessionsByAccess.size,
  })
}

/**
 * One row of the table below. `arrange` and `act` get the same token, and the snapshot is taken
 * between them, so changes made by `arrange` do not count against the refusal.
 */
interface RefusalCase {
  name: string
  /** Brings the server to the state the refused call meets. */
  arrange: (t: string) => Promise<void>
  /**
   * Sends the one call that must be refused and hands back its envelope unchecked.
   */
  act: (t: string) => Promise<Envelope>
  code: number
  msg: string
}

/**
 * Each row becomes a test of its own with its own server, so no row may rely on what another one
 * ordered or locked.
 */
const cases: RefusalCase[] = [
  {
    name: 'a points purchase with fewer golden beans than it costs',
    // The demo member holds 123.45 beans; the 100g tea costs 200.
    arrange: async () => {},
    // 100g tea is SKU 1251, sold through points activity 1; the price of 200 beans is above the
    // 123.45 held.
    act: (t) => create(t, body([{ skuId: 1251, count: 1 }], { pointActivityId: 1 })),
    code: 1011000060,
    msg: '当前金豆豆不足',
  },
  {
    name: 'a wallet payment above the gold ingots held',
    // The order comes first and the balance is cut afterwards, so that only the payment step can
    // meet the shortage.
    arrange: async (t) => {
      await created(t, body([{ skuId: 1001, count: 1 }]))
      // 100 is far below the 5900 that SKU 1001 costs before freight.
      demoMember().balance = 100
    },
    // Pays the newest pay order, which is the one `arrange` has just created.
    act: async (t) => call('POST', '/pay/order/submit', { token: t, body: { id: state.checkout.payOrders.at(-1)!.id, channelCode: 'wallet' } }),
    code: 1007002005,
    msg: '金元宝余额不足',
  },
  {
    name: 'a coupon another order already holds',
    // The first order stays unpaid, which is enough for it to hold coupon 7001.
    arrange: async (t) => {
      await created(t, body([{ skuId: 1001, count: 2 }], { couponId: 7001 }))
    },
    // The same body as before, so the coupon being taken is the only difference between the
    // accepted and the refused order.
    act: (t) => create(t, body([{ skuId: 1001, count: 2 }], { couponId: 7001 })),
    code: 1011000030,
    msg: '优惠劵不存在',
  },
  {
    name: 'the per-person limit reached across orders',
    // Two pieces of 1301 use up the whole limit of the goods.
    arrange: async (t) => {
      await created(t, body([{ skuId: 1301, count: 2 }]))
    },
    // Asks for the sister SKU: 2 bought + 1 wanted = 3, above 2, which shows that the limit is
    // counted per goods and not per SKU.
    act: (t) => create(t, body([{ skuId: 1302, count: 1 }])),
    code: 1011000011,
    msg: '该商品每人限购 2 件，您已购买 2 件',
  },
  {
    name: 'the per-person limit passed by two lines of one goods item',
    arrange: async () => {},
    // Each line alone stays within the limit of 2; only their sum, 1 + 2 = 3, passes it. Nothing
    // was bought before, so the message has no part about earlier purchases.
    act: (t) =>
      create(
        t,
        body([
          { skuId: 1301, count: 1 },
          { skuId: 1302, count: 2 },
        ]),
      ),
    code: 1011000011,
    msg: '该商品每人限购 2 件',
  },
  {
    name: "the flash sale's per-member total reached across orders",
    // Two orders of 2 each respect the limit per order and bring the member's total to 4.
    arrange: async (t) => {
      await created(t, body([{ skuId: 1201, count: 2 }], { seckillActivityId: 1 }))
      await created(t, body([{ skuId: 1201, count: 2 }], { seckillActivityId: 1 }))
    },
    // Again 2 pieces, allowed for one order, but 4 + 2 = 6 passes the total of 5.
    act: (t) => create(t, body([{ skuId: 1201, count: 2 }], { seckillActivityId: 1 })),
    code: 1011000012,
    msg: '该活动每人限购 5 件，您已购买 4 件',
  },
  {
    name: "more than the flash sale's own stock left after another member's order",
    // Another member buys, so the demo member's own total stays at 0 and the stock is the only
    // possible reason for the refusal.
    arrange: async () => {
      // Stock is kept on the activity and on its product; both are set to 3 so that they agree.
      seckill().stock = 3
      seckill().products[0].stock = 3
      // Takes 2 of the 3 pieces, leaving 1 for an order of 2. The undefined addressId overrides
      // the default of `body`, as this order is picked up at a store.
      await created(
        await token('13900139000'),
        body([{ skuId: 1201, count: 2 }], {
          seckillActivityId: 1,
          addressId: undefined,
          deliveryType: 2,
          pickUpStoreId: 1,
          receiverName: '王五',
          receiverMobile: '13900139000',
        }),
      )
    },
    act: (t) => create(t, body([{ skuId: 1201, count: 2 }], { seckillActivityId: 1 })),
    code: 1011000022,
    msg: '活动商品库存不足',
  },
  {
    name: "a token sent with another tenant's id",
    arrange: async () => {},
    // The token itself is valid; only the header names a tenant it was not issued for.
    act: (t) => create(t, body([{ skuId: 1001, count: 1 }]), { headers: { 'tenant-id': OTHER_TENANT } }),
    code: 401,
    msg: '登录账号不属于当前租户，请重新登录',
  },
  {
    name: 'the right password while five wrong ones lock the mobile',
    arrange: async () => {
      // The fifth wrong password sets the lock. The answers are not checked here; the lock test
      // further down does that.
      for (let i = 0; i < 5; i++) await call('POST', '/member/auth/login', { body: { ...DEMO, password: `wrong-${i}` } })
    },
    // Needs no token, and sends the correct password, so a refusal can only come from the lock.
    act: () => call('POST', '/member/auth/login', { body: DEMO }),
    code: 1004003005,
    msg: '登录失败次数过多，请 15 分钟后再试',
  },
  {
    name: 'the right SMS code while five wrong ones lock the mobile',
    arrange: async () => {
      // Sends 000000 to 000004, none of which is the accepted code.
      for (let i = 0; i < 5; i++) await call('POST', '/member/auth/sms-login', { body: { mobile: DEMO.mobile, code: `00000${i}` } })
    },
    act: () => call('POST', '/member/auth/sms-login', { body: { mobile: DEMO.mobile, code: SMS_CODE } }),
    code: 1004003005,
    msg: '登录失败次数过多，请 15 分钟后再试',
  },
  {
    name: 'a body nested too deep',
    arrange: async () => {},
    // The body is already text, so the header has to say that it is JSON.
    act: (t) => create(t, nested(5000), { headers: { 'content-type': 'application/json' } }),
    code: 400,
    msg: '请求内容嵌套过深',
  },
  {
    name: 'a body above the size limit',
    arrange: async () => {},
    // 1,100,000 characters, a little more than 1 MiB (1,048,576 bytes).
    act: (t) => create(t, body([{ skuId: 1001, count: 1 }], { remark: 'x'.repeat(1_100_000) })),
    code: 400,
    msg: '请求内容过大',
  },
  {
    name: 'an Idempotency-Key reused with another body',
    arrange: async (t) => {
      // The first use of the key must succeed, or the second call would not be a reuse of a
      // finished request.
      expect((await create(t, body([{ skuId: 1001, count: 1 }]), { headers: { 'idempotency-key': 'attempt-1' } })).code).toBe(0)
    },
    // Same key with count 3 where it was 1: a different body, so neither the stored answer nor a
    // new order may follow.
    act: (t) => create(t, body([{ skuId: 1001, count: 3 }]), { headers: { 'idempotency-key': 'attempt-1' } }),
    code: 409,
    msg: '该请求编号已用于内容不同的请求，请重新提交',
  },
]

describe('refusals', () => {
  it.each(cases)('refuses $name and changes nothing', async ({ arrange, act, code, msg }) => {
    // Logging in adds a session, so it has to happen before the snapshot counts them.
    const t = await token()
    await arrange(t)
    const before = snapshot()
    // Compares the whole envelope, so an additional field or data other than null fails as well.
    expect(await act(t)).toEqual({ code, msg, data: null })
    expect(snapshot()).toEqual(before)
  })
})

describe('flash-sale stock', () => {
  it('falls with each order, comes back when an unpaid order is cancelled, and the SKU stock with it', async () => {
    const t = await token()
    const first = await created(t, body([{ skuId: 1201, count: 2 }], { seckillActivityId: 1 }))
    await created(t, body([{ skuId: 1201, count: 1 }], { seckillActivityId: 1 }))
    // 60 pieces at the start, less 2 and 1, leave 57, both on the activity and on its product.
    expect(seckill()).toMatchObject({ stock: 57, products: [{ skuId: 1201, stock: 57 }] })
    // The same 3 pieces also leave the SKU's ordinary stock: 200 - 3 = 197.
    expect(sku(1201).stock).toBe(197)
    expect((await call('DELETE', `/trade/order/cancel?id=${first.id}`, { token: t })).code).toBe(0)
    // Only the cancelled order's 2 pieces return, 57 + 2 = 59; the second order keeps its one.
    expect(seckill()).toMatchObject({ stock: 59, products: [{ skuId: 1201, stock: 59 }] })
    expect(sku(1201).stock).toBe(199)
  })

  it('counts a cancelled order no longer towards the per-member total', async () => {
    const t = await token()
    const orders = [await created(t, body([{ skuId: 1201, count: 2 }], { seckillActivityId: 1 }))]
    orders.push(await created(t, body([{ skuId: 1201, count: 2 }], { seckillActivityId: 1 })))
    // Brings the total from 4 back to 2, so 2 more make 4 and fit under 5. Were the cancelled
    // order still counted, the total would be 6 and the next order refused.
    await call('DELETE', `/trade/order/cancel?id=${orders[0].id}`, { token: t })
    expect((await create(t, body([{ skuId: 1201, count: 2 }], { seckillActivityId: 1 }))).code).toBe(0)
  })
})

describe('tenants', () => {
  it('keeps members apart per tenant: the same mobile is another member under another tenant', async () => {
    // An SMS login is enough to get a member under the other tenant, with no registration
    // beforehand.
    const other = await call<{ userId: number }>('POST', '/member/auth/sms-login', {
      body: { mobile: DEMO.mobile, code: SMS_CODE },
      headers: { 'tenant-id': OTHER_TENANT },
    })
    expect(other.code).toBe(0)
    expect(other.data.userId).not.toBe(1)
    // That member has no password, and the demo member's password does not open it.
    expect((await call('POST', '/member/auth/login', { body: DEMO, headers: { 'tenant-id': OTHER_TENANT } })).code).toBe(1004003000)
    // The demo member still logs in under the default tenant, so the other account has not
    // replaced it.
    expect((await call('POST', '/member/auth/login', { body: DEMO })).data).toMatchObject({ userId: 1 })
  })

  it('refuses a refresh under another tenant and leaves the login working', async () => {
    const login = (await call<{ accessToken: string; refreshToken: string }>('POST', '/member/auth/login', { body: DEMO })).data
    // The refresh token travels in the query string, so it is encoded in case it holds reserved
    // characters.
    const refresh = (tenantId: string) =>
      call('POST', `/member/auth/refresh-token?refreshToken=${encodeURIComponent(login.refreshToken)}`, { headers: { 'tenant-id': tenantId } })
    // The wrong tenant goes first: the last call then proves that the refusal did not use up the
    // refresh token.
    expect(await refresh(OTHER_TENANT)).toMatchObject({ code: 401 })
    expect((await call('GET', '/member/user/get', { token: login.accessToken })).code).toBe(0)
    expect((await refresh(LIRENDO)).code).toBe(0)
  })
})

describe('login slow-down', () => {
  it('lets the right password in again once the lock has run out, and counts from zero after a success', async () => {
    // Only Date is faked. Real timers keep running, so requests to the server still complete while
    // the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] })
    const login = (password: string) => call('POST', '/member/auth/login', { body: { ...DEMO, password } })
    // Four wrong tries get the ordinary wrong-password answer; the fifth already gets the lock
    // message.
    for (let i = 0; i < 4; i++) expect((await login('wrong')).code).toBe(1004003000)
    expect((await login('wrong')).msg).toBe('登录失败次数过多，请 15 分钟后再试')
    // Moves to one minute before the end of the lock, where even the right password is refused and
    // the message counts down to 1 minute.
    vi.setSystemTime(Date.now() + LOGIN_LOCK_MS - 60_000)
    expect((await login(DEMO.password)).msg).toBe('登录失败次数过多，请 1 分钟后再试')
    // Now exactly LOGIN_LOCK_MS after the fifth try, since the faked clock moves only when set.
    // The lock has ended at that very moment, and the refused try in between did not prolong it.
    vi.setSystemTime(Date.now() + 60_000)
    expect((await login(DEMO.password)).code).toBe(0)
    // Four more wrong tries lock nothing, which holds only if the success reset the count.
    for (let i = 0; i < 4; i++) expect((await login('wrong')).code).toBe(1004003000)
    expect((await login(DEMO.password)).code).toBe(0)
  })

  it('locks one mobile of one tenant only', async () => {
    for (let i = 0; i < 5; i++) await call('POST', '/member/auth/login', { body: { ...DEMO, password: 'wrong' } })
    // Another mobile under the same tenant stays open, and so does the same mobile under another
    // tenant: the lock needs both to match.
    expect((await call('POST', '/member/auth/sms-login', { body: { mobile: '13900139000', code: SMS_CODE } })).code).toBe(0)
    expect((await call('POST', '/member/auth/sms-login', { body: { mobile: DEMO.mobile, code: SMS_CODE }, headers: { 'tenant-id': OTHER_TENANT } })).code).toBe(
      0,
    )
  })

  it('counts wrong codes of the password reset towards the same lock', async () => {
    const reset = (code: string) => call('PUT', '/member/user/reset-password', { body: { mobile: DEMO.mobile, code, password: 'newpass123' } })
    // Four wrong codes get the reset's own error; the fifth switches to the lock's code.
    for (let i = 0; i < 4; i++) expect((await reset('000000')).code).toBe(1002014000)
    expect((await reset('000000')).code).toBe(1004003005)
    // Once locked, the right code is refused too, and so is the password login, because the count
    // belongs to the mobile and not to one route.
    expect((await reset(SMS_CODE)).code).toBe(1004003005)
    expect((await call('POST', '/member/auth/login', { body: DEMO })).code).toBe(1004003005)
  })
})

describe('trade configuration and freight', () => {
  const settlement = (t: string, query: string) =>
    call<{ price: { pointPrice: number; deliveryPrice: number; payPrice: number } }>('GET', `/trade/order/settlement?${query}`, { token: t })

  it('deducts golden beans only while the trade configuration enables it, whatever pointStatus says', async () => {
    const t = await token()
    // `%5B0%5D` is `[0]`, so the items arrive as items[0].skuId and items[0].count. Store pickup
    // keeps express freight out of the sum.
    const query = 'deliveryType=2&pickUpStoreId=1&pointStatus=true&items%5B0%5D.skuId=1101&items%5B0%5D.count=2'
    expect((await settlement(t, query)).data.price.pointPrice).toBe(2000)
    // Switches the setting through the demo route on the running server, so the next settlement
    // must already follow it.
    const off = await app.inject({ method: 'PUT', url: '/__demo/checkout/settings', payload: { pointTradeDeductEnable: false } })
    expect(off.statusCode).toBe(200)
    expect((await call<{ pointTradeDeductEnable: boolean }>('GET', '/trade/config/get')).data.pointTradeDeductEnable).toBe(false)
    // 59800 is the full price of two pieces at 29900 each, although the query still asks for the
    // deduction.
    expect((await settlement(t, query)).data.price).toMatchObject({ pointPrice: 0, payPrice: 59800 })

    // Read before the order, to show that placing it takes no beans either.
    const beans = demoMember().point
    const order = await created(
      t,
      body([{ skuId: 1101, count: 2 }], {
        pointStatus: true,
        deliveryType: 2,
        addressId: undefined,
        pickUpStoreId: 1,
        receiverName: '张三',
        receiverMobile: '13800138000',
      }),
    )
    expect(demoMember().point).toBe(beans)
    // Without a deduction the order is not held to the wallet.
    expect((await call('POST', '/pay/order/submit', { token: t, body: { id: order.payOrderId, channelCode: 'mock' } })).code).toBe(0)
  })

  it('charges express freight only once a delivery address is chosen', async () => {
    // Both members send the same query, which names no address, so the difference in freight comes
    // from the member: 5900 for this one, 5900 + 1000 = 6900 for the demo member.
    const t = await token('13900139000')
    const query = 'deliveryType=1&pointStatus=false&items%5B0%5D.skuId=1001&items%5B0%5D.count=1'
    expect((await settlement(t, query)).data.price).toMatchObject({ deliveryPrice: 0, payPrice: 5900 })
    expect((await settlement(await token(), query)).data.price).toMatchObject({ deliveryPrice: 1000, payPrice: 6900 })
  })
})

describe('order details for the order buttons', () => {
  // Returns only the data, so a refused call shows up as a failed match on status or
  // commentStatus.
  const detail = async (t: string, id: number) =>
    (await call<{ status: number; commentStatus: boolean }>('GET', `/trade/order/get-detail?id=${id}`, { token: t })).data

  it('marks a received order uncommented until every item has its comment', async () => {
    const t = await token()
    expect(await detail(t, 9000)).toMatchObject({ status: 30, commentStatus: false })
    // Order 9000 has these two items; commentStatus is read again only after both have been
    // commented.
    for (const orderItemId of [9001, 9002]) {
      const res = await call('POST', '/trade/order/item/create-comment', {
        token: t,
        body: { orderItemId, descriptionScores: 5, benefitScores: 5, content: '好' },
      })
      expect(res.code).toBe(0)
    }
    expect(await detail(t, 9000)).toMatchObject({ commentStatus: true })
  })

  it('marks an order uncommented once it is received', async () => {
    const t = await token()
    // Receiving the order has to move it to status 30 with commentStatus false, not leave the flag
    // unset.
    expect((await call('PUT', '/trade/order/receive?id=9010', { token: t })).code).toBe(0)
    expect(await detail(t, 9010)).toMatchObject({ status: 30, commentStatus: false })
  })
})

describe('request log', () => {
  it('keeps the newest entries only and cuts long bodies', async () => {
    // The remark alone is twice the limit, so the logged body must be cut.
    const big = { items: [{ skuId: 1001, count: 1 }], remark: 'x'.repeat(LOG_BODY_LIMIT * 2) }
    // Carries no token: the HTTP status is 200 all the same, and the test looks only at what was
    // logged.
    const res = await app.inject({ method: 'POST', url: '/app-api/trade/order/create', headers: { 'tenant-id': LIRENDO }, payload: big })
    expect(res.statusCode).toBe(200)
    const entry = state.log.at(-1)!
    expect(entry.body).toMatchObject({ truncated: true, length: JSON.stringify(big).length })
    // The 200 characters on top leave room for the wrapper around the cut text, such as
    // `truncated` and `length`.
    expect(JSON.stringify(entry.body).length).toBeLessThan(LOG_BODY_LIMIT + 200)

    // Keeps the array itself, not a copy, to check below that old entries are dropped in place and
    // holders of the reference still see the current log.
    const before = state.log
    // Ten more requests than the log holds, numbered from 0, so the newest entry has pageNo
    // LOG_LIMIT + 9, as a string because it comes from the query.
    for (let i = 0; i < LOG_LIMIT + 10; i++) {
      await app.inject({ method: 'GET', url: `/app-api/product/spu/page?pageNo=${i}`, headers: { 'tenant-id': LIRENDO } })
    }
    expect(state.log).toBe(before)
    expect(state.log).toHaveLength(LOG_LIMIT)
    expect(state.log.at(-1)!.query).toEqual({ pageNo: String(LOG_LIMIT + 9) })
  })
})
