/*
 * Serves the signed-in member's count of unused coupons, read directly from the record
 * `withMember` supplies.
 */
import type { FastifyInstance } from 'fastify'
import { withMember } from '../auth.ts'
import { ok } from '../envelope.ts'

export async function promotionRoutes(app: FastifyInstance): Promise<void> {
  app.get(
    '/promotion/coupon/get-unused-count',
    withMember((_request, member) => ok(member.unusedCouponCount)),
  )
}
