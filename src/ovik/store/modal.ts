import { defineStore } from 'pinia'
import { ref, shallowRef } from 'vue'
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
    // What the member was doing when the login was asked for; it goes on once the login succeeds.
    // A modal closed without a login drops it.
    const afterLogin = shallowRef<(() => unknown) | null>(null)

    /**
     * Opens a panel; `then` is the gated action to run after a successful login. Switching panels
     * in an open modal keeps the action it was opened for.
     */
    function showAuthModal(mode?: AuthModalMode, then?: () => unknown): void {
      if (then) afterLogin.value = then
      else if (auth.value === '') afterLogin.value = null
      auth.value = mode || DEFAULT_AUTH_MODE
    }
    /** Sets the action to run after the login of the open modal (a caller that learns late that it needed one). */
    function continueAfterLogin(then: () => unknown): void {
      if (auth.value !== '') afterLogin.value = then
    }
    /** The action to run now that the login succeeded, taken out so it runs once. */
    function takeAfterLogin(): (() => unknown) | null {
      const then = afterLogin.value
      afterLogin.value = null
      return then
    }
    function closeAuthModal(): void {
      auth.value = ''
      afterLogin.value = null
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
    return {
      auth,
      share,
      menu,
      advHistory,
      afterLogin,
      showAuthModal,
      continueAfterLogin,
      takeAfterLogin,
      closeAuthModal,
      showShareModal,
      closeShareModal,
      showMenuTools,
      closeMenuTools,
    }
  },
  // An open panel is not brought back by a restart; only the shown popup images are remembered.
  { persist: { key: 'modal-store', storage: kvStorage, pick: ['advHistory'] } },
)
