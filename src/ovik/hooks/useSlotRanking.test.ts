/*
 * Mounts the ranking composable in a small component over a fake HTTP layer and checks its tabs,
 * paging and refresh. The rule page is answered at once, so the tabs exist as soon as the mount
 * has settled. Other requests are parked in `held` until a test answers them, which lets answers
 * arrive in a different order from the questions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { setHttpImpl, type HttpRequest, type HttpResponse } from '@/shell/http'
import { recordingStack } from '../../../tests/support/pages'
import { useSlotRanking, type UseSlotRankingReturn } from './useSlotRanking'

const API = '/app-api/app/delvora'
const ok = (data: unknown) => ({ status: 200, data: { code: 0, data, msg: '' } })

/**
 * Five rules that must leave two tabs: the second rule 1 is dropped as a duplicate by `mergeTabs`,
 * and rules 3 and 4 are expected to fail `ruleInForce`.
 */
const rules = [
  { ruleId: 1, rankingName: '日榜', ruleStatus: false, activityType: 1, createTime: '2026-01-01 00:00:00' },
  { ruleId: 2, rankingName: '周榜', ruleStatus: false, activityType: 2, createTime: '2026-01-01 00:00:00' },
  { ruleId: 1, rankingName: '日榜', ruleStatus: false, activityType: 1, createTime: '2026-01-01 00:00:00' },
  { ruleId: 3, rankingName: '已关闭', ruleStatus: 1, activityType: 3, createTime: '2026-01-01 00:00:00' },
  { ruleId: 4, rankingName: '旧自定义', ruleStatus: false, activityType: 10, createTime: '2020-01-01 00:00:00' },
]

interface Held {
  req: HttpRequest
  query: Record<string, string>
  answer: (r: HttpResponse) => void
}

let held: Held[] = []
beforeEach(() => {
  held = []
  setHttpImpl({
    request: (req) =>
      new Promise((answer) => {
        const u = new URL(req.url, 'http://app.test')
        // Answered without being recorded, so `held` contains no rule requests.
        if (u.pathname === `${API}/slot-rules/page`) return answer(ok({ list: rules, total: rules.length }))
        held.push({ req, query: Object.fromEntries(u.searchParams), answer })
      }),
    upload: async () => ok(''),
    put: async () => ok(''),
  })
})
// Puts the default HTTP layer back, so the fake does not reach other tests.
afterEach(() => setHttpImpl())

/**
 * Loading a tab also asks for its billboard, and that request is parked too, so list requests have
 * to be picked out by address.
 */
const lists = () => held.filter((r) => r.req.url.includes('getOtherSlotLogPage'))
const rows = (n: number, who: string) => Array.from({ length: n }, (_, i) => ({ nickname: `${who}${i}`, goldSeed: 100 - i }))

async function mountRanking(type = '2'): Promise<UseSlotRankingReturn> {
  // The page has to be on the stack before the component is mounted, as `type` is read from its
  // query.
  await recordingStack(`pages/page_seed/ranking/index?type=${type}`)
  let ranking!: UseSlotRankingReturn
  const Page = defineComponent({
    setup() {
      // Tab 0 is current from the start, so the `tabsChange(0)` in `autoTabs` does nothing;
      // calling the handler directly is what sends the first load.
      ranking = useSlotRanking({ initAutoTabsCallback: () => void ranking.tabsChangeHandler(0) })
      return () => h('div')
    },
  })
  mount(Page)
  await flushPromises()
  return ranking
}

describe('seed rankings by rule', () => {
  it('makes one tab per rule in force and asks for the current day of the page’s business type', async () => {
    const ranking = await mountRanking('2')
    expect(ranking.tabList.value.map((t) => t.name)).toEqual(['日榜', '周榜'])
    expect(ranking.pageTitle.value).toBe('分享')
    const asked = lists()[0].query
    expect(asked).toMatchObject({ bizType: '9527', type: '2', pageNo: '1', pageSize: '10' })
    expect(asked.startTime).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
    expect(asked.startTime.slice(0, 10)).toBe(asked.endTime.slice(0, 10))
  })

  it('puts a late answer into the tab that asked, not the one now shown', async () => {
    const ranking = await mountRanking()
    const dayAsk = lists()[0]
    ranking.tabsChange(1)
    await flushPromises()
    const weekAsk = lists()[1]
    // The week is answered first although the day was asked first, so rows placed by the current
    // tab would show up in the wrong list.
    weekAsk.answer(ok({ list: rows(10, 'w'), total: 25 }))
    dayAsk.answer(ok({ list: rows(3, 'd'), total: 3 }))
    await flushPromises()
    const [day, week] = ranking.tabList.value
    expect(day.list.map((r) => r.nickname)).toEqual(['d0', 'd1', 'd2'])
    expect(week.list).toHaveLength(10)
    // 25 rows at 10 a page make 3 pages.
    expect(week.totalPage).toBe(3)

    // Back on a loaded tab nothing is asked again; the week pages 2 and 3 follow, then nothing.
    const before = lists().length
    ranking.tabsChange(0)
    ranking.tabsChange(1)
    await flushPromises()
    expect(lists()).toHaveLength(before)
    for (const pageNo of ['2', '3']) {
      ranking.scrollLower()
      await flushPromises()
      const ask = lists().at(-1)!
      expect(ask.query.pageNo).toBe(pageNo)
      ask.answer(ok({ list: rows(pageNo === '3' ? 5 : 10, `w${pageNo}-`), total: 25 }))
      await flushPromises()
    }
    // Page 3 of 3 is loaded by now, with 10 + 10 + 5 rows, so this scroll must send nothing.
    ranking.scrollLower()
    await flushPromises()
    expect(lists().filter((r) => r.query.startTime === weekAsk.query.startTime && r.query.pageNo !== undefined)).toHaveLength(3)
    expect(week.list).toHaveLength(25)
  })

  it('drops an answer asked before the tab was refreshed', async () => {
    const ranking = await mountRanking()
    const stale = lists()[0]
    // Refreshes while the first load is still open; the reset raises the tab's `round`, so the
    // first answer no longer matches.
    ranking.onRefresh()
    await flushPromises()
    const fresh = lists()
      .filter((r) => r.req.url.includes('getOtherSlotLogPage'))
      .at(-1)!
    fresh.answer(ok({ list: rows(2, 'new'), total: 2 }))
    // The old answer comes last on purpose: without the round check its rows would be appended
    // after the new ones.
    stale.answer(ok({ list: rows(2, 'old'), total: 2 }))
    await flushPromises()
    expect(ranking.tabList.value[0].list.map((r) => r.nickname)).toEqual(['new0', 'new1'])
  })
})
