/** Member-card requests used outside the card pages. */
import request from './request'
import type { PageResult, ResponseEnvelope } from './types'

/** The parts of a member card that a payment's follow-up reads. */
export interface MemberCardOfOrder {
  id?: number | string
  /** 1 (or "1"): the card asks the member to fill its form after buying. */
  showed?: number | string
  formId?: number | string
  formName?: string
  [key: string]: unknown
}

/** The member card bought by a pay order; quiet, since most payments buy none. */
export const getMemberCardByOrderId = (orderId: number | string, userId: number | string | undefined): Promise<ResponseEnvelope<MemberCardOfOrder | null>> =>
  request({ url: '/app/delvora/member-card/getByOrderId', params: { orderId, userId }, custom: { showLoading: false, showError: false } })

export interface MemberCardSpec {
  days: number
  price: number
  giftSeedCount?: number
}

export interface MemberCardEquity {
  equityCode: string
  equityName: string
  equityIcon?: string
  equityDetails?: string
}

/**
 * `formId` may be absent or null, and both mean there is no form id to use. The flags `showed` and
 * `vipCardShowed` may come as number or text, so a strict comparison with 1 misses "1".
 */
export interface MemberCard {
  id: number | string
  name: string
  vipCardShowed?: number | string
  showed?: number | string
  formId?: number | string | null
  formName?: string
  equitySpecification?: MemberCardSpec[]
  equityList?: MemberCardEquity[]
  equityFree?: { spuId: number | string; count?: number }[]
  equityDescribe?: string
  equityInstructions?: string
}

/**
 * `expirationTime` is text here, whereas a recharge's `payTime` is a number; convert before
 * comparing the two.
 */
export interface MemberCardBinding {
  id?: number | string
  memberCardId: number | string
  expirationTime: string
  needReq?: boolean
  name?: string
  certificate?: string
}

/**
 * Every field is optional, so a row has no id to rely on as a list key and each value needs a
 * fallback when shown.
 */
export interface MemberCardRecharge {
  memberCardName?: string
  totalDays?: number
  payPrice?: number
  bonusPrice?: number
  refundStatus?: number
  payChannelName?: string
  payOrderChannelOrderNo?: string
  payTime?: number
}

export const getMemberCard = (id: number | string): Promise<ResponseEnvelope<MemberCard | null>> =>
  request({ url: '/app/delvora/member-card/get', params: { id } })
/**
 * Creates the recharge and answers with a `payOrderId`. `data` can be null, so check it before
 * going on to pay.
 */
export const createMemberCardRecharge = (data: {
  memberCardId: number | string
  totalDays: number
  payPrice: number
  appId: string
  giftSeed: number
}): Promise<ResponseEnvelope<{ payOrderId: number | string } | null>> => request({ url: '/pay/member-card-recharge/create', method: 'POST', data })
/**
 * `payStatus` stands after the spread, so it wins over the caller's: `{ pageNo: 2, payStatus: '0'
 * }` goes out with page 2 and status '1'. Moving it before the spread would let a caller change
 * the filter.
 */
export const getMemberCardRechargePage = (query: Record<string, unknown>): Promise<ResponseEnvelope<PageResult<MemberCardRecharge> | null>> =>
  request({ url: '/app/delvora/member-card-recharge/page', params: { ...query, payStatus: '1' }, custom: { showLoading: false } })
