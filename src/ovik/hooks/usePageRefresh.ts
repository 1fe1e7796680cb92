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
