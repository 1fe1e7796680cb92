/** Member equity requests: the rules a member's cards grant, the count left, claims and their records. */
import request from './request'
import type { PageResult, ResponseEnvelope } from './types'

/**
 * Only `memberRuleId` is required, so a reader must cope with a row lacking `stock` or
 * `usedStock`. The index signature admits other server fields as `unknown`, which also means a
 * misspelt field name still compiles.
 */
export interface MemberEquityDetail {
  memberRuleId: number | string
  spuId?: number | string
  /** JSON text of a list of SKU ids. */
  skuId?: string
  stock?: number
  usedStock?: number
  cycle?: number
  threshold?: number
  [key: string]: unknown
}

export interface EquityRecord {
  id: number | string
  spuName?: string
  picUrl?: string
  count?: number
  createTime?: number
  logisticsNo?: string
  expressStatus?: number
  expressType?: number
  expressUser?: string
  expressPhone?: string
  expressAddr?: string
}

type Query = Record<string, unknown>

/**
 * Carries the caller's query unchanged; `data` may be null, so check it before reading the page.
 */
export const getMemberEquityDetailPage = (query: Query): Promise<ResponseEnvelope<PageResult<MemberEquityDetail> | null>> =>
  request({ url: '/app/delvora/member-equity-detail/page', params: query, custom: { showLoading: false } })
/**
 * A null count is possible and differs from 0; a caller doing arithmetic has to settle on a
 * meaning first.
 */
export const getEquitySpuCount = (equityId: number | string, spuId: number | string): Promise<ResponseEnvelope<number | null>> =>
  request({ url: '/app/delvora/member-equity-detail/get-spu-count', params: { equityId, spuId } })
/**
 * Passes `showError: false`, so a caller that wants the member to learn of a refused claim must
 * report it itself.
 */
export const createEquityRecord = (data: Record<string, unknown>): Promise<ResponseEnvelope<unknown>> =>
  request({ url: '/app/delvora/equity-record/create', method: 'POST', data, custom: { showError: false } })
export const getEquityRecordPage = (query: Query): Promise<ResponseEnvelope<PageResult<EquityRecord> | null>> =>
  request({ url: '/app/delvora/equity-record/page', params: query, custom: { showLoading: false } })
export const getEquityRecord = (id: number | string): Promise<ResponseEnvelope<EquityRecord | null>> =>
  request({ url: '/app/delvora/equity-record/get', params: { id } })
