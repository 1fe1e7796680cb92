import { onMounted, ref, type Ref } from 'vue'
import { system } from '@/shell/system'

const DEFAULT_OFFSET = 50

export interface UseCustomBarHeightReturn {
  /** Status-bar height plus the offset, in px; 0 until the page is mounted. */
  customBar: Ref<number>
}

/** The height a page reserves for its own bar; `offset` absent or 0 means 50. */
export function useCustomBarHeight(offset?: number): UseCustomBarHeightReturn {
  const customBar = ref(0)
  onMounted(() => {
    customBar.value = (system.getSystemInfo().statusBarHeight || 0) + (offset || DEFAULT_OFFSET)
  })
  return { customBar }
}
