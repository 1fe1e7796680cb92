/**
 * One 1 s clock per page: every countdown of the page (and of the cards it draws) follows it, so a
 * list of twenty groups runs one timer, not twenty. It pauses while the page is hidden (covered,
 * or the app in the background), catches up at once when the page shows again, and stops when the
 * page unloads.
 */
import { getCurrentInstance, getCurrentScope, inject, onScopeDispose, provide, type InjectionKey, type MaybeRefOrGetter } from 'vue'
import { clock, type ClockImpl } from '@/shell/clock'
import { onHide, onShow, onUnload } from '@/shell/lifecycle'
import { countdownTo, type Countdown, type Instant } from '@/ovik/helper/countdown'

export interface PageClock extends ClockImpl {
  /** Ticks running on it now. */
  readonly listeners: number
  /** Whether its one timer is running. */
  readonly running: boolean
}

const PAGE_CLOCK_KEY: InjectionKey<PageClock> = Symbol('page-clock')

/** A clock that multiplexes its ticks on one shell timer; `visible` false pauses that timer. */
export function createPageClock(base: ClockImpl = clock): PageClock & { pause(): void; resume(): void; stop(): void } {
  const ticks = new Set<() => void>()
  let cancel: (() => void) | undefined
  let paused = false
  let stopped = false
  const run = () => {
    for (const t of [...ticks]) t()
  }
  const sync = () => {
    const wanted = !paused && !stopped && ticks.size > 0
    if (wanted && !cancel) cancel = base.every(1000, run)
    if (!wanted && cancel) {
      cancel()
      cancel = undefined
    }
  }
  return {
    now: () => base.now(),
    every(_ms, tick) {
      if (stopped) return () => {}
      ticks.add(tick)
      sync()
      return () => {
        ticks.delete(tick)
        sync()
      }
    },
    pause() {
      paused = true
      sync()
    },
    resume() {
      if (!paused) return
      paused = false
      sync()
      // The time went on while hidden: show it now, not a second later.
      run()
    },
    stop() {
      stopped = true
      ticks.clear()
      sync()
    },
    get listeners() {
      return ticks.size
    },
    get running() {
      return cancel !== undefined
    },
  }
}

/** Gives the calling page its clock and the components below it the same one. */
export function usePageClock(): PageClock {
  const pageClock = createPageClock()
  if (getCurrentInstance()) {
    provide(PAGE_CLOCK_KEY, pageClock)
    onHide(() => pageClock.pause())
    onShow(() => pageClock.resume())
    onUnload(() => pageClock.stop())
  }
  if (getCurrentScope()) onScopeDispose(() => pageClock.stop())
  return pageClock
}

/** A countdown on the page's clock (the shell's outside a page that has one). */
export function usePageCountdown(instant: MaybeRefOrGetter<Instant>, onEnd?: () => void): Countdown {
  const pageClock = getCurrentInstance() ? inject(PAGE_CLOCK_KEY, undefined) : undefined
  return countdownTo(instant, { clock: pageClock, onEnd })
}
