/** The golden-seed and golden-bean ledgers of the member. */
import request from './request'
import type { PageResult, ResponseEnvelope } from './types'

/** One golden-seed movement: whole seeds, negative for a deduction. */
export interface ExperienceRecord {
  id: number | string
  title: string
  experience: number
  createTime: number
}

/** One golden-bean movement: hundredths of a bean, negative for an expense. */
export interface PointRecord {
  id: number | string
  title: string
  point: number
  createTime: number
}

export const getExperienceRecordPage = (params: {
  pageNo: number
  pageSize: number
  bizType?: number | string
}): Promise<ResponseEnvelope<PageResult<ExperienceRecord> | null>> => request({ url: '/member/experience-record/page', params, custom: { showLoading: false } })

/**
 * The golden-bean page. `addStatus` is left out when it has no value, so the tab "全部" asks for
 * every movement; the other keys go in the query's own order, each value encoded once.
 */
export function getPointRecordPage(query: Record<string, unknown>): Promise<ResponseEnvelope<PageResult<PointRecord> | null>> {
  const params: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(query)) {
    if (key === 'addStatus' && (value === undefined || value === null || value === '')) continue
    params[key] = value
  }
  return request({ url: '/member/point/record/page', params, custom: { showLoading: false } })
}

export const LedgerApi = { getExperienceRecordPage, getPointRecordPage }
