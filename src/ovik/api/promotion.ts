/** Requests of the three promotion kinds (group buy, flash sale, points goods) and the records they answer. */
import request from './request'
import type { RewardActivity } from './spu'
import type { PageParams, PageResult, RequestCustom, ResponseEnvelope } from './types'

/**
 * Ids may be numbers or strings, so compare two of them only after bringing both to one form,
 * since 5 === '5' is false.
 */
type Id = number | string

export interface CombinationActivity {
  id: Id
  spuId: Id
  name: string
  /** 0 while the activity is open. */
  status: number
  /** Epoch milliseconds. */
  startTime: number
  endTime: number
  /** Members a group needs. */
  userSize: number
  price?: number
  combinationPrice: number
  marketPrice?: number
  picUrl?: string
  spuName?: string
  /**
   * One group price for each SKU, found through skuId; combinationPrice on the activity itself is
   * a single figure.
   */
  products: { skuId: Id; combinationPrice: number }[]
  /**
   * Fields not declared above still type-check but read as unknown, so narrow them before use.
   */
  [key: string]: unknown
}

/**
 * One member's place in a group. Since headId is 0 on the head's own record, a group is identified
 * by the head's id there and by headId on the other members' records.
 */
export interface CombinationRecord {
  id: Id
  activityId: Id
  /** The record of the group's head; 0 on the head's own record. */
  headId: Id
  orderId?: Id
  avatar: string
  nickname: string
  spuName: string
  picUrl: string
  combinationPrice: number
  userSize: number
  userCount: number
  expireTime: number
  /** 0 in progress, 1 succeeded, 2 failed. */
  status: number
  [key: string]: unknown
}

/**
 * The head is held in a field of its own beside the list of members. orderId can be absent, so
 * test it before using it.
 */
export interface CombinationRecordDetail {
  headRecord: CombinationRecord
  memberRecords: CombinationRecord[]
  orderId?: Id
}

export interface CombinationSummary {
  avatars: string[]
  userCount: number
}

/**
 * A slot is bounded by times of day, not instants: combine them with a date before comparing them
 * with the numeric times of a SeckillActivity.
 */
export interface SeckillConfig {
  id: Id
  /** Time of day, "HH:mm:ss". */
  startTime: string
  endTime: string
  sliderPicUrls: string[]
}

export interface SeckillActivity {
  id: Id
  spuId: Id
  name: string
  startTime: number
  endTime: number
  totalStock: number
  stock: number
  singleLimitCount: number
  totalLimitCount: number
  seckillPrice: number
  products: { skuId: Id; seckillPrice: number; stock: number }[]
  [key: string]: unknown
}

/**
 * The cost has two parts in different units, both counted in hundredths. For example, point 1500
 * with price 990 means 15 beans plus 9.90 yuan.
 */
export interface PointActivity {
  id: Id
  spuId: Id
  stock: number
  totalStock: number
  /** Golden beans, hundredths. */
  point: number
  /** The money part, fen. */
  price: number
  singleLimitCount: number
  /**
   * A SKU carries its own bean and money parts and its own stock beside the activity's figures.
   */
  products: { skuId: Id; point: number; price: number; stock: number; count: number }[]
  [key: string]: unknown
}

/** `GoodsActivityType`: the kind of activity a goods item takes part in. */
export const GoodsActivityType = {
  SECKILL: 1,
  /** Bargaining: the app has no page for it. */
  BARGAIN: 2,
  COMBINATION: 3,
} as const

/** An activity a goods item takes part in now; `type` is a `GoodsActivityType`. */
export interface RunningActivity {
  /**
   * The activity's own id, not that of the goods, which is the spuId given to getSpuActivities.
   */
  id: Id
  type: number
  name: string
}

/**
 * No method is passed, so request falls back to GET. The custom key is added only when given;
 * without it the loading indicator and the failure toast stay on. T is a compile-time claim only:
 * the answer's data is not checked against it.
 */
const get = <T>(url: string, params?: Record<string, unknown>, custom?: RequestCustom): Promise<ResponseEnvelope<T>> =>
  request<T>({ url, params, ...(custom ? { custom } : {}) })

/**
 * Turns a list into the comma form, so [3, 5] becomes "3,5"; a string is taken as already joined.
 * An empty list is not caught here, and the request still goes out.
 */
const joined = (ids: string | Id[]): string => (Array.isArray(ids) ? ids.join(',') : ids)
/**
 * With both switches off a failure code reaches the caller without a toast, so the caller has to
 * test code. A network failure still rejects.
 */
const quiet: RequestCustom = { showLoading: false, showError: false }

/**
 * A failure code resolves instead of rejecting, so test code and a null data before reading list.
 */
export const getCombinationActivityPage = (params: PageParams) => get<PageResult<CombinationActivity> | null>('/promotion/combination-activity/page', params)
export const getCombinationActivityDetail = (id: Id) => get<CombinationActivity | null>('/promotion/combination-activity/get-detail', { id })
export const getCombinationActivityListByIds = (ids: string | Id[]) =>
  get<CombinationActivity[] | null>('/promotion/combination-activity/list-by-ids', { ids: joined(ids) })
export const getCombinationHeadList = (params: { activityId: Id; status: number; count: number }) =>
  get<CombinationRecord[] | null>('/promotion/combination-record/get-head-list', params)
export const getCombinationRecordPage = (params: PageParams & { status?: number }) =>
  get<PageResult<CombinationRecord> | null>('/promotion/combination-record/page', params)
export const getCombinationRecordDetail = (id: Id) => get<CombinationRecordDetail | null>('/promotion/combination-record/get-detail', { id })
export const getCombinationRecordSummary = () => get<CombinationSummary | null>('/promotion/combination-record/get-summary')

export const getSeckillConfigList = () => get<SeckillConfig[] | null>('/promotion/seckill-config/list')
export const getSeckillActivityPage = (params: PageParams & { configId?: Id }) =>
  get<PageResult<SeckillActivity> | null>('/promotion/seckill-activity/page', params)
export const getSeckillActivityListByIds = (ids: string | Id[]) =>
  get<SeckillActivity[] | null>('/promotion/seckill-activity/list-by-ids', { ids: joined(ids) })
export const getSeckillActivityDetail = (id: Id) => get<SeckillActivity | null>('/promotion/seckill-activity/get-detail', { id })

export const getPointActivityPage = (params: PageParams) => get<PageResult<PointActivity> | null>('/promotion/point-activity/page', params)
export const getPointActivityListByIds = (ids: string | Id[]) => get<PointActivity[] | null>('/promotion/point-activity/list-by-ids', { ids: joined(ids) })
export const getPointActivityDetail = (id: Id) => get<PointActivity | null>('/promotion/point-activity/get-detail', { id })

/** The activities the goods item takes part in now. */
export const getSpuActivities = (spuId: Id) => get<RunningActivity[] | null>('/promotion/activity/list-by-spu-id', { spuId }, quiet)
/** The full-reduction activity's time window, {startTime, endTime}. */
export const getRewardActivity = (id: Id) => get<RewardActivity | null>('/promotion/reward-activity/get', { id }, quiet)

/**
 * The members are the same function objects as the named exports. Replacing one on this object,
 * for instance in a test, leaves direct imports of the function unchanged.
 */
export const PromotionApi = {
  getCombinationActivityPage,
  getCombinationActivityDetail,
  getCombinationActivityListByIds,
  getCombinationHeadList,
  getCombinationRecordPage,
  getCombinationRecordDetail,
  getCombinationRecordSummary,
  getSeckillConfigList,
  getSeckillActivityPage,
  getSeckillActivityListByIds,
  getSeckillActivityDetail,
  getPointActivityPage,
  getPointActivityListByIds,
  getPointActivityDetail,
  getSpuActivities,
  getRewardActivity,
}
