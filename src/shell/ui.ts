/** User-interface services drawn with the widget library: toast, loading, modal, action sheet, image preview, phone call. */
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
  /** The confirm button's text colour (a destructive confirm in red); the widget's own blue otherwise. */
  confirmColor?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  /** The heading above the entries; none when empty. */
  title?: string
  itemList: string[]
  /** Colour of the entries' text. */
  itemColor?: string
  /** Colour of the heading's text. */
  titleColor?: string
  cancelText?: string
}

export interface UiImpl {
  /** May resolve once the toast is drawn (its time counts from then). */
  toast(o: ToastOptions): void | Promise<void>
  showLoading(title: string): void
  hideLoading(): void
  showModal(o: ModalOptions): Promise<ModalResult>
  previewImage(urls: string[], current?: number): void
  makePhoneCall(phone: string): void
  /** Resolves the chosen entry's index, or -1 when the sheet was cancelled. */
  showActionSheet(o: ActionSheetOptions): Promise<number>
}

// The widget code (toast, popup, overlay ...) loads with the first service used, not at start; calls
// made before it has arrived run in the order they were made.
let vant: Promise<UiImpl> | undefined
const drawn = (): Promise<UiImpl> => (vant ??= import('./ui-vant').then((m) => m.vantImpl))
const vantImpl: UiImpl = {
  toast: (o) => drawn().then((u) => u.toast(o)),
  showLoading: (title) => void drawn().then((u) => u.showLoading(title)),
  hideLoading: () => void drawn().then((u) => u.hideLoading()),
  showModal: async (o) => (await drawn()).showModal(o),
  previewImage: (urls, current) => void drawn().then((u) => u.previewImage(urls, current)),
  makePhoneCall: (phone) => void drawn().then((u) => u.makePhoneCall(phone)),
  showActionSheet: async (o) => (await drawn()).showActionSheet(o),
}

let impl: UiImpl = vantImpl

const DEFAULT_TOAST_MS = 1500

/**
 * A notice and the loading indicator share one place on screen. A notice shows for its whole time:
 * a loading indicator asked for meanwhile (the reload that follows a finished action) waits until the
 * notice is gone, and is dropped when it is closed before then. Closing the loading indicator closes
 * only a drawn loading indicator, never a notice.
 */
const toastState = {
  /** The text of the loading indicator someone has asked for and not yet closed. */
  loadingWanted: null as string | null,
  loadingDrawn: false,
  /** A notice is on screen (or on its way there). */
  noticeOn: false,
  noticeTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  /** Counts notices, so the end of a replaced one is not taken for the end of the newest. */
  notices: 0,
  reset(): void {
    clearTimeout(this.noticeTimer)
    Object.assign(this, { loadingWanted: null, loadingDrawn: false, noticeOn: false, noticeTimer: undefined })
  },
  drawLoading(title: string): void {
    this.loadingDrawn = true
    impl.showLoading(title)
  },
  notice(o: ToastOptions): void {
    clearTimeout(this.noticeTimer)
    const mine = ++this.notices
    this.noticeOn = true
    // The notice takes the place of a drawn loading indicator; the indicator comes back after it
    // while it is still wanted.
    this.loadingDrawn = false
    // The notice's time is decided here, so the drawn toast and the wait behind it last alike.
    const duration = Math.max(0, o.duration ?? DEFAULT_TOAST_MS)
    const drawn = impl.toast({ ...o, duration })
    void Promise.resolve(drawn).then(() => {
      if (mine !== this.notices) return
      this.noticeTimer = setTimeout(() => this.noticeGone(mine), duration)
    })
  },
  noticeGone(mine: number): void {
    if (mine !== this.notices) return
    this.noticeOn = false
    this.noticeTimer = undefined
    if (this.loadingWanted !== null) this.drawLoading(this.loadingWanted)
  },
}

export const ui = {
  toast: (o: ToastOptions | string): void => toastState.notice(typeof o === 'string' ? { title: o } : o),
  showLoading: (title = '加载中'): void => {
    toastState.loadingWanted = title
    if (!toastState.noticeOn) toastState.drawLoading(title)
  },
  /** Closes the loading indicator only; a notice shown since stays for its time. */
  hideLoading: (): void => {
    toastState.loadingWanted = null
    if (!toastState.loadingDrawn) return
    toastState.loadingDrawn = false
    impl.hideLoading()
  },
  showModal: (o: ModalOptions): Promise<ModalResult> => impl.showModal(o),
  previewImage: (urls: string[], current?: number): void => impl.previewImage(urls, current),
  makePhoneCall: (phone: string): void => impl.makePhoneCall(phone),
  showActionSheet: (o: ActionSheetOptions): Promise<number> => impl.showActionSheet(o),
}

/** A recording stand-in for tests: what was shown, and scripted modal answers. */
export function recordingUi(modalAnswer: boolean | ((o: ModalOptions) => boolean) = true) {
  const log = {
    toasts: [] as ToastOptions[],
    loading: [] as string[],
    modals: [] as ModalOptions[],
    sheets: [] as ActionSheetOptions[],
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
    // The first entry is chosen unless a test scripts the sheet.
    async showActionSheet(o) {
      log.sheets.push(o)
      return 0
    },
  }
  return { log, fake }
}

/** Test seam. */
export function setUiImpl(next?: UiImpl): void {
  impl = next ?? vantImpl
  toastState.reset()
}
