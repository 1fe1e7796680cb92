/*
 * Runs `rpxToCalc` on whole CSS values: each rpx length is converted, even several in one value,
 * while look-alikes and other units pass through unchanged.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCalc } from './units'

describe('rpxToCalc', () => {
  it.each([
    ['12rpx', 'calc(12 * var(--rpx))'],
    ['-4rpx .5rpx 1.25rpx', 'calc(-4 * var(--rpx)) calc(.5 * var(--rpx)) calc(1.25 * var(--rpx))'],
    ['0 16rpx 0 auto', '0 calc(16 * var(--rpx)) 0 auto'],
    ['a2rpx', 'a2rpx'],
    ['12rpxx', '12rpxx'],
    ['var(--rpx)', 'var(--rpx)'],
    ['10px', '10px'],
  ])('should turn %j into %j', (input, output) => {
    expect(rpxToCalc(input)).toBe(output)
  })
})
