/** Small route helpers of share buttons, invite links, swiper slides and the navigation bar (naming no PAGES, which stays off the frame's chunk). */
import { useModalStore } from '@/ovik/store/modal'
import { useUserStore } from '@/ovik/store/user'
import { go } from './index'
import { CHAT_LIST_PAGE_PATH, PROMOTE_PAGE_PATH, VIDEO_PAGE_PATH } from './routes'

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
  go(VIDEO_PAGE_PATH, { url })
}

/** The navigation bar's message mark: the chat list. */
export function openChatList(): void {
  go(CHAT_LIST_PAGE_PATH)
}
