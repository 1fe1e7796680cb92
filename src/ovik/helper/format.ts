/** Reads a value as a number the way both formatters do: text is parsed, anything else is not a number. */
function toNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

/** Cuts to two decimals, never rounds: 2.999 -> 2.99, "3.456" -> 3.45, -1.239 -> -1.23. */
export function truncateTwoDecimals(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0
  if (typeof value !== 'number' && typeof value !== 'string') return 0
  const n = toNumber(value)
  if (!Number.isFinite(n)) return 0
  // Cut the decimal text rather than multiply, which would round 1.005 * 100 the float way.
  const text = String(n)
  const point = text.indexOf('.')
  if (point < 0 || text.includes('e')) return n
  return Number(text.slice(0, point + 3))
}

/** 10000 and above as value / 10000 followed by "w"; a text that is no number gives "0". */
export function formatCompactCount(value: unknown, integerOnly = false): number | string {
  if (value === undefined || value === null || value === 0 || value === '') return 0
  const n = toNumber(value)
  if (Number.isNaN(n)) return '0'
  if (n >= 10000) {
    const tenThousands = n / 10000
    return `${integerOnly ? Math.trunc(tenThousands) : truncateTwoDecimals(tenThousands)}w`
  }
  return n
}
