// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshDemoServer } from '../testing.ts'
import { CLOSED_STORE_ID, DEMO_POSITION, REVIEWER_ID, UNPLACED_STORE_ID } from '../seed/merchantStores.ts'

/**
 * `server` is a function and is called at the moment of use, inside a test or helper.
 */
const { server, call, token } = freshDemoServer()

/**
 * Optional fields are missing from some answers; `positionDistance`, for one, is absent for a
 * store without a position.
 */
type Row = {
  storeId: number
  storeName: string
  status: number
  positionDistance?: number
  creator?: number
  qualificationStatus?: number
  qualificationReviewer?: number
}
type Page = { list: Row[]; total: number }

/**
 * A valid application that also carries values an applicant may not set, such as `creator`,
 * `status` and `sort`, and spaces around the name and address. The tests check that the first are
 * ignored and the second trimmed.
 */
const form = {
  merchantName: 'abcdef123',
  ownerPhone: '13800138001',
  storeDetailAddress: '  文三路 1 号 ',
  storeName: ' 我的小店 ',
  storeAreaId: '330106',
  storeArea: '浙江省 杭州市 西湖区',
  creator: 999,
  status: 1,
  qualificationStatus: 1,
  qualificationReviewer: '1',
  sort: 1,
  recommendValue: 9,
  commissionRate: 0,
}

/**
 * Names no application, only the decision, so a test has to submit its application before calling
 * this.
 */
const review = (approve: boolean) => server().inject({ method: 'POST', url: '/__demo/store-applications/review', payload: { approve } })

describe('store list', () => {
  // Asks only for approved, open stores; each test adds the page and position.
  const list = async (q: string) => (await call<Page>('GET', `/delvora/store/page?pageSize=10&qualificationStatus=1&status=1&storeName=&${q}`)).data

  it('should list the open stores nearest first, the one without a position last, and page by 10', async () => {
    // Both pages are asked from the same position, so joined together they form one ordering.
    const at = `type=1&latitude=${DEMO_POSITION.latitude}&longitude=${DEMO_POSITION.longitude}`
    const first = await list(`pageNo=1&${at}`)
    const second = await list(`pageNo=2&${at}`)
    const rows = [...first.list, ...second.list]
    expect(first.list).toHaveLength(10)
    // The two pages together must hold exactly `total` rows, which shows that none is lost or
    // repeated in the count at the page break.
    expect(rows).toHaveLength(first.total)
    expect(rows.some((r) => r.storeId === CLOSED_STORE_ID)).toBe(false)
    expect(rows.at(-1)?.storeId).toBe(UNPLACED_STORE_ID)
    expect(rows.at(-1)?.positionDistance).toBeUndefined()
    // The last row has no distance and is cut off, because comparing with undefined would spoil
    // the sort.
    const placed = rows.slice(0, -1).map((r) => r.positionDistance as number)
    // The copy matters: `sort` works in place, and sorting `placed` itself would compare the array
    // with itself and always pass.
    expect(placed).toEqual([...placed].sort((a, b) => a - b))
    expect(rows[0].storeId).toBe(1)
  })

  it('should answer the applications only of the member of the token, whatever creator says', async () => {
    const t = await token()
    expect((await call('POST', '/delvora/store/create', { token: t, body: form })).code).toBe(0)
    // Sending `creator` turns the store list into a list of applications, which needs a token,
    // while the plain list above is open to visitors.
    expect((await call('GET', '/delvora/store/page?creator=999')).code).toBe(401)
    const other = await token('13600000001')
    // The other member asks for creator 1, the real applicant, and still gets nothing.
    expect((await call<Page>('GET', '/delvora/store/page?creator=1', { token: other })).data.list).toEqual([])
    // The applicant asks for creator 999 and still gets their own, so the parameter's value does
    // not choose the member.
    const own = (await call<Page>('GET', '/delvora/store/page?creator=999', { token: t })).data.list
    expect(own).toHaveLength(1)
  })
})

describe('store application', () => {
  it('should take the creator from the token and ignore the state, reviewer and ranking sent', async () => {
    const t = await token()
    const res = await call<number>('POST', '/delvora/store/create', { token: t, body: form })
    expect(res.code).toBe(0)
    const [row] = (await call<Page>('GET', '/delvora/store/page?creator=1', { token: t })).data.list
    // Compare with `form`: creator 999 became 1, sort 1 became 99, recommendValue 9 became 0, and
    // both states went from 1 back to 0.
    expect(row).toMatchObject({
      creator: 1,
      status: 0,
      qualificationStatus: 0,
      qualificationReviewer: REVIEWER_ID,
      storeName: '我的小店',
      storeDetailAddress: '文三路 1 号',
      recommendValue: 0,
      sort: 99,
    })
    // The sent rate must not appear in the row at all, not even as 0.
    expect(row).not.toHaveProperty('commissionRate')
    // The login-state store's path sees it under review too.
    const pending = await call<Page>('GET', '/app/product/merchant-store/page?creator=1&qualificationStatus=0&status=0', { token: t })
    // Creating answers with the new store's id, so this path must list exactly that application.
    expect(pending.data.list.map((r) => r.storeId)).toEqual([res.data])
  })

  // Each row spoils one field of an otherwise valid form, so a refusal can only come from that
  // field. The phone has 10 digits instead of 11, and the name and address cases are spaces only.
  it.each([
    ['no store name', { storeName: '  ' }],
    ['a name of 11 characters', { storeName: '一二三四五六七八九十一' }],
    ['a wrong phone', { ownerPhone: '1380013800' }],
    ['no area code', { storeAreaId: '' }],
    ['no detail address', { storeDetailAddress: ' ' }],
  ])('should refuse an application with %s', async (_name, change) => {
    const t = await token()
    expect((await call('POST', '/delvora/store/create', { token: t, body: { ...form, ...change } })).code).toBe(400)
  })

  // The order of calls is the test: the second application fails only because the first is still
  // open, and the third passes because the rejection closed it.
  it('should refuse a visitor and a second application while one is open, and take one after a rejection', async () => {
    expect((await call('POST', '/delvora/store/create', { body: form })).code).toBe(401)
    const t = await token()
    expect((await call('POST', '/delvora/store/create', { token: t, body: form })).code).toBe(0)
    expect((await call('POST', '/delvora/store/create', { token: t, body: form })).code).toBe(1008021001)
    await review(false)
    expect((await call('POST', '/delvora/store/create', { token: t, body: form })).code).toBe(0)
  })

  it("should tell the reviewer's contact only to the applicant of an approved store", async () => {
    const t = await token()
    const other = await token('13600000001')
    // Asks for the same reviewer each time; only the token differs.
    const admin = (tk: string) => call<{ nickname: string; mobile: string } | null>('GET', `/member/user/get-admin-info?userId=${REVIEWER_ID}`, { token: tk })
    await call('POST', '/delvora/store/create', { token: t, body: form })
    // An open application is not enough: the answer is null data until the store is approved.
    expect((await admin(t)).data).toBeNull()
    await review(true)
    expect((await admin(t)).data).toMatchObject({ nickname: '平台顾问小李', mobile: '13700000950' })
    // Asked after the approval, so the null comes from who is asking and not from the state of the
    // store.
    expect((await admin(other)).data).toBeNull()
  })
})

describe('store collection', () => {
  it('should keep a collection per member of the token and refuse a visitor', async () => {
    const t = await token()
    const other = await token('13600000001')
    // A local helper that reads whether the token's member has collected store 3; it is not the
    // server's `state`.
    const state = (tk: string) => call<boolean>('GET', '/app/delvora/universal-collect/getByUser?id=3', { token: tk })
    expect((await call('GET', '/app/delvora/universal-collect/getByUser?id=3')).code).toBe(401)
    expect((await state(t)).data).toBe(false)
    expect((await call('POST', '/app/delvora/universal-collect/create', { token: t, body: { id: 3 } })).data).toBe(true)
    expect((await state(t)).data).toBe(true)
    // The second member still reads false after the first has collected the store, so the mark
    // belongs to the member and not to the store.
    expect((await state(other)).data).toBe(false)
    // A closed store is refused with the same code that the store lookup gives for a store that
    // does not exist.
    expect((await call('POST', '/app/delvora/universal-collect/create', { token: t, body: { id: CLOSED_STORE_ID } })).code).toBe(1008020000)
    // Removing takes the id from the query, while creating takes it from the body.
    await call('DELETE', '/app/delvora/universal-collect/delete?id=3', { token: t })
    expect((await state(t)).data).toBe(false)
  })
})

describe('reverse geocoding', () => {
  it('should name the nearest city centre of its table', async () => {
    // No token is sent; the lookup is open to visitors. The point lies near a table entry without
    // having to equal it.
    const res = await call<{ district: string; street: string }>('GET', `/system/area/reverse-geocode?latitude=30.28&longitude=120.16`)
    expect(res.data).toMatchObject({ district: '西湖区', street: '北山街' })
    // A latitude that is no number is refused with 400 instead of being matched to some city.
    expect((await call('GET', '/system/area/reverse-geocode?latitude=abc&longitude=1')).code).toBe(400)
  })
})
