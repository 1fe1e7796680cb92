import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { onLoad, onPullDownRefresh } from '@/shell/lifecycle'
import { stopPullDownRefresh } from '@/shell/pages'
import { ui } from '@/shell/ui'
import { CmsApi, SpecialColumnType, type PaperworkSpecialColumn, type SpecialColumnBindItem } from '@/ovik/api/cms'
import { formatParagraphStyle, safeMediaAddress } from '@/ovik/features/content/content'
import { ignoreRequestFailure } from '@/ovik/helper/errors'
import type { TabbedRows } from './tabbedRows'

export const COLUMN_OFF_SHELF_TEXT = '专栏已下架！'

/**
 * A column on shelf; null when the server has none on shelf (an off-shelf one says so); undefined
 * when the column did not come (no answer, or a refusal). Stops the pull-down indicator either way.
 */
export async function fetchColumn(id: string | number): Promise<PaperworkSpecialColumn | null | undefined> {
  const answer = await ignoreRequestFailure(CmsApi.getSpecialColumn(id))
  stopPullDownRefresh()
  if (answer?.code !== 0) return undefined
  const data = answer.data
  if (!data) return null
  if (!data.groundingFlag) {
    ui.toast(COLUMN_OFF_SHELF_TEXT)
    return null
  }
  return data
}

/** The child columns are the tabs. */
/** What every column page keeps: the column, its tabs, the chosen tab and its rows, and what did not come. */
export function columnPageState<Tab>() {
  return {
    column: shallowRef<PaperworkSpecialColumn | null>(null),
    tabs: shallowRef<Tab[]>([]),
    current: ref(0),
    rows: shallowRef<SpecialColumnBindItem[]>([]),
    /** The column did not come (no answer, or a refusal): the page shows a retry in place of "暂无数据". */
    columnFailed: ref(false),
    /** The child columns or the current tab's rows did not come: a retry in place of "暂无数据". */
    rowsFailed: ref(false),
  }
}

export interface UseClanColumnReturn extends TabbedRows<SpecialColumnBindItem, SpecialColumnBindItem> {
  column: ShallowRef<PaperworkSpecialColumn | null>
  cover: ComputedRef<string>
  /** True from a load until the column's answer, success or failure. */
  loading: Ref<boolean>
  /** The column did not come and none is on screen: the page shows a retry in place of "暂无数据". */
  columnFailed: Ref<boolean>
  /** The child columns or the current tab's rows did not come: a retry in place of "暂无数据". */
  rowsFailed: Ref<boolean>
  /** Asks again for what failed: the column (with its tabs) or the current tab's rows. */
  retry: () => void
  /** Loads the column and its child columns, then the first tab's rows. */
  load: (id: string | number) => Promise<void>
  /** Loads the current tab's rows, filtered by title when one is given. */
  loadRows: (title?: string) => Promise<void>
  choose: (index: number, title?: string) => void
}

/**
 * A clan column whose child columns are tabs, and the rows of the current tab. A tab's answer that
 * arrives after another tab (or another search) was asked for is dropped.
 */
export function useClanColumn(): UseClanColumnReturn {
  const { column, tabs, current, rows, columnFailed, rowsFailed } = columnPageState<SpecialColumnBindItem>()
  const loading = ref(false)
  let rowLoads = 0
  let lastId: string | number = ''
  let lastTitle: string | undefined

  async function loadRows(title?: string): Promise<void> {
    const tab = tabs.value[current.value]
    const mine = ++rowLoads
    lastTitle = title
    if (!tab || tab.id === undefined || tab.id === '') return
    const answer = await ignoreRequestFailure(CmsApi.getSpecialColumnBindList({ id: tab.id, type: SpecialColumnType.items, title: title || undefined }))
    if (mine !== rowLoads) return
    rowsFailed.value = answer?.code !== 0
    rows.value = answer?.code === 0 && Array.isArray(answer.data) ? answer.data : []
  }

  async function load(id: string | number): Promise<void> {
    lastId = id
    loading.value = true
    const data = await fetchColumn(id)
    loading.value = false
    columnFailed.value = data === undefined && column.value === null
    if (!data) return
    column.value = { ...data, content: String(formatParagraphStyle(data.content) ?? '') }
    const children = await ignoreRequestFailure(CmsApi.getSpecialColumnBindList({ id, type: SpecialColumnType.columns }))
    rowsFailed.value = children?.code !== 0
    const list = children?.code === 0 && Array.isArray(children.data) ? children.data : []
    if (list.length === 0) return
    tabs.value = list
    current.value = 0
    await loadRows()
  }

  function choose(index: number, title?: string): void {
    if (index === current.value) return
    current.value = index
    void loadRows(title)
  }

  function retry(): void {
    if (column.value === null || tabs.value.length === 0) void load(lastId)
    else void loadRows(lastTitle)
  }

  const cover = computed(() => safeMediaAddress(column.value?.cover?.[0]?.url))
  return { column, tabs, current, rows, cover, loading, columnFailed, rowsFailed, retry, load, loadRows, choose }
}

/**
 * A column page opened with the column's `id`: loaded as the page opens, and again on a pull
 * (after `beforeReload`) unless a load is still on its way. Gives the id the page was opened with.
 */
export function useColumnOfQuery(load: (id: string) => Promise<void>, loading: Ref<boolean>, beforeReload?: () => void): Ref<string> {
  const columnId = ref('')
  onLoad((query) => {
    if (!query.id) return
    columnId.value = query.id
    void load(query.id)
  })
  onPullDownRefresh(() => {
    if (!columnId.value || loading.value) return
    beforeReload?.()
    void load(columnId.value)
  })
  return columnId
}
