/** Form and member-card requests. */
import request from './request'
import type { MemberCard, MemberCardBinding } from './memberCard'
import type { PageResult, ResponseEnvelope } from './types'

export type Filters = Record<string, unknown>

/** A custom form: its fields (JSON text), its agreement, and the time it is open. */
export interface FormRecord {
  id?: number | string
  formName?: string
  /** The JSON text of the form's field list. */
  formContent?: string
  agreement?: string
  agreementName?: string
  auditStatus?: number | string
  /** 2: closed. */
  status?: number | string
  startTime?: number | string | null
  endTime?: number | string | null
  /** What the form is called in the "未开始" / "已结束" notes. */
  promptStr?: string
  [key: string]: unknown
}

export const FormApi = {
  getForm: (id: string | number): Promise<ResponseEnvelope<FormRecord | null>> =>
    request({ url: `/app/delvora/form/get?id=${encodeURIComponent(String(id))}` }),
  getMemberCardPage: (filters: Filters): Promise<ResponseEnvelope<PageResult<MemberCard>>> =>
    request({ url: '/app/delvora/member-card/page', params: filters }),
  getMemberCardBindingPage: (filters: Filters): Promise<ResponseEnvelope<PageResult<MemberCardBinding>>> =>
    request({ url: '/app/delvora/member-card-binding/page', params: filters }),
}

export const { getForm, getMemberCardPage, getMemberCardBindingPage } = FormApi

/** One application to a form; `formResult` is the JSON text of the answers object. */
export interface FormApplyRecord {
  id?: number | string
  formId: number | string
  userId?: number | string
  formName?: string
  formResult: string
  auditStatus: number
  remarks: string
  createTime?: number
  radioinput?: number
}

export const FormApplyApi = {
  createFormApplyRecord: (data: FormApplyRecord): Promise<ResponseEnvelope<unknown>> =>
    request({ url: '/app/delvora/form-apply-record/create', method: 'POST', data: { ...data } }),
  updateFormApplyRecord: (data: FormApplyRecord): Promise<ResponseEnvelope<unknown>> =>
    request({ url: '/app/delvora/form-apply-record/update', method: 'PUT', data: { ...data } }),
  getFormApplyRecord: (id: number | string, custom: Record<string, unknown> = {}): Promise<ResponseEnvelope<FormApplyRecord | null>> =>
    request({ url: '/app/delvora/form-apply-record/get', params: { id }, custom }),
  getFormApplyRecordPage: (query: Filters): Promise<ResponseEnvelope<PageResult<FormApplyRecord> | null>> =>
    request({ url: '/app/delvora/form-apply-record/page', params: query, custom: { showLoading: false } }),
  updateFormApplyReadStatus: (): Promise<ResponseEnvelope<unknown>> =>
    request({ url: '/app/delvora/form-apply-record/update-read-status', params: { id: 1 }, custom: { showLoading: false, showError: false } }),
}
