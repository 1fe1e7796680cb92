// @vitest-environment node
import type { FastifyInstance, InjectOptions } from 'fastify'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiCaller, type Envelope } from '../testing.ts'
import { buildServer } from '../server.ts'
import { localDateTime } from '../localTime.ts'
import { accountCode } from './accountChange.ts'

/**
 * The default login of these tests. Its member starts with two card bindings and OTHER_MOBILE's
 * with none, which lets the tests tell whose data was answered.
 */
const DEMO_MOBILE = '13800138000'
const OTHER_MOBILE = '13912345678'

interface Page<T> {
  list: T[]
  total: number
}
interface Pop {
  popId: number
  popType: number
  popFlag: boolean
  seeds: number
}

let app: FastifyInstance

// The tests rely on starting data being back for each case: one password reset case sets a
// password that the next case expects to be refused.
beforeEach(async () => {
  app = (await buildServer()).app
})
afterEach(async () => {
  // Runs after a failed test too, so the faked Date of the signing log test cannot leak into the
  // next one.
  vi.useRealTimers()
  await app.close()
})

/**
 * Takes a function instead of the app itself, because `app` is still undefined when this line runs
 * and is replaced before each test.
 */
const call = apiCaller(() => app)

/**
 * Logs in by mobile alone, with no password or code. Some tests drop the result and call it only
 * so that the mobile belongs to a member.
 */
async function token(mobile = DEMO_MOBILE): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/__demo/login', payload: { mobile } })
  return res.json<Envelope<{ accessToken: string }>>().data.accessToken
}

describe('every path the page frame and its requests send is answered', () => {
  // These rows, `accountCode()` included, are evaluated while the tests are collected, before
  // `beforeEach` has built a server.
  it.each([
    ['GET', '/app/delvora/member-card/page?pageSize=100&pageNo=1&status=1', undefined],
    ['GET', `/app/delvora/member-card-binding/page?pageSize=100&pageNo=1&unexpired=${encodeURIComponent('2020-01-01 00:00:00')}`, undefined],
    ['GET', '/app/delvora/form/get?id=1', undefined],
    ['GET', '/app/delvora/form-apply-record/get-count?id=1', undefined],
    ['GET', '/app/delvora/pop/page?pageNo=1&pageSize=30&popFlag=1&userId=1&ignoreLoading=true', undefined],
    ['POST', '/app/delvora/pop/create', { version: 1, popType: 18, content: 18, popFlag: 1, userId: '1' }],
    ['POST', '/app/delvora/signing-log/create', { sigStatus: 1, userId: '1', version: 1, sigTime: 0 }],
    ['GET', '/member/sign-in/config/list', undefined],
    ['GET', '/member/sign-in/record/get-summary', undefined],
    ['POST', '/member/sign-in/record/create', undefined],
    ['GET', '/delvora/store/get?id=1', undefined],
    ['GET', '/delvora/store/getStoreByUserId?userId=1', undefined],
    ['GET', '/delvora/store/page?pageNo=1&pageSize=10&storeName=&qualificationStatus=1&status=1&latitude=0&longitude=0&type=2', undefined],
    ['GET', '/app/product/merchant-store/page?creator=1', undefined],
    ['GET', '/product/favorite/page?pageNo=1&pageSize=10', undefined],
    ['GET', '/product/favorite/exits?spuId=101', undefined],
    ['PUT', '/member/user/update-mobile', { mobile: '13700001111', code: accountCode() }],
    ['PUT', '/member/user/update-password', { mobile: '', code: accountCode(), password: 'abc12345' }],
  ])('%s %s answers code 0 for the logged-in demo member', async (method, path, body) => {
    const res = await call(method as InjectOptions['method'], path, { token: await token(), body })
    // Only the envelope code is matched: a row shows that the path accepts the request, not that
    // the data in the answer are right.
    expect(res).toMatchObject({ code: 0 })
  })
})

describe('member cards', () => {
  it('should list only active cards when asked for status 1', async () => {
    // No token is sent, since the card offer is open to callers who are not logged in.
    const { data } = await call<Page<{ id: number; status: number }>>('GET', '/app/delvora/member-card/page?pageSize=100&pageNo=1&status=1')
    expect(data.list.map((c) => c.id)).toEqual([1, 2, 3])
    expect(data.total).toBe(3)
  })

  it('should keep bindings to the token member and drop those expired at `unexpired`', async () => {
    const now = localDateTime(Date.now())
    const mine = await call<Page<{ memberCardId: number; needReq: boolean }>>(
      'GET',
      `/app/delvora/member-card-binding/page?pageSize=100&pageNo=1&unexpired=${encodeURIComponent(now)}`,
      { token: await token() },
    )
    expect(mine.data.list.map((b) => b.memberCardId)).toEqual([1])
    expect(mine.data.list[0].needReq).toBe(false)
    // Without `unexpired` no end time is compared, so the binding that the first request left out
    // is counted again: one running plus one expired makes 2.
    const all = await call<Page<unknown>>('GET', '/app/delvora/member-card-binding/page?pageSize=100&pageNo=1', { token: await token() })
    expect(all.data.total).toBe(2)
    // The query names member 1 but the token belongs to the other member; the route filters by the
    // token's member, so nothing is found.
    const other = await call<Page<unknown>>('GET', '/app/delvora/member-card-binding/page?pageSize=100&pageNo=1&userId=1', { token: await token(OTHER_MOBILE) })
    expect(other.data.total).toBe(0)
  })

  // The login is checked before the time, so the first row gets 401; with a login, an empty
  // `unexpired` would simply mean no filter. The last row needs a strict parser: a plain Date
  // would roll 31 February 2024 over to 2 March and accept it.
  it.each([
    ['no login', undefined, '', 401],
    ['a malformed time', DEMO_MOBILE, 'yesterday', 400],
    ['an impossible date', DEMO_MOBILE, '2024-02-31 00:00:00', 400],
  ])('should refuse the binding page with %s', async (_name, mobile, unexpired, code) => {
    const t = mobile ? await token(mobile) : undefined
    const res = await call('GET', `/app/delvora/member-card-binding/page?unexpired=${encodeURIComponent(unexpired)}`, { token: t })
    expect(res.code).toBe(code)
  })

  // The three rows separate a form that exists, a well-formed id without a form, and an id that is
  // no integer, which is refused before any lookup.
  it.each([
    ['1', 0],
    ['99', 1004100000],
    ['abc', 400],
  ])('should answer form %s with code %i', async (id, code) => {
    expect((await call('GET', `/app/delvora/form/get?id=${id}`)).code).toBe(code)
  })
})

describe('reward pops', () => {
  // `userId=1` stays fixed whichever token is given, so a difference between two members' lists
  // can come only from the token. Flag 1 asks for due pops, flag 0 for cleared ones.
  const page = async (t: string, flag = '1') =>
    (await call<Page<Pop>>('GET', `/app/delvora/pop/page?pageNo=1&pageSize=30&popFlag=${flag}&userId=1`, { token: t })).data.list

  it('should start with no reward due, so no popup covers the first pages', async () => {
    expect(await page(await token())).toEqual([])
  })

  it('should hand out a due pop seeded for the member and clear it once its flag is reset', async () => {
    // The demo switch can set an amount of seeds, which the app's own create path does not take
    // from the request.
    const seeded = await app.inject({ method: 'POST', url: '/__demo/pops', payload: { popType: 11, seeds: 20 } })
    expect(seeded.statusCode).toBe(200)
    const t = await token()
    const [due] = await page(t)
    expect(due).toMatchObject({ popType: 11, popFlag: true, seeds: 20 })
    expect((await call('PUT', '/app/delvora/pop/update', { token: t, body: { popFlag: false, popType: 11, popId: due.popId, userId: '1' } })).code).toBe(0)
    expect(await page(t)).toEqual([])
    // Clearing a pop does not delete it: the same id is still listed under flag 0.
    expect((await page(t, '0'))[0]).toMatchObject({ popId: due.popId, popFlag: false })
  })

  it('should not let one member read or clear another member’s pop, whatever `userId` says', async () => {
    await app.inject({ method: 'POST', url: '/__demo/pops', payload: { popType: 18, seeds: 5 } })
    const demo = await token()
    const [due] = await page(demo)
    const other = await token(OTHER_MOBILE)
    expect(await page(other)).toEqual([])
    // The pop id is real and `userId` names its owner, so the token is the only thing that does
    // not fit.
    const res = await call('PUT', '/app/delvora/pop/update', { token: other, body: { popFlag: false, popType: 18, popId: due.popId, userId: '1' } })
    expect(res.code).toBe(1004200000)
    // The pop is still due for its owner, so the refused update changed nothing.
    expect(await page(demo)).toHaveLength(1)
  })

  it('should create a due pop without seeds and refuse an unknown kind', async () => {
    const t = await token()
    expect((await call('POST', '/app/delvora/pop/create', { token: t, body: { version: 1, popType: 99, content: 99, popFlag: 1, userId: '1' } })).code).toBe(
      400,
    )
    // The body asks for 999 seeds and the stored pop must have 0: a caller cannot choose its own
    // reward.
    const made = await call<number>('POST', '/app/delvora/pop/create', {
      token: t,
      body: { version: 1, popType: 18, content: 18, popFlag: 1, userId: '1', seeds: 999 },
    })
    expect((await page(t)).find((p) => p.popId === made.data)).toMatchObject({ popType: 18, seeds: 0 })
  })
})

describe('signing log', () => {
  // `sigTime` can be passed so that a test can send a time other than the server's; the day that
  // counts is the server's own.
  const log = (t: string, sigTime = 0) =>
    call<number>('POST', '/app/delvora/signing-log/create', { token: t, body: { sigStatus: 1, userId: '1', version: 1, sigTime } })

  it('should write one log per member and day, answering -1 to the repeats', async () => {
    // Only Date is faked, so real timers keep running and awaited requests can finish. Months
    // count from 0, so this is 6 May 2025, 23:59 local time.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 4, 6, 23, 59, 0) })
    const t = await token()
    const first = await log(t)
    expect(first.code).toBe(0)
    expect(first.data).not.toBe(-1)
    // A made-up sigTime does not open a second log on the same day.
    expect((await log(t, Date.now() + 86_400_000)).data).toBe(-1)
    // The limit is held per member: another member still gets a log on the same day.
    expect((await log(await token(OTHER_MOBILE))).data).not.toBe(-1)
    // Only 61 seconds have passed, but local midnight lies between, so the limit follows the
    // calendar day and not a span of 24 hours.
    vi.setSystemTime(new Date(2025, 4, 7, 0, 0, 1))
    expect((await log(t)).data).not.toBe(-1)
  })

  it('should need a login', async () => {
    expect((await log('')).code).toBe(401)
  })
})

describe('daily sign-in', () => {
  it('should find the demo member not signed in today and take one record a day', async () => {
    const t = await token()
    expect((await call<{ todaySignIn: boolean }>('GET', '/member/sign-in/record/get-summary', { token: t })).data.todaySignIn).toBe(false)
    expect((await call('POST', '/member/sign-in/record/create', { token: t })).code).toBe(0)
    // A repeated sign-in is refused with an error code, unlike the signing log, which answers -1
    // as data. The exact code is left open here.
    expect((await call('POST', '/member/sign-in/record/create', { token: t })).code).not.toBe(0)
    expect((await call<{ todaySignIn: boolean }>('GET', '/member/sign-in/record/get-summary', { token: t })).data.todaySignIn).toBe(true)
  })
})

describe('account changes', () => {
  // Uses the password login, not the demo login that asks for none, so the result tells which
  // password is stored.
  const login = (mobile: string, password: string) => call('POST', '/member/auth/login', { body: { mobile, password } })

  it.each([
    ['a wrong code', { mobile: '13700001111', code: '0000' }, 1002014000],
    ['a malformed mobile', { mobile: '12345', code: accountCode() }, 400],
    ['a mobile of another member', { mobile: OTHER_MOBILE, code: accountCode() }, 1004001000],
  ])('should refuse a mobile change with %s', async (_name, body, code) => {
    // The token is not kept; the login makes sure OTHER_MOBILE belongs to a member, which the
    // third row needs.
    await token(OTHER_MOBILE)
    const res = await call('PUT', '/member/user/update-mobile', { token: await token(), body })
    expect(res.code).toBe(code)
    const profile = await call<{ mobile: string }>('GET', '/member/user/get', { token: await token() })
    expect(profile.data.mobile).toBe(DEMO_MOBILE)
  })

  it('should move the token member to the new mobile', async () => {
    const t = await token()
    expect((await call('PUT', '/member/user/update-mobile', { token: t, body: { mobile: '13700001111', code: accountCode() } })).code).toBe(0)
    // The token issued before the change still works, because a session points to the member's id
    // and not to the mobile.
    expect((await call<{ mobile: string }>('GET', '/member/user/get', { token: t })).data.mobile).toBe('13700001111')
  })

  it('should send the password-change code to the member’s own number, and only for a logged-in member', async () => {
    expect((await call('POST', '/member/auth/send-sms-code', { token: await token(), body: { mobile: '', scene: 3 } })).code).toBe(0)
    // Without a token the empty mobile cannot stand for the member's own number, so it is checked
    // as a mobile and fails with 400.
    expect((await call('POST', '/member/auth/send-sms-code', { body: { mobile: '', scene: 3 } })).code).toBe(400)
  })

  it.each([
    ['a wrong code', { code: '0000', password: 'newpass1' }, 1002014000],
    ['a weak password', { code: accountCode(), password: '123456' }, 400],
  ])('should keep the old password on %s', async (_name, body, code) => {
    expect((await call('PUT', '/member/user/update-password', { token: await token(), body: { mobile: '', ...body } })).code).toBe(code)
    // The starting password must still log in, so a refused change has left the stored one alone.
    expect((await login(DEMO_MOBILE, 'lirendo123')).code).toBe(0)
  })

  it('should change the token member’s password, never that of a mobile in the body', async () => {
    await token(OTHER_MOBILE)
    // The body names the other member's mobile on purpose; the two logins below show that the
    // change went to the token's member and left the other one alone.
    const res = await call('PUT', '/member/user/update-password', {
      token: await token(),
      body: { mobile: OTHER_MOBILE, code: accountCode(), password: 'newpass1' },
    })
    expect(res.code).toBe(0)
    expect((await login(DEMO_MOBILE, 'newpass1')).code).toBe(0)
    expect((await login(OTHER_MOBILE, 'newpass1')).code).not.toBe(0)
  })

  // No token is sent: the mobile and the code stand in for the login. An unregistered mobile gets
  // the same answer as a wrong code even when its code is right, so the answer does not tell which
  // numbers are registered.
  it.each([
    ['the SMS code', DEMO_MOBILE, '888888', 0],
    ['a wrong code', DEMO_MOBILE, '123456', 1002014000],
    ['an unregistered mobile', '13600000000', '888888', 1002014000],
  ])('should reset a password by mobile with %s', async (_name, mobile, code, expected) => {
    const res = await call('PUT', '/member/user/reset-password', { body: { mobile, code, password: 'reset123' } })
    expect(res.code).toBe(expected)
    // The new password must work exactly when the reset was accepted, so one line covers the
    // success and both refusals.
    expect((await login(DEMO_MOBILE, 'reset123')).code === 0).toBe(expected === 0)
  })
})

describe('merchant store list', () => {
  type Row = { storeId: number; storeName: string; positionDistance?: number; cover: { url: string }[] }
  // Each caller adds only the part of the query it tests; the paging and both status filters stay
  // the same.
  const list = async (q: string) => (await call<Page<Row>>('GET', `/delvora/store/page?pageNo=1&pageSize=10&qualificationStatus=1&status=1&${q}`)).data

  it('should search by store name', async () => {
    expect((await list(`storeName=${encodeURIComponent('农庄')}&type=2&latitude=0&longitude=0`)).list.map((s) => s.storeName)).toEqual(['山野农庄'])
  })

  it('should sort by distance in metres only for a by-position list with a known position', async () => {
    // Near the second store, in Harbin.
    const near = await list('type=1&latitude=45.75&longitude=126.65')
    expect(near.list[0].storeId).toBe(2)
    // A store without a distance counts as infinitely far, so it has to come after those that have
    // one.
    const distances = near.list.map((s) => s.positionDistance ?? Infinity)
    // The copy matters: `sort` works in place, and sorting `distances` itself would compare the
    // array with itself and pass for any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    // The bounds are wide, 50 to 150 km, but they pin the unit: the same distance in kilometres
    // would be about a hundred and fail.
    expect(near.list[0].positionDistance).toBeGreaterThan(50_000)
    expect(near.list[0].positionDistance).toBeLessThan(150_000)
    // Latitude 0 with longitude 0 counts as an unknown position, so even a by-position list
    // carries no distances.
    const unknown = await list('type=1&latitude=0&longitude=0')
    expect(unknown.list.every((s) => s.positionDistance === undefined)).toBe(true)
    expect(unknown.list[0].cover[0].url).toMatch(/^\S+$/)
  })
})
