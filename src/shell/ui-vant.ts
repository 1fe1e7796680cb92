/** The widget library's drawing of the user-interface services; loaded with the first one used. */
import { closeToast, showLoadingToast, showToast } from 'vant/es/toast/function-call'
import 'vant/es/toast/style'
import type { UiImpl } from './ui'

export const vantImpl: UiImpl = {
  toast({ title, icon = 'none', duration = 1500 }) {
    const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
    showToast({ message: title, type, duration, wordBreak: 'break-word' })
  },
  showLoading(title) {
    showLoadingToast({ message: title, forbidClick: true, duration: 0 })
  },
  hideLoading() {
    closeToast()
  },
  async showModal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消' }) {
    const options = { title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText }
    // The dialog loads with the first question asked, off the start-up path.
    const [{ showConfirmDialog, showDialog }] = await Promise.all([import('vant/es/dialog/function-call'), import('vant/es/dialog/style')])
    try {
      await (showCancel ? showConfirmDialog(options) : showDialog(options))
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
  previewImage(urls, current = 0) {
    void Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style')]).then(([v]) =>
      v.showImagePreview({ images: urls, startPosition: current }),
    )
  },
  makePhoneCall(phone) {
    if (typeof window !== 'undefined') window.location.href = `tel:${encodeURIComponent(phone)}`
  },
}
