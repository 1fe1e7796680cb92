import type { FastifyInstance } from 'fastify'
import { isRecord } from '../input.ts'
import type { SeedSpu } from '../seed/catalogue.ts'
import { state } from '../state.ts'
import { intOf } from './product.ts'

/** Ids of the generated goods start here, well clear of the seeded catalogue. */
export const BENCH_SPU_BASE = 900000
export const BENCH_MAX_GOODS = 2000

// Names of several lengths, so the cards of a long waterfall differ in height.
const NAME_TAILS = ['', ' 加长款', ' 新款上市 限时特惠 品质保障', ' 夏季热卖 轻薄透气 多色可选 顺丰包邮']

/** `count` goods copied from the seeded shelf goods, each with its own id and a name of varied length. */
export function benchGoods(count: number): SeedSpu[] {
  const shelf = state.catalogue.spus.filter((s) => s.status === 1 && s.id < BENCH_SPU_BASE)
  return Array.from({ length: count }, (_, i) => {
    const from = shelf[i % shelf.length]
    const id = BENCH_SPU_BASE + i + 1
    return {
      ...from,
      id,
      name: `${from.name}${NAME_TAILS[i % NAME_TAILS.length]} #${i + 1}`,
      skus: from.skus.map((k) => ({ ...k, id: id * 100 + (k.id % 100) })),
    }
  })
}

/**
 * POST "/__demo/bench/goods" {count}: the home tab's template holds one two-column goods block of
 * `count` generated goods (at most 2,000), which the goods requests answer; POST "/__demo/reset"
 * takes them away again.
 */
export async function benchDemoRoutes(app: FastifyInstance): Promise<void> {
  app.post('/bench/goods', async (request, reply) => {
    const count = intOf(isRecord(request.body) ? request.body.count : undefined)
    const template = state.fixtures.template
    if (count === null || count < 1 || count > BENCH_MAX_GOODS) return reply.code(400).send({ error: `expected {count: 1..${BENCH_MAX_GOODS}}` })
    if (!template) return reply.code(409).send({ error: 'the demo has no template' })
    const goods = benchGoods(count)
    state.catalogue.spus = [...state.catalogue.spus.filter((s) => s.id < BENCH_SPU_BASE), ...goods]
    const card = template.home.components.find((c) => c.id === 'ProductCard')
    const property = { ...(card?.property ?? {}), layoutType: 'twoCol', spuIds: goods.map((g) => g.id) }
    state.fixtures.template = { ...template, home: { ...template.home, components: [{ id: 'ProductCard', property }] } }
    return { ok: true, count, firstId: goods[0].id }
  })
}
