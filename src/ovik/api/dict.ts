/** System dictionary requests. */
import request from './request'
import type { ResponseEnvelope } from './types'

/**
 * `value` is text, so compare a numeric code as '1', not 1.
 */
export interface DictEntry {
  label: string
  value: string
  dictType?: string
}

export const getDictDataByType = (type: string): Promise<ResponseEnvelope<DictEntry[] | null>> =>
  request({ url: '/system/dict-data/type', params: { type }, custom: { showLoading: false } })
