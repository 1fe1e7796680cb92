/** Small route helpers of share buttons and invite links. */
import { useModalStore } from '@/ovik/store/modal'
import { useUserStore } from '@/ovik/store/user'
import { go } from './index'
import { PROMOTE_PAGE_PATH } from './routes'

/** Opens the invite page for a visitor whose share string is pending. */
export function goPromotePage(spm: string): void {
  go(PROMOTE_PAGE_PATH, { spm })
}

/** The share buttons' action: the share sheet for a member, the login panel for anyone else. */
export function shareOrLogin(): void {
  if (useUserStore().isLogin) useModalStore().showShareModal()
  else useModalStore().showAuthModal()
}
