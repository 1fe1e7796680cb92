import { clipboard } from '@/shell/clipboard'
import { ui } from '@/shell/ui'

/** The sheet entry that calls the number; every other entry of a phone sheet copies it. */
export const CALL_ACTION = '拨打'

/** What a phone sheet's chosen entry does with the number: call it, or copy it and say whether that worked. */
export async function callOrCopy(action: { name: string }, phone: string): Promise<void> {
  if (action.name === CALL_ACTION) {
    ui.makePhoneCall(phone)
    return
  }
  try {
    await clipboard.setClipboardData(phone)
    ui.toast('复制成功')
  } catch {
    ui.toast('复制失败')
  }
}
