import { HttpError } from '@/shell/http'
import { ui, type ToastOptions } from '@/shell/ui'

/** Raised when a call marked `auth` is made while nobody is logged in: nothing was sent. */
export class LoginRequiredError extends Error {
  constructor(url: string) {
    super(`login required: ${url}`)
    this.name = 'LoginRequiredError'
  }
}

/** A check that stops a submission: building one shows its message as a toast. */
export class ToastError extends Error {
  constructor(message: string, options: Omit<ToastOptions, 'title'> = {}) {
    super(message)
    this.name = 'ToastError'
    ui.toast({ icon: 'none', ...options, title: message })
  }
}

/**
 * The request layer's own failures: no answer came (it has shown the network toast unless told to
 * stay quiet), or a call needs a login (the login has opened). Nothing else is one.
 */
export function isRequestFailure(e: unknown): boolean {
  return e instanceof HttpError || e instanceof LoginRequiredError
}

/**
 * Waits for `work`; the request layer's own failures resolve to `undefined`, since the user has
 * been told already. Anything else (a fault in the code) is thrown on.
 */
export async function ignoreRequestFailure<T>(work: Promise<T> | (() => Promise<T>)): Promise<T | undefined> {
  try {
    return await (typeof work === 'function' ? work() : work)
  } catch (e) {
    if (isRequestFailure(e)) return undefined
    throw e
  }
}
