import { HttpError } from '@/shell/http'
import { NavigateError } from '@/shell/pages'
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

/**
 * For the end of a request chain (`.then(...).catch(absorbRequestFailure)`): the request layer's own
 * failures end it quietly, since the user has been told already; a fault in the code is thrown on.
 */
export function absorbRequestFailure(e: unknown): undefined {
  if (isRequestFailure(e)) return undefined
  throw e
}

/** A page move the page stack refused (no such page, the stack is full, nothing to go back to): nothing opened. */
export function absorbNavigateFailure(e: unknown): undefined {
  if (e instanceof NavigateError) return undefined
  throw e
}

/** A form check that found fields wanting (the form widget rejects with their list): the fields show it. */
export function absorbInvalidForm(e: unknown): undefined {
  if (Array.isArray(e)) return undefined
  throw e
}

/** For a log line: the `errMsg` a shell or platform call fails with, else the failure itself. */
export function failureMessage(e: unknown): unknown {
  const errMsg: unknown = typeof e === 'object' && e !== null && 'errMsg' in e ? e.errMsg : undefined
  return errMsg ?? e
}
