/*
 * Checks that text from outside is read without throwing, and that only records get through
 * `parseRecord`.
 */
import { describe, expect, it } from 'vitest'
import { parseRecord, readJson } from './guards'

describe('readJson', () => {
  // "null" is valid JSON and reads as null, which keeps it apart from the undefined of unreadable
  // input.
  it.each([
    ['{"a":1}', { a: 1 }],
    ['[1,2]', [1, 2]],
    ['"text"', 'text'],
    ['null', null],
    ['{"a":', undefined],
    ['', undefined],
    ['   ', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('reads %j as %j without throwing', (text, value) => {
    expect(readJson(text)).toEqual(value)
  })
})

describe('parseRecord', () => {
  it.each([
    [{ a: 1 }, { a: 1 }],
    ['{"a":1}', { a: 1 }],
    ['[1]', undefined],
    ['null', undefined],
    ['not json', undefined],
    [undefined, undefined],
  ])('gives %j as %j', (text, record) => {
    expect(parseRecord(text)).toEqual(record)
  })
})
