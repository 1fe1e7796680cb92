/** Query text with encoded values: built with encodeURIComponent, read back decoded exactly once. */
export type QueryRecord = Record<string, string>

function decode(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, '%20'))
  } catch {
    return part
  }
}

/** "a=1&b=x%26y" -> {a: "1", b: "x&y"}; a key without "=" reads as an empty value. */
export function parseQuery(query: string): QueryRecord {
  const entries = new Map<string, string>()
  const text = query.startsWith('?') ? query.slice(1) : query
  for (const pair of text ? text.split('&') : []) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const key = decode(i < 0 ? pair : pair.slice(0, i))
    if (key) entries.set(key, i < 0 ? '' : decode(pair.slice(i + 1)))
  }
  // Own data properties only: a key such as "__proto__" stays a plain key.
  return Object.fromEntries(entries)
}

/** {a: 1, b: "x&y"} -> "a=1&b=x%26y", in key order; absent values are left out. */
export function buildQuery(record: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(record)) {
    if (v === undefined || v === null) continue
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

/** Splits "path?query" at the first "?". */
export function splitUrl(url: string): { path: string; query: string } {
  const i = url.indexOf('?')
  return i < 0 ? { path: url, query: '' } : { path: url.slice(0, i), query: url.slice(i + 1) }
}
