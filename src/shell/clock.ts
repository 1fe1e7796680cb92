/** The time and the repeating timer the app's countdowns follow; tests hand in their own clock. */
export interface ClockImpl {
  /** Milliseconds since the epoch. */
  now(): number
  /** Calls `tick` every `ms` until the returned function is called. */
  every(ms: number, tick: () => void): () => void
}

const browserClock: ClockImpl = {
  now: () => Date.now(),
  every(ms, tick) {
    const id = setInterval(tick, ms)
    return () => clearInterval(id)
  },
}

let impl: ClockImpl = browserClock

export const clock: ClockImpl = {
  now: () => impl.now(),
  every: (ms, tick) => impl.every(ms, tick),
}

/** Replaces the clock (a test's hand-moved clock); without an argument the browser's returns. */
export function setClockImpl(next?: ClockImpl): void {
  impl = next ?? browserClock
}

export interface ManualClock extends ClockImpl {
  /** Moves the time on by `ms`, running every tick that falls due on the way, in order. */
  advance(ms: number): void
  /** Timers still running. */
  readonly pending: number
}

/** A clock that moves only when told to: for tests and previews. */
export function manualClock(start = 0): ManualClock {
  let time = start
  let nextId = 0
  const timers = new Map<number, { due: number; ms: number; tick: () => void }>()
  return {
    now: () => time,
    every(ms, tick) {
      const id = nextId++
      timers.set(id, { due: time + ms, ms, tick })
      return () => timers.delete(id)
    },
    advance(ms) {
      const end = time + ms
      for (;;) {
        let first: [number, { due: number; ms: number; tick: () => void }] | undefined
        for (const entry of timers) if (entry[1].due <= end && (!first || entry[1].due < first[1].due)) first = entry
        if (!first) break
        const [, timer] = first
        time = timer.due
        timer.due += timer.ms
        timer.tick()
      }
      time = end
    },
    get pending() {
      return timers.size
    },
  }
}
