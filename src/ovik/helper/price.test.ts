/*
 * Pins how amounts in fen and hundredths of beans turn into text, and which values `moneyText`
 * refuses to show as money.
 */
import { describe, expect, it } from 'vitest'
import { formatPrice, moneyText } from './price'

describe('formatPrice', () => {
  // The last row is 9999.9999999, rounded to 10000 before it is split into 100 and "00".
  it.each([
    [5900, '59.00'],
    [1, '0.01'],
    [0, '0.00'],
    [123456789, '1234567.89'],
    [-150, '-1.50'],
    ['1990', '19.90'],
    ['abc', '0.00'],
    [undefined, '0.00'],
    // Float input from a subtraction of prices still shows whole fen.
    [29900 - 19900.0000001, '100.00'],
  ])('shows %s fen as ￥%s', (fen, text) => {
    expect(formatPrice(fen)).toBe(text)
  })

  it.each([
    [250, '2.5'],
    [20000, '200'],
    [1234, '12.34'],
    [5, '0.05'],
  ])('shows %s hundredths of beans as %s', (value, text) => {
    expect(formatPrice(value, true)).toBe(text)
  })
})

describe('moneyText', () => {
  // Unreadable values, which `formatPrice` would show as 0.00, give the placeholder here, and so
  // does a negative amount.
  it.each([
    [5900, '￥59.00'],
    [0, '￥0.00'],
    ['1990', '￥19.90'],
    [undefined, '--'],
    [null, '--'],
    ['abc', '--'],
    ['', '--'],
    [-100, '--'],
    [Number.NaN, '--'],
    [{}, '--'],
  ])('shows %s as %s', (value, text) => {
    expect(moneyText(value)).toBe(text)
  })
})
