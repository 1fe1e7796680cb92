/**
 * What a content view says when it has no item, and the no-right rule: a visitor refused an item
 * is asked to log in, and the page that asked opens again after the login.
 */
import { bus } from '@/shell/bus'
import { getCurrentPages, redirectTo, type PageInstance } from '@/shell/pages'
import { useModalStore } from '@/ovik/store/modal'
import { LOGIN_EVENT, useUserStore } from '@/ovik/store/user'
import type { ResponseEnvelope } from '@/ovik/api/types'
import { log } from '@/shell/log'

export const NO_CONTENT_TEXT = '暂无内容'
export const NO_RIGHT_TEXT = '无权查看内容'
export const LOGIN_TO_VIEW_TEXT = '请登录后查看'

/** The server's refusal of an item to the current member. */
export const NO_RIGHT_CODE = 500
export const NO_RIGHT_MSG = '无权查看'

/** Whether an answer is the refusal of an item to the current member. */
export function isNoRightReply(reply: Pick<ResponseEnvelope, 'code' | 'msg'> | null | undefined): boolean {
  return !!reply && Number(reply.code) === NO_RIGHT_CODE && reply.msg === NO_RIGHT_MSG
}

// One listener at most, tied to the page that was refused: a second refusal replaces it.
let pendingReopen: (() => void) | null = null

function topPage(): PageInstance | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

function reopenAfterLogin(asking: PageInstance | undefined): void {
  if (pendingReopen) bus.off(LOGIN_EVENT, pendingReopen)
  const listener = (): void => {
    bus.off(LOGIN_EVENT, listener)
    if (pendingReopen === listener) pendingReopen = null
    const now = topPage()
    // A visitor who has moved on to another page is left where they are.
    if (!asking || now !== asking) return
    // Reopened on the page stack itself: the router skips a page that is already on top.
    redirectTo({ url: `/${now.fullPath}` }).catch((e: unknown) => log.error('reopen after login failed', e))
  }
  pendingReopen = listener
  bus.on(LOGIN_EVENT, listener)
}

/**
 * The empty-state text for an item answer; a refused visitor also gets the login panel. `asking`
 * is the page that asked for the item (the page on top when not given).
 */
export function getContentTipsText(reply: Pick<ResponseEnvelope, 'code' | 'msg'> | null | undefined, asking?: PageInstance): string {
  if (!reply || !isNoRightReply(reply)) return NO_CONTENT_TEXT
  if (useUserStore().isLogin) return NO_RIGHT_TEXT
  reopenAfterLogin(asking ?? topPage())
  useModalStore().showAuthModal()
  return LOGIN_TO_VIEW_TEXT
}
