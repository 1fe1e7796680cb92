/** Page-wide CSS variables (the theme colours): set on the document root in the browser build. */
export interface ThemeImpl {
  setVariable(name: string, value: string): void
}

const browserImpl: ThemeImpl = {
  setVariable(name, value) {
    if (typeof document === 'undefined') return
    document.documentElement.style.setProperty(name, value)
  },
}

let impl: ThemeImpl = browserImpl

export const theme = {
  setVariable: (name: string, value: string): void => impl.setVariable(name, value),
}

/** Test seam: record the variables instead of touching the document (the browser one when absent). */
export function setThemeImpl(next?: ThemeImpl): void {
  impl = next ?? browserImpl
}
