/** The invite and download pages' requests: the sharer, a number's binding, the jump link and the download page. */
import { env } from '@/env'
import request from './request'
import type { ResponseEnvelope } from './types'

/** The sharer as the invite page shows him. */
export interface InviterInfo {
  nickname?: string
  avatar?: string
}

export interface PlatformDownload {
  platformDownloadPages?: { downloadUrl?: string }[]
}

const quiet = { showLoading: false }

/**
 * The download-page service's base address: the build key VANTOR_DOWNLOAD_PAGE_URL, else the version
 * service's "/downpage". Read here, not among the start-up keys, since only the download page asks it.
 */
const downloadPageBase = import.meta.env.VANTOR_DOWNLOAD_PAGE_URL || `${env.VANTOR_VERSION_URL}/downpage`

export const InviteApi = {
  getMemberUserInfo: (userId: string | number): Promise<ResponseEnvelope<InviterInfo | null>> =>
    request({ url: '/member/user/get-user-info', params: { userId }, custom: quiet }),
  /** `data` true: the number may register. */
  getUserBindUp: (mobileNo: string): Promise<ResponseEnvelope<boolean | null>> =>
    request({ url: '/member/user/get-user-bind-up', params: { mobileNo }, custom: quiet }),
  /** The member the number is bound to, or nothing. */
  getUserBind: (mobileNo: string): Promise<ResponseEnvelope<InviterInfo | null>> =>
    request({ url: '/member/user/get-user-bind', params: { mobileNo }, custom: quiet }),
  /** The link that opens the edition's mini program at a page. */
  getJumpUrl: (appEnums: string): Promise<ResponseEnvelope<string | null>> =>
    request({ url: '/member/user/jumpurl', params: { path: 'pages/home/index', appEnums }, custom: { showLoading: false, showError: false } }),
  /** The download pages of an app on a platform, from the download-page service (success is 200). */
  getPlatformDownload: (appId: number, platformId: number): Promise<ResponseEnvelope<PlatformDownload | null>> =>
    request({
      url: '/platform-download-page/getPlatformDownload',
      method: 'POST',
      baseURL: downloadPageBase,
      data: { appId, platformId },
      custom: { showLoading: false, showError: false },
    }),
}
