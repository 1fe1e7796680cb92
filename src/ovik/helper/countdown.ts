/** The one countdown of the app: activity ends, the open-screen ad, the SMS code button. */
import { getCurrentScope, isRef, onScopeDispose, reactive, readonly, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { clock, type ClockImpl } from '@/shell/clock'

/** Time left: milliseconds (0 or less once passed) and two-digit hours, minutes and seconds texts. */
export interface CountdownState {
  ms: number
  h: string
  m: string
  s: string
}

/** Milliseconds since the epoch, a date-time text or a date. */
export type Instant = number | string | Date

/** An instant as milliseconds since the epoch: a number is taken as is, a date-time text is parsed. */
export function instantOf(instant: Instant): number {
  if (typeof instant === 'number') return instant
  if (instant instanceof Date) return instant.getTime()
  const text = instant.trim()
  if (/^\d+$/.test(text)) return Number(text)
  const local = LOCAL_DATE_TIME.exec(text)
  if (!local) return Date.parse(text)
  const [y, mo, d, h, mi, s] = local.slice(1, 7).map((part) => Number(part ?? 0))
  const ms = Number((local[7] ?? '').padEnd(3, '0'))
  return new Date(y, mo - 1, d || 1, h, mi, s, ms).getTime()
}

// A date-time text as the server writes it, without a zone: "2027-01-02 10:00:00" (or with "/",
// with a "T", down to the hour, with milliseconds, a date or a month alone), read in the phone's
// time zone. A text with a zone ("…Z", "…+08:00") is read as the browser reads it. The countdown
// parses by hand so that the pages it draws on at once (the goods page, the entry ad) need no
// date library.
const LOCAL_DATE_TIME = /^(\d{4})[-/](\d{1,2})(?:[-/](\d{1,2})(?:[Tt ]+(\d{1,2})(?::(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?)?)?)?$/

const two = (n: number): string => String(n).padStart(2, '0')

/** The time left until the instant at `now`; hours run past 24 (there is no day part). */
export function timeLeft(instant: Instant, now = clock.now()): CountdownState {
  const target = instantOf(instant)
  const ms = Number.isFinite(target) ? target - now : 0
  const seconds = Math.max(0, Math.floor(ms / 1000))
  return { ms, h: two(Math.floor(seconds / 3600)), m: two(Math.floor((seconds % 3600) / 60)), s: two(seconds % 60) }
}

/** Whole seconds still to wait, counting a started second as a whole one (a 60 s code timer reads 60 first). */
export function secondsLeft(ms: number): number {
  return ms > 0 ? Math.ceil(ms / 1000) : 0
}

export interface CountdownOptions {
  /** Runs once, at the tick that finds the instant passed; not after `stop`. */
  onEnd?: () => void
  /** The clock to follow instead of the shell's: a page's own, so one timer drives all its countdowns. */
  clock?: ClockImpl
}

export interface Countdown extends Readonly<CountdownState> {
  /** Stops following the clock for good; the time left stays as last shown. */
  stop(): void
}

/**
 * The time left until an instant, following the shell clock once a second; the timer stops once
 * the instant has passed, on `stop`, and when the calling component (or effect scope) goes away.
 * A ref or getter as the instant is followed: a new instant starts the count again.
 */
export function countdownTo(instant: MaybeRefOrGetter<Instant>, options: CountdownOptions = {}): Countdown {
  const source = options.clock ?? clock
  const read = (): CountdownState => timeLeft(toValue(instant), source.now())
  let cancel: (() => void) | undefined
  let stopWatch: (() => void) | undefined
  const halt = () => {
    cancel?.()
    cancel = undefined
  }
  const stop = () => {
    halt()
    stopWatch?.()
    stopWatch = undefined
  }
  const state = reactive({ ...read(), stop })
  const tick = () => {
    Object.assign(state, read())
    if (state.ms > 0) return
    halt()
    options.onEnd?.()
  }
  const start = () => {
    halt()
    Object.assign(state, read())
    if (state.ms > 0) cancel = source.every(1000, tick)
  }
  start()
  if (isRef(instant) || typeof instant === 'function') stopWatch = watch(() => instantOf(toValue(instant)), start, { flush: 'sync' })
  if (getCurrentScope()) onScopeDispose(stop)
  return readonly(state)
}
