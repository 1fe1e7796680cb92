/**
 * Golden-seed paths: ranking rules, rankings and billboards worked out from the slot logs, the
 * prizes of a rule and on offer, awarded rankings with their winners, the member's total and
 * winnings, and the lottery popup. Every figure of a member is the token's member's: a `userId`
 * sent by the app is ignored, and a visitor gets empty figures, not an error.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { memberOf } from '../auth.ts'
import { failures, ok } from '../envelope.ts'
import { bodyOf } from '../input.ts'
import { DEMO_MOBILE } from '../seed/members.ts'
import { parseLocalDateTime } from '../localTime.ts'
import { memberCentre } from '../seed/memberCentre.ts'
import { BIZ_TYPES, DAY_MS, goodsText, localDateTime, type SlotRuleRecord } from '../seed/goldenSeed.ts'
import { state } from '../state.ts'
import type { MemberRecord } from '../types.ts'
import { intOf, queryOf, slicePage } from './product.ts'
import { demoNow } from '../clock.ts'

const LOTTERY_WON = 19
const LOTTERY_NOT_WON = 20
/** A current ranking's id is its rule's id and this offset. */
const RANKING_OFFSET = 100
/** Longest span a slot-log question may cover. */
const MAX_SPAN_MS = 400 * DAY_MS

const gs = () => state.goldenSeed

/** [first, last] moment of the period of `code` holding `at`, or of a custom rule of `code` days from `created`. */
export function periodOf(at: number, code: number, created: number): [number, number] {
  const d = new Date(at)
  const y = d.getFullYear()
  const m = d.getMonth()
  const span = (start: Date, next: Date): [number, number] => [start.getTime(), next.getTime() - 1]
  switch (code) {
    case 1:
      return span(new Date(y, m, d.getDate()), new Date(y, m, d.getDate() + 1))
    case 2: {
      const monday = d.getDate() - ((d.getDay() + 6) % 7)
      return span(new Date(y, m, monday), new Date(y, m, monday + 7))
    }
    case 3:
      return span(new Date(y, m, 1), new Date(y, m + 1, 1))
    case 4:
      return span(new Date(y, 3 * Math.floor(m / 3), 1), new Date(y, 3 * Math.floor(m / 3) + 3, 1))
    case 7:
      return span(new Date(y, m <= 5 ? 0 : 6, 1), new Date(y, m <= 5 ? 6 : 12, 1))
    case 5:
      return span(new Date(y, 0, 1), new Date(y + 1, 0, 1))
    default: {
      const c = new Date(created)
      return span(new Date(c.getFullYear(), c.getMonth(), c.getDate()), new Date(c.getFullYear(), c.getMonth(), c.getDate() + code + 1))
    }
  }
}

interface Standing {
  memberId: number
  goldSeed: number
}

/** Members by the seeds they gathered in [from, to] of the business types, most first (ties by id). */
function standings(from: number, to: number, bizTypes: readonly number[]): Standing[] {
  const sums = new Map<number, number>()
  for (const log of gs().slotLogs) {
    if (log.at < from || log.at > to || !bizTypes.includes(log.bizType)) continue
    sums.set(log.memberId, (sums.get(log.memberId) ?? 0) + log.seeds)
  }
  return [...sums].map(([memberId, goldSeed]) => ({ memberId, goldSeed })).sort((a, b) => b.goldSeed - a.goldSeed || a.memberId - b.memberId)
}

function entryView(s: Standing) {
  const p = gs().participants.find((x) => x.memberId === s.memberId)
  return { avatar: p?.avatar ?? '', nickname: p?.nickname ?? '', goldSeed: s.goldSeed }
}

/** The member's seeds and place (1-based; 0 without a place). A visitor has neither. */
function billboard(list: Standing[], member: MemberRecord | null) {
  if (!member) return { goldSeed: 0, index: 0 }
  const at = list.findIndex((s) => s.memberId === member.id)
  return at < 0 ? { goldSeed: 0, index: 0 } : { goldSeed: list[at].goldSeed, index: at + 1 }
}

/** The business types a query names: one of the three, or all of them for 0 or none; null for another. */
function bizTypesOf(v: unknown): readonly number[] | null {
  if (v === undefined || v === '' || intOf(v) === 0) return BIZ_TYPES
  const n = intOf(v)
  return n !== null && (BIZ_TYPES as readonly number[]).includes(n) ? [n] : null
}

/** The span a slot-log query asks about, from its `startTime` and `endTime` texts; null when unreadable. */
function spanOf(query: Record<string, unknown>): [number, number] | null {
  const from = typeof query.startTime === 'string' ? parseLocalDateTime(query.startTime) : null
  const to = typeof query.endTime === 'string' ? parseLocalDateTime(query.endTime) : null
  if (from === null || to === null || to < from || to - from > MAX_SPAN_MS) return null
  return [from, to]
}

const openRule = (ruleId: unknown): SlotRuleRecord | undefined => {
  const id = intOf(ruleId)
  return gs().rules.find((r) => r.ruleId === id && !r.ruleStatus)
}

function ruleStandings(rule: SlotRuleRecord): Standing[] {
  const [from, to] = periodOf(demoNow(), rule.activityType, rule.createTime)
  return standings(from, to, BIZ_TYPES)
}

const ruleView = (r: SlotRuleRecord) => ({
  ruleId: r.ruleId,
  rankingName: r.rankingName,
  ruleStatus: r.ruleStatus,
  activityType: r.activityType,
  createTime: localDateTime(r.createTime),
})

const falseFlag = (v: unknown) => v === false || v === 'false' || v === 0 || v === '0'

/** The member's pending lottery pop with its trade, newest first. */
function pendingLottery(member: MemberRecord) {
  const pops = memberCentre()
    .pops.filter((p) => p.memberId === member.id && p.popFlag && (p.popType === LOTTERY_WON || p.popType === LOTTERY_NOT_WON) && gs().lotteryPops.has(p.popId))
    .sort((a, b) => b.popId - a.popId)
  return pops[0]
}

function winView(w: (typeof state.goldenSeed.prizesWon)[number]) {
  const p = gs().participants.find((x) => x.memberId === w.memberId)
  const ranking = gs().awarded.find((a) => a.rankingId === w.rankingId)
  const [from, to] = ranking ? periodOf(ranking.createTime, intOf(ranking.activityType.split(',')[0]) ?? 1, ranking.createTime) : [0, demoNow()]
  return {
    id: w.id,
    rankingId: w.rankingId,
    rankingName: ranking?.rankingName ?? `第${w.rankingId}期排行`,
    rankingIndex: w.rankingIndex,
    gieveName: w.gieveName,
    gievePrice: w.gievePrice,
    giveType: w.giveType,
    spuList: w.spuList,
    userName: p?.nickname ?? '',
    userSeeds: standings(from, to, BIZ_TYPES).find((s) => s.memberId === w.memberId)?.goldSeed ?? 0,
    receiveFlage: w.receiveFlage,
    createTime: localDateTime(w.createTime),
  }
}

export async function goldenSeedRoutes(app: FastifyInstance): Promise<void> {
  app.get('/app/delvora/slot-rules/page', async (request: FastifyRequest) => {
    const rules = gs().rules
    // The platform lists the monthly rule twice; the app keeps one tab per rule.
    const listed = [...rules, rules[2]].map(ruleView)
    return ok(slicePage(listed, queryOf(request)))
  })

  app.get('/app/delvora/slot-log/getOtherSlotLogPage', async (request: FastifyRequest) => {
    const query = queryOf(request)
    const span = spanOf(query)
    const kinds = bizTypesOf(query.bizType)
    if (!span || !kinds) return failures.badRequest()
    return ok(slicePage(standings(span[0], span[1], kinds).map(entryView), query))
  })

  app.get('/app/delvora/slot-log/getOherBillboard', async (request: FastifyRequest) => {
    const query = queryOf(request)
    const span = spanOf(query)
    const kinds = bizTypesOf(query.bizType)
    if (!span || !kinds) return failures.badRequest()
    return ok(billboard(standings(span[0], span[1], kinds), memberOf(request)))
  })

  app.get('/app/delvora/slot-log/getBillboard', async (request: FastifyRequest) => {
    const query = queryOf(request)
    const rankingId = intOf(query.rankingId)
    const rule = openRule(rankingId !== null ? rankingId - RANKING_OFFSET : query.activityId)
    return ok(billboard(rule ? ruleStandings(rule) : [], memberOf(request)))
  })

  app.get('/app/delvora/slot-log/getRealSlotLogPage', async (request: FastifyRequest) => {
    const rule = openRule(queryOf(request).activityId)
    return ok(rule ? { list: [{ rankingId: rule.ruleId + RANKING_OFFSET }], total: 1 } : { list: [], total: 0 })
  })

  app.get('/app/delvora/slot-rules-bangding/getSlotRulesBangdingPageByRankingId', async (request: FastifyRequest) => {
    const query = queryOf(request)
    const rule = openRule(query.ruleId)
    return ok(slicePage(rule ? ruleStandings(rule).map(entryView) : [], query))
  })

  app.get('/app/delvora/slot-rules-bangding/getSlotRulesBangdingListByRankingId', async (request: FastifyRequest) => {
    const rule = openRule(queryOf(request).ruleId)
    const prizes = rule ? gs().rulePrizes.filter((p) => p.ruleId === rule.ruleId) : []
    return ok(prizes.map(({ id, giveNo, gieveName, giveType, spuList }) => ({ id, giveNo, gieveName, giveType, spuList })))
  })

  app.get('/app/delvora/slot-rules-bangding/getUserAccumulate', async (request: FastifyRequest) => {
    const member = memberOf(request)
    if (!member) return ok({ title: '', goldSeed: 0 })
    const [from, to] = periodOf(demoNow(), 5, 0)
    return ok({ title: '本年度', ...billboard(standings(from, to, BIZ_TYPES), member) })
  })

  app.get('/app/delvora/slot-give/page', async (request: FastifyRequest) => {
    const query = queryOf(request)
    const gives = gs().gives.filter((g) => query.gieveStatus === undefined || g.gieveStatus === !falseFlag(query.gieveStatus))
    return ok(
      slicePage(
        gives.map(({ id, gieveName, activityType, spuList }) => ({ id, gieveName, activityType: activityType ?? undefined, spuList })),
        query,
      ),
    )
  })

  app.get('/app/delvora/slot-rules-bangding/page', async (request: FastifyRequest) => {
    const list = gs().awarded.map((a) => ({ ...a, createTime: localDateTime(a.createTime) }))
    return ok(slicePage(list, queryOf(request)))
  })

  // With a ranking: its winners (published to everyone). Without: the token member's winnings.
  app.get('/app/delvora/slot-log/page', async (request: FastifyRequest) => {
    const query = queryOf(request)
    const rankingId = intOf(query.rankingId)
    if (rankingId !== null)
      return ok(
        slicePage(
          gs()
            .prizesWon.filter((w) => w.rankingId === rankingId)
            .map(winView),
          query,
        ),
      )
    const member = memberOf(request)
    const mine = member
      ? gs()
          .prizesWon.filter((w) => w.memberId === member.id)
          .sort((a, b) => b.createTime - a.createTime)
      : []
    return ok(slicePage(mine.map(winView), query))
  })

  app.get('/app/delvora/activity/getGivePop', async (request: FastifyRequest) => {
    const member = memberOf(request)
    const pop = member ? pendingLottery(member) : undefined
    if (!pop) return ok(null)
    return ok({ tradeId: gs().lotteryPops.get(pop.popId), popFlag: pop.popFlag, popType: pop.popType, popId: pop.popId })
  })

  // Only the lottery of one of the member's own pops is told.
  app.get('/app/delvora/activity/getActivityLog', async (request: FastifyRequest) => {
    const member = memberOf(request)
    const tradeId = intOf(queryOf(request).activityId)
    const own = member && memberCentre().pops.some((p) => p.memberId === member.id && gs().lotteryPops.get(p.popId) === tradeId)
    const log = own ? gs().lotteryLogs.find((l) => l.tradeId === tradeId) : undefined
    if (!log) return ok(null)
    return ok(log.giveType ? { activityId: log.activityId, activityRulesBangdingDO: { giveType: log.giveType, spuList: log.spuList } } : {})
  })
}

/**
 * Test interface: POST /lottery {won, giveType} queues a lottery result for the demo member;
 * GET /lottery lists the demo member's lottery pops with their seen flag; POST /golden-seed/bulk
 * {members} adds members with consumption seeds for a long ranking.
 */
export async function goldenSeedDemoRoutes(app: FastifyInstance): Promise<void> {
  const demoMember = () => state.members.find((m) => m.mobile === DEMO_MOBILE)
  app.post('/lottery', async (request) => {
    const body = bodyOf(request.body)
    const member = demoMember()
    if (!member) return { ok: false }
    const won = body.won === true
    const giveType = won ? (intOf(body.giveType) === 2 ? 2 : 1) : 0
    const tradeId = gs().nextTradeId++
    const spuList = giveType === 1 ? JSON.stringify([{ spuId: 101, picUrls: ['/demo-assets/goods/tee.svg'] }]) : giveType === 2 ? goodsText(0, '', 1, '') : ''
    gs().lotteryLogs.push({ tradeId, activityId: 1, giveType, spuList })
    const centre = memberCentre()
    const popId = centre.nextPopId++
    centre.pops.push({ popId, memberId: member.id, popType: won ? LOTTERY_WON : LOTTERY_NOT_WON, popFlag: true, seeds: 0, version: 1, createTime: demoNow() })
    gs().lotteryPops.set(popId, tradeId)
    return { ok: true, popId, tradeId }
  })
  // Many more members with consumption seeds of a moment ago, for a long ranking.
  app.post('/golden-seed/bulk', async (request, reply) => {
    const count = intOf(bodyOf(request.body).members)
    if (count === null || count < 1 || count > 5000) return reply.code(400).send({ ok: false })
    const now = demoNow()
    for (let i = 0; i < count; i++) {
      const memberId = 20000 + gs().participants.length
      gs().participants.push({ memberId, nickname: `会员${memberId}`, avatar: '' })
      gs().slotLogs.push({ id: gs().slotLogs.length + 1, memberId, bizType: BIZ_TYPES[0], seeds: 1 + (i % 50), at: now - 1000 })
    }
    return { ok: true, participants: gs().participants.length }
  })
  app.get('/lottery', async () => {
    const member = demoMember()
    return memberCentre()
      .pops.filter((p) => p.memberId === member?.id && gs().lotteryPops.has(p.popId))
      .map((p) => ({ popId: p.popId, popType: p.popType, popFlag: p.popFlag, tradeId: gs().lotteryPops.get(p.popId) }))
  })
}
