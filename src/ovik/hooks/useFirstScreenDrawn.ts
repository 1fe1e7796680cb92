import { onUnmounted, readonly, ref, type Ref } from 'vue'
import { afterFirstScreen } from '@/shell/idle'

/**
 * True once the app's first screen is drawn (see `afterFirstScreen`), for the parts of a page that
 * it does not show at first (a closed sheet, a body below the fold): they are put in then, so their
 * code and their drawing do not come before what the screen shows.
 */
export function useFirstScreenDrawn(): Readonly<Ref<boolean>> {
  const drawn = ref(false)
  onUnmounted(afterFirstScreen(() => (drawn.value = true)))
  return readonly(drawn)
}
