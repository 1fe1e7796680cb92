import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { countdownTo, timeLeft } from './countdown'

const NOW = new Date('2027-01-01T10:00:00+08:00').getTime()

describe('countdownTo', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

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
    expect(vi.getTimerCount()).toBe(0)
    scope.stop()
  })

  it('stops its timer when the component goes away', () => {
    const scope = effectScope()
    scope.run(() => countdownTo(NOW + 60_000))
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
