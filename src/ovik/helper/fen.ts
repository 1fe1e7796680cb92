/**
 * A typed yuan amount as whole fen, read from its decimal text: "0.29" is 29 fen, never the 28.999…
 * that multiplying the float 0.29 by 100 gives, so the exact balance can always be asked for.
 */

export type FenReading = { ok: true; fen: number } | { ok: false; reason: 'empty' | 'notNumber' | 'tooManyDecimals' | 'tooLarge' }

/** At most this many yuan are read; beyond it a text is refused rather than losing precision. */
const MAX_YUAN_DIGITS = 12

export function yuanToFen(input: unknown): FenReading {
  const text = typeof input === 'number' ? (Number.isFinite(input) ? String(input) : '') : typeof input === 'string' ? input.trim() : ''
  if (text === '') return { ok: false, reason: 'empty' }
  const m = /^(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[1] === '' && (m[2] ?? '') === '')) return { ok: false, reason: 'notNumber' }
  const [, whole, fraction = ''] = m
  if (fraction.length > 2) return { ok: false, reason: 'tooManyDecimals' }
  const digits = whole.replace(/^0+(?=\d)/, '')
  if (digits.length > MAX_YUAN_DIGITS) return { ok: false, reason: 'tooLarge' }
  return { ok: true, fen: Number(digits || '0') * 100 + Number(fraction.padEnd(2, '0')) }
}
