import { onMounted, onUnmounted } from 'vue'
import { useAlertPopupStore } from '@/ovik/store/alertPopup'

/** Holds the signing-log loop for as long as the calling component is mounted. */
export function useSigningLoopHolder(): void {
  const store = useAlertPopupStore()
  onMounted(() => store.holdSigningLoop())
  onUnmounted(() => store.releaseSigningLoop())
}
