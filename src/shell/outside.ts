/**
 * Opens what lies outside the page: a download address, the app's URL scheme, a mini-program link.
 * Only https addresses, http on this machine (the demo), and "<scheme>://" of a scheme the app
 * registered from its own edition table pass; anything else (a scheme named by a server or a
 * query, "javascript:", "data:") is refused. Every opened address is recorded, so a test can see
 * what left the page without the browser leaving it.
 */
import { log } from './log'

export interface OutsideImpl {
  open(url: string): void
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])
const SCHEME = /^([a-z][a-z0-9+.-]*):\/\/(.*)$/i

const browserImpl: OutsideImpl = {
  open(url) {
    if (typeof window !== 'undefined') window.location.href = url
  },
}

let impl: OutsideImpl = browserImpl
const schemes = new Set<string>()
const opened: string[] = []

/** Whether `url` may leave the page. */
export function mayOpenOutside(url: string): boolean {
  const match = SCHEME.exec(url.trim())
  if (!match) return false
  const scheme = match[1].toLowerCase()
  if (scheme === 'https' || scheme === 'http') {
    try {
      const u = new URL(url)
      return u.protocol === 'https:' || LOOPBACK.has(u.hostname)
    } catch {
      return false
    }
  }
  // An app scheme carries an in-app path at most: no second address inside it.
  return schemes.has(scheme) && (match[2] === '' || (match[2].startsWith('/') && !match[2].includes('://')))
}

export const outside = {
  /** The app schemes of the build's own editions. */
  allowSchemes(list: readonly string[]): void {
    for (const s of list) if (/^[a-z][a-z0-9+.-]*$/i.test(s)) schemes.add(s.toLowerCase())
  },
  /** Opens `url` when it may leave the page; answers whether it did. */
  open(url: string): boolean {
    if (!mayOpenOutside(url)) {
      log.error('丢弃无法打开的外部地址', url)
      return false
    }
    opened.push(url)
    log.debug('open outside', url)
    impl.open(url)
    return true
  },
  /** What was opened, oldest first. */
  opened: (): readonly string[] => [...opened],
}

/** Replaces the opener (tests); without an argument the browser's returns and the record empties. */
export function setOutsideImpl(next?: OutsideImpl): void {
  impl = next ?? browserImpl
  opened.length = 0
}
