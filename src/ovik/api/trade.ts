import request from './request'
import type { ResponseEnvelope } from './types'

/** The trade configuration; the app reads only the brokerage poster addresses. */
export interface TradeConfig {
  brokeragePosterUrls?: string[]
  [key: string]: unknown
}

export const TradeApi = {
  getTradeConfig: (): Promise<ResponseEnvelope<TradeConfig | null>> =>
    request({ url: '/trade/config/get', custom: { showLoading: false, showError: false } }),
}

export const getTradeConfig = TradeApi.getTradeConfig
