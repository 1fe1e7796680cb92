/*
 * Answers the logged-in member's own order counts, copied from the member record into the
 * envelope.
 */
import type { FastifyInstance } from 'fastify'
import { withMember } from '../auth.ts'
import { ok } from '../envelope.ts'

export async function tradeRoutes(app: FastifyInstance): Promise<void> {
  app.get(
    '/trade/order/get-count',
    withMember((_request, member) => ok({ ...member.orderCount })),
  )
}
