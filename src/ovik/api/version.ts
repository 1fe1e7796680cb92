import { env } from '@/env'
import request from './request'
import type { ResponseEnvelope } from './types'

export interface VersionCheckRequest {
  appId: number | string
  platformId: number | string
  /** The user's mobile, or null. */
  phoneNo: string | null
  regionCode: 'cn50'
  ignoreLoading: true
}

/** The version service's answer; its fields are read by the version check. */
export interface VersionInfo {
  platformVersion?: Record<string, unknown> | null
  platformInfo?: Record<string, unknown> | null
}

export const VersionApi = {
  getVersionByAll: (body: Omit<VersionCheckRequest, 'regionCode' | 'ignoreLoading'>): Promise<ResponseEnvelope<VersionInfo | null>> =>
    request({
      url: '/platforms/getVersionByAll',
      method: 'POST',
      baseURL: env.VANTOR_VERSION_URL,
      data: { ...body, regionCode: 'cn50', ignoreLoading: true },
      custom: { showError: false, showLoading: false },
    }),
}
