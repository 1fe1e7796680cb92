/** Reward popup flags the server keeps per user, and the daily signing log. */
import request from './request'
import type { PageResult, ResponseEnvelope } from './types'

/**
 * `popFlag` may be a boolean or a number, so a check for `=== true` would miss 1.
 */
export interface PopRecord {
  popId: number | string
  popType: number
  popFlag: boolean | number
  seeds: number
}

export interface SigningLog {
  sigStatus: 1
  userId: string
  version: 1
  sigTime: number
}

export const PopApi = {
  // Asks for the first page only: with 31 flagged rows, at most 30 come back in one call.
  getPopPage: (userId: string): Promise<ResponseEnvelope<PageResult<PopRecord> | null>> =>
    request({ url: '/app/delvora/pop/page', params: { pageNo: 1, pageSize: 30, popFlag: 1, userId, ignoreLoading: true } }),
  // The type is sent twice, as `popType` and as `content`: type 3 gives `content: 3`, with the
  // flag set to 1.
  createPop: (popType: number, userId: string): Promise<ResponseEnvelope<unknown>> =>
    request({
      url: '/app/delvora/pop/create',
      method: 'POST',
      data: { version: 1, popType, content: popType, popFlag: 1, userId, ignoreLoading: true },
    }),
  /** Clears a shown popup's flag on the server for that user. */
  updatePop: (record: Record<string, unknown>, userId: string): Promise<ResponseEnvelope<unknown>> =>
    request({
      url: '/app/delvora/pop/update',
      method: 'PUT',
      data: { ...record, userId, ignoreLoading: true },
    }),
  // The spread copies the entry, so adding `ignoreLoading` leaves the caller's object unchanged.
  createSigningLog: (body: SigningLog): Promise<ResponseEnvelope<unknown>> =>
    request({ url: '/app/delvora/signing-log/create', method: 'POST', data: { ...body, ignoreLoading: true } }),
}
