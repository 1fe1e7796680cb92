// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshDemoServer } from '../testing.ts'

const { server, call } = freshDemoServer()
/**
 * Posts straight to the server because this switch reports refusals by HTTP status.
 */
const bench = (body: unknown) => server().inject({ method: 'POST', url: '/__demo/bench/goods', payload: body as Record<string, unknown> })

interface Template {
  home: { components: { id: string; property: { layoutType?: string; spuIds?: number[] } }[] }
}

describe('bench goods switch', () => {
  it('should give the home tab one waterfall of generated goods that the goods requests answer, until the reset', async () => {
    expect((await bench({ count: 1000 })).statusCode).toBe(200)
    const { data } = await call<Template>('GET', '/promotion/diy-template/used')
    expect(data.home.components).toHaveLength(1)
    const block = data.home.components[0]
    expect(block).toMatchObject({ id: 'ProductCard', property: { layoutType: 'twoCol' } })
    const ids = block.property.spuIds ?? []
    // A set drops duplicates, so a size of 1000 proves that each generated id is different.
    expect(new Set(ids).size).toBe(1000)
    const goods = await call<{ id: number; name: string }[]>('GET', `/product/spu/list-by-ids?ids=${ids.join(',')}`)
    // Compares order too: goods must come back in the order of the requested ids.
    expect(goods.data.map((g) => g.id)).toEqual(ids)
    // Four name tails and counters from #1 to #1000 give names of many lengths, which makes the
    // cards differ in height.
    expect(new Set(goods.data.map((g) => g.name.length)).size).toBeGreaterThan(3)

    await server().inject({ method: 'POST', url: '/__demo/reset' })
    // After the reset a generated id is simply left out of the answer, which is an empty list.
    expect((await call<unknown[]>('GET', `/product/spu/list-by-ids?ids=${ids[0]}`)).data).toEqual([])
    expect((await call<Template>('GET', '/promotion/diy-template/used')).data.home.components.length).toBeGreaterThan(1)
  })

  // 0 and 2001 sit just outside the allowed 1 to 2000; the last two rows give no number.
  it.each([{ count: 0 }, { count: 2001 }, { count: 'many' }, {}])('should refuse %j', async (body) => {
    expect((await bench(body)).statusCode).toBe(400)
  })
})
