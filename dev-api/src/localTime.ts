/** Local dates and times as the platform writes them. */

const pad = (n: number): string => String(n).padStart(2, '0')

/** Local date of a moment, "YYYY-MM-DD". */
export function localDay(at: number): string {
  const d = new Date(at)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** Local date-time of a moment, "YYYY-MM-DD HH:mm:ss", as the platform writes times. */
export function localDateTime(at: number): string {
  const d = new Date(at)
  return `${localDay(at)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A "YYYY-MM-DD HH:mm:ss" (or "YYYY-MM-DD") local time as milliseconds, or null when it is no such text. */
export function parseLocalDateTime(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(text.trim())
  if (!m) return null
  const [year, month, day, hour, minute, second] = m.slice(1).map((v) => Number(v ?? 0))
  const d = new Date(year, month - 1, day, hour, minute, second)
  // new Date rolls 2024-02-31 over into March: such a text is no date.
  if (d.getMonth() !== month - 1 || d.getDate() !== day) return null
  return d.getTime()
}
