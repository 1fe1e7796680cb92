/** The system share sheet: the browser's own where it has one, else "not available". */

export interface SystemShareOptions {
  type: 'image' | 'text' | 'link'
  /** The picture: a data address or a link. */
  imageUrl?: string
  summary?: string
  href?: string
  title?: string
}

export interface SystemShareError {
  errMsg: string
}

export interface SystemShareImpl {
  share(options: SystemShareOptions): Promise<void>
}

interface ShareCapableNavigator {
  share?: (data: { title?: string; text?: string; url?: string; files?: File[] }) => Promise<void>
  canShare?: (data: { files?: File[] }) => boolean
}

async function imageFile(address: string): Promise<File | undefined> {
  try {
    const blob = await (await fetch(address)).blob()
    return new File([blob], 'poster.png', { type: blob.type || 'image/png' })
  } catch {
    return undefined
  }
}

const browserImpl: SystemShareImpl = {
  async share(options) {
    const nav = (typeof navigator === 'undefined' ? {} : navigator) as ShareCapableNavigator
    if (typeof nav.share !== 'function') throw { errMsg: 'share:fail not available' } satisfies SystemShareError
    const data: { title?: string; text?: string; url?: string; files?: File[] } = {}
    if (options.title) data.title = options.title
    if (options.summary) data.text = options.summary
    if (options.href) data.url = options.href
    if (options.type === 'image' && options.imageUrl) {
      const file = await imageFile(options.imageUrl)
      if (file && (!nav.canShare || nav.canShare({ files: [file] }))) data.files = [file]
    }
    try {
      await nav.share(data)
    } catch (e) {
      throw { errMsg: `share:fail ${String((e as Error)?.message ?? e)}` } satisfies SystemShareError
    }
  },
}

let impl: SystemShareImpl = browserImpl

export const systemShare = {
  /** Opens the sheet; rejects with a `SystemShareError` when there is none or the user gave up. */
  share: (options: SystemShareOptions): Promise<void> => impl.share(options),
}

/** Test seam. */
export function setSystemShareImpl(next?: SystemShareImpl): void {
  impl = next ?? browserImpl
}
