import type { FastifyInstance } from 'fastify'
import { isRecord } from '../input.ts'
import type { AfterSaleStatus } from '../seed/afterCheckout.ts'
import { state } from '../state.ts'
import { moveAfterSale } from './aftersale.ts'
import { tracksOf } from './orderList.ts'
import { intOf } from './product.ts'
import { demoNow } from '../clock.ts'

/** What the merchant does to a request, by the state it is in: [from, to, log text]. */
const STEPS: Record<string, [AfterSaleStatus[], AfterSaleStatus | ((way: number) => AfterSaleStatus), string]> = {
  approve: [[10], (way) => (way === 20 ? 20 : 40), '商家同意了售后申请'],
  reject: [[10], 62, '商家拒绝了售后申请'],
  receive: [[30], 40, '商家已收到退回的商品，等待退款'],
  refuseReturn: [[30], 63, '商家拒绝收货'],
  refund: [[40], 50, '退款成功，款项已原路退回'],
}

/**
 * Test switches of the after-checkout records, under "/__demo": POST "/aftersale/advance"
 * {id, action} moves an after-sale as the merchant would; POST "/express/track" {orderId,
 * content} adds a newer track to a shipped parcel; POST "/recharge/bulk" {count} adds paid recharges.
 */
export async function afterCheckoutDemoRoutes(app: FastifyInstance): Promise<void> {
  app.get('/after-checkout', async () => ({
    afterSales: state.afterCheckout.afterSales,
    recharges: state.afterCheckout.recharges,
    memberCoupons: state.checkout.memberCoupons,
  }))

  app.post('/aftersale/advance', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {}
    const record = state.afterCheckout.afterSales.find((r) => r.id === intOf(body.id))
    const step = typeof body.action === 'string' ? STEPS[body.action] : undefined
    if (!record || !step || !step[0].includes(record.status)) {
      return reply.code(400).send({ error: `expected {id, action: ${Object.keys(STEPS).join('|')}} allowed in the record's state` })
    }
    const to = typeof step[1] === 'function' ? step[1](record.way) : step[1]
    moveAfterSale(record, to, step[2])
    return { ok: true, status: to }
  })

  // Paid recharges of the demo member in bulk, so a test can page a long log.
  app.post('/recharge/bulk', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {}
    const count = intOf(body.count)
    if (count === null || count < 1 || count > 2000) return reply.code(400).send({ error: 'expected {count: 1..2000}' })
    const start = demoNow() - count * 60_000
    for (let i = 0; i < count; i++) {
      const pack = state.afterCheckout.rechargePackages[i % state.afterCheckout.rechargePackages.length]
      state.afterCheckout.recharges.push({
        id: state.checkout.nextId++,
        memberId: 1,
        packageId: pack.id,
        payPrice: pack.payPrice,
        bonusPrice: pack.bonusPrice,
        goldSeed: pack.config.goldSeed,
        imazamox: pack.config.imazamox,
        payOrderId: 0,
        payStatus: true,
        refundStatus: i % 17 === 0 ? 10 : 0,
        payChannelName: '模拟支付',
        payOrderChannelOrderNo: `BULK${i}`,
        payTime: start + i * 60_000,
        createTime: start + i * 60_000,
      })
    }
    return { ok: true }
  })

  app.post('/express/track', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {}
    const order = state.checkout.orders.find((o) => o.id === intOf(body.orderId))
    const content = typeof body.content === 'string' ? body.content.trim() : ''
    if (!order || !order.logisticsNo || !content) return reply.code(400).send({ error: 'expected {orderId of a shipped order, content}' })
    const tracks = tracksOf(order)
    const last = tracks.at(-1)?.time ?? demoNow()
    tracks.push({ title: typeof body.title === 'string' ? body.title : '更新', content, time: last + 3_600_000 })
    state.afterCheckout.tracks.set(order.id, tracks)
    return { ok: true }
  })
}
