/** Commission (brokerage) requests of the member centre. */
import request from './request'
import type { ResponseEnvelope } from './types'

/** The member's commission state; every amount in fen. */
export interface BrokerageSummary {
  /** Current commission, available for withdrawal. */
  brokeragePrice?: number
  frozenPrice?: number
  withdrawPrice?: number
  yesterdayPrice?: number
  firstBrokerageUserCount?: number
  secondBrokerageUserCount?: number
}

export const getBrokerageSummary = (): Promise<ResponseEnvelope<BrokerageSummary | null>> =>
  request({ url: '/trade/brokerage-user/get-summary', custom: { showLoading: false } })

export const BrokerageApi = { getBrokerageSummary }
