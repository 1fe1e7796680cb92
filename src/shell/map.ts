/**
 * The map facade: opens an installed map app by its URL scheme. The browser hands the address to
 * the system and never says whether an app took it; an app that answers sends this page to the
 * background, so a page still visible after the wait means that no app answered.
 */

/** The map apps the app may open; any other scheme is refused before anything is tried. */
export const MAP_SCHEMES: readonly string[] = ['androidamap:', 'iosamap:']

/** How long an app has to take the page over before the opener reports failure. */
export const MAP_ANSWER_WAIT_MS = 1500

export interface MapImpl {
  /** Hands the address to the system; resolves true when an app took it. */
  openURL(url: string): Promise<boolean>
}

function schemeOf(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*:)/i.exec(url)
  return m ? m[1].toLowerCase() : ''
}

const browserImpl: MapImpl = {
  openURL(url) {
    if (typeof document === 'undefined') return Promise.resolve(false)
    return new Promise((resolve) => {
      let left = false
      const onHide = () => {
        if (document.visibilityState === 'hidden') left = true
      }
      document.addEventListener('visibilitychange', onHide)
      // A link the page follows hands the address to the system without leaving the page.
      const a = document.createElement('a')
      a.href = url
      a.rel = 'noopener noreferrer'
      a.style.display = 'none'
      document.body.appendChild(a)
      a.click()
      a.remove()
      setTimeout(() => {
        document.removeEventListener('visibilitychange', onHide)
        resolve(left || document.visibilityState === 'hidden')
      }, MAP_ANSWER_WAIT_MS)
    })
  },
}

let impl: MapImpl = browserImpl

export const map = {
  /** Opens a map app's address; false when the scheme is not a map app's or no app answered. */
  openURL(url: string): Promise<boolean> {
    if (!MAP_SCHEMES.includes(schemeOf(url))) return Promise.resolve(false)
    return impl.openURL(url)
  },
}

/** Test seam: another implementation, or the browser's again without an argument. */
export function setMapImpl(next?: MapImpl): void {
  impl = next ?? browserImpl
}
