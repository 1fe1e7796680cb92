import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, onShow } from '@/shell/lifecycle'
import { usePaging, type PagingFetcher, type PagingQuery, type UsePagingReturn } from './usePaging'
import type { QueryRecord } from '@/shell/query'

export interface PagedTab {
  name: string
  value: string
}

export interface UseTabbedPagingOptions<T> {
  /** The tab strip; none for a list without tabs. */
  tabs?: readonly PagedTab[]
  /** One page of the tab `tab` (the current one as the page is asked for). */
  fetcher: (query: PagingQuery, tab: number) => ReturnType<PagingFetcher<T>>
  /** The tab the page opens on, from its query; by default the first. */
  tabOf?: (query: QueryRecord) => number
  /** A tap on the tab already shown does nothing (by default it loads the list again). */
  keepOnSameTab?: boolean
  /** A pull down starts the list again. */
  refreshOnPull?: boolean
  /** The list starts again each time the page is shown (the first time included), not as it opens. */
  reloadOnShow?: boolean
  /** Rows a page (10 unless given). */
  pageSize?: number
}

export interface UseTabbedPagingReturn<T> {
  paging: UsePagingReturn<T>
  current: Ref<number>
  load: () => Promise<T[]>
  /** Empties the list and loads its first page again (after an action changed the rows). */
  restart: () => void
  change: (index: number) => void
  /** What the paged list is bound with: the paging, the tabs, the current tab and its two events. */
  list: ComputedRef<{ paging: UsePagingReturn<T>; tabs: readonly PagedTab[]; current: number; onChange: (index: number) => void; onLoad: () => void }>
}

const NO_TABS: readonly PagedTab[] = []

/**
 * The paged list page, with tabs or without (orders, after sale, coupons, certificates, commission
 * orders, payment records): it loads as the page opens and at the bottom until nothing is left; a
 * new tab starts the list again.
 */
export function useTabbedPaging<T>(options: UseTabbedPagingOptions<T>): UseTabbedPagingReturn<T> {
  const current = ref(0)
  const tabs = options.tabs ?? NO_TABS
  const paging = usePaging<T>({
    fetcher: (query) => options.fetcher(query, current.value),
    defaults: options.pageSize ? { pageSize: options.pageSize } : undefined,
  })
  const load = () => paging.getDate()

  function restart(): void {
    paging.reset()
    void load()
  }

  function change(index: number): void {
    if (options.keepOnSameTab && index === current.value) return
    current.value = index
    restart()
  }

  onLoad((query) => {
    if (options.tabOf) current.value = options.tabOf(query)
    if (!options.reloadOnShow) void load()
  })
  if (options.reloadOnShow) onShow(restart)
  onReachBottom(() => {
    if (paging.status.value !== 'noMore') void load()
  })
  if (options.refreshOnPull) onPullDownRefresh(restart)

  const list = computed(() => ({ paging, tabs, current: current.value, onChange: change, onLoad: () => void load() }))
  return { paging, current, load, restart, change, list }
}
