import { computed, reactive, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { stopPullDownRefresh } from '@/shell/pages'
import type { PageResult, ResponseEnvelope } from '@/ovik/api/types'
import { isRequestFailure } from '@/ovik/helper/errors'
import type { LoadStatus } from './loadStatus'

/** Where the paging stands: nothing running, a page on its way, the last page in, or the last ask failed. */
export type PagingState = 'idle' | 'loading' | 'done' | 'error'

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

export interface UsePagingOptions<T> {
  /** Asks for one page; an envelope with a code other than 0, or a rejection, counts as a failed page. */
  fetcher: PagingFetcher<T>
  /** Fields kept in `pageInfo` and sent with every page (pageSize 10 and pageNo 0 unless given). */
  defaults?: Partial<PageInfo>
  /** Reshapes a plain-list answer before it is appended (a page answer is appended as it comes). */
  transform?: PagingTransform<T>
}

export interface UsePagingReturn<T> {
  pageInfo: PageInfo
  list: ShallowRef<T[]>
  state: Readonly<Ref<PagingState>>
  /** The same state in the texts a load-more footer shows. */
  status: ComputedRef<LoadStatus>
  /** Empties the list and starts again at page 1; an answer still on its way is dropped. */
  reset: () => void
  /**
   * Loads the next page while one is left; a call while a page is on its way waits for that page
   * instead of asking for another. After a failed page the next call asks for the same page again.
   */
  getDate: (extra?: Record<string, unknown>) => Promise<T[]>
}

/**
 * Page counters for a load-more list. One page is on its way at a time; a `reset` while a page is
 * out makes its answer stale, so it is dropped instead of appended to the new list.
 */
export function usePaging<T>(options: UsePagingOptions<T>): UsePagingReturn<T> {
  const { fetcher, transform, defaults = {} } = options
  const pageInfo = reactive<PageInfo>({ pageNo: 0, pageSize: 10, total: 0, ...defaults })
  const list = shallowRef<T[]>([])
  const state = shallowRef<PagingState>('idle')
  const asked = shallowRef(false)
  let generation = 0
  let inFlight: Promise<T[]> | undefined

  const status = computed<LoadStatus>(() => {
    if (state.value === 'loading') return 'loading'
    if (state.value === 'error') return 'error'
    if (!asked.value) return ''
    return list.value.length < pageInfo.total ? 'more' : 'noMore'
  })

  function reset(): void {
    generation++
    inFlight = undefined
    list.value = []
    pageInfo.pageNo = 0
    pageInfo.total = 0
    state.value = 'idle'
    asked.value = false
  }

  function settle(next: PagingState): T[] {
    state.value = next
    stopPullDownRefresh()
    return list.value
  }

  async function load(ticket: number, extra: Record<string, unknown>): Promise<T[]> {
    pageInfo.pageNo += 1
    const merged: Record<string, unknown> = { ...pageInfo, ...extra }
    let res: Awaited<ReturnType<PagingFetcher<T>>> | undefined
    try {
      res = await fetcher({ ...merged, pageNo: merged.pageNo as number, pageSize: merged.pageSize as number, status: 2, params: merged })
    } catch (e) {
      // No answer came (the request layer has said so): the page is asked again next time.
      if (!isRequestFailure(e)) throw e
      res = undefined
    }
    if (ticket !== generation) return list.value
    asked.value = true
    if (!res || res.code !== 0) {
      // The same page is asked again on the next call.
      pageInfo.pageNo -= 1
      return settle('error')
    }
    const data = res.data
    if (!data) return settle('idle')
    if (Array.isArray(data)) {
      const shaped = transform ? await transform(data) : undefined
      if (ticket !== generation) return list.value
      pageInfo.total = data.length
      list.value = [...list.value, ...(shaped ?? data)]
    } else {
      pageInfo.total = Number(data.total) || 0
      list.value = [...list.value, ...(data.list ?? [])]
    }
    const pages = Math.ceil(pageInfo.total / pageInfo.pageSize)
    return settle(pages !== 0 && pageInfo.pageNo >= pages ? 'done' : 'idle')
  }

  function getDate(extra: Record<string, unknown> = {}): Promise<T[]> {
    if (inFlight) return inFlight
    const pages = Math.ceil(pageInfo.total / pageInfo.pageSize)
    if (pageInfo.pageNo >= 2 && pages === 0) {
      pageInfo.pageNo = 0
      return Promise.resolve(settle('done'))
    }
    if (pages !== 0 && pageInfo.pageNo + 1 > pages) return Promise.resolve(settle('done'))

    const ticket = generation
    state.value = 'loading'
    const running = load(ticket, extra).finally(() => {
      if (inFlight === running) inFlight = undefined
    })
    inFlight = running
    return running
  }

  return { pageInfo, list, state, status, reset, getDate }
}

/**
 * The list's total once the server has told it (a page came, or came before a later one failed);
 * `undefined` before the first answer and when the first page did not come, so a count shows no
 * "0" the server never said.
 */
export function knownTotal<T>(paging: Pick<UsePagingReturn<T>, 'status' | 'pageInfo'>): ComputedRef<number | undefined> {
  return computed(() => {
    const answered = paging.status.value === 'more' || paging.status.value === 'noMore' || paging.pageInfo.total > 0
    return answered ? paging.pageInfo.total : undefined
  })
}
