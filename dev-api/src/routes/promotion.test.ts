// @vitest-environment node
import type { FastifyInstance, InjectOptions } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../server.ts'

/**
 * These ids are text because 19 digits are more than a JavaScript number holds exactly.
 */
const LIRENDO = '1860000000000000002'
const MALL_APP = '1862000000000000102'

/**
 * The tests judge success and refusal by `code` and `msg`, not by the HTTP status; 0 is success.
 */
interface Envelope<T = unknown> {
  code: number
  data: T
  msg: string
}
/**
 * A `headId` of 0 marks the record that opened the group; members carry the id of that record. The
 * optional fields can be absent depending on who asks.
 */
interface GroupRecord {
  id: number
  headId: number
  status: number
  userCount: number
  userSize: number
  orderId?: number
  userId?: number
  is_leader?: string
}

/**
 * `login`, `call` and `order` read this variable when they run, so they work only once the hook
 * below has filled it.
 */
let app: FastifyInstance

beforeEach(async () => {
  app = (await buildServer()).app
})
afterEach(async () => {
  await app.close()
})

/**
 * Goes straight to the demo route, without the prefix and headers that `call` adds. A failed login
 * is not asserted here and shows up in the caller.
 */
async function login(mobile: string): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/__demo/login', payload: { mobile } })
  return res.json<Envelope<{ accessToken: string }>>().data.accessToken
}

/**
 * A null token leaves the authorization header out, which is how the tests act as a visitor.
 */
async function call<T = unknown>(token: string | null, method: InjectOptions['method'], path: string, body?: unknown): Promise<Envelope<T>> {
  const res = await app.inject({
    method,
    url: `/app-api${path}`,
    headers: { 'tenant-id': LIRENDO, ...(token ? { authorization: `Bearer ${token}` } : {}) },
    ...(body === undefined ? {} : { payload: body as InjectOptions['payload'] }),
  })
  return res.json<Envelope<T>>()
}

/**
 * `extra` is spread last, so it adds the activity ids and can replace any default. The result is
 * not asserted, because many tests expect a refusal.
 */
const order = (token: string, extra: Record<string, unknown>, skuId = 1101, count = 1) =>
  call<{ id: number; payOrderId: number }>(token, 'POST', '/trade/order/create', {
    items: [{ skuId, count }],
    // Picked up at a store: the members of these tests have no address book.
    deliveryType: 2,
    pickUpStoreId: 1,
    receiverName: '李四',
    receiverMobile: '13900139000',
    pointStatus: false,
    appId: MALL_APP,
    ...extra,
  })

/**
 * Creating and paying are two calls linked by `payOrderId`; the returned value is the id of the
 * trade order, which group records refer to.
 */
async function buyAndPay(token: string, extra: Record<string, unknown>): Promise<number> {
  const made = await order(token, extra)
  // The server's message is passed along so that a failed run shows why the order was refused.
  expect(made.code, made.msg).toBe(0)
  expect((await call(token, 'POST', '/pay/order/submit', { id: made.data.payOrderId, channelCode: 'mock' })).code).toBe(0)
  return made.data.id
}

describe('group buys on the server', () => {
  // A null head id asks for a new group, a number asks to join that one. Only the flash-sale limit
  // row sets `count`: 3 pieces against a limit of 2.
  it.each([
    { name: 'an activity not started', body: { combinationActivityId: 2, combinationHeadId: null }, skuId: 1001, msg: '活动未开始' },
    { name: 'an activity ended', body: { combinationActivityId: 3, combinationHeadId: null }, skuId: 1401, msg: '活动不存在或已结束' },
    { name: 'a full group', body: { combinationActivityId: 1, combinationHeadId: 3 }, skuId: 1101, msg: '该团已满员' },
    { name: 'an expired group', body: { combinationActivityId: 1, combinationHeadId: 5 }, skuId: 1101, msg: '活动不存在或已结束' },
    { name: "another activity's group", body: { combinationActivityId: 1, combinationHeadId: 9 }, skuId: 1101, msg: '活动不存在或已结束' },
    { name: 'a flash sale not started', body: { seckillActivityId: 2 }, skuId: 1401, msg: '活动未开始' },
    { name: 'a flash sale over its per-order limit', body: { seckillActivityId: 1 }, skuId: 1201, count: 3, msg: '该商品每人限购 2 件' },
    { name: 'golden-bean goods beyond the beans held', body: { pointActivityId: 1 }, skuId: 1251, msg: '当前金豆豆不足' },
  ])('should refuse $name', async ({ body, skuId, count, msg }) => {
    const token = await login('13800138000')
    const res = await order(token, body, skuId, count ?? 1)
    // The exact code is left open; the message tells which rule refused the order.
    expect(res.code).not.toBe(0)
    expect(res.msg).toBe(msg)
  })

  // The steps build on each other: the group has to be open before its opener tries again, and
  // full before the third member comes.
  it('should open a group on payment, refuse its opener a second place, and turn it successful when a second member fills it', async () => {
    const demo = await login('13800138000')
    const orderId = await buyAndPay(demo, { combinationActivityId: 1, combinationHeadId: null })

    const mine = await call<{ list: GroupRecord[]; total: number }>(demo, 'GET', '/promotion/combination-record/page?pageNo=1&pageSize=10&status=0')
    // The first record is taken to be the group just opened; the `orderId` check below confirms
    // it.
    const head = mine.data.list[0]
    expect(head).toMatchObject({ headId: 0, userCount: 1, userSize: 2, status: 0, orderId })

    // Joining one's own group is refused.
    const own = await order(demo, { combinationActivityId: 1, combinationHeadId: head.id })
    // This order is refused when created and never paid, so the group still has one member and one
    // free place.
    expect(own.msg).toBe('您已参与该团，不能重复参团')

    // The detail names the member's own order to the member only, and never whose records they are.
    const other = await login('13900139000')
    // Read before the second member buys, so this viewer has no order of their own in the group.
    const seenByOther = await call<{ orderId?: number; memberRecords: GroupRecord[] }>(other, 'GET', `/promotion/combination-record/get-detail?id=${head.id}`)
    expect(seenByOther.data.orderId).toBeUndefined()
    expect(seenByOther.data.memberRecords.every((r) => r.userId === undefined && r.orderId === undefined)).toBe(true)
    expect((await call<{ orderId?: number }>(demo, 'GET', `/promotion/combination-record/get-detail?id=${head.id}`)).data.orderId).toBe(orderId)

    // The second payment brings `userCount` from 1 to 2, equal to `userSize`, which turns the
    // group successful.
    await buyAndPay(other, { combinationActivityId: 1, combinationHeadId: head.id })
    // Sent without a token: a visitor may read a group's detail.
    const filled = await call<{ headRecord: GroupRecord; memberRecords: GroupRecord[] }>(null, 'GET', `/promotion/combination-record/get-detail?id=${head.id}`)
    expect(filled.data.headRecord).toMatchObject({ status: 1, userCount: 2 })
    // Both records must have turned to status 1, not just the head, and the leader comes first.
    expect(filled.data.memberRecords.map((r) => [r.status, r.is_leader])).toEqual([
      [1, '1'],
      [1, '0'],
    ])
    // A third member finds it full.
    const third = await login('13700137000')
    expect((await order(third, { combinationActivityId: 1, combinationHeadId: head.id })).msg).toBe('该团已满员')
  })

  it("should keep the demo member's group records to the member, more than a page of them", async () => {
    const demo = await login('13800138000')
    const page1 = await call<{ list: GroupRecord[]; total: number }>(demo, 'GET', '/promotion/combination-record/page?pageNo=1&pageSize=10')
    // A total above 10 on a page of 10 shows that `total` counts all records and not just the
    // page.
    expect(page1.data.total).toBeGreaterThan(10)
    const other = await login('13900139000')
    expect((await call<{ total: number }>(other, 'GET', '/promotion/combination-record/page?pageNo=1&pageSize=10')).data.total).toBe(0)
    // Without a token the list is refused, not answered as empty.
    expect((await call(null, 'GET', '/promotion/combination-record/page?pageNo=1&pageSize=10')).code).toBe(401)
  })

  it('should list the goods of a full-reduction activity by goods or by categories', async () => {
    // `sort()` without a comparer orders numbers as text, which gives numeric order here because
    // all the ids have three digits.
    const page = async (q: string) =>
      (await call<{ list: { id: number }[] }>(null, 'GET', `/product/spu/page?pageNo=1&pageSize=10&${q}`)).data.list.map((g) => g.id).sort()
    expect(await page('ids=105,106')).toEqual([105, 106])
    // The comma is sent encoded here and plain in the line above; both forms have to be read as a
    // list.
    expect(await page(`categoryIds=${encodeURIComponent('21,22')}`)).toEqual([103, 104, 106])
  })

  it('should end an activity and expire a group through the test switches', async () => {
    const demo = await login('13800138000')
    // The switch moves the end time to one second before now, so the next order finds the flash
    // sale over.
    await app.inject({ method: 'POST', url: '/__demo/promotion/end', payload: { kind: 'seckill', id: 1 } })
    expect((await order(demo, { seckillActivityId: 1 }, 1201)).msg).toBe('活动不存在或已结束')
    // Only the group's time is moved and activity 1 itself keeps running, so this refusal comes
    // from the expired group.
    await app.inject({ method: 'POST', url: '/__demo/promotion/expire-head', payload: { id: 1 } })
    expect((await order(demo, { combinationActivityId: 1, combinationHeadId: 1 })).msg).toBe('活动不存在或已结束')
  })
})

describe('flash sales on the server', () => {
  it('should list goods with stock in every slot of the day, the night slot across midnight too', async () => {
    const slots = await call<{ id: number; startTime: string }[]>(null, 'GET', '/promotion/seckill-config/list')
    // Makes sure the night slot is there and the list is not empty; otherwise the loop could pass
    // without checking it.
    expect(slots.data.map((s) => s.startTime)).toContain('22:00:00')
    for (const slot of slots.data) {
      const page = await call<{ list: { id: number; stock: number }[] }>(
        null,
        'GET',
        `/promotion/seckill-activity/page?pageNo=1&pageSize=10&configId=${slot.id}`,
      )
      // The slot's start time is the assertion message, since a failure inside the loop would not
      // tell which slot had no stock.
      expect(
        page.data.list.some((a) => a.stock > 0),
        `slot ${slot.startTime}`,
      ).toBe(true)
    }
  })
})
