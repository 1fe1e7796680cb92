import request from './request'
import type { ResponseEnvelope } from './types'

/** The trade configuration: the brokerage poster addresses and whether pick-up is offered. */
export interface TradeConfig {
  brokeragePosterUrls?: string[]
  /** In-store pick-up is offered at checkout. */
  deliveryPickUpEnabled?: boolean
  /** Golden beans may pay part of an order. */
  pointTradeDeductEnable?: boolean
  [key: string]: unknown
}

export const TradeApi = {
  getTradeConfig: (): Promise<ResponseEnvelope<TradeConfig | null>> => request({ url: '/trade/config/get', custom: { showLoading: false, showError: false } }),
}

export const getTradeConfig = TradeApi.getTradeConfig
