/*
 * Serves the check-in endpoints from in-memory state. Listing and statistics share one path: the
 * tenant's themes select the entries, visibility for the caller cuts them down, query filters
 * narrow them, and only then are they paged or counted. Handlers for a single entry look it up
 * within the tenant and apply the visibility rule themselves. Writes go straight into the shared
 * state, so later requests see them. A second plugin flips test switches and adds entries in bulk
 * to the same state.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { memberOf, tenantOf, withMember } from '../auth.ts'
import { fail, failures, ok } from '../envelope.ts'
import { bodyOf, isRecord } from '../input.ts'
import { DAY, dayOf, NEIGHBOUR, type CheckinEntry, type SeedAttachment } from '../seed/checkin.ts'
import { state } from '../state.ts'
import type { MemberRecord } from '../types.ts'
import { demoNow } from '../clock.ts'

type Query = Record<string, string | undefined>

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/
const RANGE_TEXT = /^(\d{4}-\d{2}-\d{2}) \d{2}:\d{2}:\d{2},(\d{4}-\d{2}-\d{2}) \d{2}:\d{2}:\d{2}$/
const MAX_CONTENT = 1000
const LIMITS: Record<number, number> = { 1: 9, 2: 1, 3: 6 }
/** Longest range a time-range question may cover, in days. */
const MAX_RANGE_DAYS = 62
/** A stored file of ours or a web address; nothing that runs or leaves the page. */
const FILE_ADDRESS = /^(https?:\/\/[^\s"'<>]{1,500}|\/demo-assets\/[\w./-]{1,200})$/

/**
 * Reads a query or body value as a whole number. Missing, empty and non-integer input gives null,
 * which the filters take as "not asked for"; negative numbers pass, so callers set their own
 * limits.
 */
const num = (v: unknown): number | null => {
  const n = Number(v)
  return v !== undefined && v !== '' && Number.isInteger(n) ? n : null
}

/**
 * Clamps the page size to 1 to 100 and the page number to at least 1. With pageNo=3 and
 * pageSize=10 the slice is rows 20 to 29; a page past the end gives an empty list while total
 * still counts all rows.
 */
function pageOf<T>(rows: T[], q: Query): { list: T[]; total: number } {
  const pageSize = Math.min(Math.max(num(q.pageSize) ?? 10, 1), 100)
  const pageNo = Math.max(num(q.pageNo) ?? 1, 1)
  return { list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: rows.length }
}

/** A member sees every entry of their own and only the public entries of anyone else. */
const visibleTo = (viewer: MemberRecord | null) => (e: CheckinEntry) => e.status === 1 || (viewer !== null && e.userId === viewer.id)

/**
 * Compares ids as text, so a number from a JSON body and a string from a query both match. A theme
 * of another tenant comes back undefined, just like an unknown id.
 */
function themeOf(request: FastifyRequest, id: unknown) {
  const tenantId = tenantOf(request)
  return state.checkin.themes.find((t) => String(t.id) === String(id) && t.tenantId === tenantId)
}

/** The entries of the request's tenant: an entry belongs to the tenant of its theme, and is found nowhere else. */
function tenantEntries(request: FastifyRequest): CheckinEntry[] {
  const tenantId = tenantOf(request)
  const themes = new Set(state.checkin.themes.filter((t) => t.tenantId === tenantId).map((t) => t.id))
  return state.checkin.entries.filter((e) => themes.has(e.checkInteractId))
}

/**
 * Limits by tenant only. A private entry of another member is still returned, so callers check
 * visibleTo before they show or change it.
 */
const entryOf = (request: FastifyRequest, id: unknown): CheckinEntry | undefined => tenantEntries(request).find((e) => String(e.id) === String(id))

/** The entry as the caller sees it: author and like state filled by the server. */
function view(e: CheckinEntry, viewer: MemberRecord | null) {
  const likers = state.checkin.likes.get(e.id) ?? new Set<number>()
  const author = state.members.find((m) => m.id === e.userId)
  return {
    ...e,
    nickname: author?.nickname ?? e.nickname,
    avatar: author?.avatar ?? e.avatar,
    classifyEnclosure: e.classifyEnclosure.map((a) => ({ ...a })),
    isLike: viewer && likers.has(viewer.id) ? 1 : 0,
    likeCount: likers.size,
  }
}

function parseRange(text: string | undefined): [string, string] | null {
  const m = RANGE_TEXT.exec(text ?? '')
  return m ? [m[1], m[2]] : null
}

/**
 * A filter whose parameter reads as null is skipped. Visibility applies whatever the query asks,
 * so status=2 yields only the viewer's own private entries. Sorting works on the fresh array from
 * filter, not on the stored one; the id breaks ties between equal createTime values, which keeps
 * pages stable.
 */
function entriesOf(request: FastifyRequest, q: Query, viewer: MemberRecord | null): CheckinEntry[] {
  const themeId = num(q.checkInteractId)
  const type = num(q.type)
  const userId = num(q.userId)
  const status = num(q.status)
  const range = parseRange(q.checkInteractTime)
  return tenantEntries(request)
    .filter(visibleTo(viewer))
    .filter((e) => themeId === null || e.checkInteractId === themeId)
    .filter((e) => type === null || e.type === type)
    .filter((e) => userId === null || e.userId === userId)
    .filter((e) => status === null || e.status === status)
    .filter((e) => !range || (e.checkInteractTime >= range[0] && e.checkInteractTime <= range[1]))
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
}

/** Streak figures of one member's check-ins in a theme, from the entries the caller may see. */
export function continuousOf(entries: CheckinEntry[], today: string) {
  const days = [...new Set(entries.map((e) => e.checkInteractTime))].sort()
  // Builds the stamp in UTC, where days have equal length; in local time a clock change would make
  // two neighbouring days differ by something other than DAY.
  const stamp = (d: string) => Date.UTC(Number(d.slice(0, 4)), Number(d.slice(5, 7)) - 1, Number(d.slice(8, 10)))
  let highest = 0
  let run = 0
  for (let i = 0; i < days.length; i++) {
    // A gap restarts the run at 1: days 03-01, 03-02 and 03-04 give runs 1, 2, 1, so highest is 2.
    run = i > 0 && stamp(days[i]) - stamp(days[i - 1]) === DAY ? run + 1 : 1
    highest = Math.max(highest, run)
  }
  const last = days[days.length - 1]
  // After the loop, run is the streak that ends on the last day. It still counts when that day is
  // yesterday, so a member who has not checked in yet today keeps it; after a full missed day it
  // is 0.
  const current = last && stamp(today) - stamp(last) <= DAY ? run : 0
  // Counts calendar days from the first check-in to today, both included: first 03-01 and today
  // 03-05 give 5, however many of those days have entries.
  const totalDays = days.length ? Math.round((stamp(today) - stamp(days[0])) / DAY) + 1 : 0
  return { totalDaysCount: days.length, totalDays, recordCount: entries.length, currentRecord: current, highestRecord: highest }
}

/**
 * Returns the accepted list, or a message text for the first problem found; the caller tells them
 * apart with typeof. A missing value is an empty list, any other non-array is refused.
 */
function attachmentsOf(value: unknown): SeedAttachment[] | string {
  if (!Array.isArray(value)) return value === undefined ? [] : '附件格式不正确'
  const counts: Record<number, number> = { 1: 0, 2: 0, 3: 0 }
  const out: SeedAttachment[] = []
  for (const raw of value) {
    if (!isRecord(raw)) return '附件格式不正确'
    const type = num(raw.type)
    if (type !== 1 && type !== 2 && type !== 3) return '附件格式不正确'
    counts[type] += 1
    if (counts[type] > LIMITS[type]) return '附件数量超出限制'
    const url = typeof raw.url === 'string' ? raw.url : ''
    if (!FILE_ADDRESS.test(url)) return type === 3 ? '请重新上传录音' : '附件地址不正确'
    // Copies known fields into a new object, so extra fields sent by the client do not reach the
    // stored entry.
    const attachment: SeedAttachment = { type, url, fristImage: '' }
    if (type === 3) {
      const info = isRecord(raw.extendedInformation) ? raw.extendedInformation : {}
      const seconds = num(info.seconds)
      if (seconds === null || seconds < 1 || seconds > 1200) return '录音时长不正确'
      attachment.extendedInformation = { seconds, flag: false }
    }
    out.push(attachment)
  }
  return out
}

export async function checkinRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: Query }>('/app/delvora/check-interact/get', async (request) => {
    const theme = themeOf(request, request.query.id)
    return ok(theme ? { id: theme.id, name: theme.name, status: theme.status } : null)
  })

  app.get<{ Querystring: Query }>('/app/delvora/check-interact-record/page', async (request) => {
    const viewer = memberOf(request)
    const page = pageOf(entriesOf(request, request.query, viewer), request.query)
    return ok({ list: page.list.map((e) => view(e, viewer)), total: page.total })
  })

  app.get<{ Querystring: Query }>('/app/delvora/check-interact-record/get', async (request) => {
    const viewer = memberOf(request)
    const entry = entryOf(request, request.query.id)
    // A hidden entry and an unknown id get the same answer, so the reply does not reveal that a
    // private entry exists.
    if (!entry || !visibleTo(viewer)(entry)) return ok(null)
    return ok(view(entry, viewer))
  })

  app.post(
    '/app/delvora/check-interact-record/create',
    withMember(async (request, member) => {
      const body = bodyOf(request.body)
      const type = num(body.type)
      const theme = themeOf(request, body.checkInteractId)
      if ((type !== 1 && type !== 2) || !theme || theme.type !== type) return failures.badRequest('打卡主题不存在')
      if (theme.status !== 1) return fail(400, '当前主题已关闭')
      const content = typeof body.content === 'string' ? body.content.trim() : ''
      if (content.length > MAX_CONTENT) return failures.badRequest('内容不能超过1000字')
      const status = num(body.status) === 2 ? 2 : num(body.status) === 1 ? 1 : null
      if (status === null) return failures.badRequest('请选择谁可以看')
      const today = dayOf(demoNow())
      const day = typeof body.checkInteractTime === 'string' && DAY_TEXT.test(body.checkInteractTime) ? body.checkInteractTime : null
      // Type 1 may be dated back but not ahead; type 2 takes today only, by the next check.
      if (!day || day > today) return failures.badRequest('打卡日期不正确')
      if (type === 2 && day !== today) return failures.badRequest('打卡日期不正确')
      const attachments = attachmentsOf(body.classifyEnclosure)
      if (typeof attachments === 'string') return failures.badRequest(attachments)
      // Voice recordings alone are not enough: there must be text or at least one attachment of
      // type 1 or 2.
      if (content === '' && !attachments.some((a) => a.type !== 3)) return failures.badRequest(type === 1 ? '请填写打卡内容' : '请填写互动内容')
      const entry: CheckinEntry = {
        id: state.checkin.nextEntryId++,
        type,
        checkInteractId: theme.id,
        checkInteractTime: day,
        content,
        status,
        // Images first, then the video, then the voices, whatever order they came in.
        classifyEnclosure: [...attachments].sort((a, b) => a.type - b.type),
        userId: member.id,
        nickname: member.nickname,
        avatar: member.avatar,
        createTime: demoNow(),
      }
      state.checkin.entries.push(entry)
      return ok(entry.id)
    }),
  )

  app.get<{ Querystring: Query }>(
    '/app/delvora/check-interact-record/time-range',
    withMember(async (request, member) => {
      const q = request.query as Query
      const range = parseRange(q.checkInteractTime)
      if (!range || range[0] > range[1]) return failures.badRequest('时间范围不正确')
      const days: string[] = []
      const cursor = new Date(`${range[0]}T00:00:00`)
      while (dayOf(cursor.getTime()) <= range[1] && days.length < MAX_RANGE_DAYS) {
        days.push(dayOf(cursor.getTime()))
        cursor.setDate(cursor.getDate() + 1)
      }
      // Another member's id is allowed; entriesOf then yields only the days of their public
      // entries.
      const userId = num(q.userId) ?? member.id
      // Clears any status filter from the query, so public and private days both count as marked,
      // as far as the caller may see them. The time range stays in q and limits the set.
      const marked = new Set(entriesOf(request, { ...q, userId: String(userId), status: undefined }, member).map((e) => e.checkInteractTime))
      return ok(days.map((date) => ({ date, status: marked.has(date) })))
    }),
  )

  app.get<{ Querystring: Query }>(
    '/app/delvora/check-interact-record/continuous',
    withMember(async (request, member) => {
      const q = request.query as Query
      const userId = num(q.userId) ?? member.id
      // Passes no time range or status, so the streak covers the whole visible history; type falls
      // back to 1, which keeps type 2 entries out of the figures.
      const entries = entriesOf(request, { checkInteractId: q.checkInteractId, type: q.type ?? '1', userId: String(userId) }, member)
      return ok(continuousOf(entries, dayOf(demoNow())))
    }),
  )

  app.get<{ Querystring: Query }>(
    '/app/delvora/check-interact-record/count',
    withMember(async (request, member) => {
      const q = request.query as Query
      const own = entriesOf(request, { checkInteractId: q.checkInteractId, type: q.type, userId: String(member.id) }, member)
      const likeCount = own.reduce((n, e) => n + (state.checkin.likes.get(e.id)?.size ?? 0), 0)
      return ok({ shareCount: state.checkin.shares.get(`${member.id}:${q.checkInteractId}`) ?? 0, likeCount })
    }),
  )

  app.post(
    '/app/delvora/check-interact-likes/create',
    withMember(async (request, member) => {
      if (state.checkin.switches.refuseLikes) return fail(500, '点赞失败，请稍后再试')
      const body = bodyOf(request.body)
      const entry = entryOf(request, body.recordId)
      if (!entry || !visibleTo(member)(entry)) return failures.badRequest('记录不存在')
      const likers = state.checkin.likes.get(entry.id) ?? new Set<number>()
      if (likers.has(member.id)) likers.delete(member.id)
      else likers.add(member.id)
      // Needed for the first like, whose new set is not in the map yet.
      state.checkin.likes.set(entry.id, likers)
      return ok(true)
    }),
  )
}

/** Test switches: likes refused, uploads answered without an address. */
export async function checkinDemoRoutes(app: FastifyInstance): Promise<void> {
  app.put('/checkin/switches', async (request) => {
    const body = bodyOf(request.body)
    const switches = state.checkin.switches
    // Only real booleans are taken; a missing field or a text such as "true" leaves the switch as
    // it is.
    if (typeof body.refuseLikes === 'boolean') switches.refuseLikes = body.refuseLikes
    if (typeof body.emptyUpload === 'boolean') switches.emptyUpload = body.emptyUpload
    return { ok: true, switches }
  })

  // Many public check-ins of the neighbour, for the long-list checks.
  app.post('/checkin/bulk', async (request) => {
    const count = Math.min(Math.max(Number(bodyOf(request.body).count) || 0, 0), 5000)
    const now = demoNow()
    for (let i = 0; i < count; i++) {
      // Days repeat after 300, so entry 301 falls on today again. createTime starts a minute back
      // and drops one second per entry, which puts the batch in the order 1, 2, 3 under the
      // newest-first sort.
      state.checkin.entries.push({
        id: state.checkin.nextEntryId++,
        type: 1,
        checkInteractId: state.checkin.themes[0].id,
        checkInteractTime: dayOf(now - (i % 300) * DAY),
        content: `批量打卡第 ${i + 1} 条：今天也坚持了。`,
        status: 1,
        classifyEnclosure: [],
        userId: NEIGHBOUR.userId,
        nickname: NEIGHBOUR.nickname,
        avatar: '',
        createTime: now - 60_000 - i * 1000,
      })
    }
    return { ok: true, count }
  })
}
