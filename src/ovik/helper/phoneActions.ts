import { clipboard } from '@/shell/clipboard'
import { ui } from '@/shell/ui'

/** What a call dials: the digits and "+" of the phone text, nothing that could change the call. */
export const dialNumber = (phone: unknown): string => (typeof phone === 'string' ? phone.replace(/[^\d+]/g, '') : '')

/** Copies the text (a number, as the phone sheets offer) and says whether that worked. */
export async function copyText(text: string): Promise<void> {
  try {
    await clipboard.setClipboardData(text)
    ui.toast('复制成功')
  } catch {
    ui.toast('复制失败')
  }
}

/** The sheet entry that calls the number; every other entry of a phone sheet copies it. */
export const CALL_ACTION = '拨打'

/** What a phone sheet's chosen entry does with the number: call it, or copy it and say whether that worked. */
export async function callOrCopy(action: { name: string }, phone: string): Promise<void> {
  if (action.name === CALL_ACTION) {
    ui.makePhoneCall(phone)
    return
  }
  await copyText(phone)
}
