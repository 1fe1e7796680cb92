/** The system clipboard; the browser may refuse a read, which then answers an empty text. */
export interface ClipboardImpl {
  read(): Promise<string>
  write(text: string): Promise<void>
}

let fallback = ''

const browserImpl: ClipboardImpl = {
  async read() {
    try {
      return (await navigator.clipboard.readText()) ?? ''
    } catch {
      return fallback
    }
  },
  async write(text) {
    fallback = text
    try {
      await navigator.clipboard.writeText(text)
    } catch {
      /* the in-app copy still holds it */
    }
  },
}

let impl: ClipboardImpl = browserImpl

export const clipboard = {
  getClipboardData: (): Promise<string> => impl.read(),
  setClipboardData: (text: string): Promise<void> => impl.write(text),
}

export function memoryClipboard(initial = ''): ClipboardImpl & { value: string } {
  const c = {
    value: initial,
    async read() {
      return c.value
    },
    async write(text: string) {
      c.value = text
    },
  }
  return c
}

/** Test seam. */
export function setClipboardImpl(next?: ClipboardImpl): void {
  impl = next ?? browserImpl
}
