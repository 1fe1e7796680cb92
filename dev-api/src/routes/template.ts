import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope.ts'
import { seedTradeConfig } from '../seed/template.ts'
import { state } from '../state.ts'

/** The app's decorated template and the trade configuration (mounted under "/app-api"). */
export async function templateRoutes(app: FastifyInstance): Promise<void> {
  // A null fixture is a server without a template: success with no data.
  app.get('/promotion/diy-template/used', async () => ok(state.fixtures.template))

  app.get<{ Querystring: { id?: string } }>('/promotion/diy-template/get', async (request) => {
    const template = state.fixtures.template
    const found = template && String(template.id) === String(request.query.id ?? '')
    return ok(found ? template : null)
  })

  app.get('/trade/config/get', async () =>
    ok({
      ...seedTradeConfig(),
      deliveryPickUpEnabled: state.checkout.deliveryPickUpEnabled,
      pointTradeDeductEnable: state.checkout.pointTradeDeductEnabled,
    }),
  )
}
