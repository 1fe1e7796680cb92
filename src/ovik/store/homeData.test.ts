/*
 * Pins the rounding and fallback edges of the distance text and the page count.
 */
import { describe, expect, it } from 'vitest'
import { getTotalPages } from '@/ovik/helper/pageCount'
import { convertDistance, useHomeDataStore } from './homeData'

describe('convertDistance', () => {
  // The unit is chosen before rounding, so 999.5 gives "1000m"; 1005 becomes 1.005 km, which a
  // plain toFixed(2) would cut to "1.00".
  it.each([
    [0, 0],
    [undefined, 0],
    [null, 0],
    [523.4, '523m'],
    [999.4, '999m'],
    [999.5, '1000m'],
    [1000, '1.00km'],
    [1234, '1.23km'],
    [1005, '1.01km'],
    [2675, '2.68km'],
  ])('should turn %s metres into %s', (metres, text) => {
    expect(useHomeDataStore().convertDistance(metres)).toBe(text)
    expect(convertDistance(metres)).toBe(text)
  })
})

describe('getTotalPages', () => {
  // Unreadable totals and a zero page size still give one page.
  it.each([
    [0, 10, 1],
    [10, 10, 1],
    [-3, 10, 1],
    [11, 10, 2],
    ['25', 10, 3],
    ['abc', 10, 1],
    [100, 0, 1],
  ])('should give %s entries at %s a page %s pages', (total, size, pages) => {
    expect(getTotalPages(total, size)).toBe(pages)
  })
})
