import { describe, expect, it } from 'vitest'
import { yuanToFen } from './fen'

// The one reading of a typed yuan amount (wallet transfer, commission withdrawal, refund amount).
// 19.99 * 100 is 1998.9999999999998 in floating point: the digits are read, not multiplied, and a
// third decimal is refused, never rounded.
describe('yuanToFen', () => {
  it.each([
    ['0.29', 29],
    ['19.99', 1999],
    ['0.1', 10],
    ['68', 6800],
    [' 68.00 ', 6800],
    ['12.', 1200],
    ['1.10', 110],
    ['19.99', 1999],
    ['123.45', 12345],
    ['5', 500],
    ['5.', 500],
    ['.5', 50],
    ['0.07', 7],
    [' 8.88 ', 888],
    ['007.10', 710],
    [4.35, 435],
    ['0', 0],
  ])('reads %j as %i fen', (text, fen) => {
    expect(yuanToFen(text)).toEqual({ ok: true, fen })
  })

  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    [undefined, 'empty'],
    ['abc', 'notNumber'],
    ['1e3', 'notNumber'],
    ['-5', 'notNumber'],
    ['1,5', 'notNumber'],
    ['.', 'notNumber'],
    ['1.2.3', 'notNumber'],
    ['0x10', 'notNumber'],
    ['1.234', 'tooManyDecimals'],
    ['1.005', 'tooManyDecimals'],
    ['-1', 'notNumber'],
    ['9999999999999', 'tooLarge'],
  ])('refuses %j (%s)', (text, reason) => {
    expect(yuanToFen(text)).toEqual({ ok: false, reason })
  })
})
