/** Sheets and popups belong to the page that opened them. */
import { computed, watch, type ComputedRef } from 'vue'
import { usePageActive } from '@/shell/lifecycle'

/**
 * Whether a sheet of this page is to be drawn: only while it is asked for and its page is on screen.
 * A sheet drawn over the whole app (teleported) would otherwise stay over the next page and take
 * its taps; so when its page is covered or left, the sheet closes (`close` tells its owner).
 */
export function usePageSheet(shown: () => boolean, close: () => void): ComputedRef<boolean> {
  const active = usePageActive()
  watch(active, (now) => {
    if (!now && shown()) close()
  })
  return computed(() => shown() && active.value)
}
