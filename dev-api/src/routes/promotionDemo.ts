import type { FastifyInstance } from 'fastify'
import { bodyOf } from '../input.ts'
import { state } from '../state.ts'
import { intOf } from './product.ts'
import { demoNow } from '../clock.ts'

/**
 * Test-only switches of the promotions, so a page open across the change can be checked: an
 * activity that ends now, a group whose time runs out now; and the records to check against.
 */
export async function promotionDemoRoutes(app: FastifyInstance): Promise<void> {
  app.get('/promotion', async () => ({
    combinationRecords: state.catalogue.combinationRecords,
    combinationActivities: state.catalogue.combinationActivities,
    seckillActivities: state.catalogue.seckillActivities,
    pointActivities: state.catalogue.pointActivities,
  }))

  // {kind: "combination" | "seckill", id}: the activity's end moves to a moment ago.
  app.post('/promotion/end', async (request, reply) => {
    const body = bodyOf(request.body)
    const id = intOf(body.id)
    const list = body.kind === 'combination' ? state.catalogue.combinationActivities : body.kind === 'seckill' ? state.catalogue.seckillActivities : null
    const activity = list?.find((a) => a.id === id)
    if (!activity) return reply.code(404).send({ ok: false, error: 'unknown activity; kind is "combination" or "seckill"' })
    activity.endTime = demoNow() - 1000
    return { ok: true }
  })

  // {id}: the group (head record) and its members run out of time a moment ago.
  app.post('/promotion/expire-head', async (request, reply) => {
    const id = intOf(bodyOf(request.body).id)
    const group = state.catalogue.combinationRecords.filter((r) => (r.id === id && r.headId === 0) || (id !== null && r.headId === id))
    if (group.length === 0) return reply.code(404).send({ ok: false, error: 'unknown group' })
    for (const r of group) r.expireTime = demoNow() - 1000
    return { ok: true }
  })
}
