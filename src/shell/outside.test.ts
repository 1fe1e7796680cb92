/*
 * Checks which addresses may leave the page, and that a refused one reaches neither the opener nor
 * the record. The table calls the rule directly; the last test swaps in an opener that only
 * collects, and the hook after each test brings the browser's opener back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mayOpenOutside, outside, setOutsideImpl } from './outside'

afterEach(() => setOutsideImpl())

describe('outside', () => {
  // Runs while the suite is collected, before any case. The reset after each test leaves
  // registered schemes in place.
  outside.allowSchemes(['com.qmr.lirendo'])

  it.each([
    ['https://dl.example.com/app.apk', true],
    ['http://127.0.0.1:3050/demo-assets/download/1-2.apk', true],
    ['http://localhost/x', true],
    ['http://dl.example.com/app.apk', false],
    ['com.qmr.lirendo://', true],
    ['com.qmr.lirendo:///pages/cms/ImageText/index?id=1', true],
    ['com.qmr.lirendo://evil.example.com', false],
    ['com.qmr.lirendo:///pages/x?u=https://evil.example.com', false],
    ['weixin://dl/business/?t=abc', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['//evil.example.com', false],
  ])('%s may leave the page: %s', (url, ok) => {
    expect(mayOpenOutside(url)).toBe(ok)
  })

  it('records what it opened and opens nothing it refuses', () => {
    const seen: string[] = []
    setOutsideImpl({ open: (url) => seen.push(url) })
    expect(outside.open('weixin://dl/business/?t=abc')).toBe(false)
    expect(outside.open('https://dl.example.com/app.apk')).toBe(true)
    expect(seen).toEqual(['https://dl.example.com/app.apk'])
    expect(outside.opened()).toEqual(seen)
  })
})
