/*
 * Pins the edges where days appear and where time runs out.
 */
import { describe, expect, it } from 'vitest'
import { rankingCountdownParts } from './countdown'

const H = 3600 * 1000

describe('ranking countdown parts', () => {
  // Exactly 24 whole hours still reads as 24 h; 25 hours becomes 1 day 1 h. Negative time is held
  // at zero.
  it.each([
    [24 * H + 59 * 60000, { showDays: false, h: 24, m: 59, s: 0 }],
    [25 * H, { showDays: true, days: 1, h: 1, m: 0, s: 0 }],
    [47 * H, { showDays: true, days: 1, h: 23 }],
    [61_000, { showDays: false, h: 0, m: 1, s: 1 }],
    [-5000, { showDays: false, h: 0, m: 0, s: 0 }],
  ])('%s ms left reads %o', (ms, parts) => {
    expect(rankingCountdownParts(ms)).toMatchObject(parts)
  })

  it('shows all four items at 0 without an end', () => {
    expect(rankingCountdownParts(undefined)).toEqual({ days: 0, showDays: true, h: 0, m: 0, s: 0 })
  })
})
