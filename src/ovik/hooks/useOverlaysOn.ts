import { computed, type ComputedRef } from 'vue'
import { useModalStore } from '@/ovik/store/modal'
import { useFirstScreenDrawn } from './useFirstScreenDrawn'

/**
 * Whether a page's overlays (the auth modal, the share sheet, the menu) are put in: once the
 * first screen is drawn, or at once when one is asked for (`asked` adds a page's own). Their code
 * does not share the network with what the first screen shows.
 */
export function useOverlaysOn(asked: () => boolean = () => false): ComputedRef<boolean> {
  const modal = useModalStore()
  const drawn = useFirstScreenDrawn()
  return computed(() => drawn.value || modal.auth !== '' || modal.share || modal.menu || asked())
}
