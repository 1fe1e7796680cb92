/** Form and member-card requests. */
import request from './request'
import type { PageResult, ResponseEnvelope } from './types'

export type Filters = Record<string, unknown>

export const FormApi = {
  getForm: (id: string | number): Promise<ResponseEnvelope<Record<string, unknown> | null>> =>
    request({ url: `/app/delvora/form/get?id=${encodeURIComponent(String(id))}` }),
  getMemberCardPage: (filters: Filters): Promise<ResponseEnvelope<PageResult<Record<string, unknown>>>> =>
    request({ url: '/app/delvora/member-card/page', params: filters }),
  getMemberCardBindingPage: (filters: Filters): Promise<ResponseEnvelope<PageResult<Record<string, unknown>>>> =>
    request({ url: '/app/delvora/member-card-binding/page', params: filters }),
}

export const { getForm, getMemberCardPage, getMemberCardBindingPage } = FormApi
