/*
 * Turns a poster record and its user into a flat list of image, text and QR code elements for the
 * canvas painter. The record's `type` picks one of four layouts, and later elements are painted
 * over earlier ones, which is why backgrounds come first. Positions and picture sizes are mostly
 * fractions of the width, while font sizes and a few offsets are fixed pixels. Pictures pass
 * through one address filter, and a refused picture simply drops out of the list.
 */
import type { PaintView } from '@/shell/canvas'
import { onAssetHost } from '@/ovik/url'
import type { PosterBackgrounds } from '@/ovik/store/app'
import type { PosterData, PosterUser } from './types'

/** The poster canvas, in pixels. */
export const POSTER_WIDTH = 337.5
/**
 * Also the height given to the backgrounds, except the groupon one; it does not follow a different
 * `W`.
 */
export const POSTER_HEIGHT = 550

const PRICE_RED = '#ff3000'

/**
 * An image address the painter may load: http(s) as it is, a relative path on the asset host;
 * anything else (a script or data address) is dropped.
 */
export function posterImageUrl(src: string | undefined): string {
  // Trimming comes first because the checks below are anchored at the start: a leading space would
  // otherwise carry ' javascript:x' past the scheme test.
  const text = (src ?? '').trim()
  const webAddress = /^https?:\/\//i.test(text)
  // Any other scheme, or a "//" address of some other host, is not painted.
  if (!webAddress && (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//'))) return ''
  // Web addresses take this way too and come back unchanged, while 'goods/a.png' becomes a path on
  // the asset host.
  return onAssetHost(text)
}

/**
 * Returns a list of one element or none, so that callers can spread it and a refused address
 * leaves no gap. `extra` is spread last and would override the fields before it.
 */
function image(src: string, left: number, top: number, width: number, height?: number, extra: Partial<PaintView> = {}): PaintView[] {
  const url = posterImageUrl(src)
  return url ? [{ type: 'image', src: url, left, top, width, height, ...extra } as PaintView] : []
}

/**
 * Reads a price for comparison only: '12.00' gives 12, while undefined or a text that is no number
 * gives 0.
 */
function amount(v: string | number | undefined): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export interface PosterInput {
  poster: PosterData
  /**
   * Becomes the text of the QR code exactly as given.
   */
  link: string
  user: PosterUser
  backgrounds: PosterBackgrounds
  /** Used where the user has no avatar. */
  defaultAvatar: string
}

/** The drawing elements of a poster, in drawing order, for a canvas `W` pixels wide. */
export function buildPosterViews(input: PosterInput, W = POSTER_WIDTH): PaintView[] {
  const { poster, link, backgrounds } = input
  const nickname = input.user.nickname ?? ''
  // `||` and not `??`, because a user without a picture may hold an empty text, which must fall
  // back as well.
  const avatar = input.user.avatar || input.defaultAvatar
  const title = poster.title ?? ''
  const avatarAt = (left: number, top: number, size: number) => image(avatar, left, top, size, size, { round: true })
  const qrcode = (left: number, top: number, size: number): PaintView => ({ type: 'qrcode', text: link, left, top, width: size, height: size })

  switch (poster.type) {
    case 'goods': {
      // The number only decides whether the old price is drawn; the text shows the record's own
      // value, so '12.00' keeps its zeros.
      const original = amount(poster.original_price)
      return [
        ...image(backgrounds.goods_bg, 0, 0, W, POSTER_HEIGHT),
        { type: 'text', text: nickname, fontSize: 16, left: 0.22 * W, top: 0.06 * W },
        ...avatarAt(0.04 * W, 0.04 * W, 0.14 * W),
        ...image(poster.image ?? '', 0.03 * W, 0.21 * W, 0.94 * W, 0.94 * W),
        { type: 'text', text: title, fontSize: 14, lineHeight: 15, maxLines: 2, width: 0.91 * W, left: 0.04 * W, top: 1.18 * W },
        { type: 'text', text: `￥${poster.price ?? ''}`, fontSize: 20, color: PRICE_RED, left: 0.04 * W, top: 1.26 * W },
        ...(original > 0
          ? [
              {
                type: 'text',
                text: `￥${poster.original_price}`,
                fontSize: 10,
                color: '#999999',
                textDecoration: 'line-through',
                left: 0.3 * W,
                top: 1.28 * W,
              } as PaintView,
            ]
          : []),
        qrcode(0.75 * W, 1.3 * W, 0.2 * W),
      ]
    }
    // The background gets no height here, unlike the other kinds. The group size falls back to 2
    // when it is missing, empty or 0, giving 2人团.
    case 'groupon':
      return [
        ...image(backgrounds.groupon_bg, 0, 0, W),
        { type: 'text', text: nickname, fontSize: 16, left: 0.22 * W, top: 0.08 * W },
        ...avatarAt(0.04 * W, 0.04 * W, 0.14 * W),
        ...image(poster.image ?? '', 0.03 * W, 0.21 * W, 0.94 * W, 0.94 * W, { borderRadius: 10 }),
        { type: 'text', text: title, fontSize: 14, lineHeight: 15, maxLines: 2, width: 0.91 * W, left: 0.04 * W, top: 1.18 * W },
        { type: 'text', text: `￥${poster.price ?? ''}`, fontSize: 20, color: PRICE_RED, left: 0.04 * W, top: 1.3 * W },
        { type: 'text', text: `${poster.userSize || 2}人团`, fontSize: 12, color: '#ffffff', left: 0.83 * W, top: 1.3 * W },
        qrcode(0.5 * W, 1.3 * W, 0.2 * W),
      ]
    // At the default width the cover picture is about 253 high, the title starts at 270 and the
    // subtitle a fixed 50 below, at 320.
    case 'cms':
      return [
        ...image(backgrounds.cms_bg, 0, 0, W, POSTER_HEIGHT),
        ...image(poster.image ?? '', 0, 0, W, 0.75 * W, { mode: 'cover' }),
        { type: 'text', text: title, fontSize: 14, maxLines: 2, width: 0.91 * W, left: 0.04 * W, top: 0.8 * W },
        { type: 'text', text: poster.subTitle ?? '', fontSize: 12, color: '#666666', maxLines: 5, width: 0.91 * W, left: 0.04 * W, top: 0.8 * W + 50 },
        ...avatarAt(0.04 * W, 1.38 * W, 0.14 * W),
        { type: 'text', text: nickname, fontSize: 14, left: 0.2 * W, top: 1.43 * W },
        qrcode(0.75 * W, 1.35 * W, 0.2 * W),
      ]
    // Takes 'user', a missing type and any unknown one, so a poster always has a layout.
    default:
      return [
        ...image(backgrounds.user_bg, 0, 0, W, POSTER_HEIGHT),
        // A fixed guess at the centre: ten pixels a character.
        { type: 'text', text: nickname, fontSize: 14, left: 0.47 * (W - 10 * nickname.length), top: 0.4 * W },
        ...avatarAt(0.4 * W, 0.16 * W, 0.2 * W),
        qrcode(0.35 * W, 0.84 * W, 0.3 * W),
      ]
  }
}
