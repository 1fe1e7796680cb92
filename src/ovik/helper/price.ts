/** Money and bean amounts as the pages show them. */

function toInteger(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? Math.round(n) : null
}

/**
 * An amount in fen as a yuan text with two decimals (5900 -> "59.00"); with `beans`, a golden-bean
 * amount in hundredths as its text without trailing zeros (250 -> "2.5", 20000 -> "200").
 * Integer arithmetic, so no float rounding shows; a value that is no number reads as 0.
 */
export function formatPrice(value: unknown, beans = false): string {
  const n = toInteger(value) ?? 0
  const sign = n < 0 ? '-' : ''
  const abs = Math.abs(n)
  const whole = Math.trunc(abs / 100)
  const cents = String(abs % 100).padStart(2, '0')
  if (!beans) return `${sign}${whole}.${cents}`
  const fraction = cents.replace(/0+$/, '')
  return fraction ? `${sign}${whole}.${fraction}` : `${sign}${whole}`
}

/** What stands where an amount the app cannot read would be: never "0.00", which reads as free. */
export const AMOUNT_PLACEHOLDER = '--'

/** An amount that can be shown as money: a finite number (or its decimal text) that is not negative. */
export function isAmount(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0
  if (typeof value !== 'string' || !/^\s*\d+(\.\d+)?\s*$/.test(value)) return false
  return Number.isFinite(Number(value))
}

/** "￥" and the yuan text of a readable amount in fen, else the placeholder. */
export function moneyText(value: unknown, suffix = ''): string {
  return isAmount(value) ? `￥${formatPrice(value)}${suffix}` : AMOUNT_PLACEHOLDER
}
