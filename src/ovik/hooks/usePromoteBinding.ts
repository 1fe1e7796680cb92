import { onMounted } from 'vue'
import { ui } from '@/shell/ui'
import { getCurrentPages } from '@/shell/pages'
import { onShow } from '@/shell/lifecycle'
import { PromoteApi } from '@/ovik/api/promote'
import { isSharerId, parseSpm } from '@/ovik/platform/share'
import { useUserStore } from '@/ovik/store/user'

export interface UsePromoteBindingReturn {
  /** Logged in with a kept sharer: resolves true when bound, rejects with false otherwise. */
  bindHandler: () => Promise<boolean> | void
  logoutClearParams: () => void
}

/** Keeps the sharer of the page's `spm` as the member's promotion parameters, for an explicit bind. */
export function usePromoteBinding(): UsePromoteBindingReturn {
  const user = useUserStore()

  function keepSharer(): void {
    const pages = getCurrentPages()
    const decoded = parseSpm(pages[pages.length - 1]?.options.spm)
    if (isSharerId(decoded.shareId)) user.updatePromoteParams(decoded)
  }
  onMounted(keepSharer)
  onShow(keepSharer)

  function bindHandler(): Promise<boolean> | void {
    if (!user.isLogin) return
    const sharer = user.promoteParams.shareId
    if (!isSharerId(sharer)) {
      // The login-state store loads only on this path, off the pages' start-up.
      void import('@/ovik/store/userinfo').then((m) => m.useUserinfoStore().checkIfOpenidIsEmpty())
      return
    }
    return PromoteApi.bindPromoteUser(sharer).then(
      (res) => {
        if (res.code === 0 && res.data) return true
        ui.toast('推荐失败')
        return Promise.reject(false)
      },
      () => {
        ui.toast('推荐失败')
        return Promise.reject(false)
      },
    )
  }

  function logoutClearParams(): void {
    if (user.isLogin) user.updatePromoteParams({})
  }

  return { bindHandler, logoutClearParams }
}
