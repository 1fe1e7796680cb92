/** What the countdown says once its ranking has ended. */
export const ENDED_TEXT = '该排行榜已结束'

/** The parts a ranking countdown shows: days only while more than 24 whole hours remain. */
export interface RankingCountdownParts {
  days: number
  showDays: boolean
  h: number
  m: number
  s: number
}

const HOUR = 3600 * 1000

export function rankingCountdownParts(ms: number | undefined): RankingCountdownParts {
  if (ms === undefined || !Number.isFinite(ms)) return { days: 0, showDays: true, h: 0, m: 0, s: 0 }
  const left = Math.max(0, ms)
  let h = Math.floor(left / HOUR)
  let days = 0
  if (h > 24) {
    days = Math.floor(left / (24 * HOUR))
    h -= 24 * days
  }
  return { days, showDays: days > 0, h, m: Math.floor((left % HOUR) / 60000), s: Math.floor((left % 60000) / 1000) }
}
