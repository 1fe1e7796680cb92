/** Flags that steer the request layer's toasts and login gate. */
export interface RequestCustom {
  /** On when absent. */
  showLoading?: boolean
  loadingMsg?: string
  /** On when absent. */
  showError?: boolean
  /** Off when absent. */
  showSuccess?: boolean
  successMsg?: string
  /** Off when absent: on, nothing is sent without a login and the auth modal opens. */
  auth?: boolean
}

export type RequestMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'get' | 'post' | 'put' | 'delete'

/** Keys the layer reads inside `params` or `data`. */
export interface RequestSteering {
  ignoreLoading?: boolean
  CustomRequestHeaders?: Record<string, string>
}

export type RequestValues = Record<string, unknown> & RequestSteering

export interface RequestDescriptor {
  url: string
  method?: RequestMethod
  params?: RequestValues
  data?: RequestValues | unknown[]
  /** Only for the version service (and its download-page service). */
  baseURL?: string
  custom?: RequestCustom
}

export interface ResponseEnvelope<T = unknown> {
  code: number
  data: T
  msg: string
}

/** A list request. */
export interface PageParams {
  pageNo: number
  pageSize: number
  [filter: string]: unknown
}

/** A list answer. */
export interface PageResult<T> {
  list: T[]
  total: number
}
