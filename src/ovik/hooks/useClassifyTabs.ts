import { ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import type { PaperworkClassfy, PaperworkSrc } from '@/ovik/api/cms'
import type { PageResult, ResponseEnvelope } from '@/ovik/api/types'
import { usePaging } from './usePaging'
import type { LoadStatus } from './loadStatus'
import { ignoreRequestFailure } from '@/ovik/helper/errors'
import type { TabbedRows } from './tabbedRows'

/** The first tab of every classify list: every item of the kind (or of the parent). */
export const ALL_TAB_TITLE = '全部'

/** How long a pull-down holds the list before it may be pulled again. */
export const REFRESH_GUARD_MS = 500

export interface UseClassifyTabsOptions {
  /** The child classifies; the tab list is "全部" followed by them. */
  loadTabs: () => Promise<PaperworkClassfy[]>
  /** One page of rows of a tab (index 0 is "全部"). */
  loadRows: (tab: PaperworkClassfy, index: number, page: { pageNo: number; pageSize: number }) => Promise<ResponseEnvelope<PageResult<PaperworkSrc> | null>>
}

export interface UseClassifyTabsReturn extends TabbedRows<PaperworkClassfy, PaperworkSrc> {
  status: ComputedRef<LoadStatus>
  refreshing: Ref<boolean>
  /** Set when the page decided there is nothing to ask (an unknown parent): the list shows empty. */
  halted: Ref<boolean>
  /** Asks the tabs, then the first page of the first tab. */
  start: () => Promise<void>
  refresh: () => Promise<void>
  more: () => Promise<void>
}

/** A list of rows under a strip of classify tabs: one page at a time, a new tab starts again. */
export function useClassifyTabs(options: UseClassifyTabsOptions): UseClassifyTabsReturn {
  const tabs = shallowRef<PaperworkClassfy[]>([{ classfyTitle: ALL_TAB_TITLE }])
  const current = ref(0)
  const refreshing = ref(false)
  const halted = ref(false)
  const paging = usePaging<PaperworkSrc>({
    fetcher: ({ pageNo, pageSize }) => {
      const index = current.value
      return options.loadRows(tabs.value[index] ?? tabs.value[0], index, { pageNo, pageSize })
    },
  })
  let guard: ReturnType<typeof setTimeout> | undefined

  async function more(): Promise<void> {
    await paging.getDate()
    refreshing.value = false
  }

  async function start(): Promise<void> {
    const children = (await ignoreRequestFailure(options.loadTabs())) ?? []
    tabs.value = [{ classfyTitle: ALL_TAB_TITLE }, ...children]
    current.value = 0
    paging.reset()
    await more()
  }

  function choose(index: number): void {
    if (index === current.value) return
    current.value = index
    paging.reset()
    void more()
  }

  async function refresh(): Promise<void> {
    if (guard !== undefined) return
    refreshing.value = true
    guard = setTimeout(() => {
      guard = undefined
      refreshing.value = false
    }, REFRESH_GUARD_MS)
    paging.reset()
    await more()
  }

  return { tabs, current, rows: paging.list, status: paging.status, refreshing, halted, start, choose, refresh, more }
}
