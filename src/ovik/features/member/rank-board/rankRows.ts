import type { PageResult, ResponseEnvelope } from '@/ovik/api/types'
import { ignoreRequestFailure } from '@/ovik/helper/errors'
import type { RankRow } from './rank-board.vue'

type RankQuery = { pageNo: number; pageSize: number; 'times[0]': string; 'times[1]': string }

/**
 * The rank board's `fetch` over a ranking request: one period's top ten as rows, each valued by
 * `valueOf`; nothing when the ranking did not come.
 */
export function rankRows<E extends { avatar?: string; nickname?: string }>(
  request: (query: RankQuery) => Promise<ResponseEnvelope<PageResult<E> | null>>,
  valueOf: (entry: E) => string,
): (from: string, to: string) => Promise<RankRow[] | undefined> {
  return async (from, to) => {
    const res = await ignoreRequestFailure(request({ pageNo: 1, pageSize: 10, 'times[0]': from, 'times[1]': to }))
    if (res?.code !== 0) return undefined
    return (res.data?.list ?? []).map((e) => ({ avatar: e.avatar, nickname: e.nickname, value: valueOf(e) }))
  }
}
