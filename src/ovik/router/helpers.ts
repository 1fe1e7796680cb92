/** Small route helpers of share buttons, invite links and swiper slides. */
import { useModalStore } from '@/ovik/store/modal'
import { useUserStore } from '@/ovik/store/user'
import { go } from './index'
import { PAGES } from './paths'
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

/** A swiper's video slide: the player page, with the address as one query value. */
export function playVideo(url: string): void {
  go(PAGES.video, { url })
}
