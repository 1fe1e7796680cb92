import { ref, type Ref } from 'vue'
import { absorbRequestFailure } from '@/ovik/helper/errors'

export interface UsePageRefreshOptions {
  onRefreshCallback: () => Promise<unknown>
  onScrollToLowerCallback: () => unknown
}

/** The pull-to-refresh flag of a `page-refresh` area and its two event handlers. */
export function usePageRefresh(options: UsePageRefreshOptions): { triggered: Ref<boolean>; onRefresh: () => void; scrollToLower: () => void } {
  const triggered = ref(false)
  function onRefresh(): void {
    triggered.value = true
    void Promise.resolve()
      .then(options.onRefreshCallback)
      .catch(absorbRequestFailure)
      .finally(() => (triggered.value = false))
  }
  function scrollToLower(): void {
    void options.onScrollToLowerCallback()
  }
  return { triggered, onRefresh, scrollToLower }
}

/**
 * A `page-refresh` area over a list paged by hand: a pull asks for page 1 again (`load(true)`), the
 * bottom for the next page while the total says there is one (`load(false)`). `load` reads `pageNo`
 * and sets `total`. With `waitForRefresh` off the pull's indicator stops as soon as page 1 is asked.
 */
export function usePagedRefresh(
  load: (refresh: boolean) => Promise<void>,
  pageSize: number,
  waitForRefresh = true,
): { pageNo: Ref<number>; total: Ref<number>; triggered: Ref<boolean>; onRefresh: () => void; scrollToLower: () => void } {
  const pageNo = ref(1)
  const total = ref(0)
  const refresh = usePageRefresh({
    onRefreshCallback: async () => {
      pageNo.value = 1
      const first = load(true)
      if (waitForRefresh) await first
    },
    onScrollToLowerCallback: () => {
      if (pageNo.value * pageSize > total.value) return
      pageNo.value += 1
      return load(false)
    },
  })
  return { pageNo, total, ...refresh }
}
