/** Pure date and text rules of the check-in pages: ranges, week strip, month, make-up days, lengths. */
import dayjs from './dayjs'
import { parseQuery, splitUrl } from '@/shell/query'
import type { CheckInteractRecord } from '@/ovik/api/checkin'
import { clock } from '@/shell/clock'
import { parseRecord } from './guards'

type TimeInput = string | number | Date | ReturnType<typeof dayjs>

export const DAY_FORMAT = 'YYYY-MM-DD'
const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'
export const WEEK_LABELS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const

/** The text under an author's name: "刚刚", "{m}分钟前", "{h}小时前", "昨天", "前天" or the date and time. */
export function formatRelativeTime(time: TimeInput, now: TimeInput = clock.now()): string {
  const t = dayjs(time)
  const n = dayjs(now)
  const today = n.startOf('day')
  const diff = n.valueOf() - t.valueOf()
  if (!t.isBefore(today)) {
    const hours = Math.floor(diff / 3_600_000)
    const minutes = Math.floor(diff / 60_000)
    if (hours >= 1) return `${hours}小时前`
    return minutes <= 0 ? '刚刚' : `${minutes}分钟前`
  }
  if (!t.isBefore(today.subtract(1, 'day'))) return '昨天'
  if (!t.isBefore(today.subtract(2, 'day'))) return '前天'
  return t.format('YYYY-MM-DD HH:mm')
}

/** A range as the server reads it: "start 00:00:00,end 23:59:59". */
export function rangeText(start: TimeInput, end: TimeInput): string {
  return `${dayjs(start).startOf('day').format(TIME_FORMAT)},${dayjs(end).endOf('day').format(TIME_FORMAT)}`
}

/** Monday to Sunday of the week `now` falls in (a Sunday belongs to the week that began six days before). */
export function weekRange(now: TimeInput = clock.now()): string {
  const day = dayjs(now)
  const monday = day.subtract((day.day() + 6) % 7, 'day')
  return rangeText(monday, monday.add(6, 'day'))
}

/** The month's range; the current month ends today. `month` is 1 to 12. */
export function monthRange(year: number, month: number, now: TimeInput = clock.now()): [string, string] {
  const first = dayjs(new Date(year, month - 1, 1))
  const today = dayjs(now)
  const last = first.isSame(today, 'month') ? today : first.endOf('month')
  return [first.startOf('day').format(TIME_FORMAT), last.endOf('day').format(TIME_FORMAT)]
}

/** Whether {year, month} comes after the month of `now`. */
export function isFutureMonth(year: number, month: number, now: TimeInput = clock.now()): boolean {
  const n = dayjs(now)
  return year * 100 + month > n.year() * 100 + n.month() + 1
}

/** "YYYY-MM-DD" of a time. */
export function dayText(time: TimeInput = clock.now()): string {
  return dayjs(time).format(DAY_FORMAT)
}

/** An entry counts for another day than it was posted on: a make-up check-in. */
export function isMakeUp<R extends Pick<CheckInteractRecord, 'createTime' | 'checkInteractTime'>>(
  record: R,
): record is R & { checkInteractTime: NonNullable<R['checkInteractTime']> } {
  if (record.createTime === undefined || record.checkInteractTime === undefined) return false
  return dayText(record.createTime) !== dayText(record.checkInteractTime)
}

/** Whether a day may still be checked in: its midnight is not later than now. */
export function isPastOrToday(day: string, now: TimeInput = clock.now()): boolean {
  return !dayjs(day).startOf('day').isAfter(dayjs(now))
}

/** A voice's length: above 60 s the minutes rounded up with "'", else the seconds with "''". */
export function voiceLength(seconds: number): string {
  return seconds > 60 ? `${Math.ceil(seconds / 60)}'` : `${seconds}''`
}

/** The recorder's counter as "MM:SS". */
export function counterText(counter: number): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor((counter % 3600) / 60))}:${pad(counter % 60)}`
}

/** The day marks by their date, so a mark is found by date and never by its place in the reply. */
export function marksByDate(marks: readonly { date: string; status: unknown }[] | null | undefined): Map<string, boolean> {
  const found = new Map<string, boolean>()
  for (const m of Array.isArray(marks) ? marks : []) if (m && typeof m.date === 'string') found.set(m.date, Boolean(m.status))
  return found
}

/** The seven days of this week with their marks, labelled "周一" to "周日". */
export function weekStrip(marks: readonly { date: string; status: unknown }[] | null | undefined, now: TimeInput = clock.now()) {
  const byDate = marksByDate(marks)
  const day = dayjs(now)
  const monday = day.subtract((day.day() + 6) % 7, 'day')
  return WEEK_LABELS.map((label, i) => {
    const d = monday.add(i, 'day')
    const date = d.format(DAY_FORMAT)
    return { label, date, short: d.format('MM.DD'), checked: byDate.get(date) === true, today: d.isSame(day, 'day') }
  })
}

/**
 * The theme id in a tab-bar item's address: the first item whose path is `path`, its query read
 * by the query parser (the `id` key, else the first key's value).
 */
export function themeIdOf(items: readonly { url?: unknown }[] | null | undefined, path: string): string {
  for (const item of Array.isArray(items) ? items : []) {
    if (typeof item?.url !== 'string') continue
    const { path: itemPath, query } = splitUrl(item.url)
    if (itemPath !== path) continue
    const values = parseQuery(query)
    return values.id ?? Object.values(values)[0] ?? ''
  }
  return ''
}

/** The like as the page shows it once the server accepted it: flipped, the count moved by one. */
export function flippedLike<T extends Pick<CheckInteractRecord, 'isLike' | 'likeCount'>>(record: T): T {
  const liked = Number(record.isLike) !== 0
  const count = Number(record.likeCount) || 0
  return { ...record, isLike: liked ? 0 : 1, likeCount: liked ? Math.max(count - 1, 0) : count + 1 }
}

/** The page address of a video attachment, its JSON as one encoded value. */
export function videoQuery(attachment: { url?: string; type?: number; fristImage?: string }): { data: string } {
  return { data: JSON.stringify({ url: attachment.url ?? '', type: attachment.type ?? 2, fristImage: attachment.fristImage ?? '' }) }
}

/** An address the page may load: http(s) or relative to this host, nothing else. */
export function isPlayableAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url === '') return false
  if (/^https?:\/\//i.test(url)) return true
  return url.startsWith('/') && !url.startsWith('//')
}

/** The `data` of the video page read guarded: any text that is not an attachment gives an empty one. */
export function readVideoData(text: unknown): { url: string; type: number; fristImage: string } {
  const empty = { url: '', type: 2, fristImage: '' }
  const p = typeof text === 'string' ? parseRecord<{ url?: unknown; fristImage?: unknown }>(text) : undefined
  if (!p) return empty
  return {
    url: isPlayableAddress(p.url) ? p.url : '',
    type: 2,
    fristImage: isPlayableAddress(p.fristImage) ? p.fristImage : '',
  }
}

/** The days of a month in Monday-first weeks, blanks before the first day. `month` is 1 to 12. */
export function monthGrid(year: number, month: number): { date: string; day: number }[] {
  const first = dayjs(new Date(year, month - 1, 1))
  const blanks = (first.day() + 6) % 7
  const cells: { date: string; day: number }[] = Array.from({ length: blanks }, () => ({ date: '', day: 0 }))
  for (let d = 1; d <= first.daysInMonth(); d++) cells.push({ date: first.date(d).format(DAY_FORMAT), day: d })
  return cells
}

/** The month before or after {year, month}. */
export function stepMonth(year: number, month: number, by: number): { year: number; month: number } {
  const d = dayjs(new Date(year, month - 1 + by, 1))
  return { year: d.year(), month: d.month() + 1 }
}

/** Longest post text. */
export const MAX_TEXT = 1000

/** Leading blanks go at once and the text stops at 1000 characters; trailing blanks stay. */
export function cleanText(text: string): string {
  return text.replace(/^\s+/, '').slice(0, MAX_TEXT)
}
