/**
 * Calls sent at start for the page the address opens, before that page's code has come: the page's
 * own first call with the same arguments takes the answer instead of asking again. A call is the
 * request function the page itself calls, so the request layer decides address, headers, tenant
 * and login exactly as for the page's own call, and a refusal or failure reaches the page unchanged.
 */
import { clock } from '@/shell/clock'
import { holdFirstScreenWhile } from '@/shell/idle'

type Call<A extends unknown[], R> = (...args: A) => Promise<R>

interface Sent {
  /** The function called, told apart by identity. */
  call: unknown
  key: string
  answer: Promise<unknown>
  at: number
}

/** How long after it was sent an early answer may still be handed to the page. */
export const EARLY_FRESH_MS = 10_000

let sent: Sent[] = []

const keyOf = (args: readonly unknown[]): string => JSON.stringify(args)

/** A failure nobody has taken yet is not reported as unhandled; the taker sees it. */
function heldForTheTaker(): void {}

/** Sends `call(...args)` now, for the page's first call with the same arguments to take. */
export function sendEarly<A extends unknown[], R>(call: Call<A, R>, ...args: A): void {
  const answer = call(...args)
  answer.catch(heldForTheTaker)
  sent.push({ call, key: keyOf(args), answer, at: clock.now() })
}

/**
 * The answer of the early call with these arguments, handed over once and only while fresh; else
 * a new call. Stale early answers are let go on the way.
 */
export function callOrTakeEarly<A extends unknown[], R>(call: Call<A, R>, ...args: A): Promise<R> {
  const now = clock.now()
  sent = sent.filter((s) => now - s.at <= EARLY_FRESH_MS)
  const key = keyOf(args)
  const i = sent.findIndex((s) => s.call === call && s.key === key)
  if (i < 0) return call(...args)
  const [taken] = sent.splice(i, 1)
  // The page draws the answer it takes as it would its own call's: the first screen waits for it.
  return holdFirstScreenWhile(taken.answer as Promise<R>)
}

/** Test seam: nothing sent early. */
export function resetEarly(): void {
  sent = []
}
