/*
 * Compares the page paths in PAGES with the route table's keys as sets, ignoring order.
 */
import { describe, expect, it } from 'vitest'
import { PAGES } from './paths'
import { routeTable } from './routes'

describe('page path table', () => {
  it('should name exactly the registered pages', () => {
    expect(new Set(Object.values(PAGES))).toEqual(new Set(routeTable.keys()))
  })
})
