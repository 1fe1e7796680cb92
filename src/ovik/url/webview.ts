/** The address the web-view page shows for a link. */
import { env } from '@/env'

function originOf(text: string): string | undefined {
  try {
    const u = new URL(text.trim())
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : undefined
  } catch {
    return undefined
  }
}

/** The origins of the app's own web pages: that of `VANTOR_H5_URL` and those the build lists. */
export function ownWebOrigins(h5Url: string = env.VANTOR_H5_URL, listed: string = env.VANTOR_OWN_ORIGINS): string[] {
  return [h5Url, ...listed.split(',')].map(originOf).filter((o): o is string => !!o)
}

/**
 * The link as the web view shows it: only http(s) links show at all (anything else gives ""), and
 * a logged-in member's id goes first in the query when the link's origin is exactly one of `origins`.
 */
export function webviewAddress(link: string, userId: unknown, origins: readonly string[] = ownWebOrigins()): string {
  const origin = originOf(link)
  if (!origin) return ''
  const i = link.indexOf('?')
  const base = i < 0 ? link : link.slice(0, i)
  let query = i < 0 ? '' : link.slice(i + 1)
  const hasUser = userId !== undefined && userId !== null && userId !== ''
  if (hasUser && origins.includes(origin)) {
    const pair = `userId=${encodeURIComponent(String(userId))}`
    query = query ? `${pair}&${query}` : pair
  }
  return query ? `${base}?${query}` : base
}

/** The origin of the asset host, which may be given relative to the app's own origin. */
function assetOrigin(assetUrl: string, appOrigin: string): string | undefined {
  try {
    return originOf(new URL(assetUrl, appOrigin || undefined).href)
  } catch {
    return undefined
  }
}

/**
 * Whether a link named from outside the app (the browser address, launch arguments, push extras)
 * may be loaded by the web view: only the app's own hosts, its web pages and its asset host. Links
 * the app itself opens (block and ad links) are not held to this.
 */
export function isOwnHostLink(link: string, appOrigin: string, origins: readonly string[] = ownWebOrigins(), assetUrl: string = env.VANTOR_ASSET_URL): boolean {
  const origin = originOf(link)
  if (!origin) return false
  return origins.includes(origin) || origin === assetOrigin(assetUrl, appOrigin)
}
