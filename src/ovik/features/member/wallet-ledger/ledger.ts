/** What the three ledger pages share: the tabs, the date range and the paged rows. */
import { ref } from 'vue'
import dayjs from '@/ovik/helper/dayjs'
import { usePaging, type UsePagingReturn } from '@/ovik/hooks/usePaging'
import type { PageResult, ResponseEnvelope } from '@/ovik/api/types'
import { clock } from '@/shell/clock'
import { onLoad, onReachBottom } from '@/shell/lifecycle'

export interface LedgerTab {
  name: string
  /** Sent under the page's key; undefined leaves the key out. */
  value: string | number | undefined
}

/** A ledger row as the list draws it. */
export interface LedgerRow {
  id: number | string
  title: string
  time: string
  amount: string
  income: boolean
}

export const TIME_PATTERN = 'YYYY-MM-DD HH:mm:ss'
export const DAY_PATTERN = 'YYYY-MM-DD'
export const NO_RANGE_LABEL = '时间筛选'
/** The range picker and the totals reach back to 1 January five years ago. */
export const YEARS_BACK = 5

/** "时间筛选" without a range; one date for a single day; else the two joined by "~". */
export function rangeLabel(date: readonly string[]): string {
  if (date.length < 2 || !date[0] || !date[1]) return NO_RANGE_LABEL
  return date[0] === date[1] ? date[0] : `${date[0]}~${date[1]}`
}

/** The whole-day span of a range: first day from 00:00:00, last day to 23:59:59. */
export function rangeSpan(date: readonly string[]): [string, string] | undefined {
  return date.length >= 2 && date[0] && date[1] ? [`${date[0]} 00:00:00`, `${date[1]} 23:59:59`] : undefined
}

/** The span the totals cover without a range: 1 January five years back to the end of today. */
export function defaultSpan(now = dayjs(clock.now())): [string, string] {
  return [`${now.year() - YEARS_BACK}-01-01 00:00:00`, `${now.format(DAY_PATTERN)} 23:59:59`]
}

export const formatLedgerTime = (ms: unknown): string => (ms === undefined || ms === null || ms === '' ? '' : dayjs(Number(ms)).format(TIME_PATTERN))

/** What every ledger record carries for its row. */
export interface LedgerRecord {
  id: number | string
  title: string
  createTime: number
}

/** A record's row: its id, title and time, and the amount as the page writes it, with a "+" on income. */
export function ledgerRow(r: LedgerRecord, amount: string, income: boolean): LedgerRow {
  return { id: r.id, title: r.title, time: formatLedgerTime(r.createTime), amount: income ? `+${amount}` : amount, income }
}

export interface UseLedgerOptions<T> {
  tabs: readonly LedgerTab[]
  /** The query key of the tab value. */
  key: string
  fetch: (query: Record<string, unknown> & { pageNo: number; pageSize: number }) => Promise<ResponseEnvelope<PageResult<T> | null>>
  /** The range is sent as "createTime[0]" and "createTime[1]". */
  withRange?: boolean
}

export interface UseLedgerReturn<T> {
  paging: UsePagingReturn<T>
  currentTab: import('vue').Ref<number>
  date: import('vue').Ref<string[]>
  load: () => Promise<void>
  /** The next page, unless the list has reached its end: what the page does at the bottom. */
  nextPage: () => void
  changeTab: (index: number) => void
  changeRange: (dates: string[]) => void
}

/**
 * One ledger page's list. A tab or range change starts the list again; an answer to the list as it
 * was before is dropped (the paging counts its resets), and a failed page is asked again.
 */
export function useLedger<T>(options: UseLedgerOptions<T>): UseLedgerReturn<T> {
  const currentTab = ref(0)
  const date = ref<string[]>([])
  const paging = usePaging<T>({
    fetcher: ({ pageNo, pageSize }) => {
      const query: Record<string, unknown> & { pageNo: number; pageSize: number } = { pageNo, pageSize }
      const value = options.tabs[currentTab.value]?.value
      if (value !== undefined) query[options.key] = value
      const span = options.withRange ? rangeSpan(date.value) : undefined
      if (span) {
        query['createTime[0]'] = span[0]
        query['createTime[1]'] = span[1]
      }
      return options.fetch(query)
    },
  })

  async function load(): Promise<void> {
    await paging.getDate()
  }
  function nextPage(): void {
    if (paging.status.value !== 'noMore') void load()
  }
  function restart(): void {
    paging.reset()
    void load()
  }
  return {
    paging,
    currentTab,
    date,
    load,
    nextPage,
    changeTab(index) {
      currentTab.value = index
      restart()
    },
    changeRange(dates) {
      date.value = [dates[0], dates[dates.length - 1]]
      restart()
    },
  }
}

/** A ledger page with nothing else to load: the list loads as the page opens and at the bottom. */
export function useLedgerPage<T>(options: UseLedgerOptions<T>): UseLedgerReturn<T> {
  const ledger = useLedger(options)
  onLoad(() => void ledger.load())
  onReachBottom(ledger.nextPage)
  return ledger
}
