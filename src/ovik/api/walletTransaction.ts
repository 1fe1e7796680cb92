/** The gold-ingot movements and their totals: off the start-up path, with the wallet page. */
import request from './request'
import type { PageResult, ResponseEnvelope } from './types'

/** One gold-ingot movement. */
export interface WalletTransaction {
  id: number | string
  title: string
  /** Fen, negative for an expense. */
  price: number
  /** Milliseconds. */
  createTime: number
}

/** The gold-ingot totals of a time span, in fen. */
export interface WalletTransactionSummary {
  totalIncome: number
  totalExpense: number
}

/** `type`: "" all, "1" income, "2" expense; the span as "createTime[0]" and "createTime[1]" ("YYYY-MM-DD HH:mm:ss"). */
export type WalletTransactionQuery = { pageNo: number; pageSize: number; type: string; 'createTime[0]'?: string; 'createTime[1]'?: string }

export const getWalletTransactionPage = (params: WalletTransactionQuery): Promise<ResponseEnvelope<PageResult<WalletTransaction> | null>> =>
  request({ url: '/pay/wallet-transaction/page', params, custom: { showLoading: false } })

export const getWalletTransactionSummary = (params: { createTime: [string, string] }): Promise<ResponseEnvelope<WalletTransactionSummary | null>> =>
  request({ url: '/pay/wallet-transaction/get-summary', params, custom: { showLoading: false } })

export const WalletTransactionApi = { getWalletTransactionPage, getWalletTransactionSummary }
