import { onShow } from '@/shell/lifecycle'
import type { PageResult, ResponseEnvelope } from '@/ovik/api/types'
import type { UsePagingReturn } from './usePaging'
import { ignoreRequestFailure } from '@/ovik/helper/errors'

/**
 * Brings the rows a paged list already holds up to date each time its page is shown again (a
 * record changed on a page above it), in one request for as many rows as are loaded, so the list
 * keeps its length and its scroll position. The first show is the page's own first load.
 */
export function useShownRefresh<T>(paging: UsePagingReturn<T>, fetchFirst: (pageSize: number) => Promise<ResponseEnvelope<PageResult<T> | null>>): void {
  let shown = false
  let ticket = 0
  onShow(async () => {
    if (!shown) {
      shown = true
      return
    }
    const count = paging.list.value.length
    if (count === 0) {
      paging.reset()
      void paging.getDate()
      return
    }
    const mine = ++ticket
    const before = paging.list.value
    const res = await ignoreRequestFailure(fetchFirst(Math.min(100, count)))
    // A reset or a newer load meanwhile wins over this answer.
    if (mine !== ticket || paging.list.value !== before || res?.code !== 0 || !res.data) return
    paging.list.value = [...(res.data.list ?? []), ...before.slice(Math.min(100, count))]
    paging.pageInfo.total = Number(res.data.total) || 0
  })
}
