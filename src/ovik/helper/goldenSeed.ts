/**
 * The golden-seed vocabulary beside the period arithmetic: ranking kinds, prize types, period
 * names and words, the prize-goods text (`spuList`) read guarded, and the titles and ranges the
 * ranking pages show.
 */
import dayjs from '@/ovik/helper/dayjs'
import { seedRewardKinds } from '@/ovik/config/popTypes'
import { customEnd, endOfPeriod, periodCode, PeriodType, startOfPeriod, type DateInput } from './periods'
import { isRecord, readJson } from './guards'

export { PeriodType, periodTypeValues, startOfPeriod, endOfPeriod } from './periods'

/** Names of the ranking periods by code, as the winners announcement tags them (6 reads "总榜"). */
export const rankingPeriodNames: Readonly<Record<number, string>> = {
  1: '日榜',
  2: '周榜',
  3: '月榜',
  4: '季榜',
  5: '年榜',
  6: '总榜',
  7: '半年榜',
}

/** The ranking page's `type` and the business type its requests carry. */
export const RankingBizType = {
  consumption: { type: 1, word: '消费', bizType: String(seedRewardKinds.CONSUMPTION.getCode()) },
  share: { type: 2, word: '分享', bizType: String(seedRewardKinds.share.getCode()) },
  recharge: { type: 3, word: '充值', bizType: String(seedRewardKinds.recharge_gift.getCode()) },
} as const

export interface RankingKind {
  word: string
  /** The reward kind's code as text, or the number 0 for a page of no kind. */
  bizType: string | 0
}

/** The kind of a ranking page by its `type` (number or text); any other value has no word and business type 0. */
export function rankingKind(type: unknown): RankingKind {
  const found = Object.values(RankingBizType).find((k) => String(k.type) === String(type))
  return found ? { word: found.word, bizType: found.bizType } : { word: '', bizType: 0 }
}

/** The colours of the first three places of a ranking. */
export const PLACE_COLOURS: readonly string[] = ['#D81E06', '#FF863C', '#FFD344']

/** Prize types of `giveType`. */
export const GiveType = { goods: 1, goldIngot: 2 } as const

const PRIZE_TYPE_NAMES: Readonly<Record<number, string>> = { 1: '商品', 2: '金元宝' }

/** The word the prize details name a prize type by; a type the app does not know reads "其他". */
export function prizeTypeName(giveType: unknown): string {
  return PRIZE_TYPE_NAMES[Number(giveType)] ?? '其他'
}

/** The names of a comma list of period codes, joined by "," (pieces without a name are dropped). */
export function formatRankingPeriods(text: unknown): string {
  return String(text ?? '')
    .split(',')
    .map((piece) => rankingPeriodNames[Number(piece.trim())])
    .filter((name): name is string => Boolean(name))
    .join(',')
}

const PERIOD_WORDS: Readonly<Record<string, string>> = { 1: '每日', 2: '每周', 3: '每月', 4: '每季度', 7: '每半年', 5: '每年度' }

/** The label of a prize by its ranking's period: empty when unset, "自定义" for a custom ranking. */
export function prizePeriodWord(activityType: unknown): string {
  if (activityType === undefined || activityType === null || activityType === '') return ''
  return PERIOD_WORDS[String(activityType)] ?? '自定义'
}

/** What a prize's goods text tells. */
export interface PrizeSpu {
  spuId?: number | string
  picUrl?: string
  picUrls?: string[]
  introduction?: string
  giveNo?: number | string
  [key: string]: unknown
}

/** A prize's goods text as a record; undefined when it is absent, no JSON or no object. */
export function parsePrizeSpu(spuList: unknown): PrizeSpu | undefined {
  const parsed = readJson(spuList)
  return isRecord(parsed) ? parsed : undefined
}

const isPictureText = (v: unknown): v is string => typeof v === 'string' && v !== ''

/** A picture address of `picUrl`: the first of a JSON list, or the text itself when it is no JSON list. */
function firstPicture(picUrl: unknown): string | undefined {
  if (!isPictureText(picUrl)) return undefined
  const parsed = readJson(picUrl)
  if (Array.isArray(parsed)) return isPictureText(parsed[0]) ? parsed[0] : undefined
  if (parsed !== undefined && typeof parsed !== 'string') return undefined
  return typeof parsed === 'string' ? parsed : picUrl
}

/** The prize picture: the first picture of the goods text's `picUrl`; none when the text does not parse. */
export function prizeImage(spuList: unknown): string | undefined {
  return firstPicture(parsePrizeSpu(spuList)?.picUrl)
}

/**
 * The picture of the goods a prize text names: a record's `picUrl` (or first `picUrls`), or the
 * first goods of a JSON list; undefined for anything else.
 */
export function spuListImage(spuList: unknown): string | undefined {
  const parsed = readJson(spuList)
  const record = Array.isArray(parsed) ? parsed[0] : parsed
  if (!isRecord(record)) return undefined
  return firstPicture(record.picUrl) ?? (Array.isArray(record.picUrls) && isPictureText(record.picUrls[0]) ? record.picUrls[0] : undefined)
}

/** The goods id a prize opens, as text; undefined when the goods text names none. */
export function prizeGoodsId(spuList: unknown): string | undefined {
  const id = parsePrizeSpu(spuList)?.spuId
  if (typeof id === 'number' && Number.isFinite(id)) return String(id)
  if (typeof id === 'string' && id.trim() !== '') return id.trim()
  return undefined
}

const DAY = 'YYYY-MM-DD'

/** The period text of a ranking tab: first and last day, as the slot-log requests carry them. */
export function periodTexts(start: DateInput, end: DateInput): { startTime: string; endTime: string } {
  return { startTime: `${dayjs(start).format(DAY)} 00:00:00`, endTime: `${dayjs(end).format(DAY)} 23:59:59` }
}

/** The title of the period of a ranking at `now` ("2026-12月排行榜" ...). */
export function rankingTitle(now: DateInput, activityType: unknown, createTime: DateInput): string {
  const d = dayjs(now)
  const m = d.month()
  switch (periodCode(activityType)) {
    case PeriodType.day:
      return `${d.startOf('day').format(DAY)}日排行榜`
    case PeriodType.week:
      return `${d.startOf('week').format(DAY)}周排行榜`
    case PeriodType.month:
      return `${d.format('YYYY-MM')}月排行榜`
    case PeriodType.season:
      return `${d.format('YYYY')}年第${Math.floor(m / 3) + 1}季度排行榜`
    case PeriodType.semiAnnual:
      return `${d.format('YYYY')}${m <= 5 ? '上' : '下'}年排行榜`
    case PeriodType.year:
      return `${d.format('YYYY')}年度排行榜`
    default: {
      const created = dayjs(createTime)
      return `${created.format(DAY)} ~ ${created.add(Number(activityType) || 0, 'day').format(DAY)}排行榜`
    }
  }
}

/**
 * The period line of an awarded ranking: the single day of a daily one, the period that holds
 * its creation for another period code, or custom days from the creation. A comma list is read
 * by its first code.
 */
export function awardedPeriodText(activityType: unknown, createTime: DateInput): string {
  const first = String(activityType ?? '')
    .split(',')[0]
    .trim()
  const created = dayjs(createTime)
  const code = periodCode(first)
  if (code === PeriodType.day) return created.format(DAY)
  if (code !== undefined) return `${startOfPeriod(created, code)!.format(DAY)} - ${endOfPeriod(created, code)!.format(DAY)}`
  const n = Number(first) || 0
  return `${created.format(DAY)} - ${created.add(n, 'day').format(DAY)}`
}

/** Whether a ranking rule gets a tab at `now`: open, and of a period kind or a custom one not yet over. */
export function ruleInForce(rule: { ruleStatus?: unknown; activityType?: unknown; createTime?: DateInput }, now: DateInput): boolean {
  if (rule.ruleStatus) return false
  if (periodCode(rule.activityType) !== undefined) return true
  if (rule.createTime === undefined || rule.createTime === null || rule.createTime === '') return false
  return !dayjs(now).isAfter(customEnd(rule.createTime, rule.activityType))
}

/** A winner's prize name for the table: 7 characters or more are cut to 7 and "..."; empty reads "-". */
export function shortPrizeName(name: unknown): string {
  const chars = Array.from(typeof name === 'string' ? name : '')
  if (chars.length === 0) return '-'
  return chars.length >= 7 ? `${chars.slice(0, 7).join('')}...` : chars.join('')
}
