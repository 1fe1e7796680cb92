/*
 * Checks that query text survives a build-and-parse round trip, plus fixed cases of decoding and
 * of splitting a URL.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { buildQuery, parseQuery, splitUrl } from './query'

describe('query text', () => {
  it('should carry any value through build and parse unchanged, never adding a key', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string({ minLength: 1 }), fc.string()), (record) => {
        expect(parseQuery(buildQuery(record))).toEqual(record)
      }),
    )
  })

  // Pairs are split before decoding, so `%26` stays inside the value; the truncated escape
  // `%E0%A4%A` cannot be decoded and comes back raw.
  it.each([
    ['id=5%26tenantId%3D9', { id: '5&tenantId=9' }],
    ['?a=1&b', { a: '1', b: '' }],
    ['bad=%E0%A4%A', { bad: '%E0%A4%A' }],
    ['', {}],
  ])('should parse %j', (text, record) => {
    expect(parseQuery(text)).toEqual(record)
  })

  it('should split at the first "?" only', () => {
    expect(splitUrl('pages/x?a=1?b=2')).toEqual({ path: 'pages/x', query: 'a=1?b=2' })
  })
})
