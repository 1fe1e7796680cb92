/*
 * Pins the first and last millisecond of the period that holds a date, and the end of custom
 * rankings counted in days. The rows gather around month ends, leap days and the turn of the year,
 * where date arithmetic slips most easily.
 */
import { describe, expect, it } from 'vitest'
import { customEnd, endOfPeriod, periodRange, startOfPeriod } from './periods'

const fmt = 'YYYY-MM-DD HH:mm:ss.SSS'

describe('period start and end', () => {
  // 31 August with code 4 has month index 7, so the quarter starts at 3 * floor(7 / 3) = 6, July,
  // and ends two months on in September, which has no 31st. 1 January 2027 is a Friday, so its
  // week starts in December.
  it.each([
    // [date, code, start, end]
    ['2026-06-30 15:00', 7, '2026-01-01', '2026-06-30'],
    ['2026-07-01 00:00', 7, '2026-07-01', '2026-12-31'],
    ['2026-01-31 12:00', 4, '2026-01-01', '2026-03-31'],
    ['2026-11-30 23:59', 4, '2026-10-01', '2026-12-31'],
    ['2026-08-31 08:00', 4, '2026-07-01', '2026-09-30'],
    ['2026-05-31 08:00', 4, '2026-04-01', '2026-06-30'],
    ['2024-02-29 10:00', 3, '2024-02-01', '2024-02-29'],
    ['2025-02-28 10:00', 3, '2025-02-01', '2025-02-28'],
    ['2026-12-31 23:59', 5, '2026-01-01', '2026-12-31'],
    ['2026-12-20 10:00', 2, '2026-12-14', '2026-12-20'],
    ['2026-12-14 00:00', 2, '2026-12-14', '2026-12-20'],
    ['2027-01-01 09:00', 2, '2026-12-28', '2027-01-03'],
    ['2024-03-01 00:30', 1, '2024-03-01', '2024-03-01'],
    ['2026-03-31 10:00', '4', '2026-01-01', '2026-03-31'],
  ])('%s of kind %s runs from %s to %s', (date, code, start, end) => {
    expect(startOfPeriod(date, code)!.format(fmt)).toBe(`${start} 00:00:00.000`)
    expect(endOfPeriod(date, code)!.format(fmt)).toBe(`${end} 23:59:59.999`)
  })

  // Empty text needs its own check, because `Number('')` is 0 and not NaN.
  it.each([6, 0, 30, '', 'x', null, undefined])('has no period for %s', (code) => {
    expect(startOfPeriod('2026-05-05', code)).toBeUndefined()
    expect(endOfPeriod('2026-05-05', code)).toBeUndefined()
  })
})

describe('custom rankings of n days', () => {
  it.each([
    ['2026-12-01 18:00', 30, '2026-12-31'],
    ['2026-05-01 09:00', 10, '2026-05-11'],
    ['2024-02-25 09:00', 6, '2024-03-02'],
    ['2026-12-28 23:00', 6, '2027-01-03'],
  ])('begun %s, lasting %s days, ends at the end of %s', (created, days, last) => {
    expect(customEnd(created, days).format(fmt)).toBe(`${last} 23:59:59.999`)
    // None of these day counts is a period code, so the range ignores the June date and runs from
    // `created`.
    const [start, end] = periodRange('2026-06-01', days, created)
    expect(start.format(fmt)).toBe(`${created.slice(0, 10)} 00:00:00.000`)
    expect(end.valueOf()).toBe(customEnd(created, days).valueOf())
  })
})
