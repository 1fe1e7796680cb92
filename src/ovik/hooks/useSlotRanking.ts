/**
 * Seed rankings by rule: one tab per rule in force, each with its own period, rows, pages and own
 * standing. Every answer lands in the tab that asked for it, whatever tab is current by then, and
 * an answer asked before that tab's refresh is dropped.
 */
import { computed, onBeforeMount, onMounted, shallowReactive, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import { clock } from '@/shell/clock'
import { getOtherBillboard, getOtherSlotLogPage, getSlotRulePage, type SlotLogRecord, type SlotRule, type SlotRulesBangding } from '@/ovik/api/goldenSeed'
import { ignoreRequestFailure } from '@/ovik/helper/errors'
import { periodTexts, rankingKind, rankingTitle, ruleInForce } from '@/ovik/helper/goldenSeed'
import { getTotalPages } from '@/ovik/helper/pageCount'
import { periodRange } from '@/ovik/helper/periods'
import { usePageProps } from './usePageProps'

/**
 * Sent as the page size and also used to turn a row total into `totalPage`, so both uses must keep
 * the same value.
 */
export const RANKING_PAGE_SIZE = 10

export interface RankingTab {
  name: string
  ruleId: SlotRule['ruleId'] | undefined
  subName: string
  startTime: string
  endTime: string
  pageNo: number
  totalPage: number
  list: SlotLogRecord[]
  /**
   * This and `lv` are the user's own standing; `loadBillboard` fills them from `goldSeed` and
   * `index`.
   */
  totalSeed: number
  lv: number
  rule: SlotRule
  rangType: number
  /**
   * The inverse of `ruleStatus`: `false` gives true, 1 gives false.
   */
  status: boolean
  activityId: SlotRule['ruleId'] | undefined
  giftList: (SlotRulesBangding & { image?: string })[]
  tabData: unknown[]
  goldSeed: number
  activityType: SlotRule['activityType']
  rankingId: string | number
  /** Loads asked since the tab's last reset; an older answer is dropped. */
  round: number
  /** A list page of this tab is on its way. */
  loading: boolean
}

/**
 * Makes an empty tab on page 1 of 1. `tabList` is a shallow ref, so the tab has to be reactive
 * itself for field writes to reach the page. That reactivity is shallow too: `list` must be
 * replaced, since pushing into it would go unnoticed.
 */
export function rankingTab(rule: SlotRule): RankingTab {
  return shallowReactive<RankingTab>({
    name: rule.rankingName,
    ruleId: rule.ruleId,
    subName: '自定义',
    startTime: '',
    endTime: '',
    pageNo: 1,
    totalPage: 1,
    list: [],
    totalSeed: 0,
    lv: 0,
    rule,
    rangType: 0,
    status: !rule.ruleStatus,
    activityId: rule.ruleId,
    giftList: [],
    tabData: [],
    goldSeed: 0,
    activityType: rule.activityType,
    rankingId: '',
    round: 0,
    loading: false,
  })
}

/** Tabs after the new ones are appended; the first tab of a rule id stays, tabs without one always stay. */
export function mergeTabs(present: RankingTab[], added: RankingTab[]): RankingTab[] {
  const seen = new Set<string>()
  return [...present, ...added].filter((tab) => {
    if (tab.ruleId === undefined || tab.ruleId === null || tab.ruleId === '') return true
    // Compared as text, so the ids 1 and `'1'` count as the same rule.
    const key = String(tab.ruleId)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

/** A page of rows for a tab: appended while the tab has not been reset since it asked. */
export function appendPage(tab: RankingTab, round: number, list: SlotLogRecord[] | undefined, total: unknown): void {
  // An empty page changes nothing, not even `totalPage`.
  if (round !== tab.round || !list?.length) return
  tab.list = [...tab.list, ...list]
  // A total of 25 gives 3 pages; a missing, zero or non-numeric total keeps the page count the tab
  // already had.
  if (Number(total) > 0) tab.totalPage = getTotalPages(Number(total), RANKING_PAGE_SIZE)
}

/**
 * Starts a tab's paging again. Raising `round` disowns list loads still on their way, which is why
 * `loading` can be cleared here before they come back. The standing is kept until a new billboard
 * answer replaces it.
 */
export function resetTab(tab: RankingTab): void {
  tab.round++
  tab.pageNo = 1
  tab.totalPage = 1
  tab.list = []
  tab.loading = false
}

export interface UseSlotRankingOptions {
  /**
   * Runs after each mount's first `autoTabs`, even when that brought no rules, so it must cope
   * with an empty `tabList`.
   */
  initAutoTabsCallback?: () => void
  /**
   * Replaces the built-in list and billboard loads when a tab without rows is opened; the page
   * then has to load the tab itself.
   */
  tabsChangeListEmptyCallback?: () => Promise<void> | void
}

export interface UseSlotRankingReturn {
  tabList: ShallowRef<RankingTab[]>
  tabCurrent: ShallowRef<number>
  currentTab: ComputedRef<RankingTab | undefined>
  pageTitle: ShallowRef<string>
  /**
   * True from a pull-down refresh until a list load comes back.
   */
  triggered: ShallowRef<boolean>
  rankingName: ComputedRef<string | undefined>
  tabsChange: (index: number) => void
  tabsChangeHandler: (index: number) => Promise<void>
  autoTabs: () => Promise<void>
  scrollLower: () => void
  onRefresh: () => void
  loadList: (tab: RankingTab) => Promise<void>
  loadBillboard: (tab: RankingTab) => Promise<void>
}

export function useSlotRanking(options: UseSlotRankingOptions = {}): UseSlotRankingReturn {
  const { pageProps } = usePageProps<{ type: unknown }>({ type: '' })
  const tabList = shallowRef<RankingTab[]>([])
  const tabCurrent = shallowRef(0)
  const pageTitle = shallowRef('')
  const triggered = shallowRef(false)
  const currentTab = computed(() => tabList.value[tabCurrent.value])

  // The page type is read when a load goes out: the query arrives on mount.
  const query = (tab: RankingTab) => {
    const kind = rankingKind(pageProps.type)
    // The tab's period is widened to whole days: a start of `2026-01-05 08:00:00` goes out as
    // `2026-01-05 00:00:00`. `transactionTime` carries the tab's own texts unchanged.
    return {
      transactionTime: `${tab.startTime},${tab.endTime}`,
      type: Number(pageProps.type) || 0,
      startTime: `${tab.startTime.slice(0, 10)} 00:00:00`,
      endTime: `${tab.endTime.slice(0, 10)} 23:59:59`,
      bizType: kind.bizType,
    }
  }

  async function loadList(tab: RankingTab): Promise<void> {
    // Remembered before the request, so a reset during the wait can be noticed afterwards.
    const round = tab.round
    tab.loading = true
    const res = await ignoreRequestFailure(getOtherSlotLogPage({ pageNo: tab.pageNo, pageSize: RANKING_PAGE_SIZE, ...query(tab) }))
    // Cleared before the checks below, so a failed load ends the refresh too; otherwise the guard
    // in `onRefresh` would block later pulls.
    triggered.value = false
    // After a reset `loading` belongs to the newer load, so an outdated one must leave before
    // touching it.
    if (round !== tab.round) return
    tab.loading = false
    if (res?.code === 0) appendPage(tab, round, res.data?.list, res.data?.total)
  }

  async function loadBillboard(tab: RankingTab): Promise<void> {
    const res = await ignoreRequestFailure(getOtherBillboard(query(tab)))
    // A failed or empty answer keeps the standing shown so far.
    if (res?.code !== 0 || !res.data) return
    tab.totalSeed = Number(res.data.goldSeed) || 0
    tab.lv = Number(res.data.index) || 0
  }

  // Fetches the rules and adds a tab for each one in force. When none come back, the present tabs
  // stay as they are. Running it again keeps loaded rows, because `mergeTabs` prefers the tab
  // already there.
  async function autoTabs(): Promise<void> {
    const res = await ignoreRequestFailure(getSlotRulePage())
    const rules = res?.code === 0 ? (res.data?.list ?? []) : []
    if (!rules.length) return
    // Read once, so the rules are judged against the same moment.
    const now = clock.now()
    const added = rules.filter((rule) => ruleInForce(rule, now)).map(rankingTab)
    tabList.value = mergeTabs(tabList.value, added)
    // Returns to the first tab if another was current. On the first run tab 0 is already current
    // and nothing is loaded here.
    tabsChange(0)
  }

  // Makes a tab current and loads it if it has no rows. Unlike `tabsChange`, it also acts on the
  // tab already shown, which the first load relies on.
  async function tabsChangeHandler(index: number): Promise<void> {
    tabCurrent.value = index
    const tab = tabList.value[index]
    if (!tab) return
    // The period has to be set before any load, since `query` takes its dates from the tab.
    const [start, end] = periodRange(clock.now(), tab.activityType, tab.rule.createTime)
    Object.assign(tab, periodTexts(start, end))
    // Rows already loaded are kept, and a load under way is not doubled.
    if (tab.list.length || tab.loading) return
    if (options.tabsChangeListEmptyCallback) await options.tabsChangeListEmptyCallback()
    else await Promise.all([loadList(tab), loadBillboard(tab)])
  }

  function tabsChange(index: number): void {
    if (index !== tabCurrent.value) void tabsChangeHandler(index)
  }

  function scrollLower(): void {
    const tab = currentTab.value
    // With 3 pages, scrolling asks for page 2 and then page 3, and stops there. The `loading`
    // check keeps quick scroll events from skipping a page.
    if (!tab || tab.loading || tab.totalPage <= tab.pageNo) return
    // Moved on before the call, because `loadList` sends the tab's current `pageNo`.
    tab.pageNo++
    void loadList(tab)
  }

  function onRefresh(): void {
    const tab = currentTab.value
    // A second pull is ignored until the running refresh has come back.
    if (triggered.value || !tab) return
    triggered.value = true
    resetTab(tab)
    void loadList(tab)
    void loadBillboard(tab)
  }

  const rankingName = computed(() => {
    const tab = currentTab.value
    return tab ? rankingTitle(clock.now(), tab.activityType, tab.rule.createTime) : undefined
  })

  onBeforeMount(() => {
    void autoTabs().then(() => options.initAutoTabsCallback?.())
  })
  onMounted(() => {
    // Waits for the mount because the query behind `type` is not there earlier.
    pageTitle.value = rankingKind(pageProps.type).word
    const tab = currentTab.value
    if (!tab || tab.list.length || tab.loading) return
    if (options.tabsChangeListEmptyCallback) void options.tabsChangeListEmptyCallback()
    else void Promise.all([loadList(tab), loadBillboard(tab)])
  })

  return {
    tabList,
    tabCurrent,
    currentTab,
    pageTitle,
    triggered,
    rankingName,
    tabsChange,
    tabsChangeHandler,
    autoTabs,
    scrollLower,
    onRefresh,
    loadList,
    loadBillboard,
  }
}
