/**
 * Content rows and content HTML: which page a row opens, which picture it shows, and the two
 * steps server HTML takes before the sanitiser (the default paragraph style, the editor's rem).
 */
import { go } from '@/ovik/router'
import { PAGES } from '@/ovik/router/paths'
import { ContentSrcType, type ContentMedia, type PaperworkSrc } from '@/ovik/api/cms'
import { rpxToCalc } from '@/ovik/ui/units'
import dayjs from '../../helper/dayjs'

/** The page a content row opens, by its kind; any other kind opens the article page. */
const CONTENT_PAGES: Readonly<Record<number, string>> = Object.freeze({
  [ContentSrcType.video]: PAGES.cmsVideo,
  [ContentSrcType.celebrity]: PAGES.ardelCelebrityDetails,
  [ContentSrcType.enterprise]: PAGES.ardelEnterpriseDetails,
  [ContentSrcType.specialItems]: PAGES.cmsSpecial,
  [ContentSrcType.specialColumns]: PAGES.cmsSpecial,
})

/** The page of a row's kind; a kind arriving as text ("2") counts as its number. */
export function contentPagePath(srcType: unknown): string {
  const code = Number(srcType)
  return (Number.isFinite(code) && CONTENT_PAGES[code]) || PAGES.cmsImageText
}

/** Whether a row is a video; "2" is a video as much as 2. */
export function isVideo(item: { srcType?: unknown } | null | undefined): boolean {
  return !!item && String(item.srcType) === String(ContentSrcType.video)
}

/** Opens a content row's page with its `srcId` as the query value `id`. */
export function openContentItem(item: { srcType?: unknown; srcId?: unknown } | null | undefined): void {
  if (!item || item.srcId === undefined || item.srcId === null || item.srcId === '') return
  go(contentPagePath(item.srcType), { id: item.srcId })
}

/** A media address the app may load: http(s), or relative to its own host (not "//host"). */
export function safeMediaAddress(address: unknown): string {
  if (typeof address !== 'string') return ''
  const text = address.trim()
  if (text === '' || text.startsWith('//') || text.startsWith('\\')) return ''
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return /^https?:\/\//i.test(text) ? text : ''
  return text
}

/** The first media entry's picture of a row: a video's cover, another row's picture, else `fallback`. */
export function contentPicture(item: { srcType?: unknown; srcInfo?: ContentMedia[] | null; cover?: ContentMedia[] | null }, fallback: string): string {
  const media = (item.srcInfo ?? item.cover ?? [])[0]
  const picked = isVideo(item) ? media?.fristImage : media?.url
  return safeMediaAddress(picked) || fallback
}

/** A time as "YYYY-MM-DD HH:mm" (or another pattern); empty for no time. */
export function contentTime(time: unknown, pattern = 'YYYY-MM-DD HH:mm'): string {
  if (time === undefined || time === null || time === '') return ''
  const d = dayjs(typeof time === 'string' && /^\d+$/.test(time) ? Number(time) : (time as number | string))
  return d.isValid() ? d.format(pattern) : ''
}

/** A row's sub-title: its own, or the one the kind carries in `extension`. */
export function contentSubTitle(item: PaperworkSrc): string {
  if (String(item.srcType) === String(ContentSrcType.article)) return item.subTitle ?? ''
  return item.subTitle || item.extension?.subTitle || ''
}

// ---- HTML steps -------------------------------------------------------------------------------

// An opening tag whose attribute values may hold ">": its name, its attributes and its end.
const OPEN_TAG = /<([a-zA-Z][\w:-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g
const HAS_STYLE = /(?:^|[\s"'/])style\s*=/i

/** The paragraph style servers' HTML gets where a paragraph brings none. */
export const PARAGRAPH_STYLE = `font-weight: 400; font-size: 13px; color: rgba(0, 0, 0, 0.5); line-height: ${rpxToCalc('36rpx')}; word-break: break-all;`

/**
 * Gives every `<p>` and `<pre>` opening tag without a style attribute the default paragraph style.
 * Only those two tags: "<param", "<picture" or SVG's "<path" keep their attributes as they came.
 * Empty or absent input comes back as it is; input that is no text gives "".
 */
export function formatParagraphStyle<T>(html: T): T | string {
  if (html === undefined || html === null || html === '') return html
  if (typeof html !== 'string') return ''
  return html.replace(OPEN_TAG, (tag: string, name: string, attrs: string) => {
    const lower = name.toLowerCase()
    if ((lower !== 'p' && lower !== 'pre') || HAS_STYLE.test(attrs)) return tag
    const selfClosing = /\/\s*$/.test(attrs)
    const body = selfClosing ? attrs.replace(/\/\s*$/, '') : attrs
    return `<${name}${body} style="${PARAGRAPH_STYLE}"${selfClosing ? ' /' : ''}>`
  })
}

const STYLE_ATTR = /(\sstyle\s*=\s*)("([^"]*)"|'([^']*)')/gi
const PX = /(-?\d+\.?\d*)px/g
const CSS_URL = /(url\([^)]*\))/i

const remOf = (n: string): string => `${Number(n) / 16}rem`

/** px lengths in one style value, leaving `url(...)` addresses alone. */
function styleToRem(value: string): string {
  return value
    .split(CSS_URL)
    .map((part) => (CSS_URL.test(part) ? part : part.replace(PX, (_m, n: string) => remOf(n))))
    .join('')
}

/**
 * The editor block's step: every px length inside a style attribute becomes rem at 16 px a rem
 * ("24px" → "1.5rem", "-8px" → "-0.5rem"). Text and picture addresses keep their "px".
 */
export function pxToRemInStyles(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return ''
  return html.replace(OPEN_TAG, (tag: string) =>
    tag.replace(STYLE_ATTR, (_m, lead: string, _q: string, dq: string | undefined, sq: string | undefined) =>
      dq !== undefined ? `${lead}"${styleToRem(dq)}"` : `${lead}'${styleToRem(sq ?? '')}'`,
    ),
  )
}
