import type { FastifyInstance } from 'fastify'
import { withMember } from '../auth.ts'
import { ok } from '../envelope.ts'

export async function payRoutes(app: FastifyInstance): Promise<void> {
  app.get('/pay/wallet/get', withMember((_request, member) => ok({ balance: member.balance })))
}
