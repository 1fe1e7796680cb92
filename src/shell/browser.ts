/** The web build's browser: its user agent and the document title. */
export interface BrowserImpl {
  userAgent(): string
  setTitle(title: string): void
}

const browserImpl: BrowserImpl = {
  userAgent: () => (typeof navigator === 'undefined' ? '' : navigator.userAgent || ''),
  setTitle(title) {
    if (typeof document !== 'undefined') document.title = title
  },
}

let impl: BrowserImpl = browserImpl

export const browser = {
  userAgent: (): string => impl.userAgent(),
  setTitle: (title: string): void => impl.setTitle(title),
  /** WeChat's own browser, which opens no app scheme and no download. */
  isWechat: (): boolean => /micromessenger/i.test(impl.userAgent()),
  /** An iPhone, iPad or iPod browser. */
  isIos: (): boolean => /\(i[^;]+;( U;)? CPU.+Mac OS X/.test(impl.userAgent()),
}

/** Replaces the browser (tests); without an argument the real one returns. */
export function setBrowserImpl(next?: BrowserImpl): void {
  impl = next ?? browserImpl
}

/**
 * For a browser call that may be refused (a badge, a wake lock, a screen orientation the device does
 * not offer): the browser's refusal (a DOMException) changes nothing the app shows; anything else is a fault.
 */
export function ignoreBrowserRefusal(e: unknown): void {
  if (typeof DOMException !== 'undefined' && e instanceof DOMException) return
  throw e
}
