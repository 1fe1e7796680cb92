/*
 * Compares the hand-padded local date texts with dayjs at year ends and single-digit parts: 1
 * January 2027 must give "20270101".
 */
import { describe, expect, it } from 'vitest'
import dayjs from '@/ovik/helper/dayjs'
import { dateTimeText, dayText } from './time'

describe('date texts', () => {
  it.each([new Date(2027, 0, 1, 0, 0, 0), new Date(2026, 11, 31, 23, 59, 59), new Date(2027, 8, 9, 7, 5, 3)])('should match the date library for %s', (d) => {
    expect(dayText(d)).toBe(dayjs(d).format('YYYYMMDD'))
    expect(dateTimeText(d)).toBe(dayjs(d).format('YYYY-MM-DD HH:mm:ss'))
  })
})
