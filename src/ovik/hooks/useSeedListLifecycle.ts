import { onMounted } from 'vue'
import { onPullDownRefresh, onReachBottom } from '@/shell/lifecycle'
import { stopPullDownRefresh } from '@/shell/pages'
import type { UsePagingReturn } from './usePaging'

/** How long the golden-seed pages let the pull-down indicator show. */
export const SEED_REFRESH_MS = 800

/**
 * A golden-seed list page's round: the first page once mounted, the next at the bottom, and a
 * pull-down that stops its indicator after a moment and, with `reload`, starts the list again.
 */
export function useSeedListLifecycle<T>(paging: UsePagingReturn<T>, reload = true): void {
  onMounted(() => void paging.getDate())
  onReachBottom(() => {
    if (paging.status.value !== 'noMore') void paging.getDate()
  })
  onPullDownRefresh(() => {
    setTimeout(() => {
      stopPullDownRefresh()
      if (!reload) return
      paging.reset()
      void paging.getDate()
    }, SEED_REFRESH_MS)
  })
}
