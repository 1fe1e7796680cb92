/**
 * The member's three ledgers with the gold-ingot totals, the commission summary, the notify
 * messages and the member-card agreement; the platform agreements of the version service. Every
 * list is the token's member's own.
 */
import type { FastifyInstance } from 'fastify'
import { withMember } from '../auth.ts'
import { failures, ok, VERSION_OK_CODE } from '../envelope.ts'
import { text } from '../input.ts'
import { seedAgreements } from '../seed/memberLedger.ts'
import { state } from '../state.ts'
import { commissionFailures, hasBrokerageRight } from './commission.ts'
import { findSpu, intOf, queryOf, slicePage, spuSummary } from './product.ts'

/**
 * Anchored at both ends, so a date without a time, or with anything after the seconds, does not
 * match and reads as null.
 */
const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** "YYYY-MM-DD HH:mm:ss" in local time as milliseconds, or null. */
export function parseTime(v: unknown): number | null {
  const m = typeof v === 'string' ? TIME.exec(v.trim()) : null
  if (!m) return null
  // The whole match becomes NaN at index 0 and is skipped by the leading comma. Date counts months
  // from 0, so "2024-03-05 08:00:00" passes 2 for March.
  const [, y, mo, d, h, mi, s] = m.map(Number)
  const t = new Date(y, mo - 1, d, h, mi, s).getTime()
  return Number.isFinite(t) ? t : null
}

/**
 * The time span a query names, in any of the forms the app sends: "createTime[0]" and
 * "createTime[1]", or `createTime` as a list or as its JSON text. Undefined without a span; null
 * for a span that cannot be read.
 */
export function rangeOf(query: Record<string, unknown>, key = 'createTime'): [number, number] | null | undefined {
  let pair: unknown[] | undefined
  // One of the two keys is enough to pick this form. The other end is then undefined, parseTime
  // gives null for it, and the span is refused instead of being read as open-ended.
  if (query[`${key}[0]`] !== undefined || query[`${key}[1]`] !== undefined) pair = [query[`${key}[0]`], query[`${key}[1]`]]
  else if (Array.isArray(query[key])) pair = query[key] as unknown[]
  else if (typeof query[key] === 'string' && query[key] !== '') {
    try {
      const parsed: unknown = JSON.parse(query[key] as string)
      pair = Array.isArray(parsed) ? parsed : undefined
    } catch {
      // Text that is not JSON, such as "2024-01-01 00:00:00,2024-01-31 23:59:59", is split at the
      // comma; parseTime trims each half.
      pair = (query[key] as string).split(',')
    }
    // Valid JSON that is not a list, such as "5", ends here. Falling through would return
    // undefined, and the caller would then list everything as if no span had been asked for.
    if (!pair) return null
  }
  if (!pair) return undefined
  const start = parseTime(pair[0])
  const end = parseTime(pair[1])
  // Both ends must be readable and there must be exactly two of them; a third entry spoils the
  // span even when the first two are fine.
  return start === null || end === null || pair.length !== 2 ? null : [start, end]
}

/**
 * Sorts a copy, because sort works in place. Rows of the same time fall back to the higher id
 * first, which keeps their order the same from one page request to the next.
 */
const newestFirst = <T extends { createTime: number; id: number }>(rows: T[]): T[] => [...rows].sort((a, b) => b.createTime - a.createTime || b.id - a.id)
/**
 * Both ends count as inside, and without a range each row passes.
 */
const within = (range: [number, number] | undefined) => (row: { createTime: number }) => !range || (row.createTime >= range[0] && row.createTime <= range[1])
/**
 * Takes the owner's id off a row before it is sent. The rest is a new object, so the stored row
 * keeps its memberId for later filtering.
 */
const view = <T extends { memberId: number }>({ memberId: _m, ...rest }: T) => rest

export async function memberLedgerRoutes(app: FastifyInstance): Promise<void> {
  app.get(
    '/pay/wallet-transaction/page',
    withMember((request, member) => {
      const query = queryOf(request)
      const range = rangeOf(query)
      // Only null is an error here; undefined means no span was given and goes on to `within` as
      // no limit.
      if (range === null) return failures.badRequest('时间范围不正确')
      const type = text(query.type) ?? ''
      // Type "1" keeps amounts of zero and above, "2" those below zero, and any other value keeps
      // both. Paging comes last, so a page is cut from rows already filtered and sorted.
      const rows = state.ledger.transactions
        .filter((t) => t.memberId === member.id)
        .filter((t) => (type === '1' ? t.price >= 0 : type === '2' ? t.price < 0 : true))
        .filter(within(range))
      return ok(slicePage(newestFirst(rows).map(view), query))
    }),
  )

  app.get(
    '/pay/wallet-transaction/get-summary',
    withMember((request, member) => {
      const range = rangeOf(queryOf(request))
      if (range === null) return failures.badRequest('时间范围不正确')
      const rows = state.ledger.transactions.filter((t) => t.memberId === member.id).filter(within(range))
      // Expense is reported as a positive number by subtracting negative prices: rows of 500, -200
      // and -50 give an income of 500 and an expense of 250.
      return ok({
        totalIncome: rows.filter((t) => t.price > 0).reduce((s, t) => s + t.price, 0),
        totalExpense: rows.filter((t) => t.price < 0).reduce((s, t) => s - t.price, 0),
      })
    }),
  )

  app.get(
    '/member/experience-record/page',
    withMember((request, member) => {
      const query = queryOf(request)
      const bizType = intOf(query.bizType)
      const rows = state.ledger.experience.filter((r) => r.memberId === member.id && (bizType === null || r.bizType === bizType))
      return ok(slicePage(newestFirst(rows).map(view), query))
    }),
  )

  app.get(
    '/member/point/record/page',
    withMember((request, member) => {
      const query = queryOf(request)
      const range = rangeOf(query)
      if (range === null) return failures.badRequest('时间范围不正确')
      // Compared as text. A record of 0 points falls on the "false" side, and any other value
      // leaves both kinds in.
      const add = text(query.addStatus)
      const rows = state.ledger.points
        .filter((r) => r.memberId === member.id)
        .filter((r) => (add === 'true' ? r.point > 0 : add === 'false' ? r.point <= 0 : true))
        .filter(within(range))
      return ok(slicePage(newestFirst(rows).map(view), query))
    }),
  )

  app.get(
    '/trade/brokerage-user/get-summary',
    withMember((_request, member) => {
      if (!hasBrokerageRight(member)) return commissionFailures.noRight()
      // A member with the right but no stored summary gets zeros in every field.
      const s = state.ledger.brokerage.get(member.id)
      return ok(
        s ? { ...s } : { brokeragePrice: 0, frozenPrice: 0, withdrawPrice: 0, yesterdayPrice: 0, firstBrokerageUserCount: 0, secondBrokerageUserCount: 0 },
      )
    }),
  )

  app.get(
    '/app/system/notify-message/my-page',
    withMember((request, member) => {
      const rows = state.ledger.notifyMessages.filter((n) => n.memberId === member.id)
      return ok(slicePage(newestFirst(rows).map(view), queryOf(request)))
    }),
  )

  // The goods the member looked at, the newest first, with what a row shows of each.
  app.get(
    '/product/browse-history/page',
    withMember((request, member) => {
      // The filter yields a new array, so the sort leaves the stored history in its own order.
      // Entries whose goods findSpu no longer finds are dropped before paging and take up no place
      // on a page.
      const rows = state.ledger.browseHistory
        .filter((h) => h.memberId === member.id)
        .sort((a, b) => b.time - a.time)
        .flatMap((h) => {
          const spu = findSpu(h.spuId)
          return spu
            ? [{ id: h.id, spuId: spu.id, spuName: spu.name, picUrl: spu.picUrl, price: spuSummary(spu).price, introduction: spu.introduction ?? '' }]
            : []
        })
      return ok(slicePage(rows, queryOf(request)))
    }),
  )

  app.get('/app/delvora/member-card-config/page', async () => ok({ list: [{ id: 1, agreement: state.ledger.memberCardAgreement }], total: 1 }))
}

/** The platform agreements; registered with the version service under "/version-api". */
export async function agreementRoutes(app: FastifyInstance): Promise<void> {
  app.post('/additional/queryPlatformAgreement', async () => ok(seedAgreements(), VERSION_OK_CODE))
}
