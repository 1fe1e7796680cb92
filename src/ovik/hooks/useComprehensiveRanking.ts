/**
 * The comprehensive ranking: the rankings the rules produced, with their entries, the member's
 * place, the prizes of the first places and the moment the current ranking ends.
 */
import { computed, onMounted, type ComputedRef } from 'vue'
import { clock } from '@/shell/clock'
import { ui } from '@/shell/ui'
import { getBillboard, getRealSlotLogPage, getSlotRulesBangdingListByRankingId, getSlotRulesBangdingPageByRankingId } from '@/ovik/api/goldenSeed'
import { ignoreRequestFailure } from '@/ovik/helper/errors'
import { prizeImage } from '@/ovik/helper/goldenSeed'
import { customEnd, endOfPeriod, isPeriodType } from '@/ovik/helper/periods'
import { usePageProps } from './usePageProps'
import { appendPage, RANKING_PAGE_SIZE, resetTab, useSlotRanking, type RankingTab, type UseSlotRankingReturn } from './useSlotRanking'

export type UseComprehensiveRankingReturn = Pick<UseSlotRankingReturn, 'triggered' | 'tabList' | 'tabCurrent' | 'currentTab' | 'tabsChange' | 'rankingName'> & {
  onRefresh: () => Promise<void>
  scrollLower: () => void
  /** Milliseconds of the current ranking's end; undefined without a current tab. */
  endTime: ComputedRef<number | undefined>
}

const REFRESH_SETTLE_MS = 500

export function useComprehensiveRanking(): UseComprehensiveRankingReturn {
  const { pageProps } = usePageProps<{ type: unknown }>({ type: '' })
  // `loadCurrent` reads `currentTab`, which is only assigned on the next line, so the callback
  // must not run while `useSlotRanking` is still setting up.
  const ranking = useSlotRanking({ tabsChangeListEmptyCallback: () => loadCurrent() })
  const { tabList, tabCurrent, currentTab, triggered } = ranking

  async function loadEntries(tab: RankingTab): Promise<void> {
    if (tab.activityId === undefined || tab.activityId === null || tab.activityId === '') return
    // Remembered before the request goes out: if `tab.round` has changed by the time the page
    // arrives, the answer is dropped and `loading` is left to the newer round.
    const round = tab.round
    tab.loading = true
    const page = ignoreRequestFailure(getSlotRulesBangdingPageByRankingId({ ruleId: tab.activityId, pageNo: tab.pageNo, pageSize: RANKING_PAGE_SIZE }))
    // Asked alongside the entries but awaited after them, so the rows never wait for the prizes. A
    // tab that already has prizes skips the request.
    const gifts = tab.giftList.length ? undefined : ignoreRequestFailure(getSlotRulesBangdingListByRankingId(tab.activityId))
    const res = await page
    if (round === tab.round) {
      tab.loading = false
      if (res?.code === 0) appendPage(tab, round, res.data?.list, res.data?.total)
    }
    const prizes = await gifts
    // The list is checked again because another load of the same tab may have filled it in the
    // meantime.
    if (prizes?.code === 0 && Array.isArray(prizes.data) && !tab.giftList.length) {
      // Places are compared as numbers, so 9 comes before 10 even if they arrive as text.
      tab.giftList = prizes.data.map((p) => ({ ...p, image: prizeImage(p.spuList) })).sort((a, b) => Number(a.giveNo) - Number(b.giveNo))
    }
  }

  async function loadBillboard(tab: RankingTab): Promise<void> {
    if (tab.rankingId === '' || tab.rankingId === undefined) return
    const res = await ignoreRequestFailure(getBillboard({ rankingId: tab.rankingId }))
    if (res?.code !== 0 || !res.data) return
    // A missing or non-numeric figure becomes 0.
    tab.lv = Number(res.data.index) || 0
    tab.goldSeed = Number(res.data.goldSeed) || 0
  }

  async function loadCurrent(): Promise<void> {
    const tab = currentTab.value
    if (!tab) return
    await loadEntries(tab)
    await loadBillboard(tab)
  }

  // Each rule's ranking id, one look-up at a time, given to the first tab of the same period value.
  async function lookUpRankings(): Promise<void> {
    await ranking.autoTabs()
    for (const tab of tabList.value) {
      if (tab.activityType === undefined || tab.activityType === null || tab.activityType === '') continue
      // With period values 1, 1, 2 the first two rules both write to the first tab, and the later
      // id found replaces the earlier one.
      const first = tabList.value.find((t) => t.activityType === tab.activityType)
      if (!first) continue
      // Marked before the look-up, so the tab can be picked on opening even when no ranking id
      // comes back.
      first.status = true
      const res = await ignoreRequestFailure(getRealSlotLogPage(tab.ruleId as string | number))
      const id = res?.code === 0 ? res.data?.list?.[0]?.rankingId : undefined
      if (id !== undefined && id !== null) first.rankingId = id
    }
  }

  onMounted(async () => {
    const n = Number(pageProps.type)
    // The query's type counts from 1: "3" gives index 2. An empty, non-integer or below-1 value,
    // and 1 itself, leave the choice to the first tab marked by the look-ups.
    const wanted = pageProps.type !== '' && n !== 1 && Number.isInteger(n) ? n - 1 : -1
    ui.showLoading('加载中...')
    try {
      await lookUpRankings()
    } finally {
      ui.hideLoading()
    }
    const index = wanted >= 0 ? wanted : tabList.value.findIndex((t) => t.status)
    if (index >= 0) await ranking.tabsChangeHandler(index)
  })

  function scrollLower(): void {
    const tab = currentTab.value
    // `loadEntries` sets `loading` before its first wait, so repeated scroll events ask for one
    // page only; at page 3 of 3 nothing more is asked.
    if (!tab || tab.loading || tab.totalPage <= tab.pageNo) return
    tab.pageNo++
    void loadEntries(tab)
  }

  async function onRefresh(): Promise<void> {
    const tab = currentTab.value
    if (triggered.value || !tab) return
    triggered.value = true
    // The indicator drops after this delay even if the loads are still running; until then another
    // pull is ignored.
    setTimeout(() => (triggered.value = false), REFRESH_SETTLE_MS)
    resetTab(tab)
    await lookUpRankings()
    await loadCurrent()
  }

  const endTime = computed(() => {
    const tab = currentTab.value
    if (!tab) return undefined
    const now = clock.now()
    // Period types end relative to the present moment, the others relative to when the rule was
    // created.
    if (isPeriodType(tab.activityType)) return endOfPeriod(now, tab.activityType)!.valueOf()
    return customEnd(tab.rule.createTime, tab.activityType).valueOf()
  })

  return { triggered, tabList, tabCurrent, currentTab, tabsChange: ranking.tabsChange, rankingName: ranking.rankingName, onRefresh, scrollLower, endTime }
}
