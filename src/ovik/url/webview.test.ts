/*
 * Tests how a link is prepared for the web view: the user id is added only for the app's own
 * origins, other web links pass unchanged, and whatever is not an absolute http(s) address becomes
 * an empty string. `ownWebOrigins` is tested apart; the address tests use the fixed list `OWN`
 * instead.
 */
import { describe, expect, it } from 'vitest'
import { ownWebOrigins, webviewAddress } from './webview'

const OWN = ['https://h5.example.com', 'https://m.example.org']

describe('webviewAddress', () => {
  // The id goes right after the first "?", ahead of the existing query, and a second "?" is left
  // as it stands. An origin matches only as a whole: scheme, host and port must all be equal, so
  // port 8443 or plain http gets no id.
  it.each([
    ['own origin with a query', 'https://h5.example.com/p?a=1', 42, 'https://h5.example.com/p?userId=42&a=1'],
    ['own origin without a query', 'https://h5.example.com/p', 42, 'https://h5.example.com/p?userId=42'],
    ['own origin with an empty query', 'https://h5.example.com/p?', 42, 'https://h5.example.com/p?userId=42'],
    ['a listed origin', 'https://m.example.org/x?b=2', '7', 'https://m.example.org/x?userId=7&b=2'],
    ['logged out', 'https://h5.example.com/p?a=1', undefined, 'https://h5.example.com/p?a=1'],
    ['another origin', 'https://other.test/p?a=1', 42, 'https://other.test/p?a=1'],
    ['two "?"', 'https://h5.example.com/p?a=1?b=2', 42, 'https://h5.example.com/p?userId=42&a=1?b=2'],
    ['a look-alike host', 'https://h5.example.com.evil.test/p?a=1', 42, 'https://h5.example.com.evil.test/p?a=1'],
    ['credentials before the host', 'https://h5.example.com@evil.test/p', 42, 'https://h5.example.com@evil.test/p'],
    ['another port', 'https://h5.example.com:8443/p', 42, 'https://h5.example.com:8443/p'],
    ['another scheme', 'http://h5.example.com/p', 42, 'http://h5.example.com/p'],
  ])('%s', (_, link, userId, expected) => {
    expect(webviewAddress(link, userId, OWN)).toBe(expected)
  })

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', '//h5.example.com/p', 'pages/index/index', ''])(
    'should show nothing for %s',
    (link) => {
      expect(webviewAddress(link, 42, OWN)).toBe('')
    },
  )

  it('should encode the id it adds', () => {
    // Encoding keeps `&` and `=` inside the one value.
    expect(webviewAddress('https://h5.example.com/p', 'a&b=c', OWN)).toBe('https://h5.example.com/p?userId=a%26b%3Dc')
  })
})

describe('ownWebOrigins', () => {
  it('should take the origins of the H5 address and the listed ones, skipping what is not a web address', () => {
    // Each entry is trimmed and cut down to its origin, so the trailing "/" and "/path" disappear;
    // "junk" does not parse and ftp is not a web scheme.
    expect(ownWebOrigins('https://h5.example.com/', ' https://m.example.org/path , junk,ftp://x.test')).toEqual([
      'https://h5.example.com',
      'https://m.example.org',
    ])
  })
})
