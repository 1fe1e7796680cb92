/** The shared countdown of the activity pages. */
import dayjs from '@/ovik/helper/dayjs'
import { getCurrentScope, onScopeDispose, reactive, readonly } from 'vue'

/** Time left: milliseconds (0 or less once passed) and two-digit hours, minutes and seconds texts. */
export interface CountdownState {
  ms: number
  h: string
  m: string
  s: string
}

/** An instant as milliseconds since the epoch: a number is taken as is, a date-time text is parsed. */
export function instantOf(instant: number | string | Date): number {
  if (typeof instant === 'number') return instant
  if (instant instanceof Date) return instant.getTime()
  const text = instant.trim()
  if (/^\d+$/.test(text)) return Number(text)
  const parsed = dayjs(text)
  return parsed.isValid() ? parsed.valueOf() : Number.NaN
}

const two = (n: number): string => String(n).padStart(2, '0')

/** The time left until the instant at `now`; hours run past 24 (there is no day part). */
export function timeLeft(instant: number | string | Date, now = Date.now()): CountdownState {
  const target = instantOf(instant)
  const ms = Number.isFinite(target) ? target - now : 0
  const seconds = Math.max(0, Math.floor(ms / 1000))
  return { ms, h: two(Math.floor(seconds / 3600)), m: two(Math.floor((seconds % 3600) / 60)), s: two(seconds % 60) }
}

/**
 * The time left until an instant, following the clock once a second; the timer stops once the
 * instant has passed and when the calling component (or effect scope) goes away.
 */
export function countdownTo(instant: number | string | Date): Readonly<CountdownState> {
  const state = reactive<CountdownState>(timeLeft(instant))
  let timer: ReturnType<typeof setInterval> | undefined
  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  if (state.ms > 0) {
    timer = setInterval(() => {
      Object.assign(state, timeLeft(instant))
      if (state.ms <= 0) stop()
    }, 1000)
  }
  if (getCurrentScope()) onScopeDispose(stop)
  return readonly(state)
}
