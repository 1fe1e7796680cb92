/*
 * Lets a test read and push the in-memory checkout state directly: it lists orders, pay orders and
 * member balances, flips two trade switches, ends pay windows and marks a paid order as shipped.
 * The handlers change the shared `state` records in place, so other routes reading the same
 * records see the result at once.
 */
import type { FastifyInstance } from 'fastify'
import { isRecord } from '../input.ts'
import { state } from '../state.ts'
import { intOf } from './product.ts'
import { demoNow } from '../clock.ts'

/** Test switches of the checkout records, under "/__demo/checkout". */
export async function checkoutDemoRoutes(app: FastifyInstance): Promise<void> {
  app.get('/checkout', async () => ({
    orders: state.checkout.orders,
    payOrders: state.checkout.payOrders,
    members: state.members.map((m) => ({ id: m.id, balance: m.balance, point: m.point })),
  }))

  // Either switch of the trade configuration, or both; a key left out keeps its value.
  app.put('/checkout/settings', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {}
    const { deliveryPickUpEnabled, pointTradeDeductEnable } = body
    // Only `undefined` counts as left out: a key sent as null stays in the list and fails the
    // boolean test. Both values are checked before either is written, so a bad one changes
    // nothing.
    const given = [deliveryPickUpEnabled, pointTradeDeductEnable].filter((v) => v !== undefined)
    if (given.length === 0 || !given.every((v) => typeof v === 'boolean')) {
      return reply.code(400).send({ error: 'expected {deliveryPickUpEnabled?: boolean, pointTradeDeductEnable?: boolean}' })
    }
    if (typeof deliveryPickUpEnabled === 'boolean') state.checkout.deliveryPickUpEnabled = deliveryPickUpEnabled
    if (typeof pointTradeDeductEnable === 'boolean') state.checkout.pointTradeDeductEnabled = pointTradeDeductEnable
    return { ok: true }
  })

  // Ends the pay window of one unpaid pay order (or of all): the next checkout call closes them.
  app.post('/checkout/expire', async (request) => {
    const id = intOf(isRecord(request.body) ? request.body.payOrderId : undefined)
    const at = demoNow() - 1
    for (const p of state.checkout.payOrders) {
      // A null `id` skips the id test, which expires every pay order whose status is 0.
      if (p.status !== 0 || (id !== null && p.id !== id)) continue
      p.expireTime = at
      const order = state.checkout.orders.find((o) => o.id === p.merchantOrderId)
      if (order) order.payExpireTime = at
    }
    return { ok: true }
  })

  app.post('/checkout/ship', async (request, reply) => {
    const order = state.checkout.orders.find((o) => o.id === intOf(isRecord(request.body) ? request.body.orderId : undefined))
    // Shipping moves status 10 to 20, so a repeated call for the same order gets the 400.
    if (!order || order.status !== 10) return reply.code(400).send({ error: 'expected {orderId} of a paid order awaiting delivery' })
    order.status = 20
    order.logisticsName = '顺丰速运'
    order.logisticsNo = `SF${order.id}`
    return { ok: true }
  })
}
