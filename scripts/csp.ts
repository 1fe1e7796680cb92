/**
 * The browser Content-Security-Policy of the built app. Scripts load from the app's own origin
 * only (no inline script, no eval), plugins are off, frames (the web-view page) open only http(s)
 * pages. Server pictures and videos may come from any http(s) host; requests go to the app's own
 * origin and to the API, version and socket hosts the build keys name.
 */

type BuildKeys = Record<string, string | undefined>

// Keys whose hosts the app sends requests to (fetch, upload, Socket.IO, WebSocket).
const CONNECT_KEYS = ['VANTOR_BASE_URL', 'VANTOR_VERSION_URL', 'VANTOR_SOCKET_URL', 'VANTOR_ASSET_URL']

/** The origin of an absolute http(s) address and its WebSocket twin; nothing for a same-origin path. */
function originsOf(address: string | undefined): string[] {
  if (!address) return []
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return []
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return []
  const socket = `${url.protocol === 'https:' ? 'wss:' : 'ws:'}//${url.host}`
  return [url.origin, socket]
}

export function contentSecurityPolicy(keys: BuildKeys = {}): string {
  const connect = [...new Set(CONNECT_KEYS.flatMap((k) => originsOf(keys[k])))]
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['frame-src', ['http:', 'https:']],
    ['img-src', ["'self'", 'data:', 'blob:', 'http:', 'https:']],
    ['media-src', ["'self'", 'blob:', 'http:', 'https:']],
    // Vant's icon font is inline; its stylesheet also names a web fallback, which is never fetched while the inline one loads.
    ['font-src', ["'self'", 'data:', 'http:', 'https:']],
    // Server articles keep their inline styles (the sanitiser drops url() and anything that runs).
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['connect-src', ["'self'", ...connect]],
  ]
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ')
}

// `npx tsx scripts/csp.ts` prints the policy for the build keys of this environment (and .env).
if (import.meta.url === `file://${process.argv[1]}`) {
  const { loadEnv } = await import('vite')
  process.stdout.write(`${contentSecurityPolicy(loadEnv('production', process.cwd(), 'VANTOR_'))}\n`)
}
