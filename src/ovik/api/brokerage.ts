/** Commission (brokerage) requests of the member centre. */
import request from './request'
import type { PageResult, ResponseEnvelope } from './types'

/** The member's commission state; every amount in fen. */
export interface BrokerageSummary {
  /** Current commission, available for withdrawal. */
  brokeragePrice?: number
  /**
   * Fen, like the other prices here: 1250 stands for 12.50 yuan.
   */
  frozenPrice?: number
  withdrawPrice?: number
  yesterdayPrice?: number
  /**
   * A number of users, not an amount, so it must not be divided by 100 for display.
   */
  firstBrokerageUserCount?: number
  secondBrokerageUserCount?: number
}

/**
 * Asks a different path from getBrokerageAccount below; the two answers overlap in brokeragePrice
 * and frozenPrice, but only this one is typed with the counts and the other prices.
 */
export const getBrokerageSummary = (): Promise<ResponseEnvelope<BrokerageSummary | null>> =>
  request({ url: '/trade/brokerage-user/get-summary', custom: { showLoading: false } })

/**
 * Holds the summary request alone; the remaining requests are exported as plain functions.
 */
export const BrokerageApi = { getBrokerageSummary }

/** The member's distribution right and withdrawable commission (fen). */
export interface BrokerageAccount {
  /**
   * Optional, so a missing value reads as falsy, the same as false, in a plain condition.
   */
  brokerageEnabled?: boolean
  brokeragePrice?: number
  frozenPrice?: number
}

/** One brokerage record; `price` in fen, signed. */
export interface BrokerageRecord {
  id: number | string
  title: string
  /**
   * The sign is part of the value: -500 is a reduction of 5.00 yuan, so format the sign along with
   * the amount.
   */
  price: number
  /**
   * One of the BrokerageRecordStatus codes, and the key into BROKERAGE_RECORD_STATUS_TEXT.
   */
  status: number
  bizType?: string
  bizId?: string
  createTime: number
}

/** Record status codes and their texts. */
export const BrokerageRecordStatus = { PENDING: 0, SETTLED: 1, CANCELLED: 2 } as const
/**
 * Must be kept in step with the codes above by hand; a code outside 0 to 2 gives undefined at run
 * time.
 */
export const BROKERAGE_RECORD_STATUS_TEXT: Readonly<Record<number, string>> = { 0: '待结算', 1: '已结算', 2: '已取消' }

/** Record kinds, sent as `bizType`. */
export const BrokerageBizType = { COMMISSION: '1', WITHDRAW: '2', WITHDRAW_REJECTED: '3' } as const

export interface BrokerageTeamMember {
  avatar?: string
  nickname?: string
  brokerageTime?: number
  brokerageUserCount?: number
  orderCount?: number
  brokeragePrice?: number
}

export interface PromoterRankEntry {
  avatar?: string
  nickname?: string
  brokerageUserCount?: number
}

export interface CommissionRankEntry {
  avatar?: string
  nickname?: string
  brokeragePrice?: number
}

/**
 * The two ends of a range; either may be missing, so check both before showing one.
 */
export interface SpuBrokeragePrice {
  brokerageMinPrice?: number
  brokerageMaxPrice?: number
}

/** The destination of a withdrawal. */
export const WithdrawType = { GOLD_INGOT: '1', BANK: '2', WECHAT: '3', ALIPAY: '4', WECHAT_CHANGE: '5' } as const
/**
 * Shares its name with the constant: as a type it is the union '1' to '5', derived from the
 * object, so a code added there widens it.
 */
export type WithdrawType = (typeof WithdrawType)[keyof typeof WithdrawType]

/**
 * Only `type` and `price` are required by the compiler; whether the account fields suit the chosen
 * type is not checked here.
 */
export interface WithdrawApplication {
  /**
   * Wider than WithdrawType, so the compiler does not hold a caller to the five codes.
   */
  type: string | number
  /** Fen. */
  price: number
  totalPrice?: number
  accountNo?: string
  accountQrCodeUrl?: string
  name?: string
  bankName?: string
  bankAddress?: string
}

/**
 * Open on purpose of typing: a misspelt paging or filter key compiles and is sent as it stands.
 */
type Query = Record<string, unknown>

export const getBrokerageAccount = (): Promise<ResponseEnvelope<BrokerageAccount | null>> =>
  request({ url: '/trade/brokerage-user/get', custom: { showLoading: false } })
/**
 * The four page requests share one form: the query goes out unchanged as parameters, and `data`
 * may be null instead of a page.
 */
export const getBrokerageRecordPage = (query: Query): Promise<ResponseEnvelope<PageResult<BrokerageRecord> | null>> =>
  request({ url: '/trade/brokerage-record/page', params: query, custom: { showLoading: false } })
export const getBrokerageTeamPage = (query: Query): Promise<ResponseEnvelope<PageResult<BrokerageTeamMember> | null>> =>
  request({ url: '/trade/brokerage-user/child-summary-page', params: query, custom: { showLoading: false } })
export const getPromoterRankPage = (query: Query): Promise<ResponseEnvelope<PageResult<PromoterRankEntry> | null>> =>
  request({ url: '/trade/brokerage-user/rank-page-by-user-count', params: query, custom: { showLoading: false } })
export const getCommissionRankPage = (query: Query): Promise<ResponseEnvelope<PageResult<CommissionRankEntry> | null>> =>
  request({ url: '/trade/brokerage-user/rank-page-by-price', params: query, custom: { showLoading: false } })
/**
 * Errors are not displayed for this call, so a caller must cope with a missing price quietly.
 */
export const getSpuBrokeragePrice = (spuId: number | string): Promise<ResponseEnvelope<SpuBrokeragePrice | null>> =>
  request({ url: '/trade/brokerage-record/get-product-brokerage-price', params: { spuId }, custom: { showLoading: false, showError: false } })
/**
 * The body is a shallow copy of the application, with `price` still in fen: 10.00 yuan is sent as
 * 1000.
 */
export const createWithdrawApplication = (data: WithdrawApplication): Promise<ResponseEnvelope<unknown>> =>
  request({ url: '/trade/brokerage-withdraw/create', method: 'POST', data: { ...data }, custom: { showLoading: true, loadingMsg: '申请中' } })
