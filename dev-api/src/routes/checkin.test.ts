// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../server.ts'
import { reset, state } from '../state.ts'
import { CHECKIN_THEME_ID, CLOSED_THEME_ID, dayOf, NEIGHBOUR, SHARE_THEME_ID } from '../seed/checkin.ts'
import { issueSession } from '../auth.ts'
import { continuousOf } from './checkin.ts'

/**
 * Sent with each request of the helpers; the second member in the like test is picked from the
 * same tenant.
 */
const TENANT = '1860000000000000002'
const BASE = '/app-api/app/delvora'

let app: FastifyInstance
let token: string

beforeEach(async () => {
  // The state lives in a module shared by the tests, so likes, entries and the refuseLikes switch
  // set by one test would otherwise reach the next.
  reset()
  app = (await buildServer()).app
  // An empty payload logs in the default demo member, whose id is 1 in the checks below.
  const login = await app.inject({ method: 'POST', url: '/__demo/login', payload: {} })
  token = (login.json() as { data: { accessToken: string } }).data.accessToken
})

afterEach(async () => {
  await app.close()
})

/**
 * Leaving the argument out uses the token of the current test, while null sends no authorization
 * header and so acts as a visitor.
 */
const headers = (t: string | null = token) => ({ 'tenant-id': TENANT, ...(t ? { authorization: `Bearer ${t}` } : {}) })
/**
 * Query values are turned into text, so the cases can pass ids and page numbers as plain numbers.
 */
async function get<T>(path: string, query: Record<string, string | number>, t: string | null = token) {
  const res = await app.inject({
    method: 'GET',
    url: `${BASE}${path}`,
    query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
    headers: headers(t),
  })
  return res.json() as { code: number; data: T; msg: string }
}
async function post<T>(path: string, payload: unknown, t: string | null = token) {
  const res = await app.inject({ method: 'POST', url: `${BASE}${path}`, payload: payload as object, headers: headers(t) })
  return res.json() as { code: number; data: T; msg: string }
}
type Page = { list: { id: number; content: string; status: number; userId: number; isLike: number; likeCount: number; nickname: string }[]; total: number }

const today = dayOf(Date.now())
/**
 * A body the create route accepts. The extra fields are spread last, so a case overrides just what
 * it wants to see refused.
 */
const entry = (extra: Record<string, unknown> = {}) => ({
  type: 1,
  checkInteractId: CHECKIN_THEME_ID,
  checkInteractTime: today,
  content: '今天的打卡',
  status: 1,
  classifyEnclosure: [],
  ...extra,
})

describe('check-in entries', () => {
  it("never gives another member's private entries, whatever the query asks", async () => {
    // Tries no filter, the private status, the neighbour's id, and both together, since each could
    // bring private entries in by a different way.
    const queries: Record<string, number>[] = [{}, { status: 2 }, { userId: NEIGHBOUR.userId }, { userId: NEIGHBOUR.userId, status: 2 }]
    for (const query of queries) {
      // A page of 50 keeps a private entry from going unnoticed on a later page.
      const page = await get<Page>('/check-interact-record/page', { checkInteractId: CHECKIN_THEME_ID, type: 1, pageNo: 1, pageSize: 50, ...query })
      expect(page.data.list.filter((e) => e.userId === NEIGHBOUR.userId && e.status === 2)).toEqual([])
    }
    const theirs = await get<Page>('/check-interact-record/page', {
      checkInteractId: CHECKIN_THEME_ID,
      type: 1,
      pageNo: 1,
      pageSize: 50,
      userId: NEIGHBOUR.userId,
    })
    // The total is checked as well: counting hidden entries would give them away even when the
    // list leaves them out.
    expect(theirs.data.total).toBe(2)
    // The member's own private entry is theirs to see.
    const own = await get<Page>('/check-interact-record/page', { checkInteractId: CHECKIN_THEME_ID, type: 1, pageNo: 1, pageSize: 50, userId: 1 })
    expect(own.data.list.some((e) => e.status === 2)).toBe(true)
    // The id is taken from the state, because the API does not give it to this member. Reading it
    // directly must answer null data.
    const hidden = state.checkin.entries.find((e) => e.userId === NEIGHBOUR.userId && e.status === 2)
    expect((await get('/check-interact-record/get', { id: hidden!.id })).data).toBeNull()
    // A visitor sees public entries only.
    const visitor = await get<Page>('/check-interact-record/page', { checkInteractId: CHECKIN_THEME_ID, type: 1, pageNo: 1, pageSize: 50 }, null)
    expect(visitor.data.list.every((e) => e.status === 1)).toBe(true)
  })

  it('marks only the days the caller may see', async () => {
    // Six days back plus today makes the seven marks expected below.
    const start = dayOf(Date.now() - 6 * 86_400_000)
    const marks = await get<{ date: string; status: boolean }[]>('/check-interact-record/time-range', {
      checkInteractId: CHECKIN_THEME_ID,
      type: 1,
      userId: NEIGHBOUR.userId,
      checkInteractTime: `${start} 00:00:00,${today} 23:59:59`,
    })
    expect(marks.data).toHaveLength(7)
    // The neighbour's entry of this day is private, so the day must look the same as one without
    // an entry. Yesterday's entry is public and is marked.
    const privateDay = dayOf(Date.now() - 2 * 86_400_000)
    expect(marks.data.find((m) => m.date === privateDay)?.status).toBe(false)
    expect(marks.data.find((m) => m.date === dayOf(Date.now() - 86_400_000))?.status).toBe(true)
  })

  it('takes the author from the token and refuses posts it cannot keep', async () => {
    // Claims the neighbour's id and another nickname; the stored entry must carry the logged-in
    // member's own.
    const created = await post<number>('/check-interact-record/create', entry({ userId: NEIGHBOUR.userId, nickname: '冒名' }))
    expect(created.code).toBe(0)
    // Reads the stored entry rather than an API answer, so it shows what was kept and not how it
    // is displayed.
    const kept = state.checkin.entries.find((e) => e.id === created.data)
    expect(kept).toMatchObject({ userId: 1, nickname: '演示会员', checkInteractTime: today })

    const tomorrow = dayOf(Date.now() + 86_400_000)
    const voice = { type: 3, url: '/demo-assets/uploads/aaaaaaaaaaaaaaaaaaaaaaaa.weba', extendedInformation: { seconds: 3 } }
    // The message is compared because it tells which rule refused the entry. The first row shows
    // that text is required even with a voice attachment; the last that type 2 does not accept
    // yesterday as its day.
    for (const [body, msg] of [
      [entry({ content: '', classifyEnclosure: [voice] }), '请填写打卡内容'],
      [entry({ checkInteractTime: tomorrow }), '打卡日期不正确'],
      [entry({ classifyEnclosure: [{ type: 1, url: 'javascript:alert(1)' }] }), '附件地址不正确'],
      [entry({ classifyEnclosure: [{ ...voice, url: '' }] }), '请重新上传录音'],
      [entry({ checkInteractId: CLOSED_THEME_ID }), '当前主题已关闭'],
      [entry({ type: 2, checkInteractTime: dayOf(Date.now() - 86_400_000), checkInteractId: SHARE_THEME_ID }), '打卡日期不正确'],
    ] as const) {
      expect((await post('/check-interact-record/create', body)).msg).toBe(msg)
    }
    expect((await post('/check-interact-record/create', entry(), null)).code).toBe(401)
  })

  it('toggles a like once per member and fills the like state from the token', async () => {
    // A public entry, because both members must be able to read it.
    const id = state.checkin.entries.find((e) => e.userId === NEIGHBOUR.userId && e.status === 1)!.id
    const read = async (t: string) => (await get<{ isLike: number; likeCount: number }>('/check-interact-record/get', { id }, t)).data
    // The same call adds the like and, made again below, takes it back: the count goes from 0 to 1
    // and then to 0.
    await post('/check-interact-likes/create', { recordId: id })
    expect(await read(token)).toMatchObject({ isLike: 1, likeCount: 1 })
    // Another member of the tenant sees the count, not the like as theirs.
    const other = issueSession(state.members.find((m) => m.id !== 1 && m.tenantId === TENANT)!.id).accessToken
    expect(await read(other)).toMatchObject({ isLike: 0, likeCount: 1 })
    await post('/check-interact-likes/create', { recordId: id })
    expect(await read(token)).toMatchObject({ isLike: 0, likeCount: 0 })
    // With the switch on the request must fail and leave the count at 0, not toggle first and
    // report an error afterwards. The reset before each test turns the switch off again.
    state.checkin.switches.refuseLikes = true
    expect((await post('/check-interact-likes/create', { recordId: id })).code).not.toBe(0)
    expect(await read(token)).toMatchObject({ isLike: 0, likeCount: 0 })
  })
})

describe('continuousOf', () => {
  // Only the day is filled in, as the cases need nothing else of an entry; the cast lets the
  // partial object through the type check.
  const e = (day: string) => ({ checkInteractTime: day }) as never
  // In the gap case the run of 28 and 29 December gives the highest record of 2, and the current
  // one is 0 because neither today nor yesterday has an entry. Its totalDays of 13 counts from 20
  // December to 1 January, both included. Two entries on one day count as one day but two records.
  it.each([
    ['a run ending today', ['2027-01-01', '2026-12-31', '2026-12-30'], '2027-01-01', { totalDaysCount: 3, currentRecord: 3, highestRecord: 3, totalDays: 3 }],
    ['a run ending yesterday still counts', ['2026-12-31', '2026-12-30'], '2027-01-01', { currentRecord: 2 }],
    ['a gap ends the run', ['2026-12-29', '2026-12-28', '2026-12-20'], '2027-01-01', { currentRecord: 0, highestRecord: 2, totalDays: 13 }],
    ['two entries on one day', ['2027-01-01', '2027-01-01'], '2027-01-01', { totalDaysCount: 1, recordCount: 2, currentRecord: 1 }],
    ['across a month end', ['2027-03-01', '2027-02-28'], '2027-03-01', { currentRecord: 2 }],
    ['nothing', [], '2027-01-01', { totalDaysCount: 0, totalDays: 0, currentRecord: 0, highestRecord: 0 }],
  ])('%s', (_case, days, now, expected) => {
    // The date is passed in, so the results do not depend on the real day. Only the fields listed
    // in a row are compared.
    expect(continuousOf(days.map(e), now)).toMatchObject(expected)
  })
})
