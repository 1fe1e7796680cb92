/** The three currencies as the member sees them, and the rich-text image fix. */

/** The balance. */
export const GOLD_INGOT_LABEL = '金元宝'
/** Experience. */
export const GOLD_SEED_LABEL = '金种籽'
/** Points. */
export const GOLD_BEAN_LABEL = '金豆豆'

const FULL_WIDTH_IMAGE = 'display: block;width:100%;text-align:center;object-fit: cover;margin:5px 0;'

// An img tag whose attribute values may hold ">", split into its attributes and its end ("/>" or ">").
const IMG_TAG = /<(img)\b((?:[^>"']|"[^"]*"|'[^']*')*?)(\s*\/?)>/gi
const STYLE_ATTR = /(\sstyle\s*=\s*)("([^"]*)"|'([^']*)')/i

function widen(_tag: string, name: string, attrs: string, end: string): string {
  const style = STYLE_ATTR.exec(attrs)
  if (!style) return `<${name}${attrs} style="${FULL_WIDTH_IMAGE}"${end}>`
  // A tag with its own style keeps it, but the full-width rules come last and so win.
  const own = (style[3] ?? style[4] ?? '').trim()
  const joined = own && !own.endsWith(';') ? `${own};${FULL_WIDTH_IMAGE}` : `${own}${FULL_WIDTH_IMAGE}`
  const quote = style[3] !== undefined ? '"' : "'"
  const merged = attrs.replace(STYLE_ATTR, (_m, lead: string) => `${lead}${quote}${joined}${quote}`)
  return `<${name}${merged}${end}>`
}

/**
 * Gives every image of an HTML text full width. A text without images comes back unchanged, an
 * absent text as absent.
 */
export function fixRichTextImages(html: string): string
export function fixRichTextImages(html: string | null | undefined): string | null | undefined
export function fixRichTextImages(html: string | null | undefined): string | null | undefined {
  if (typeof html !== 'string') return html
  return html.replace(IMG_TAG, widen)
}
