import { useUserStore } from '@/ovik/store/user'

export interface UseCheckLoginStatusReturn {
  /** Runs `callback` at once for a logged-in member; for a visitor it does nothing (no prompt). */
  checkLoginStatus: (callback: () => void) => void
}

/** Acts only for a logged-in member, silently skipping visitors. */
export function useCheckLoginStatus(): UseCheckLoginStatusReturn {
  const user = useUserStore()
  return {
    checkLoginStatus(callback) {
      if (user.isLogin) callback()
    },
  }
}
