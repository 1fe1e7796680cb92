/*
 * Checks the helpers that prepare content HTML and the rules by which a content row picks its
 * page, picture and media address. Most cases are tables of input and expected output run against
 * the plain functions. Opening a row is tested apart, on a freshly loaded copy of the module with
 * the router replaced.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { contentPagePath, contentPicture, formatParagraphStyle, PARAGRAPH_STYLE, pxToRemInStyles, safeMediaAddress } from './content'

/**
 * Builds the expected tag by cutting the closing ">" and putting the style last, so existing
 * attributes stay in front of it.
 */
const styled = (open: string) => `${open.slice(0, -1)} style="${PARAGRAPH_STYLE}">`

describe('formatParagraphStyle', () => {
  it.each([
    ['a bare paragraph', '<p>a</p>', `${styled('<p>')}a</p>`],
    ['a paragraph with a class keeps it', '<p class="x">a</p>', `${styled('<p class="x">')}a</p>`],
    ['a preformatted line', '<PRE>b</PRE>', `${styled('<PRE>')}b</PRE>`],
    ['an attribute holding ">"', '<p title="a>b">c</p>', `${styled('<p title="a>b">')}c</p>`],
  ])('styles %s', (_name, input, expected) => {
    expect(formatParagraphStyle(input)).toBe(expected)
  })

  // The last case has no closing ">", so it never matches as a tag; the middle one holds tags
  // whose full names differ from "p" and "pre".
  it.each([
    ['a paragraph with its own style', '<p style="color:red">keep style= here</p>'],
    ['tags that only begin with "p"', '<param name="a"><picture><source></picture><svg><path d="M0 0"/></svg>'],
    ['a paragraph word in the text', 'price <p is not a tag'],
  ])('leaves %s alone', (_name, input) => {
    expect(formatParagraphStyle(input)).toBe(input)
  })

  it('writes the 36rpx line height in the app’s rpx form, which a browser understands', () => {
    expect(PARAGRAPH_STYLE).toContain('line-height: calc(36 * var(--rpx))')
    expect(PARAGRAPH_STYLE).not.toMatch(/\drpx/)
  })

  it.each([
    ['', ''],
    [undefined, undefined],
    [null, null],
    [42, ''],
  ])('answers %j with %j', (input, expected) => {
    expect(formatParagraphStyle(input)).toBe(expected)
  })
})

describe('pxToRemInStyles', () => {
  it('turns style lengths into rem at 16 px a rem', () => {
    // Each number is divided by 16: 24 gives 1.5, -8 gives -0.5 and 1.5 gives 0.09375. The bare 0
    // has no px and stays.
    expect(pxToRemInStyles('<p style="width: 24px; margin: -8px 0 1.5px">x</p>')).toBe('<p style="width: 1.5rem; margin: -0.5rem 0 0.09375rem">x</p>')
  })

  it('never changes visible text or picture addresses', () => {
    const html = `<p>宽 24px 的字</p><img src="/a-24px.png" style="background: url('/b-8px.png') no-repeat; height: 32px">`
    // Only the height changes, 32 / 16 = 2. The src is no style attribute, and the url(...) part
    // is split off before lengths are replaced.
    expect(pxToRemInStyles(html)).toBe(`<p>宽 24px 的字</p><img src="/a-24px.png" style="background: url('/b-8px.png') no-repeat; height: 2rem">`)
  })
})

describe('content rows', () => {
  it.each([
    [2, '/pages/cms/Video/index'],
    ['2', '/pages/cms/Video/index'],
    [20, '/pages/ardel/celebrityDetails/index'],
    ['21', '/pages/ardel/enterpriseDetails/index'],
    [111, '/pages/cms/special/index'],
    [222, '/pages/cms/special/index'],
    [1, '/pages/cms/ImageText/index'],
    [3, '/pages/cms/ImageText/index'],
    [undefined, '/pages/cms/ImageText/index'],
  ])('a row of kind %j opens %s', (srcType, page) => {
    expect(contentPagePath(srcType)).toBe(page)
  })

  // An address starting with "//" would load from another host under the page's own scheme, so it
  // is refused like a foreign scheme.
  it.each([
    ['https://cdn.test/v.mp4', 'https://cdn.test/v.mp4'],
    ['/demo-assets/v.mp4', '/demo-assets/v.mp4'],
    ['javascript:alert(1)', ''],
    ['data:video/mp4;base64,AAAA', ''],
    ['//evil.test/v.mp4', ''],
    [42, ''],
  ])('uses the media address %j as %j', (address, expected) => {
    expect(safeMediaAddress(address)).toBe(expected)
  })

  it('shows a video’s cover, another row’s picture, and the fallback where the media has none', () => {
    const media = [{ url: '/v.mp4', fristImage: '/cover.png' }]
    expect(contentPicture({ srcType: '2', srcInfo: media }, 'fb')).toBe('/cover.png')
    expect(contentPicture({ srcType: 1, srcInfo: media }, 'fb')).toBe('/v.mp4')
    // A video's own url is never used as its picture, so a missing cover leads straight to the
    // fallback.
    expect(contentPicture({ srcType: 2, srcInfo: [{ url: '/v.mp4' }] }, 'fb')).toBe('fb')
    expect(contentPicture({ srcType: 1, srcInfo: [{ url: 'javascript:x' }] }, 'fb')).toBe('fb')
  })
})

describe('openContentItem', () => {
  beforeEach(() => {
    // The static import above has already loaded the module with the real router. Clearing the
    // registry makes the later dynamic import evaluate it again and pick up the mock.
    vi.resetModules()
  })

  it('opens the page of the row’s kind with its srcId as the encoded query value id', async () => {
    const go = vi.fn()
    vi.doMock('@/ovik/router', () => ({ go }))
    const { openContentItem } = await import('./content')
    openContentItem({ srcType: '2', srcId: 'a&b=1', id: 99 } as never)
    expect(go).toHaveBeenCalledWith('/pages/cms/Video/index', { id: 'a&b=1' })
    // A row without srcId returns before navigating, so the count stays at the one earlier call.
    openContentItem({ srcType: 1 })
    expect(go).toHaveBeenCalledTimes(1)
    vi.doUnmock('@/ovik/router')
  })
})
