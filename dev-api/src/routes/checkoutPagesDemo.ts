import type { FastifyInstance } from 'fastify'
import { isRecord } from '../input.ts'
import { state } from '../state.ts'
import { intOf } from './product.ts'
import { demoNow } from '../clock.ts'

/**
 * POST "/__demo/checkout/pay-window" {payOrderId, ms}: the unpaid order of that pay order may be
 * paid for `ms` more milliseconds, so a test can watch the pay offer run out while a page is open.
 */
export async function checkoutPagesDemoRoutes(app: FastifyInstance): Promise<void> {
  app.post('/checkout/pay-window', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {}
    const id = intOf(body.payOrderId)
    const ms = typeof body.ms === 'number' && Number.isFinite(body.ms) && body.ms >= 0 ? body.ms : null
    const payOrder = state.checkout.payOrders.find((p) => p.id === id && p.status === 0)
    if (!payOrder || ms === null) return reply.code(400).send({ error: 'expected {payOrderId of an unpaid pay order, ms >= 0}' })
    const at = demoNow() + ms
    payOrder.expireTime = at
    const order = state.checkout.orders.find((o) => o.id === payOrder.merchantOrderId)
    if (order) order.payExpireTime = at
    return { ok: true, expireTime: at }
  })
}
