import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { stopPullDownRefresh } from '@/shell/pages'
import { ui } from '@/shell/ui'
import { CmsApi, SpecialColumnType, type PaperworkSpecialColumn, type SpecialColumnBindItem } from '@/ovik/api/cms'
import { formatParagraphStyle, safeMediaAddress } from '@/ovik/features/content/content'
import { ignoreRequestFailure } from '@/ovik/helper/errors'

export const COLUMN_OFF_SHELF_TEXT = '专栏已下架！'

/** A column on shelf, or null (an off-shelf one says so); stops the pull-down indicator either way. */
export async function fetchColumn(id: string | number): Promise<PaperworkSpecialColumn | null> {
  const answer = await ignoreRequestFailure(CmsApi.getSpecialColumn(id))
  stopPullDownRefresh()
  const data = answer?.code === 0 ? answer.data : null
  if (!data) return null
  if (!data.groundingFlag) {
    ui.toast(COLUMN_OFF_SHELF_TEXT)
    return null
  }
  return data
}

export interface UseClanColumnReturn {
  column: ShallowRef<PaperworkSpecialColumn | null>
  /** The child columns, shown as tabs. */
  tabs: ShallowRef<SpecialColumnBindItem[]>
  current: Ref<number>
  rows: ShallowRef<SpecialColumnBindItem[]>
  cover: ComputedRef<string>
  /** True from a load until the column's answer, success or failure. */
  loading: Ref<boolean>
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
  const column = shallowRef<PaperworkSpecialColumn | null>(null)
  const tabs = shallowRef<SpecialColumnBindItem[]>([])
  const current = ref(0)
  const rows = shallowRef<SpecialColumnBindItem[]>([])
  const loading = ref(false)
  let rowLoads = 0

  async function loadRows(title?: string): Promise<void> {
    const tab = tabs.value[current.value]
    const mine = ++rowLoads
    if (!tab || tab.id === undefined || tab.id === '') return
    const answer = await ignoreRequestFailure(CmsApi.getSpecialColumnBindList({ id: tab.id, type: SpecialColumnType.items, title: title || undefined }))
    if (mine !== rowLoads) return
    rows.value = answer?.code === 0 && Array.isArray(answer.data) ? answer.data : []
  }

  async function load(id: string | number): Promise<void> {
    loading.value = true
    const data = await fetchColumn(id)
    loading.value = false
    if (!data) return
    column.value = { ...data, content: String(formatParagraphStyle(data.content) ?? '') }
    const children = await ignoreRequestFailure(CmsApi.getSpecialColumnBindList({ id, type: SpecialColumnType.columns }))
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

  const cover = computed(() => safeMediaAddress(column.value?.cover?.[0]?.url))
  return { column, tabs, current, rows, cover, loading, load, loadRows, choose }
}
