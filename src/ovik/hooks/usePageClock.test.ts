import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { manualClock } from '@/shell/clock'
import { countdownTo } from '@/ovik/helper/countdown'
import { createPageClock } from './usePageClock'

describe('the page clock', () => {
  it('should drive every countdown of a page with one timer, pause while hidden and catch up when shown', () => {
    const base = manualClock(0)
    const page = createPageClock(base)
    const scope = effectScope()
    const counts = scope.run(() => [countdownTo(10_000, { clock: page }), countdownTo(20_000, { clock: page }), countdownTo(30_000, { clock: page })])!
    expect(base.pending).toBe(1)
    expect(page.listeners).toBe(3)

    base.advance(2000)
    expect(counts.map((c) => c.s)).toEqual(['08', '18', '28'])

    page.pause()
    expect(base.pending).toBe(0)
    base.advance(5000)
    expect(counts[0].s).toBe('08')
    page.resume()
    expect(counts.map((c) => c.s)).toEqual(['03', '13', '23'])

    // A count that ends leaves the timer to the others.
    base.advance(3000)
    expect(counts[0].ms).toBe(0)
    expect(page.listeners).toBe(2)

    scope.stop()
    expect(base.pending).toBe(0)
  })

  it('should stop for good when the page unloads', () => {
    const base = manualClock(0)
    const page = createPageClock(base)
    const scope = effectScope()
    scope.run(() => countdownTo(10_000, { clock: page }))
    page.stop()
    expect(base.pending).toBe(0)
    scope.run(() => countdownTo(10_000, { clock: page }))
    expect(base.pending).toBe(0)
    scope.stop()
  })
})
