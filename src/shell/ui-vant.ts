/** The widget library's drawing of the user-interface services; loaded with the first one used. */
import { closeToast, showLoadingToast, showToast } from 'vant/es/toast/function-call'
import 'vant/es/toast/style'
import { createApp, h, nextTick, shallowRef, watch } from 'vue'
import { SERVICE_LAYER } from './layers'
import { pageState } from './pages'
import type { UiImpl } from './ui'

/**
 * A toast is a status message, not a dialog: the widget library draws it as a nameless dialog, which
 * a screen reader announces as an unnamed window. It is marked a polite status once drawn.
 */
function asStatus(): Promise<void> {
  return nextTick(() => {
    for (const el of document.querySelectorAll('.van-toast')) {
      el.setAttribute('role', 'status')
      el.setAttribute('aria-live', 'polite')
    }
  })
}

export const vantImpl: UiImpl = {
  toast({ title, icon = 'none', duration }) {
    const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
    showToast({ message: title, type, duration, wordBreak: 'break-word', zIndex: SERVICE_LAYER })
    void asStatus()
  },
  showLoading(title) {
    showLoadingToast({ message: title, forbidClick: true, duration: 0, zIndex: SERVICE_LAYER })
    void asStatus()
  },
  hideLoading() {
    closeToast()
  },
  async showModal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消', confirmColor }) {
    const options = {
      title,
      message: content,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      confirmButtonColor: confirmColor,
      zIndex: SERVICE_LAYER,
    }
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
  async showActionSheet({ title = '', itemList, itemColor, titleColor, cancelText = '取消' }) {
    const [{ ActionSheet }] = await Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style')])
    return new Promise<number>((resolve) => {
      const show = shallowRef(true)
      const host = document.createElement('div')
      document.body.appendChild(host)
      let settled = false
      // The sheet belongs to the page on top as it opened: leaving or covering that page cancels it.
      const owner = pageState.stack.at(-1)
      const stopWatching = watch(
        () => pageState.stack.at(-1),
        (top) => top !== owner && settle(-1),
      )
      const settle = (index: number) => {
        if (settled) return
        settled = true
        stopWatching()
        show.value = false
        resolve(index)
      }
      const sheet = createApp({
        render: () =>
          h(
            ActionSheet,
            {
              show: show.value,
              actions: itemList.map((name) => ({ name, color: itemColor })),
              cancelText,
              closeable: false,
              round: true,
              'aria-label': title || cancelText,
              'onUpdate:show': (v: boolean) => !v && settle(-1),
              onSelect: (_action: unknown, index: number) => settle(index),
              onCancel: () => settle(-1),
              onClosed: () => {
                sheet.unmount()
                host.remove()
              },
            },
            title ? { description: () => h('span', { style: { color: titleColor, fontSize: '16px' } }, title) } : undefined,
          ),
      })
      sheet.mount(host)
    })
  },
  makePhoneCall(phone) {
    if (typeof window !== 'undefined') window.location.href = `tel:${encodeURIComponent(phone)}`
  },
}
