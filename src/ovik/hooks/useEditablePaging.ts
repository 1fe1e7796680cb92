import { computed, type ComputedRef, type Ref } from 'vue'
import { onLoad, onReachBottom } from '@/shell/lifecycle'
import { knownTotal, usePaging, type PagingFetcher, type UsePagingReturn } from './usePaging'
import { useEditableSelection, type EditableSelection } from './useEditableSelection'
import { useSubmitLock } from './useSubmitLock'

export interface UseEditablePagingReturn<T, K> {
  paging: UsePagingReturn<T>
  /** The count in the head: 0 until the server has told one. */
  total: ComputedRef<number>
  /** The head's text, empty until the server has told the count. */
  totalText: ComputedRef<string>
  selection: EditableSelection<K>
  /** A removal is running: its buttons wait. */
  working: Readonly<Ref<boolean>>
  /** Runs a removal (one at a time); once it reports done, editing ends and the list is read again. */
  remove: (work: () => Promise<boolean>) => Promise<void>
  nextPage: () => void
}

/**
 * A paged list the member edits (favourites, browse history): loaded as the page opens and at the
 * bottom, the rows chosen by `keyOf`, and the chosen ones removed under one lock.
 */
export function useEditablePaging<T, K>(
  /** One page of the list: the request is sent the page's number and size alone. */
  fetcher: (page: { pageNo: number; pageSize: number }) => ReturnType<PagingFetcher<T>>,
  keyOf: (row: T) => K,
  totalText: (count: number) => string,
): UseEditablePagingReturn<T, K> {
  const paging = usePaging<T>({ fetcher: ({ pageNo, pageSize }) => fetcher({ pageNo, pageSize }) })
  // Before the first answer, and when the first page did not come, the head says no number.
  const known = knownTotal(paging)
  const selection = useEditableSelection(paging.list, keyOf)
  const { locked: working, hold } = useSubmitLock()

  function nextPage(): void {
    if (paging.status.value === 'noMore') return
    void paging.getDate()
  }

  async function remove(work: () => Promise<boolean>): Promise<void> {
    if (!(await hold(work))) return
    selection.clear()
    paging.reset()
    void paging.getDate()
  }

  onLoad(() => void paging.getDate())
  onReachBottom(nextPage)

  return {
    paging,
    total: computed(() => known.value ?? 0),
    totalText: computed(() => (known.value === undefined ? '' : totalText(known.value))),
    selection,
    working,
    remove,
    nextPage,
  }
}
