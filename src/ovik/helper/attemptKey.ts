/** Keys of calls that must not run twice: the server answers a repeat with its first answer. */
import { clock } from '@/shell/clock'

/** A fresh key for one attempt. */
export function newAttemptKey(): string {
  const c = globalThis.crypto
  if (c && typeof c.randomUUID === 'function') return c.randomUUID()
  return `${clock.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`
}
