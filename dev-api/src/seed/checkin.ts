/** Check-in and interaction themes, the members' entries and likes. */
import { DEMO_TENANT } from './members.ts'
import { demoNow } from '../clock.ts'
import { localDay } from '../localTime.ts'

/** The theme ids the seeded tab-bar items name. */
export const CHECKIN_THEME_ID = 11
export const SHARE_THEME_ID = 12
export const CLOSED_THEME_ID = 13

/** A member who posts check-ins beside the demo member; not a login of the demo. */
export const NEIGHBOUR = { userId: 7001, nickname: '邻居小李', avatar: '' }

export interface CheckinTheme {
  id: number
  name: string
  status: number
  /** The entry type the theme takes (1 check-in, 2 interaction). */
  type: 1 | 2
  tenantId: string
}

export interface SeedAttachment {
  type: 1 | 2 | 3
  url: string
  fristImage: string
  temporarypath?: string
  extendedInformation?: { seconds: number; flag: boolean }
}

export interface CheckinEntry {
  id: number
  type: 1 | 2
  checkInteractId: number
  /** "YYYY-MM-DD". */
  checkInteractTime: string
  content: string
  status: 1 | 2
  classifyEnclosure: SeedAttachment[]
  userId: number
  nickname: string
  avatar: string
  /** Milliseconds since the epoch. */
  createTime: number
}

export interface CheckinState {
  themes: CheckinTheme[]
  entries: CheckinEntry[]
  nextEntryId: number
  /** Member ids that like each entry, by entry id. */
  likes: Map<number, Set<number>>
  /** How often each member shared in each theme, "memberId:themeId". */
  shares: Map<string, number>
  /** Test switches: likes refused, uploads answered with an empty address. */
  switches: { refuseLikes: boolean; emptyUpload: boolean }
}

const DAY = 24 * 60 * 60 * 1000

/** Local "YYYY-MM-DD" of a time. */
export const dayOf = localDay

/** Local midnight `days` days before the day of `now`, plus `hour` hours. */
function daysAgo(now: number, days: number, hour = 9): number {
  const d = new Date(now)
  d.setHours(hour, 0, 0, 0)
  d.setDate(d.getDate() - days)
  return d.getTime()
}

const demoAuthor = { userId: 1, nickname: '演示会员', avatar: '' }

export function seedCheckin(now = demoNow()): CheckinState {
  let id = 5000
  const entries: CheckinEntry[] = []
  const add = (
    author: { userId: number; nickname: string; avatar: string },
    type: 1 | 2,
    forDay: number,
    content: string,
    extra: Partial<CheckinEntry> & { postedDaysAgo?: number } = {},
  ) => {
    const { postedDaysAgo, ...rest } = extra
    const createTime = daysAgo(now, postedDaysAgo ?? forDay, 9 + (id % 8))
    entries.push({
      id: id++,
      type,
      checkInteractId: type === 1 ? CHECKIN_THEME_ID : SHARE_THEME_ID,
      checkInteractTime: dayOf(daysAgo(now, forDay)),
      content,
      status: 1,
      classifyEnclosure: [],
      ...author,
      createTime,
      ...rest,
    })
  }
  // The demo member over several weeks: yesterday back to three days ago in a row, then gaps.
  for (const [days, text] of [
    [1, '今天读完了《论语》第二章，记录一下心得。'],
    [2, '晨跑五公里，天气很好。'],
    [3, '坚持早起第三天。'],
    [6, '周末和家人一起爬山。'],
    [9, '练字半小时。'],
    [16, '读书打卡：第一章。'],
    [23, '开始打卡的第一天！'],
  ] as const) {
    add(demoAuthor, 1, days, text)
  }
  add(demoAuthor, 1, 10, '补上那天的读书笔记。', { postedDaysAgo: 8 })
  add(demoAuthor, 1, 12, '这条只有自己能看到。', { status: 2 })
  // The neighbour: public and private entries.
  add(NEIGHBOUR, 1, 1, '邻居的公开打卡：今天种了一盆花。')
  add(NEIGHBOUR, 1, 2, '邻居的私密日记，不该被别人看到。', { status: 2 })
  add(NEIGHBOUR, 1, 4, '邻居的公开打卡：散步一小时。')
  // The interaction feed.
  add(NEIGHBOUR, 2, 0, '分享一道家常菜的做法，欢迎大家交流。', { createTime: now - 2 * 60 * 60 * 1000 })
  add(demoAuthor, 2, 3, '周末读书会，大家都来说说最近在读什么书？')
  add(NEIGHBOUR, 2, 5, '今天的晚霞特别美。')

  const likes = new Map<number, Set<number>>()
  // The neighbour liked the demo member's newest check-in.
  likes.set(5000, new Set([NEIGHBOUR.userId]))

  return {
    themes: [
      { id: CHECKIN_THEME_ID, name: '每日打卡', status: 1, type: 1, tenantId: DEMO_TENANT },
      { id: SHARE_THEME_ID, name: '互动广场', status: 1, type: 2, tenantId: DEMO_TENANT },
      { id: CLOSED_THEME_ID, name: '往期打卡', status: 2, type: 1, tenantId: DEMO_TENANT },
    ],
    entries,
    nextEntryId: id,
    likes,
    shares: new Map([[`1:${SHARE_THEME_ID}`, 3]]),
    switches: { refuseLikes: false, emptyUpload: false },
  }
}

export { DAY }
