/** Promoter binding and share reports. */
import request from './request'
import type { ResponseEnvelope } from './types'

export const PromoteApi = {
  /** Makes the sharer the promoter of the logged-in member; the server decides whether it may. */
  bindBrokerageUser: (bindUserId: string | number): Promise<ResponseEnvelope<boolean | null>> =>
    request({ url: '/trade/brokerage-user/bind', method: 'PUT', data: { bindUserId }, custom: { showLoading: false, showError: false } }),
  /** The explicit bind of the invite page and the pages that keep a sharer; its failure is the caller's to show. */
  bindPromoteUser: (bindUserId: string | number): Promise<ResponseEnvelope<boolean | null>> =>
    request({ url: '/trade/brokerage-user/bind', method: 'PUT', data: { bindUserId }, custom: { showLoading: false, showError: false } }),
  /** Tells the server a share went out (the share reward depends on it). */
  reportShareDone: (): Promise<ResponseEnvelope<boolean | null>> =>
    request({ url: '/member/share/report', method: 'POST', data: { ignoreLoading: true }, custom: { showError: false } }),
}
