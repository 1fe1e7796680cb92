import { reactive, shallowRef, type ShallowRef } from 'vue'
import { stopPullDownRefresh } from '@/shell/pages'
import type { PageResult, ResponseEnvelope } from '@/ovik/api/types'

/** A list's load state: "" nothing asked yet, then "loading", "more", "noMore" or "error". */
export type LoadStatus = '' | 'loading' | 'more' | 'noMore' | 'error'

/** A page's list state, kept beside its `LoadStatus`. */
export interface PaginationState<T> {
  list: T[]
  total: number
  pageNo: number
  pageSize: number
}

export interface PageInfo {
  pageNo: number
  pageSize: number
  total: number
  [key: string]: unknown
}

/** What the fetcher receives: the page info merged with the extra filters, plus `status` and `params`. */
export type PagingQuery = Record<string, unknown> & { pageNo: number; pageSize: number; status: 2; params: Record<string, unknown> }

export type PagingFetcher<T> = (query: PagingQuery) => Promise<ResponseEnvelope<PageResult<T> | T[] | null | undefined>>

export type PagingTransform<T> = (list: T[]) => T[] | undefined | void | Promise<T[] | undefined | void>

export interface UsePagingReturn<T> {
  pageInfo: PageInfo
  list: ShallowRef<T[]>
  reset: () => void
  getDate: (extra?: Record<string, unknown>) => Promise<T[]>
}

/**
 * Page counters for a load-more list. A `reset` while a load is out makes that load's answer stale:
 * it is dropped instead of appended to the new list.
 */
export function usePaging<T>(defaults: Partial<PageInfo>, fetcher: PagingFetcher<T>, transform?: PagingTransform<T>): UsePagingReturn<T> {
  const pageInfo = reactive<PageInfo>({ pageNo: 0, pageSize: 10, total: 0, ...defaults })
  const list = shallowRef<T[]>([])
  let generation = 0

  function reset(): void {
    generation++
    list.value = []
    pageInfo.pageNo = 0
  }

  function done(): T[] {
    stopPullDownRefresh()
    return list.value
  }

  async function getDate(extra: Record<string, unknown> = {}): Promise<T[]> {
    const pages = Math.ceil(pageInfo.total / pageInfo.pageSize)
    if (pageInfo.pageNo >= 2 && pages === 0) {
      pageInfo.pageNo = 0
      return done()
    }
    if (pages !== 0 && pageInfo.pageNo + 1 > pages) return done()

    const ticket = generation
    pageInfo.pageNo += 1
    const merged: Record<string, unknown> = { ...pageInfo, ...extra }
    const res = await fetcher({ ...merged, pageNo: merged.pageNo as number, pageSize: merged.pageSize as number, status: 2, params: merged })
    if (ticket !== generation) return list.value
    const data = res?.data
    if (!data) return done()
    if (Array.isArray(data)) {
      pageInfo.total = data.length
      const shaped = transform ? await transform(data) : undefined
      if (ticket !== generation) return list.value
      list.value = [...list.value, ...(shaped ?? data)]
    } else {
      pageInfo.total = Number(data.total) || 0
      list.value = [...list.value, ...(data.list ?? [])]
    }
    return done()
  }

  return { pageInfo, list, reset, getDate }
}

/** Keeps `status` in step with a list and its total after a load. */
export function statusAfterLoad(state: Pick<PaginationState<unknown>, 'list' | 'total'>): LoadStatus {
  return state.list.length < state.total ? 'more' : 'noMore'
}
