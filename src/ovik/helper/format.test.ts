/*
 * Pins cutting instead of rounding, and what unreadable input gives.
 */
import { describe, expect, it } from 'vitest'
import { formatCompactCount, truncateTwoDecimals } from './format'

describe('number formatters', () => {
  it.each([
    [2.999, 2.99],
    ['3.456', 3.45],
    [-1.239, -1.23],
    [5, 5],
    ['', 0],
    [undefined, 0],
    [{}, 0],
    [1.005, 1],
  ])('truncateTwoDecimals(%j) gives %j', (v, out) => {
    expect(truncateTwoDecimals(v)).toBe(out)
  })

  // 12345 / 10000 is 1.2345, cut to 1.23. `toBe` keeps the number 0 of an absent count apart from
  // the text "0" of an unreadable one.
  it.each([
    [12345, false, '1.23w'],
    [12345, true, '1w'],
    [19999, false, '1.99w'],
    [9999, false, 9999],
    ['abc', false, '0'],
    [0, false, 0],
    [undefined, false, 0],
  ])('formatCompactCount(%j, %j) gives %j', (v, flag, out) => {
    expect(formatCompactCount(v, flag)).toBe(out)
  })
})
