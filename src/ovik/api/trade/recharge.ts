/** Gold-ingot wallet recharges: the packages, creating one, and the member's paid recharges. */
import request from '../request'
import type { PageResult, ResponseEnvelope } from '../types'
import type { Id } from './order'

export interface RechargePackage {
  id: Id
  /** Integer fen. */
  payPrice: number
  /**
   * The object and each field in it may be absent, so a reader needs a fallback at both levels.
   */
  config?: {
    /** HTML describing the benefits. */
    content?: string
    /** Whole golden seeds. */
    goldSeed?: number
    /** Golden beans in hundredths. */
    imazamox?: number
  }
  [key: string]: unknown
}

export interface RechargeRecord {
  payPrice: number
  bonusPrice: number
  refundStatus?: number
  payChannelName?: string
  payOrderChannelOrderNo?: string
  payTime?: number | string
  [key: string]: unknown
}

export const getWalletRechargePackageList = (): Promise<ResponseEnvelope<RechargePackage[] | null>> => request({ url: '/pay/wallet-recharge-package/list' })

/**
 * The reply carries a pay order id, the kind getPayOrder and submitPayOrder take; data may be
 * null, so check it before going on to payment.
 */
export const createWalletRecharge = (body: { packageId?: Id; payPrice?: number; appId: Id }): Promise<ResponseEnvelope<{ payOrderId: Id } | null>> =>
  request({ url: '/pay/wallet-recharge/create', method: 'POST', data: body })

/**
 * Only the loading toast is switched off here; showError is left out and so keeps its default of
 * on.
 */
export const getWalletRechargePage = (params: { pageNo: number; pageSize: number }): Promise<ResponseEnvelope<PageResult<RechargeRecord> | null>> =>
  request({ url: '/pay/wallet-recharge/page', params, custom: { showLoading: false } })

export const RechargeApi = { getWalletRechargePackageList, createWalletRecharge, getWalletRechargePage }
