/*
 * Checks how instants are read from texts and how a countdown to one ticks, ends, stops and
 * restarts. One group of countdown tests fakes the system time and timers, another puts in a
 * manual shell clock; both are undone after each test so that a frozen time cannot reach the next.
 * An effect scope plays the part of the component that owns the timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { manualClock, setClockImpl } from '@/shell/clock'
import { countdownTo, instantOf, secondsLeft, timeLeft } from './countdown'

/**
 * Ten in the morning local time, which is why a text with only a date reads as ten hours less.
 */
const NOW = new Date('2027-01-01T10:00:00+08:00').getTime()

describe('instantOf', () => {
  // Texts without a zone are the phone's time (the tests run at +08:00); one with a zone is that instant.
  it.each([
    ['2027-01-01 10:00:00', NOW],
    ['2027/01/01 10:00:00', NOW],
    ['2027-1-1 10:00', NOW],
    ['2027-01-01T10:00:00', NOW],
    ['2027-01-01 10:00:00.5', NOW + 500],
    ['2027-01-01 10:00:00.123456', NOW + 123],
    ['2027-01-01', NOW - 10 * 3_600_000],
    ['2027-01', NOW - 10 * 3_600_000],
    ['2027-01-01 10', NOW],
    ['2027-1-1 10:0:5', NOW + 5000],
    ['2027-01-01T02:00:00Z', NOW],
    ['2027-01-01T10:00:00+08:00', NOW],
    ['  2027-01-01 10:00:00 ', NOW],
    [String(NOW), NOW],
    [NOW, NOW],
    [new Date(NOW), NOW],
  ])('reads %j', (text, ms) => {
    expect(instantOf(text)).toBe(ms)
  })

  it.each(['', 'soon', 'the 5th', '10:00:00'])('gives NaN for %j', (text) => {
    expect(instantOf(text)).toBeNaN()
  })
})

describe('countdownTo', () => {
  beforeEach(() => {
    // Fake timers replace Date too, so advancing them moves the ticks and the time they read
    // together.
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // 3,723,000 ms is 1 h 2 min 3 s. An instant already past shows zeros, not negative parts.
  it.each([
    [NOW + 3_723_000, '01', '02', '03'],
    // More than a day: hours keep counting, there is no day part.
    [NOW + 50 * 3_600_000, '50', '00', '00'],
    ['2027-01-01 10:00:05', '00', '00', '05'],
    [NOW - 1000, '00', '00', '00'],
  ])('gives the time left until %s', (instant, h, m, s) => {
    expect(timeLeft(instant)).toMatchObject({ h, m, s })
  })

  it('follows the clock once a second and stops at zero', () => {
    const scope = effectScope()
    const left = scope.run(() => countdownTo(NOW + 2000))!
    expect(left.s).toBe('02')
    vi.advanceTimersByTime(1000)
    expect(left.s).toBe('01')
    vi.advanceTimersByTime(1000)
    expect(left.ms).toBeLessThanOrEqual(0)
    // Counted before the scope stops, so the countdown must have cleared its own timer.
    expect(vi.getTimerCount()).toBe(0)
    scope.stop()
  })

  // A minute is left, so the timer can only vanish through the scope.
  it('stops its timer when the component goes away', () => {
    const scope = effectScope()
    scope.run(() => countdownTo(NOW + 60_000))
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('countdownTo on the shell clock', () => {
  let clock: ReturnType<typeof manualClock>
  beforeEach(() => {
    clock = manualClock(NOW)
    setClockImpl(clock)
  })
  afterEach(() => setClockImpl())

  it('should cross zero once: 00:00:01, then 00:00:00 with the end called a single time and no timer left', () => {
    const onEnd = vi.fn()
    const scope = effectScope()
    const left = scope.run(() => countdownTo(NOW + 1500, { onEnd }))!
    // The shown seconds round down and `secondsLeft` rounds up: 1500 ms is 01 on display but 2 to
    // wait.
    expect([left.s, secondsLeft(left.ms)]).toEqual(['01', 2])
    clock.advance(1000)
    // 500 ms remain, so the display already reads 00 while the end has not been called.
    expect([left.s, left.ms, onEnd.mock.calls.length]).toEqual(['00', 500, 0])
    clock.advance(1000)
    // Ticks come a second apart, so the end is noticed at -500 ms.
    expect([left.s, left.ms, onEnd.mock.calls.length]).toEqual(['00', -500, 1])
    expect(clock.pending).toBe(0)
    clock.advance(5000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    scope.stop()
  })

  // No scope is used here; `stop` alone has to clear the timer and keep 02 on display.
  it('should hold the time left and never end after stop', () => {
    const onEnd = vi.fn()
    const left = countdownTo(NOW + 3000, { onEnd })
    clock.advance(1000)
    left.stop()
    clock.advance(5000)
    expect([left.s, clock.pending]).toEqual(['02', 0])
    expect(onEnd).not.toHaveBeenCalled()
  })

  it('should start again when the instant it follows moves, also after it had run out', () => {
    const until = ref(NOW + 1000)
    const scope = effectScope()
    const left = scope.run(() => countdownTo(until))!
    clock.advance(1000)
    expect([left.ms, clock.pending]).toEqual([0, 0])
    until.value = clock.now() + 60_000
    // Checked right after the assignment, so the restart must happen at once and not wait for
    // Vue's next flush.
    expect([secondsLeft(left.ms), clock.pending]).toEqual([60, 1])
    clock.advance(1000)
    expect(secondsLeft(left.ms)).toBe(59)
    scope.stop()
    expect(clock.pending).toBe(0)
  })
})

// A started second counts whole: 59,001 ms is still 60 and 1 ms is 1, so 0 appears only when the
// time is up.
describe('secondsLeft', () => {
  it.each([
    [60_000, 60],
    [59_001, 60],
    [1, 1],
    [0, 0],
    [-300, 0],
  ])('%s ms left is %s whole seconds to wait', (ms, seconds) => {
    expect(secondsLeft(ms)).toBe(seconds)
  })
})
