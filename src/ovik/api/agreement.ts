/** Agreement texts: the platform's four (on the version service) and the member card's. */
import { env } from '@/env'
import request from './request'
import type { PageResult, ResponseEnvelope } from './types'

/** The platform agreements: four rich texts (HTML). */
export interface PlatformAgreement {
  /** "服务条款" */
  serClause?: string
  /** "用户协议" */
  agreement?: string
  /** "免责声明" */
  affirms?: string
  /** "隐私政策" */
  clause?: string
}

export const queryPlatformAgreement = (body: { appId: number | string; platformId: number | string }): Promise<ResponseEnvelope<PlatformAgreement | null>> =>
  request({ url: '/additional/queryPlatformAgreement', method: 'POST', baseURL: env.VANTOR_VERSION_URL, data: body, custom: { showError: false } })

export const getMemberCardConfigPage = (): Promise<ResponseEnvelope<PageResult<{ agreement?: string }> | null>> =>
  request({ url: '/app/delvora/member-card-config/page', params: {} })
