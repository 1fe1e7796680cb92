// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshDemoServer } from '../testing.ts'
import { localDateTime } from '../localTime.ts'
import { periodOf } from './goldenSeed.ts'

const { server, call, token } = freshDemoServer()

interface Page<T> {
  list: T[]
  total: number
}
interface Entry {
  nickname: string
  goldSeed: number
}

const today = () => {
  // Code 1 is the calendar day in local time. The third argument matters only for custom day
  // counts, so 0 will do.
  const [from, to] = periodOf(Date.now(), 1, 0)
  return `startTime=${encodeURIComponent(localDateTime(from))}&endTime=${encodeURIComponent(localDateTime(to))}`
}

describe('golden-seed rankings come out of the slot logs', () => {
  it('ranks a business type over the asked dates, pages it and places the token member', async () => {
    const t = await token()
    const first = await call<Page<Entry>>('GET', `/app/delvora/slot-log/getOtherSlotLogPage?pageNo=1&pageSize=10&bizType=9541&${today()}`, { token: t })
    // More than 20 entries are needed for the third page of ten to hold any: with 25 in all, it
    // holds 5.
    expect(first.data.total).toBeGreaterThanOrEqual(25)
    const seeds = first.data.list.map((e) => e.goldSeed)
    expect(seeds).toEqual([...seeds].sort((a, b) => b - a))
    const third = await call<Page<Entry>>('GET', `/app/delvora/slot-log/getOtherSlotLogPage?pageNo=3&pageSize=10&bizType=9541&${today()}`, { token: t })
    expect(third.data.list.length).toBe(Math.min(10, first.data.total - 20))

    // The ranking again on one large page, so that a position in the list is also the place in the
    // ranking.
    const all = await call<Page<Entry>>('GET', `/app/delvora/slot-log/getOtherSlotLogPage?pageNo=1&pageSize=100&bizType=9541&${today()}`, { token: t })
    const board = await call<{ goldSeed: number; index: number }>('GET', `/app/delvora/slot-log/getOherBillboard?bizType=9541&userId=9101&${today()}`, {
      token: t,
    })
    // Entries carry no member id, so the member is found by nickname. The 1 is added because
    // places count from 1.
    const place = all.data.list.findIndex((e) => e.nickname === '演示会员') + 1
    expect(board.data).toEqual({ goldSeed: 60, index: place })
  })

  it('answers a visitor with empty figures, not an error', async () => {
    const board = await call<{ goldSeed: number; index: number }>('GET', `/app/delvora/slot-log/getOherBillboard?bizType=9541&${today()}`)
    expect(board).toMatchObject({ code: 0, data: { goldSeed: 0, index: 0 } })
    const total = await call('GET', '/app/delvora/slot-rules-bangding/getUserAccumulate')
    expect(total).toMatchObject({ code: 0, data: { title: '', goldSeed: 0 } })
    // Without a `rankingId` this path answers the token member's own winnings; the `userId` in the
    // query is not read, so a visitor gets an empty page.
    const mine = await call<Page<unknown>>('GET', '/app/delvora/slot-log/page?userId=1&pageNo=1&pageSize=10')
    expect(mine.data).toEqual({ list: [], total: 0 })
  })

  it.each([
    ['an unknown business type', 'bizType=1234'],
    ['dates that do not parse', 'bizType=9541&startTime=x&endTime=y'],
  ])('refuses %s', async (_what, query) => {
    // Today's dates are added only where the case brings none, so each case is refused for the one
    // thing it names.
    const res = await call('GET', `/app/delvora/slot-log/getOtherSlotLogPage?${query}${query.includes('startTime') ? '' : `&${today()}`}`, {
      token: await token(),
    })
    expect(res.code).toBe(400)
  })

  it('gives each open rule its ranking, and the prizes of a rule as stored', async () => {
    const t = await token()
    const rules = await call<Page<{ ruleId: number; ruleStatus: boolean }>>('GET', '/app/delvora/slot-rules/page?pageNo=1&pageSize=100', { token: t })
    // The rules page adds its third rule again at the end of the list, so rule 3 is expected
    // twice.
    expect(rules.data.list.filter((r) => r.ruleId === 3)).toHaveLength(2)
    const real = await call<Page<{ rankingId: number }>>('GET', '/app/delvora/slot-log/getRealSlotLogPage?activityId=2', { token: t })
    // A current ranking's id is the rule's id plus 100, so rule 2 gives 102; `getBillboard` below
    // takes the 100 off again.
    expect(real.data.list[0].rankingId).toBe(102)
    const closed = await call<Page<unknown>>('GET', '/app/delvora/slot-log/getRealSlotLogPage?activityId=9', { token: t })
    // When no open rule has the asked id, the answer is an empty list and not an error.
    expect(closed.data.total).toBe(0)
    const prizes = await call<{ giveNo: number }[]>('GET', '/app/delvora/slot-rules-bangding/getSlotRulesBangdingListByRankingId?ruleId=2', { token: t })
    // The prizes keep their stored order; sorting them by `giveNo` would give 1, 2, 3 and fail
    // here.
    expect(prizes.data.map((p) => p.giveNo)).toEqual([3, 1, 2])
    const board = await call<{ index: number }>('GET', '/app/delvora/slot-log/getBillboard?rankingId=102', { token: t })
    expect(board.data.index).toBeGreaterThan(0)
  })
})

describe('the lottery popup', () => {
  it('is the token member’s, pops once and is marked seen by the acknowledgement', async () => {
    const t = await token()
    // Queues the result for the demo member, the one `token()` logs in. A win gives pop type 19
    // and keeps `giveType` 2.
    await server().inject({ method: 'POST', url: '/__demo/lottery', payload: { won: true, giveType: 2 } })
    const pop = await call<{ tradeId: number; popId: number; popType: number; popFlag: boolean }>('GET', '/app/delvora/activity/getGivePop', { token: t })
    expect(pop.data).toMatchObject({ popType: 19, popFlag: true })
    // The log is asked by the popup's `tradeId`, although the parameter is called `activityId`.
    const log = await call<{ activityRulesBangdingDO: { giveType: number } }>('GET', `/app/delvora/activity/getActivityLog?activityId=${pop.data.tradeId}`, {
      token: t,
    })
    expect(log.data.activityRulesBangdingDO.giveType).toBe(2)

    // Another member sees neither the popup nor its log.
    const other = await token('13912345678')
    expect((await call('GET', '/app/delvora/activity/getGivePop', { token: other })).data).toBeNull()
    expect((await call('GET', `/app/delvora/activity/getActivityLog?activityId=${pop.data.tradeId}`, { token: other })).data).toBeNull()

    // The acknowledgement turns `popFlag` off, and `getGivePop` passes over pops without it, so
    // the next question gets null.
    await call('PUT', '/app/delvora/pop/update', { token: t, body: { popId: pop.data.popId, popType: 19, popFlag: false, userId: 9101 } })
    expect((await call('GET', '/app/delvora/activity/getGivePop', { token: t })).data).toBeNull()
    const seen = await server().inject({ method: 'GET', url: '/__demo/lottery' })
    // The pop is kept after it was seen, with its flag off. The exact array also shows that only
    // one lottery pop was queued.
    expect(seen.json()).toEqual([expect.objectContaining({ popId: pop.data.popId, popFlag: false })])
  })
})
