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

/** The published version of one platform. Numbers may come as text. */
export interface PlatformVersion {
  /** Three numbers joined by dots. */
  versionCode?: string
  /** 1: the change installs as a resource package. */
  isAll?: number | string
  wegtUrl?: string
  downloadUrl?: string
  platformId?: number | string
  /** 1: the update is compulsory. */
  isForce?: number | string
  versionDetails?: string
}

/** The version answer's `data`, and the record an "appointVersion" push carries. */
export interface VersionInfo {
  platformVersion?: PlatformVersion | null
  platformInfo?: { maintain?: number | string } | null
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
