import request from './request'
import type { ResponseEnvelope } from './types'
import type { UserProfile } from '@/ovik/store/user'

export const UserApi = {
  getUserInfo: (): Promise<ResponseEnvelope<UserProfile | null>> => request({ url: '/member/user/get', custom: { showLoading: false, showError: false } }),
  /** Tells the server whether the member is in the app; its answer is not read. */
  reportOnlineStatus: (body: { userId?: number | string; status: 0 | 1 }): Promise<ResponseEnvelope<boolean>> =>
    request({ url: '/member/user/report-online-status', method: 'POST', data: body, custom: { showLoading: false, showError: false } }),
  /** Saves the member's avatar, nickname and sex. */
  updateUser: (body: { avatar?: string; nickname?: string; sex?: number | string }): Promise<ResponseEnvelope<boolean | null>> =>
    request({ url: '/member/user/update', method: 'PUT', data: { ...body }, custom: { auth: true } }),
}
