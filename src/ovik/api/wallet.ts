/*
 * Reads the wallet balance with loading and error toasts off, so callers must check for failure
 * themselves.
 */
import request from './request'
import type { ResponseEnvelope } from './types'

export interface UserWallet {
  /** Fen. */
  balance: number
}

export const WalletApi = {
  getWallet: (): Promise<ResponseEnvelope<UserWallet | null>> => request({ url: '/pay/wallet/get', custom: { showLoading: false, showError: false } }),
}
