/** What the two login panels share. */
import { ref, type Ref } from 'vue'
import type { PageInstance } from '@/shell/pages'
import { ui } from '@/shell/ui'
import { useCommonStore } from '@/ovik/store/common'
import { useModalStore } from '@/ovik/store/modal'
import { useUserinfoStore } from '@/ovik/store/userinfo'
import { log } from '@/shell/log'

/** Login codes are six digits. */
export const LOGIN_CODE_DIGITS = 6
export const AGREEMENT_TOAST = '请勾选同意用户协议与隐私政策'

// The tick given to the agreements belongs to the page the modal is drawn on, for the page's whole
// life: the frame draws the modal only while its page is on top, and reading an agreement on the
// page above must not undo it. A page that is let go takes its tick with it.
const agreementTicks = new WeakMap<PageInstance, Ref<boolean>>()

/** The agreement tick of the given page (unticked at first); a modal outside any page has its own. */
export function agreementTickOf(page: PageInstance | undefined): Ref<boolean> {
  if (!page) return ref(false)
  let tick = agreementTicks.get(page)
  if (!tick) agreementTicks.set(page, (tick = ref(false)))
  return tick
}

/** Without the agreement tick nothing is sent: the agreement row shakes and a toast says why. */
export function requireAgreement(agreed: boolean, shake: (flag: boolean) => void): boolean {
  if (agreed) return true
  ui.toast(AGREEMENT_TOAST)
  shake(true)
  return false
}

/**
 * After a login the server accepted (the auth requests have kept it already): the modal closes, the
 * page that asked is returned to with its query, then the profile is loaded and the action the
 * login interrupted (add to cart, buy now, the gated page) goes on.
 */
export async function finishLogin(): Promise<void> {
  const modal = useModalStore()
  const then = modal.takeAfterLogin()
  modal.closeAuthModal()
  const userinfo = useUserinfoStore()
  await useCommonStore()
    .redirect(() => userinfo.getUserInfoHandler())
    .catch((e: unknown) => log.error('return after login failed', e))
  if (!then) return
  try {
    await then()
  } catch (e) {
    log.error('the action after login failed', e)
  }
}
