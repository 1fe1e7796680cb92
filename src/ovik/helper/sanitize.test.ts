/*
 * Exercises the HTML cleaner in both of its states: before DOMPurify is loaded, when only escaped
 * text comes back, and after, when allowed markup is kept. The loaded instance is module state
 * that nothing here resets, so the order of the blocks matters: the unloaded case has to come
 * first. Results of the loaded state are mostly parsed back into elements and asked about tags and
 * attributes, while the style filter is also called directly on plain strings.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import '../../../tests/support/domCompat'
import { cleanInlineStyle, loadSanitizer, sanitizeHtml, sanitizeHtmlAsync } from './sanitize'

/**
 * Building a detached element lets a check look at the resulting tags and attributes, so quoting
 * and entity spelling in the returned text don't affect it.
 */
const parse = (html: string) => {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

// A `beforeAll` inside a later `describe` runs when that block starts, so the instance is still
// null here.
describe('sanitizeHtml before the sanitiser loads', () => {
  it('should keep only escaped text, never markup', () => {
    // Runs first in this file: the lazy instance is not loaded yet.
    expect(sanitizeHtml('<p>价格 <b>9.9</b></p><script>alert(1)</script><img src=x onerror=alert(1)>')).toBe('价格 9.9')
    // With no ">" in the input the tag-stripping pattern matches nothing, so the "<" survives to
    // be escaped as text.
    expect(sanitizeHtml('a < b & "c"')).toBe('a &lt; b &amp; &quot;c&quot;')
  })
})

describe('sanitizeHtml', () => {
  // `sanitizeHtml` is synchronous and falls back to bare text until the load has finished, so the
  // load must be awaited before the cases that expect elements.
  beforeAll(async () => {
    await loadSanitizer()
  })

  // Comparing an optional chain with `=== false` or `=== null` also demands that the element
  // itself survives: a missing one gives undefined and fails the row. So a bad `href` must go
  // while its link stays.
  it.each([
    ['script element', '<p>hi</p><script>alert(1)</script>', (b: HTMLElement) => b.querySelector('script') === null && b.textContent === 'hi'],
    [
      'onerror handler',
      '<img src="/a.png" onerror="alert(1)">',
      (b: HTMLElement) => b.querySelector('img')?.getAttribute('onerror') === null && b.querySelector('img')?.getAttribute('src') === '/a.png',
    ],
    ['onclick on any tag', '<div onclick="steal()">x</div>', (b: HTMLElement) => !b.innerHTML.includes('onclick')],
    ['javascript: href', '<a href="javascript:alert(1)">x</a>', (b: HTMLElement) => b.querySelector('a')?.hasAttribute('href') === false],
    ['javascript: href with spaces and case', '<a href=" JaVaScRiPt:alert(1)">x</a>', (b: HTMLElement) => b.querySelector('a')?.hasAttribute('href') === false],
    [
      'relative and protocol-relative href',
      '<a href="//evil.test/x">a</a><a href="/pages/x">b</a>',
      (b: HTMLElement) => [...b.querySelectorAll('a')].every((a) => !a.hasAttribute('href')),
    ],
    [
      'mailto / tel href',
      '<a href="mailto:a@b.c">a</a><a href="tel:1">b</a>',
      (b: HTMLElement) => [...b.querySelectorAll('a')].every((a) => !a.hasAttribute('href')),
    ],
    [
      'style attribute with an expression',
      '<p style="width: expression(alert(1)); background:url(javascript:x)">t</p>',
      (b: HTMLElement) => b.querySelector('p')?.hasAttribute('style') === false,
    ],
    ['style element', '<style>body{background:url(javascript:x)}</style><p>t</p>', (b: HTMLElement) => b.querySelector('style') === null],
    ['iframe', '<iframe src="https://evil.test"></iframe><p>t</p>', (b: HTMLElement) => b.querySelector('iframe') === null],
    [
      'object / embed / form',
      '<object data="x"></object><embed src="x"><form action="https://evil.test"><input></form>',
      (b: HTMLElement) => b.querySelector('object,embed,form,input') === null,
    ],
    ['data: image', '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">', (b: HTMLElement) => b.querySelector('img')?.hasAttribute('src') === false],
    ['protocol-relative image', '<img src="//evil.test/a.png">', (b: HTMLElement) => b.querySelector('img')?.hasAttribute('src') === false],
    ['svg with a script', '<svg><script>alert(1)</script></svg>', (b: HTMLElement) => b.querySelector('svg,script') === null],
  ])('should remove a %s', (_name, html, check) => {
    expect(check(parse(sanitizeHtml(html)))).toBe(true)
  })

  it('should keep an http(s) link and force rel="noopener noreferrer"', () => {
    // Neither `rel` nor `target` is in the allowed attributes, so the values given here are
    // dropped and the ones read below come from the hook that runs after attribute cleaning.
    const a = parse(sanitizeHtml('<a href="https://shop.test/a?b=1&c=2" rel="opener" target="_self">go</a>')).querySelector('a')!
    expect(a.getAttribute('href')).toBe('https://shop.test/a?b=1&c=2')
    expect(a.getAttribute('rel')).toBe('noopener noreferrer')
    expect(a.getAttribute('target')).toBe('_blank')
  })

  it('should keep the ordinary formatting of an article', () => {
    // The input is already written the way a browser serialises it, and the picture has its `alt`,
    // so the output can be compared as exact text.
    const html = '<h2>标题</h2><p><strong>粗</strong><em>斜</em></p><ul><li>一</li></ul><img src="https://img.test/a.png" alt="a">'
    expect(sanitizeHtml(html)).toBe(html)
  })

  it.each([
    ['without a text', '<img src="https://img.test/a.png">', ''],
    ['with its own text', '<img src="https://img.test/a.png" alt="尺码表">', '尺码表'],
  ])('should give a picture %s the text a screen reader reads', (_n, html, alt) => {
    // A missing attribute would read as null, so expecting "" proves that an empty `alt` was
    // really added.
    expect(parse(sanitizeHtml(html)).querySelector('img')?.getAttribute('alt')).toBe(alt)
  })

  it.each([
    ['a colour', '<span style="color: #ff3000">3</span>', 'color: #ff3000'],
    [
      'size, weight and alignment',
      '<p style="font-size:16px;font-weight:bold;text-align:center">t</p>',
      'font-size: 16px; font-weight: bold; text-align: center',
    ],
    ['a colour beside a background address', '<p style="color:red; background-image:url(https://evil.test/t.png)">t</p>', 'color: red'],
    ['a colour beside a script address', '<p style="color:red;background:javascript:alert(1)">t</p>', 'color: red'],
    ['a colour beside an escaped address', '<p style="color:red;background:u\\72l(x)">t</p>', 'color: red'],
  ])('should keep the inline style of %s, without what can load or run', (_n, html, style) => {
    // Kept declarations are rebuilt as "name: value" and joined with "; ", which is why the
    // expected text has spaces the input lacks. A backslash anywhere in a value drops that
    // declaration, as in the escaped address row.
    expect(parse(sanitizeHtml(html)).firstElementChild?.getAttribute('style')).toBe(style)
  })

  // Null and undefined become "" before cleaning, so callers can pass an absent field straight
  // through.
  it.each([null, undefined, ''])('should turn %s into an empty text', async (v) => {
    expect(await sanitizeHtmlAsync(v)).toBe('')
  })
})

// These cases need no loaded sanitiser, since the filter is plain string work: split at ";", then
// at the first ":" of each part. "COLOR:Red;;" gives "color: Red", because the name is
// lower-cased, the value keeps its case and the empty parts have no colon. A comment inside a
// value costs the whole declaration, not just the comment.
describe('cleanInlineStyle', () => {
  it.each([
    ['color: red', 'color: red'],
    ['COLOR:Red;;', 'color: Red'],
    ['width: expression(alert(1))', ''],
    ['background: URL ( x )', ''],
    ['background: image-set("a.png" 1x)', ''],
    ['color: red; @import x', 'color: red'],
    ['behavior: url(x.htc); color: blue', 'color: blue'],
    ['-moz-binding: x; margin: 0 auto', 'margin: 0 auto'],
    ['color: red /* */', ''],
    ['1bad: y; color: green', 'color: green'],
  ])('%s keeps %o', (style, kept) => {
    expect(cleanInlineStyle(style)).toBe(kept)
  })
})
