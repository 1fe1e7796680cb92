/**
 * Ranking periods: the period codes of the golden-seed rankings and the first and last moment of
 * the period that holds a date. Pure, in local time, on the app's date library (whose "zh-cn"
 * locale starts weeks on Monday). Quarters and half-years are month arithmetic: the library has
 * no quarter unit without a plugin.
 */
import dayjs from './dayjs'
import type { Dayjs } from 'dayjs'

/** Period codes; the values are not in order (year is 5, half-year 7). */
export const PeriodType = {
  day: 1,
  week: 2,
  month: 3,
  season: 4,
  semiAnnual: 7,
  year: 5,
} as const
export type PeriodTypeCode = (typeof PeriodType)[keyof typeof PeriodType]

/** The codes in the order above; any other value of a rule is a custom number of days. */
export const periodTypeValues: readonly PeriodTypeCode[] = [1, 2, 3, 4, 7, 5]

export type DateInput = Dayjs | Date | string | number

/** The code a number or numeric text stands for, or undefined when it is no period code. */
export function periodCode(type: unknown): PeriodTypeCode | undefined {
  if (typeof type !== 'number' && typeof type !== 'string') return undefined
  if (typeof type === 'string' && type.trim() === '') return undefined
  const n = Number(type)
  return periodTypeValues.find((code) => code === n)
}

export const isPeriodType = (type: unknown): boolean => periodCode(type) !== undefined

// The first month of the quarter or half-year that holds month index m (0-11).
const firstMonth = (code: PeriodTypeCode, m: number): number => (code === PeriodType.season ? 3 * Math.floor(m / 3) : m <= 5 ? 0 : 6)

// Kinds the library has a unit for; quarters and half-years are worked out by month.
const UNITS: Partial<Record<PeriodTypeCode, 'day' | 'week' | 'month' | 'year'>> = { 1: 'day', 2: 'week', 3: 'month', 5: 'year' }

function bound(date: DateInput, type: unknown, edge: 'startOf' | 'endOf'): Dayjs | undefined {
  const code = periodCode(type)
  if (code === undefined) return undefined
  const d = dayjs(date)
  const unit = UNITS[code]
  if (unit) return d[edge](unit)
  const first = firstMonth(code, d.month())
  const month = edge === 'startOf' ? first : first + (code === PeriodType.season ? 2 : 5)
  // From the first of the month, so moving to another month never carries over (31 Jan -> Feb).
  return d.startOf('month').month(month)[edge]('month')
}

/** The first moment of the period of kind `type` that holds `date`; undefined for other codes. */
export function startOfPeriod(date: DateInput, type: unknown): Dayjs | undefined {
  return bound(date, type, 'startOf')
}

/** The last moment (to the millisecond) of that period; undefined for other codes. */
export function endOfPeriod(date: DateInput, type: unknown): Dayjs | undefined {
  return bound(date, type, 'endOf')
}

/** Days of a custom ranking: its value read as a whole number of days (0 when it is none). */
export function customDays(type: unknown): number {
  const n = Number(type)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/**
 * The last moment of a custom ranking of `days` days begun on `created`: the end of the day that
 * lies `days` days after its start, so a ranking of n days covers n + 1 calendar days.
 */
export function customEnd(created: DateInput, days: unknown): Dayjs {
  return dayjs(created).startOf('day').add(customDays(days), 'day').endOf('day')
}

/** The period of kind `type` (or custom days from `created`) that holds `now`: [first day, last day]. */
export function periodRange(now: DateInput, type: unknown, created: DateInput): [Dayjs, Dayjs] {
  const start = startOfPeriod(now, type)
  const end = endOfPeriod(now, type)
  if (start && end) return [start, end]
  return [dayjs(created).startOf('day'), customEnd(created, type)]
}
