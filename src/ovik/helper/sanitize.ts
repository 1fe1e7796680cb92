/**
 * The one way server HTML reaches `v-html`: an allow-list of tags and attributes, links limited to
 * absolute http(s) addresses with rel="noopener noreferrer", pictures limited to http(s) or
 * relative addresses, inline styles kept without what could load or run. DOMPurify is loaded on first need so the start-up bundle stays small.
 */
import type { DOMPurify as Purifier } from 'dompurify'

const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  's',
  'section',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'style']

const SCHEME = /^[a-z][a-z0-9+.-]*:/i

function isHttpUrl(text: string): boolean {
  try {
    const u = new URL(text)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/** A picture address: http(s), or relative to the page's own host (not "//host"). */
function isSafeImageSrc(text: string): boolean {
  const t = text.trim()
  if (t === '' || t.startsWith('//') || t.startsWith('\\')) return false
  return SCHEME.test(t) ? isHttpUrl(t) : true
}

// What may load or run from a style: addresses (url(), image-set(), @import), old script hooks
// (expression(), behavior, -moz-binding) and script addresses. Escapes and comments could hide any
// of these, so a declaration holding one is dropped whole.
const UNSAFE_STYLE = /url\s*\(|image-set\s*\(|expression\s*\(|@import|behavior|binding|javascript:|vbscript:|\\|\/\*/i
const STYLE_PROPERTY = /^-?[a-z][a-z-]*$/i

/**
 * An inline style with only its harmless declarations (colours, sizes, alignment), or the empty
 * text when none is left.
 */
export function cleanInlineStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim()
    const value = declaration.slice(colon + 1).trim()
    if (!STYLE_PROPERTY.test(property) || UNSAFE_STYLE.test(property) || value === '' || UNSAFE_STYLE.test(value) || /[<>"]/.test(value)) continue
    kept.push(`${property.toLowerCase()}: ${value}`)
  }
  return kept.join('; ')
}

let purifier: Purifier | null = null
let loading: Promise<Purifier> | null = null

function configure(p: Purifier): Purifier {
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      const href = node.getAttribute('href')
      if (href !== null && !isHttpUrl(href.trim())) node.removeAttribute('href')
      node.setAttribute('rel', 'noopener noreferrer')
      if (node.hasAttribute('href')) node.setAttribute('target', '_blank')
    }
    if (node.nodeName === 'IMG') {
      const src = node.getAttribute('src')
      if (src !== null && !isSafeImageSrc(src)) node.removeAttribute('src')
      // An article's picture without a text is read as decoration, not as its file name.
      if (!node.hasAttribute('alt')) node.setAttribute('alt', '')
    }
    const style = node.getAttribute('style')
    if (style !== null) {
      const cleaned = cleanInlineStyle(style)
      if (cleaned) node.setAttribute('style', cleaned)
      else node.removeAttribute('style')
    }
  })
  return p
}

/** Loads DOMPurify once; later calls share the same instance. */
export function loadSanitizer(): Promise<Purifier> {
  if (purifier) return Promise.resolve(purifier)
  loading ??= import('dompurify').then((m) => {
    // A private instance, so our hooks never leak into another user of the library.
    purifier = configure(m.default())
    return purifier
  })
  return loading
}

const escapeText = (text: string): string => text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)

/**
 * Cleans server HTML for `v-html`. Before the sanitiser has loaded (see `loadSanitizer`) the
 * markup is dropped and only its escaped text is returned, so nothing unsafe can slip through.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  const source = html ?? ''
  if (!purifier) return escapeText(source.replace(/<(script|style)[\s\S]*?<\/\1\s*>/gi, '').replace(/<[^>]*>/g, ''))
  return purifier.sanitize(source, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
  })
}

/** `sanitizeHtml` after loading the sanitiser. */
export async function sanitizeHtmlAsync(html: string | null | undefined): Promise<string> {
  await loadSanitizer()
  return sanitizeHtml(html)
}
