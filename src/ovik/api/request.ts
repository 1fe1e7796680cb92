/** The one request function: every server call passes a descriptor and reads the envelope. */
import { env } from '@/env'
import { http, HttpError, type HttpMethod } from '@/shell/http'
import { buildQuery } from '@/shell/query'
import { ui } from '@/shell/ui'
import { LoginRequiredError } from '@/ovik/helper/errors'
import { requestContext } from './context'
import type { RequestDescriptor, ResponseEnvelope } from './types'

export type { RequestDescriptor, ResponseEnvelope } from './types'
export { LoginRequiredError }

export const REQUEST_TIMEOUT = 60000
const DEFAULT_LOADING = '加载中'
const DEFAULT_ERROR = '服务器开小差了，请稍后再试'
const NETWORK_ERROR = '网络请求失败，请检查网络'
/** Headers only the layer sets (compared in lower case). */
const LAYER_HEADERS = new Set(['authorization', 'tenant-id'])

/** What a call that the server answered 401 was sent with. */
export interface UnauthorizedCall {
  descriptor: RequestDescriptor
  /** The access token the call carried. */
  token: string
}

/** Decides what a 401 to a call that carried a token means; true asks for one more try of the call. */
export type UnauthorizedHandler = (call: UnauthorizedCall) => Promise<boolean>

// Without a handler a login the server no longer accepts ends here, so the next gated step asks for it again.
const endLogin: UnauthorizedHandler = async () => {
  requestContext().loginEnded()
  return false
}
let onUnauthorized: UnauthorizedHandler = endLogin

/** Installs the 401 handler (the token refresh); without an argument the plain logout returns. */
export function setUnauthorizedHandler(handler?: UnauthorizedHandler): void {
  onUnauthorized = handler ?? endLogin
}

// Several calls can share one loading indicator: it closes with the last answer.
let loadingCount = 0
function loadingOn(text: string): void {
  loadingCount++
  ui.showLoading(text)
}
function loadingOff(): void {
  loadingCount = Math.max(0, loadingCount - 1)
  if (loadingCount === 0) ui.hideLoading()
}

function splitSteering(values: RequestDescriptor['data']): { rest: unknown; ignoreLoading: boolean; headers: Record<string, string> } {
  if (!values || Array.isArray(values) || typeof values !== 'object') return { rest: values, ignoreLoading: false, headers: {} }
  const { ignoreLoading, CustomRequestHeaders, ...rest } = values
  return { rest, ignoreLoading: ignoreLoading === true, headers: CustomRequestHeaders ?? {} }
}

function isEnvelope(body: unknown): body is ResponseEnvelope {
  return typeof body === 'object' && body !== null && 'code' in body
}

/** The full address of a descriptor, with its query values encoded. */
export function requestAddress(d: RequestDescriptor, query: Record<string, unknown>): string {
  const base = d.baseURL ?? `${env.VANTOR_BASE_URL}${env.VANTOR_API_PATH}`
  const path = d.url.startsWith('/') || d.url === '' ? d.url : `/${d.url}`
  const text = buildQuery(query)
  if (!text) return base + path
  return `${base}${path}${path.includes('?') ? '&' : '?'}${text}`
}

/** Sends one call; `retried` marks the single repeat after a 401 that the handler mended. */
export async function request<T = unknown>(d: RequestDescriptor, retried = false): Promise<ResponseEnvelope<T>> {
  const custom = d.custom ?? {}
  const context = requestContext()
  if (custom.auth && !context.isLoggedIn()) {
    context.loginRequired()
    throw new LoginRequiredError(d.url)
  }
  const method = (d.method ?? 'GET').toUpperCase() as HttpMethod
  const params = splitSteering(d.params)
  const data = splitSteering(d.data)
  const query: Record<string, unknown> = { ...((params.rest as Record<string, unknown>) ?? {}) }
  if (method === 'GET' && data.rest && typeof data.rest === 'object' && !Array.isArray(data.rest)) Object.assign(query, data.rest)

  const headers: Record<string, string> = {
    'tenant-id': context.tenantId(),
  }
  // The member's credentials go to the main API alone, never to another service (the version service).
  const token = d.baseURL === undefined ? context.accessToken() : ''
  if (token) headers.Authorization = `Bearer ${token}`
  // A call's own headers add to the layer's; they never replace the credentials or the tenant.
  for (const [name, value] of Object.entries({ ...params.headers, ...data.headers })) {
    if (!LAYER_HEADERS.has(name.toLowerCase())) headers[name] = value
  }

  const withLoading = custom.showLoading !== false && !params.ignoreLoading && !data.ignoreLoading
  if (withLoading) loadingOn(custom.loadingMsg || DEFAULT_LOADING)
  let body: unknown
  let status: number
  try {
    const res = await http.request({
      url: requestAddress(d, query),
      method,
      headers,
      body: method === 'GET' ? undefined : data.rest,
      timeout: REQUEST_TIMEOUT,
    })
    body = res.data
    status = res.status
  } catch (e) {
    if (withLoading) loadingOff()
    if (custom.showError !== false) ui.toast(NETWORK_ERROR)
    throw e instanceof HttpError ? e : new HttpError(String(e), 'network')
  }
  if (withLoading) loadingOff()

  const envelope: ResponseEnvelope<T> = isEnvelope(body)
    ? { code: Number(body.code), data: body.data as T, msg: body.msg ?? '' }
    : { code: status >= 200 && status < 300 ? -1 : status, data: null as T, msg: '' }
  const successCode = d.baseURL ? 200 : 0
  if (envelope.code !== successCode) {
    if (envelope.code === 401 && token) {
      if (!retried && (await onUnauthorized({ descriptor: d, token }))) return request<T>(d, true)
      // Refused again with a fresh token: this login is over.
      if (retried) context.loginEnded()
    }
    if (custom.showError !== false) ui.toast(envelope.msg || DEFAULT_ERROR)
  } else if (custom.showSuccess && custom.successMsg) {
    ui.toast({ title: custom.successMsg, icon: 'success' })
  }
  return envelope
}

export default request
