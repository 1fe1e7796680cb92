/** Which address the full-screen video page may play. */
import { ASSET_BASE_URL, onAssetHost } from '@/ovik/url'

function originOf(address: string): string {
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}

/**
 * The address to play for a `url` argument: a relative path (put on the asset host), or an http(s)
 * address on the asset host itself. Anything else (another host, "javascript:", "//host") gives "".
 */
export function playableVideoAddress(url: unknown): string {
  if (typeof url !== 'string') return ''
  const text = url.trim()
  if (text === '' || text.startsWith('//') || text.startsWith('\\')) return ''
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) {
    if (!/^https?:\/\//i.test(text)) return ''
    const host = originOf(ASSET_BASE_URL)
    return host !== '' && originOf(text) === host ? text : ''
  }
  return onAssetHost(text)
}
