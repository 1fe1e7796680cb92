/** Direct uploads: a presigned address for the bytes, and the record of the file once it is there. */
import request from './request'
import type { ResponseEnvelope } from './types'

export interface PresignedUpload {
  /** Where the bytes go by HTTP PUT. */
  uploadUrl: string
  /** The stored file's address. */
  url: string
  configId: number | string
}

export const getFilePresignedUrl = (name: string): Promise<ResponseEnvelope<PresignedUpload | null>> =>
  request({ url: '/infra/file/presigned-url', params: { path: name }, custom: { showLoading: false } })

export const createFileRecord = (record: {
  configId: number | string
  url: string
  path: string
  name: string
  type: string
  size: number
}): Promise<ResponseEnvelope<unknown>> => request({ url: '/infra/file/create', method: 'POST', data: record, custom: { showLoading: false, showError: false } })
