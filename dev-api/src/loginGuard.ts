/**
 * Slows down guessing: wrong passwords and wrong SMS codes for one mobile of one tenant are counted
 * together, and the fifth within the window locks that mobile's logins for a while. A success
 * clears the count; once the lock has run out the right password works again.
 */
import { fail, type Envelope } from './envelope.ts'
import { state } from './state.ts'
import { demoNow } from './clock.ts'

export const LOGIN_MAX_FAILURES = 5
export const LOGIN_LOCK_MS = 15 * 60_000
/** Failures further apart than this start the count over. */
export const LOGIN_FAILURE_WINDOW_MS = 15 * 60_000
// Only well-formed mobiles are counted, and only this many of them, so guessing cannot grow memory.
const MAX_TRACKED = 10_000

export interface LoginAttempts {
  failures: number
  firstAt: number
  lockedUntil: number
}

export const loginLocked = (untilMs: number, now: number) =>
  fail(1004003005, `登录失败次数过多，请 ${Math.max(1, Math.ceil((untilMs - now) / 60_000))} 分钟后再试`)

const keyOf = (tenantId: string, mobile: string): string => `${tenantId} ${mobile}`

/** The refusal while this mobile is locked, or null when it may try. */
export function lockOf(tenantId: string, mobile: string, now = demoNow()): Envelope<null> | null {
  const attempts = state.loginAttempts.get(keyOf(tenantId, mobile))
  return attempts && now < attempts.lockedUntil ? loginLocked(attempts.lockedUntil, now) : null
}

/** Counts a wrong password or code; answers the lock when this failure starts one. */
export function noteFailure(tenantId: string, mobile: string, now = demoNow()): Envelope<null> | null {
  const key = keyOf(tenantId, mobile)
  const known = state.loginAttempts.get(key)
  const attempts = known && now - known.firstAt < LOGIN_FAILURE_WINDOW_MS ? known : { failures: 0, firstAt: now, lockedUntil: 0 }
  attempts.failures += 1
  if (attempts.failures >= LOGIN_MAX_FAILURES) {
    attempts.failures = 0
    attempts.firstAt = now
    attempts.lockedUntil = now + LOGIN_LOCK_MS
  }
  // Re-inserted so the map's order is the order of last use and the oldest goes first.
  state.loginAttempts.delete(key)
  state.loginAttempts.set(key, attempts)
  if (state.loginAttempts.size > MAX_TRACKED) state.loginAttempts.delete(state.loginAttempts.keys().next().value!)
  return attempts.lockedUntil > now ? loginLocked(attempts.lockedUntil, now) : null
}

export function noteSuccess(tenantId: string, mobile: string): void {
  state.loginAttempts.delete(keyOf(tenantId, mobile))
}
