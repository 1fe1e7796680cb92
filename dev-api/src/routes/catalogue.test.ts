// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { apiCaller, type Envelope } from '../testing.ts'
import { buildServer } from '../server.ts'

/**
 * Only the fields the cases read; the route sends more.
 */
interface CartItem {
  id: number
  count: number
  selected: boolean
  storeId: number
  sku: { id: number; price: number; stock: number }
}

let app: FastifyInstance

beforeEach(async () => {
  app = (await buildServer()).app
})
afterEach(async () => {
  await app.close()
})

/**
 * Takes a function because app is not yet set when this line runs and is replaced before each
 * test.
 */
const call = apiCaller(() => app)

/**
 * The default number is the demo member who already holds coupons in the seed. Pass another number
 * to act as a second member.
 */
async function token(mobile = '13800138000'): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/__demo/login', payload: { mobile } })
  return res.json<Envelope<{ accessToken: string }>>().data.accessToken
}

/**
 * Reads validList only, so a line that turned invalid would look absent here.
 */
const cart = async (t: string) => (await call<{ validList: CartItem[] }>('GET', '/trade/cart/list', { token: t })).data.validList

describe('goods', () => {
  it.each([
    ['an unknown SPU', 999, 1008005000],
    ['an SPU taken off the shelf', 107, 1008005003],
    ['an SPU on the shelf', 101, 0],
  ])('answers the detail of %s with code %i', async (_name, id, code) => {
    expect((await call('GET', `/store/product/spu/get-detail?id=${id}`)).code).toBe(code)
  })

  // Fixes store 1 and a page of 50, so the whole result fits on one page and its length can be
  // compared with the total.
  const storeGoods = async (query: string) =>
    (await call<{ list: { name: string; storeId: number }[]; total: number }>('GET', `/app/delvora/store/product/spu/page?storeId=1&pageSize=50&${query}`)).data

  // The last two cases would return every name if the search text were used as a regular
  // expression or as an SQL wildcard. The off-shelf and other-store cases show that a matching
  // name does not override the other filters.
  it.each([
    ['a word of one name', '跑步鞋', ['轻羽缓震跑步鞋']],
    ['a word of two names', 'T恤', ['丽人纯棉圆领T恤 夏季透气百搭短袖', '白色T恤']],
    ['only the name of goods off the shelf', '手袋', []],
    ["the name of another store's goods", '红茶', []],
    ['a pattern, read as plain text', '.*', []],
    ['a wildcard, read as plain text', '%', []],
  ])("narrows a store's goods to those whose name holds %s", async (_case, name, names) => {
    // The encoding is needed for the '%' case, since a bare percent sign is not valid in a query.
    const page = await storeGoods(`name=${encodeURIComponent(name)}`)
    expect(page.list.map((g) => g.name)).toEqual(names)
    expect(page.total).toBe(names.length)
  })

  it('gives every goods of the store on the shelf when the name is empty or blank', async () => {
    const all = await storeGoods('')
    // More than two, the largest result of the name searches above, so this cannot pass with a
    // filter still at work.
    expect(all.total).toBeGreaterThan(2)
    expect(all.list.every((g) => g.storeId === 1)).toBe(true)
    expect((await storeGoods('name=%20')).total).toBe(all.total)
  })

  it('keeps the order of the asked ids and leaves out goods off the shelf', async () => {
    // 107 is off the shelf and sits in the middle. The answer 103, 101 shows that it is dropped
    // and that the rest is not sorted by id.
    const { data } = await call<{ id: number }[]>('GET', '/product/spu/list-by-ids?ids=103,107,101')
    expect(data.map((s) => s.id)).toEqual([103, 101])
  })

  it('gives the reward configs only of the asked SPUs', async () => {
    const { data } = await call<{ spuId: number }[]>('GET', '/app/store-product-spu/getxb?spuIds=101,104')
    // 104 is asked for too but has no config, so it is absent from the answer and does not appear
    // as an empty entry.
    expect(data.map((c) => c.spuId)).toEqual([101])
  })

  it('filters comments by rating band and pages them', async () => {
    const pages = []
    // 23 matching comments at 10 a page give 10, 10 and 3. The total must stay 23 on each page, as
    // it counts the matches and not the page.
    for (const pageNo of [1, 2, 3]) {
      const { data } = await call<{ list: unknown[]; total: number }>('GET', `/product/comment/page?spuId=102&pageNo=${pageNo}&pageSize=10&type=3`)
      pages.push(data.list.length)
      expect(data.total).toBe(23)
    }
    expect(pages).toEqual([10, 10, 3])
  })
})

describe('cart', () => {
  it('needs a login', async () => {
    expect((await call('GET', '/trade/cart/list')).code).toBe(401)
  })

  it('prices the cart from the catalogue, whatever the app sends', async () => {
    const t = await token()
    // The price of 1 is an extra field the route does not read; the cart must still show 5900.
    expect((await call('POST', '/trade/cart/add', { token: t, body: { skuId: 1001, count: 2, price: 1 } })).code).toBe(0)
    const [item] = await cart(t)
    expect(item).toMatchObject({ count: 2, storeId: 1, sku: { id: 1001, price: 5900 } })
  })

  // Each row trips a different condition. Too little stock gives one code whether the SKU is sold
  // out or the count is too high, and a count of 0 comes back as a plain bad request.
  it.each([
    ['a sold-out SKU', 1003, 1, 1008006004],
    ['more than the stock', 1001, 21, 1008006004],
    ['more than the purchase limit', 1301, 3, 1011002002],
    ['a goods item off the shelf', 1501, 1, 1008005003],
    ['a count of 0', 1001, 0, 400],
    ['an unknown SKU', 424242, 1, 1008006000],
  ])('refuses to add %s', async (_name, skuId, count, code) => {
    const t = await token()
    expect((await call('POST', '/trade/cart/add', { token: t, body: { skuId, count } })).code).toBe(code)
    // Also makes sure that a refused add leaves no line behind.
    expect(await cart(t)).toEqual([])
  })

  it('refuses a selection that spans two stores and keeps the one it had', async () => {
    const t = await token()
    // The add route answers with the line's id, not the SKU's, and the selection takes that id.
    const a = (await call<number>('POST', '/trade/cart/add', { token: t, body: { skuId: 1001, count: 1 } })).data
    const b = (await call<number>('POST', '/trade/cart/add', { token: t, body: { skuId: 1201, count: 1 } })).data
    expect((await call('PUT', '/trade/cart/update-selected', { token: t, body: { ids: [a], selected: true } })).code).toBe(0)
    expect((await call('PUT', '/trade/cart/update-selected', { token: t, body: { ids: [b], selected: true } })).msg).toBe('不能跨店铺选择商品')
    // Only the first line is still selected: the refusal neither added the second nor cleared the
    // first.
    expect((await cart(t)).filter((i) => i.selected).map((i) => i.id)).toEqual([a])
  })

  it('keeps each member to their own cart', async () => {
    const mine = await token()
    const other = await token('13900139000')
    const id = (await call<number>('POST', '/trade/cart/add', { token: mine, body: { skuId: 1001, count: 1 } })).data
    expect(await cart(other)).toEqual([])
    // A line of another member gets the same code as one that does not exist, so the answer does
    // not reveal that the id is in use.
    expect((await call('PUT', '/trade/cart/update-count', { token: other, body: { id, count: 3 } })).code).toBe(1011002000)
    expect((await call('DELETE', `/trade/cart/delete?ids=${id}`, { token: other })).code).toBe(1011002000)
    // The count is still 1, so neither the update nor the delete reached the owner's line.
    expect((await cart(mine)).map((i) => i.count)).toEqual([1])
  })
})

describe('coupons and comments', () => {
  it('lets a member take a template up to its limit', async () => {
    const t = await token()
    // The demo member already holds one of template 1 (limit 1) and one of template 2 (limit 2).
    expect((await call('POST', '/promotion/coupon/take', { token: t, body: { templateId: 1 } })).msg).toBe('超出领取次数限制')
    // One of two is already held, so this take reaches the limit and the next one exceeds it.
    expect((await call('POST', '/promotion/coupon/take', { token: t, body: { templateId: 2 } })).code).toBe(0)
    expect((await call('POST', '/promotion/coupon/take', { token: t, body: { templateId: 2 } })).msg).toBe('超出领取次数限制')
  })

  it('takes a comment once per received order item, from the server own records', async () => {
    const t = await token()
    // Order item 9001 is the demo member's own, so the first comment passes and the repeat meets
    // the once-only rule.
    const record = { orderItemId: 9001, descriptionScores: 4, benefitScores: 5, content: '不错', picUrls: [], anonymous: true }
    expect((await call('POST', '/trade/order/item/create-comment', { token: t, body: record })).code).toBe(0)
    expect((await call('POST', '/trade/order/item/create-comment', { token: t, body: record })).code).toBe(1011000011)
    const other = await token('13900139000')
    // Uses 9002, which has no comment yet, so the refusal comes from the ownership of the item and
    // carries a different code from the repeat above.
    expect((await call('POST', '/trade/order/item/create-comment', { token: other, body: { ...record, orderItemId: 9002 } })).code).toBe(1011000010)
    // A page of one holds the newest comment, the one just posted. It was sent as anonymous, so a
    // general name stands in place of the member's.
    const { data } = await call<{ list: { content: string; userNickname: string }[] }>('GET', '/product/comment/page?spuId=101&pageNo=1&pageSize=1&type=0')
    expect(data.list[0]).toMatchObject({ content: '不错', userNickname: '匿名用户' })
  })
})
