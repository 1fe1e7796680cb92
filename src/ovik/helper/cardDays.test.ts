/*
 * Fixed durations such as 30 get their own label, 45 falls back to a day count, and zero,
 * undefined and NaN give an empty string.
 */
import { describe, expect, it } from 'vitest'
import { formatCardDays } from './cardDays'

describe('formatCardDays', () => {
  it.each([
    [30, '1个月'],
    [99999, '长期有效'],
    [-1, '自定义'],
    [45, '45天'],
    [365, '1年'],
    [0, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%j -> %j', (days, label) => {
    expect(formatCardDays(days)).toBe(label)
  })
})
