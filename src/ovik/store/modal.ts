import { defineStore } from 'pinia'
import { ref } from 'vue'
import { kvStorage } from '@/shell/storage'

/** The panels of the auth modal. */
export type AuthModalMode = 'accountLogin' | 'smsLogin' | 'resetPassword' | 'changeMobile' | 'changePassword'

/** The panel opened when a login is needed and nobody named one. */
export const DEFAULT_AUTH_MODE: AuthModalMode = 'smsLogin'

export const useModalStore = defineStore(
  'modal',
  () => {
    const auth = ref<AuthModalMode | ''>('')
    const share = ref(false)
    const menu = ref(false)
    const advHistory = ref<string[]>([])

    function showAuthModal(mode?: AuthModalMode): void {
      auth.value = mode || DEFAULT_AUTH_MODE
    }
    function closeAuthModal(): void {
      auth.value = ''
    }
    function showShareModal(): void {
      share.value = true
    }
    function closeShareModal(): void {
      share.value = false
    }
    function showMenuTools(): void {
      menu.value = true
    }
    function closeMenuTools(): void {
      menu.value = false
    }
    return { auth, share, menu, advHistory, showAuthModal, closeAuthModal, showShareModal, closeShareModal, showMenuTools, closeMenuTools }
  },
  // An open panel is not brought back by a restart; only the shown popup images are remembered.
  { persist: { key: 'modal-store', storage: kvStorage, pick: ['advHistory'] } },
)
