/*
 * Checks the element lists that buildPosterViews returns, without a canvas: which elements each
 * poster kind contains, their order, and the coordinates that depend on the input. The small
 * helpers fill in a complete input and pick the texts or QR codes out of the result. The last
 * cases cover the address filter that every poster picture passes through.
 */
import { describe, expect, it } from 'vitest'
import type { PaintView, QrcodeView, TextView } from '@/shell/canvas'
import { buildPosterViews, POSTER_WIDTH as W, posterImageUrl } from './poster'
import type { PosterData } from './types'

const backgrounds = { user_bg: '/bg/user.png', goods_bg: '/bg/goods.png', groupon_bg: '/bg/groupon.png', cms_bg: '/bg/cms.png' }
const link = 'https://h5.example.com/pages/promoteSubordinates/pages/index/index?spm=7.2.45.1.1.100'

/**
 * Fixes everything but the poster record; the avatar is empty by default, so the default avatar is
 * drawn unless a case names another.
 */
function views(poster: PosterData, nickname = '小明', avatar = '') {
  return buildPosterViews({ poster, link, user: { nickname, avatar }, backgrounds, defaultAvatar: 'https://cdn.test/default.png' })
}
const texts = (v: PaintView[]) => v.filter((x): x is TextView => x.type === 'text')
const qr = (v: PaintView[]) => v.filter((x): x is QrcodeView => x.type === 'qrcode')

describe('poster templates', () => {
  // `undefined` stands for a record without a kind, which takes the same default layout as `user`.
  it.each(['user', 'goods', 'groupon', 'cms', undefined])('should draw one QR code of the share link for the %s kind, last', (type) => {
    const v = views({ type, image: '/p.png', title: 't', price: '9.90' })
    expect(qr(v)).toHaveLength(1)
    expect(qr(v)[0].text).toBe(link)
    expect(v[v.length - 1].type).toBe('qrcode')
  })

  // The text '0' is truthy in JavaScript, so this row passes only when the price is compared as a
  // number.
  it.each([
    [0, false],
    ['0', false],
    [undefined, false],
    ['12.00', true],
  ])('should strike through the original price %s only when it is above 0', (original, struck) => {
    const t = texts(views({ type: 'goods', price: '9.90', original_price: original }))
    expect(t.some((x) => x.textDecoration === 'line-through')).toBe(struck)
  })

  it.each([
    [undefined, '2人团'],
    [5, '5人团'],
  ])('should read the group size %s as %s on a groupon poster', (userSize, text) => {
    const t = texts(views({ type: 'groupon', price: '1', userSize }))
    expect(t.find((x) => x.text.endsWith('人团'))?.text).toBe(text)
  })

  it('should move the user-kind nickname left as it grows', () => {
    const short = texts(views({ type: 'user' }, 'ab'))[0]
    const long = texts(views({ type: 'user' }, 'abcdefgh'))[0]
    // Ten pixels a character: 2 characters take off 20 and 8 take off 80, so left goes from about
    // 149.2 to about 121.0.
    expect(short.left).toBeCloseTo(0.47 * (W - 20))
    expect(long.left).toBeCloseTo(0.47 * (W - 80))
    expect(short.top).toBeCloseTo(0.4 * W)
  })

  it('should draw the default avatar round where the user has none, and backgrounds first on the asset host', () => {
    const v = views({ type: 'goods', image: 'https://img.test/a.png' })
    // The avatar is the one image drawn round, which finds it without relying on its place in the
    // list.
    const avatar = v.find((x) => x.type === 'image' && x.round)
    expect(avatar).toMatchObject({ src: 'https://cdn.test/default.png' })
    expect(v[0]).toMatchObject({ type: 'image', left: 0, top: 0, width: W, height: 550 })
    expect((v[0] as { src: string }).src).toMatch(/\/bg\/goods\.png$/)
  })

  it('should keep the groupon background in its own proportions', () => {
    expect(views({ type: 'groupon' })[0]).toMatchObject({ width: W, height: undefined })
  })

  // The first three addresses are refused and give an empty text. Of the last two, the path
  // already on the asset host stays as it is, while the bare one gets the prefix.
  it.each([
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['//evil.test/x.png', ''],
    ['https://img.test/a.png', 'https://img.test/a.png'],
    ['/demo-assets/a.png', '/demo-assets/a.png'],
    ['goods/a.png', '/demo-assets/goods/a.png'],
  ])('should load %s as %s', (src, out) => {
    expect(posterImageUrl(src)).toBe(out)
  })

  it('should leave out a poster image whose address is not a picture address', () => {
    const v = views({ type: 'cms', image: 'javascript:alert(1)', title: 'x', subTitle: 'y' })
    expect(v.filter((x) => x.type === 'image').map((x) => (x as { src: string }).src)).not.toContain('javascript:alert(1)')
    // With W at 337.5 the subtitle starts at 270 + 50 = 320.
    expect(texts(v).find((x) => x.text === 'y')).toMatchObject({ fontSize: 12, maxLines: 5, top: 0.8 * W + 50 })
  })
})
