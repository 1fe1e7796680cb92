/** Rules of the commission pages that hold without a page: periods, withdrawal checks, texts. */
import dayjs from './dayjs'
import { formatPrice } from './price'
import { yuanToFen } from './fen'
import { clock } from '@/shell/clock'

export const PERIOD_PATTERN = 'YYYY-MM-DD HH:mm:ss'

/**
 * The promoter ranking's week runs Sunday 00:00:00 to Saturday 23:59:59; worked out by the weekday
 * itself, since the date library's own week starts on Monday in the app's locale.
 */
export function sundayWeek(now: Date = new Date(clock.now())): [string, string] {
  const start = dayjs(now).startOf('day').subtract(now.getDay(), 'day')
  const end = start.add(6, 'day').endOf('day')
  return [start.format(PERIOD_PATTERN), end.format(PERIOD_PATTERN)]
}

export function calendarMonth(now: Date = new Date(clock.now())): [string, string] {
  return [dayjs(now).startOf('month').format(PERIOD_PATTERN), dayjs(now).endOf('month').format(PERIOD_PATTERN)]
}

/** "预计佣金：…" of a promotable goods item. */
export function expectedCommission(min: unknown, max: unknown): string {
  if (min === undefined || min === null || max === undefined || max === null) return '预计佣金：计算中'
  if (Number(min) === Number(max)) return `预计佣金：${formatPrice(min)}`
  return `预计佣金：${formatPrice(min)} ~ ${formatPrice(max)}`
}

/** A typed withdrawal amount as fen, or the toast that refuses it. */
export function withdrawAmount(typed: unknown, available: unknown, min = 0): { fen: number } | { toast: string } {
  const read = yuanToFen(typed)
  const balance = Number(available) || 0
  if (!read.ok) return { toast: read.reason === 'tooManyDecimals' ? '提现金额最多两位小数' : '请输入正确的提现金元宝' }
  if (read.fen <= 0 || read.fen > balance) return { toast: '请输入正确的提现金元宝' }
  if (read.fen < min) return { toast: `最低提现金额为${formatPrice(min)}元` }
  return { fen: read.fen }
}

/** A picture address the app loads: http(s), or a path of this host; anything else draws nothing. */
export function pictureSrc(src: unknown): string {
  if (typeof src !== 'string') return ''
  const text = src.trim()
  return /^https?:\/\//i.test(text) || /^\/(?!\/)/.test(text) ? text : ''
}
