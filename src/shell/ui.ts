/** User-interface services drawn with the widget library: toast, loading, modal, image preview, phone call. */
// The toast code (and the popup and overlay under it) loads with the first toast, not at start.
type ToastModule = typeof import('vant/es/toast/function-call')
let toastCode: Promise<ToastModule> | undefined
/** Runs `fn` with the toast code; calls made before it arrives run in the order they were made. */
function withToast(fn: (t: ToastModule) => void): void {
  toastCode ??= Promise.all([import('vant/es/toast/function-call'), import('vant/es/toast/style')]).then(([m]) => m)
  void toastCode.then(fn)
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds, 1500 when absent. */
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface UiImpl {
  toast(o: ToastOptions): void
  showLoading(title: string): void
  hideLoading(): void
  showModal(o: ModalOptions): Promise<ModalResult>
  previewImage(urls: string[], current?: number): void
  makePhoneCall(phone: string): void
}

const vantImpl: UiImpl = {
  toast({ title, icon = 'none', duration = 1500 }) {
    const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
    withToast((t) => t.showToast({ message: title, type, duration, wordBreak: 'break-word' }))
  },
  showLoading(title) {
    withToast((t) => t.showLoadingToast({ message: title, forbidClick: true, duration: 0 }))
  },
  hideLoading() {
    withToast((t) => t.closeToast())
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

let impl: UiImpl = vantImpl
let loadingOpen = false

export const ui = {
  toast: (o: ToastOptions | string): void => {
    loadingOpen = false
    impl.toast(typeof o === 'string' ? { title: o } : o)
  },
  showLoading: (title = '加载中'): void => {
    loadingOpen = true
    impl.showLoading(title)
  },
  /** Closes the loading indicator only; a toast shown since stays. */
  hideLoading: (): void => {
    if (!loadingOpen) return
    loadingOpen = false
    impl.hideLoading()
  },
  showModal: (o: ModalOptions): Promise<ModalResult> => impl.showModal(o),
  previewImage: (urls: string[], current?: number): void => impl.previewImage(urls, current),
  makePhoneCall: (phone: string): void => impl.makePhoneCall(phone),
}

/** A recording stand-in for tests: what was shown, and scripted modal answers. */
export function recordingUi(modalAnswer: boolean | ((o: ModalOptions) => boolean) = true) {
  const log = {
    toasts: [] as ToastOptions[],
    loading: [] as string[],
    modals: [] as ModalOptions[],
    loadingOpen: false,
  }
  const fake: UiImpl = {
    toast: (o) => void log.toasts.push(o),
    showLoading: (t) => {
      log.loading.push(t)
      log.loadingOpen = true
    },
    hideLoading: () => void (log.loadingOpen = false),
    async showModal(o) {
      log.modals.push(o)
      const yes = typeof modalAnswer === 'function' ? modalAnswer(o) : modalAnswer
      return { confirm: yes, cancel: !yes }
    },
    previewImage: () => {},
    makePhoneCall: () => {},
  }
  return { log, fake }
}

/** Test seam. */
export function setUiImpl(next?: UiImpl): void {
  impl = next ?? vantImpl
  loadingOpen = false
}
