import { describe, expect, it } from 'vitest'
import { yuanToFen } from './fen'

describe('yuanToFen', () => {
  it.each([
    ['0.29', 29],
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
    ['9999999999999', 'tooLarge'],
  ])('refuses %j (%s)', (text, reason) => {
    expect(yuanToFen(text)).toEqual({ ok: false, reason })
  })
})
