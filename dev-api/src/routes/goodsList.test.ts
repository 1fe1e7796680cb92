// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshDemoServer } from '../testing.ts'
import { state } from '../state.ts'

interface Goods {
  id: number
  name: string
  price: number
  salesCount: number
  createTime: number
  categoryId: number
}
interface Page<T> {
  list: T[]
  total: number
}

const { call, token } = freshDemoServer()

/**
 * Asks for pages of ten from page 1 on and joins them until the rows reach the reported total: 25
 * goods take three requests, of 10, 10 and 5. An empty page also ends the walk, so a total larger
 * than the rows really served cannot make it loop forever.
 */
async function allPages(query: string): Promise<Goods[]> {
  const out: Goods[] = []
  for (let pageNo = 1; ; pageNo++) {
    const { data } = await call<Page<Goods>>('GET', `/product/spu/page?pageNo=${pageNo}&pageSize=10&${query}`)
    out.push(...data.list)
    if (data.list.length === 0 || out.length >= data.total) return out
  }
}

describe('goods lists', () => {
  it('holds a leaf category of 25 or more goods, with titles short and long', async () => {
    const goods = await allPages('categoryId=11')
    expect(goods.length).toBeGreaterThanOrEqual(25)
    expect(goods.some((g) => g.name.length <= 5)).toBe(true)
    expect(goods.some((g) => g.name.length >= 20)).toBe(true)
  })

  // The last column turns the ascending comparison into a descending one: 1 keeps the sign of a -
  // b, -1 flips it.
  it.each([
    ['price', 'true', (g: Goods) => g.price, 1],
    ['price', 'false', (g: Goods) => g.price, -1],
    ['salesCount', 'false', (g: Goods) => g.salesCount, -1],
    ['createTime', 'false', (g: Goods) => g.createTime, -1],
  ])('sorts by %s (ascending %s) across pages', async (field, asc, value, direction) => {
    const goods = await allPages(`categoryId=11&sortField=${field}&sortAsc=${asc}`)
    const values = goods.map(value)
    // The sort runs on a copy because sort works in place; sorting the array itself would compare
    // it with itself and pass for any order. Comparing values, not ids, leaves goods with equal
    // values free to come in either order.
    expect(values).toEqual([...values].sort((a, b) => (a - b) * direction))
  })

  it('gives each sort its own order, so a change of sort shows', async () => {
    const orders = await Promise.all(
      ['', 'sortField=price&sortAsc=true', 'sortField=salesCount&sortAsc=false', 'sortField=createTime&sortAsc=false'].map(async (q) =>
        (await allPages(`categoryId=11&${q}`)).map((g) => g.id).join(),
      ),
    )
    // Each order is the joined ids of all its goods, the first being the order without a sort
    // field. Two sorts that gave the same sequence would collapse in the set and leave 3.
    expect(new Set(orders).size).toBe(4)
  })

  it('lets a parent category match the goods of its children, and a leaf without goods match none', async () => {
    const parent = await allPages('categoryId=1')
    // Equal sets demand goods from both children and refuse a good filed under any other category,
    // the parent's own id included.
    expect(new Set(parent.map((g) => g.categoryId))).toEqual(new Set([11, 12]))
    expect((await call<Page<Goods>>('GET', '/product/spu/page?categoryId=23')).data).toEqual({ list: [], total: 0 })
  })

  it('filters by keyword and pages itself', async () => {
    const { data } = await call<Page<Goods>>('GET', `/product/spu/page?keyword=${encodeURIComponent('裙')}&pageNo=1&pageSize=2`)
    expect(data.total).toBeGreaterThanOrEqual(2)
    // The total counts the matches, not the rows sent, so it may exceed the page size of 2.
    expect(data.list).toHaveLength(2)
    expect(data.list.every((g) => g.name.includes('裙'))).toBe(true)
  })

  it('keeps a top-level category without children and a leaf without goods', async () => {
    const { data } = await call<{ id: number; parentId: number }[]>('GET', '/product/category/list')
    const childless = data.filter((c) => c.parentId === 0 && !data.some((d) => d.parentId === c.id))
    expect(childless.length).toBeGreaterThanOrEqual(1)
    expect(data.some((c) => c.id === 23)).toBe(true)
  })
})

describe('favourites', () => {
  it('pages the 25 favourites of the token member, newest first, with what the list shows', async () => {
    const t = await token()
    const pages = []
    for (const pageNo of [1, 2, 3])
      pages.push((await call<Page<Record<string, unknown>>>('GET', `/product/favorite/page?pageNo=${pageNo}&pageSize=10`, { token: t })).data)
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 5])
    expect(pages[0].total).toBe(25)
    // The fixed id pins which favourite comes first; the other fields are checked by kind only.
    expect(pages[0].list[0]).toMatchObject({
      spuId: 225,
      spuName: expect.any(String),
      picUrl: expect.stringMatching(/^\/demo-assets\//),
      price: expect.any(Number),
    })
  })

  it('keeps each member to their own favourites', async () => {
    const other = await token('13900139000')
    expect((await call<Page<unknown>>('GET', '/product/favorite/page?pageNo=1&pageSize=10', { token: other })).data.total).toBe(0)
    expect((await call('POST', '/product/favorite/create', { token: other, body: { spuId: 101 } })).code).toBe(0)
    const mine = await call<Page<{ spuId: number }>>('GET', '/product/favorite/page?pageNo=1&pageSize=10', { token: await token() })
    // Lists run newest first, so a favourite leaked from the other member would be expected on
    // this first page.
    expect(mine.data.list.some((f) => f.spuId === 101)).toBe(false)
  })

  it('refuses to collect goods that do not exist', async () => {
    const t = await token()
    expect((await call('POST', '/product/favorite/create', { token: t, body: { spuId: 999999 } })).code).toBe(1008005000)
    expect(state.catalogue.spus.some((s) => s.id === 999999)).toBe(false)
  })
})
