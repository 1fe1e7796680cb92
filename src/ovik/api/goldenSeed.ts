/**
 * The golden-seed requests: ranking rules, slot logs and billboards, prizes of a rule, the
 * member's total and winnings, prizes on offer, and the lottery popup. Two paths are written
 * without a leading "/", as the platform names them; the layer joins them with one "/".
 */
import request from './request'
import type { PageResult, ResponseEnvelope } from './types'

type Id = number | string
type Time = number | string

/** A ranking rule. */
export interface SlotRule {
  ruleId: Id
  rankingName: string
  ruleStatus?: unknown
  /** A period code, or for a custom ranking a number of days. */
  activityType: number | string
  createTime: Time
}

/** A slot-log row: a ranking entry, a prize won, or a rule's look-up row. */
export interface SlotLogRecord {
  id?: Id
  avatar?: string
  nickname?: string
  goldSeed?: number | string
  rankingId?: Id
  rankingName?: string
  rankingIndex?: number | string
  gieveName?: string
  gievePrice?: number | string
  giveType?: number | string
  spuList?: string
  userName?: string
  userSeeds?: number | string
  receiveFlage?: boolean
  createTime?: Time
}

/** The member's own standing in a ranking. */
export interface SlotBillboard {
  goldSeed?: number | string
  index?: number | string
}

/** A prize bound to a rule, or an awarded ranking. */
export interface SlotRulesBangding {
  id?: Id
  spuList?: string
  gieveName?: string
  giveNo?: number | string
  rankingId?: Id
  rankingName?: string
  activityType?: number | string
  createTime?: Time
}

/** The member's accumulated seeds and place. */
export interface UserAccumulate {
  title: string
  goldSeed?: number | string
  index?: number | string
}

/** A prize on offer. */
export interface SlotGive {
  id?: Id
  spuList?: string
  gieveName?: string
  activityType?: number | string
}

/** The record behind a lottery popup. */
export interface ActivityLog {
  activityId?: Id
  activityRulesBangdingDO?: { giveType?: number | string; spuList?: string }
}

/** A pending lottery popup. */
export interface GivePop {
  tradeId?: Id
  popFlag?: boolean | number
  popType?: number
  popId?: Id
}

type Envelope<T> = Promise<ResponseEnvelope<T | null>>
type Query = Record<string, unknown>

const quiet = { showLoading: false } as const

export const getSlotRulePage = (): Envelope<PageResult<SlotRule>> =>
  request({ url: '/app/delvora/slot-rules/page', params: { pageNo: 1, pageSize: 100 }, custom: quiet })

export const getOtherSlotLogPage = (params: Query): Envelope<PageResult<SlotLogRecord>> => request({ url: 'app/delvora/slot-log/getOtherSlotLogPage', params })

export const getOtherBillboard = (params: Query): Envelope<SlotBillboard> => request({ url: 'app/delvora/slot-log/getOherBillboard', params })

export const getBillboard = (params: Query): Envelope<SlotBillboard> => request({ url: '/app/delvora/slot-log/getBillboard', params })

export const getRealSlotLogPage = (activityId: Id): Envelope<PageResult<SlotLogRecord>> =>
  request({ url: '/app/delvora/slot-log/getRealSlotLogPage', params: { activityId }, custom: quiet })

export const getSlotRulesBangdingPageByRankingId = (params: { ruleId: Id; pageNo: number; pageSize: number }): Envelope<PageResult<SlotLogRecord>> =>
  request({ url: '/app/delvora/slot-rules-bangding/getSlotRulesBangdingPageByRankingId', params })

export const getSlotRulesBangdingListByRankingId = (ruleId: Id): Envelope<SlotRulesBangding[]> =>
  request({ url: '/app/delvora/slot-rules-bangding/getSlotRulesBangdingListByRankingId', params: { ruleId } })

export const getUserAccumulate = (): Envelope<UserAccumulate> => request({ url: '/app/delvora/slot-rules-bangding/getUserAccumulate' })

export const getSlotGivePage = (params: Query): Envelope<PageResult<SlotGive>> => request({ url: '/app/delvora/slot-give/page', params })

export const getGivePop = (): Envelope<GivePop> => request({ url: '/app/delvora/activity/getGivePop', params: { ignoreLoading: true }, custom: quiet })

export const getActivityLog = (activityId: Id): Envelope<ActivityLog> =>
  request({ url: '/app/delvora/activity/getActivityLog', params: { activityId, ignoreLoading: true }, custom: quiet })

/** The member's winnings: the paging's `id` goes as `userId` (0 when absent); the server answers for the token's member. */
export const getMyPrizeLogs = (query: Query): Envelope<PageResult<SlotLogRecord>> =>
  request({ url: '/app/delvora/slot-log/page', params: { userId: query.id || 0, pageNo: query.pageNo, pageSize: query.pageSize } })

export const getRankingBindingPage = (query: Query): Envelope<PageResult<SlotRulesBangding>> => {
  // The paging hands its fields over once more as `params`; the query carries them already.
  const { params: _params, ...rest } = query
  return request({ url: '/app/delvora/slot-rules-bangding/page', params: rest })
}

/** The winners of one ranking. */
export const getRankingWinners = (rankingId: Id): Envelope<PageResult<SlotLogRecord>> => request({ url: '/app/delvora/slot-log/page', params: { rankingId } })

export const GoldenSeedApi = {
  getSlotRulePage,
  getOtherSlotLogPage,
  getOtherBillboard,
  getBillboard,
  getRealSlotLogPage,
  getSlotRulesBangdingPageByRankingId,
  getSlotRulesBangdingListByRankingId,
  getUserAccumulate,
  getSlotGivePage,
  getGivePop,
  getActivityLog,
  getMyPrizeLogs,
  getRankingBindingPage,
  getRankingWinners,
}
