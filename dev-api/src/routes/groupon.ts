import type { FastifyInstance } from 'fastify'
import { onPayOrderPaid } from '../checkout/orders.ts'
import { grouponPaidListener } from '../checkout/groupon.ts'

/** Group buys follow their orders' payments: a paid order opens or joins its group. */
export async function grouponRoutes(_app: FastifyInstance): Promise<void> {
  onPayOrderPaid(grouponPaidListener)
}
