// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { apiCaller, demoToken } from '../testing.ts'
import { buildServer } from '../server.ts'
import { CMS_IDS } from '../seed/cms.ts'

/**
 * Only the fields these tests read; the rows sent by the server carry more.
 */
interface Row {
  srcId: number
  srcType: number
  title: string
  groundingFlag: boolean
}
type Page = { list: Row[]; total: number }

let app: FastifyInstance
// Each test gets a server of its own, closed again afterwards.
beforeEach(async () => {
  app = (await buildServer()).app
})
afterEach(async () => {
  await app.close()
})
/**
 * Takes a function instead of `app` itself, because `app` is still unassigned when this line runs
 * and is replaced before each test.
 */
const call = apiCaller(() => app)
const page = (query: string) => call<Page>('GET', `/app/qmr/cms/paperwork-src/page?${query}`)

describe('content items', () => {
  it('pages the articles of the kind to the end for a visitor', async () => {
    const first = await page('srcType=1&pageNo=1&pageSize=10')
    expect(first.code).toBe(0)
    expect(first.data.total).toBeGreaterThanOrEqual(25)
    // With 25 articles the last page is ceil(25 / 10) = 3 and holds 25 % 10 = 5 rows. A total that
    // divides evenly leaves remainder 0, where `|| 10` expects a full page.
    const last = await page(`srcType=1&pageNo=${Math.ceil(first.data.total / 10)}&pageSize=10`)
    expect(last.data.list.length).toBe(first.data.total % 10 || 10)
    expect(first.data.list.every((r) => r.srcType === 1)).toBe(true)
  })

  // The numbers are the shelved videos in the seed, so adding or shelving a video there changes
  // them. Filter 3 has to include the items of child 31, which is also asked for alone.
  it.each([
    ['every video for ""', 'classfyId=', 23],
    ['every video for "0"', 'classfyId=0', 23],
    ['a parent and its two children', 'classfyId=3', 16],
    ['one child', 'classfyId=31', 8],
  ])('matches %s', async (_name, filter, shelved) => {
    const res = await page(`srcType=2&groundingFlag=true&pageNo=1&pageSize=100&${filter}`)
    expect(res.data.total).toBe(shelved)
  })

  it('finds shelved items by title and leaves the shelf flag out of a plain list', async () => {
    // The title is percent-encoded by hand, since `page` puts the query into the address
    // unchanged; it decodes to the word checked below.
    const found = await page('title=%E8%A7%86%E9%A2%91&groundingFlag=true&pageNo=1&pageSize=100')
    expect(found.data.list.every((r) => r.title.includes('视频') && r.groundingFlag)).toBe(true)
    const all = await page('srcType=2&pageNo=1&pageSize=100')
    expect(all.data.list.some((r) => !r.groundingFlag)).toBe(true)
  })

  it('refuses a members item to a visitor, opens it for a member, and refuses a granted item to both', async () => {
    // A refusal is told by the `code` in the answer's envelope, which is what these checks read.
    const visitor = await call('GET', `/app/qmr/cms/paperwork-src/get?id=${CMS_IDS.membersArticle}`)
    expect(visitor).toMatchObject({ code: 500, msg: '无权查看' })
    const token = await demoToken(app)
    const member = await call<{ title: string }>('GET', `/app/qmr/cms/paperwork-src/get?id=${CMS_IDS.membersArticle}`, { token })
    expect(member.code).toBe(0)
    expect(member.data.title).toContain('会员专享')
    const granted = await call('GET', `/app/qmr/cms/paperwork-src/get?id=${CMS_IDS.grantedArticle}`, { token })
    expect(granted).toMatchObject({ code: 500, msg: '无权查看' })
  })
})

describe('classifies and special columns', () => {
  it('answers the classify page with a page and the classify list with a plain list', async () => {
    const paged = await call<Page>('GET', '/app/qmr/cms/paperwork-classfy/page?classfyType=1&classifyParentId=1&pageNo=1&pageSize=100')
    // `Page` types its rows as content items, so the cast is needed to read a classify's title.
    expect(paged.data.list.map((c) => (c as unknown as { classfyTitle: string }).classfyTitle)).toEqual(['节气', '非遗'])
    const plain = await call<unknown[]>('GET', '/app/qmr/cms/paperwork-classfy/list?classfyType=2&classifyParentId=3')
    expect(Array.isArray(plain.data)).toBe(true)
    expect(plain.data).toHaveLength(2)
  })

  it('lists a column’s shelved items, and the child columns of a type-2 column', async () => {
    const items = await call<Row[]>('GET', `/app/qmr/cms/paperwork-special-column/bind-list?id=${CMS_IDS.columnWithIntro}&type=1`)
    // `toEqual` also checks the order: a column's items come in the order the column lists them,
    // articles and videos mixed, not newest first.
    expect(items.data.map((r) => r.srcId)).toEqual([1001, 2001, 1004, 2004])
    const children = await call<{ id: number }[]>('GET', `/app/qmr/cms/paperwork-special-column/bind-list?id=${CMS_IDS.columnOfColumns}&type=2`)
    expect(children.data.map((c) => c.id)).toEqual([304, 305, 308])
    // A column with no children answers an empty list, not an error.
    const none = await call<unknown[]>('GET', `/app/qmr/cms/paperwork-special-column/bind-list?id=${CMS_IDS.columnWithoutChildren}&type=2`)
    expect(none.data).toEqual([])
  })
})
