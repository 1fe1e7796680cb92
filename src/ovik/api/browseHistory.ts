/** The goods the member has looked at. */
import request from './request'
import type { PageResult, ResponseEnvelope } from './types'

/** One row of the browse history. */
export interface BrowseHistoryRecord {
  id: number | string
  /**
   * The id deleteBrowseHistory expects; the row's own `id` is a different key.
   */
  spuId: number | string
  spuName: string
  picUrl: string
  /** Fen. */
  price: number
  introduction?: string
}

/**
 * No defaults are filled in, so both paging values must be given.
 */
export const getBrowseHistoryPage = (query: { pageNo: number; pageSize: number }): Promise<ResponseEnvelope<PageResult<BrowseHistoryRecord> | null>> =>
  request({ url: '/product/browse-history/page', params: query, custom: { showLoading: false } })

/**
 * The ids travel as an array in the body of a DELETE, not as joined text in the query. An empty
 * array is not stopped here and is sent too.
 */
export const deleteBrowseHistory = (spuIds: (number | string)[]): Promise<ResponseEnvelope<boolean | null>> =>
  request({ url: '/product/browse-history/delete', method: 'DELETE', data: { spuIds }, custom: { showSuccess: true, successMsg: '删除成功' } })

/**
 * Takes no ids: the request names no rows, so confirm with the member before calling.
 */
export const cleanBrowseHistory = (): Promise<ResponseEnvelope<boolean | null>> =>
  request({ url: '/product/browse-history/clean', method: 'DELETE', custom: { showSuccess: true, successMsg: '清空成功' } })

export const BrowseHistoryApi = { getBrowseHistoryPage, deleteBrowseHistory, cleanBrowseHistory }
