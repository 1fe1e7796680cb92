/** JSON requests, file upload and HTTP PUT of bytes: the one network seam tests fake. */
import { holdFirstScreenWhile } from './idle'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method: HttpMethod
  headers?: Record<string, string>
  /** JSON body (not sent on GET). */
  body?: unknown
  /** Milliseconds; 60000 when absent. */
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  status: number
  data: T
}

export interface UploadRequest {
  url: string
  file: Blob
  name: string
  fileName?: string
  headers?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

export interface HttpImpl {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<HttpResponse>
  put(url: string, bytes: Blob, headers?: Record<string, string>): Promise<HttpResponse>
}

/** Raised when no answer came: transport failure, time-out, or a body that is not JSON. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly kind: 'network' | 'timeout' | 'parse',
  ) {
    super(message)
    this.name = 'HttpError'
  }
}

export const DEFAULT_TIMEOUT = 60000

async function send(url: string, init: RequestInit, timeout: number): Promise<Response> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    return await fetch(url, { ...init, signal: ctrl.signal })
  } catch (e) {
    if (ctrl.signal.aborted) throw new HttpError(`request:fail timeout ${url}`, 'timeout')
    throw new HttpError(`request:fail ${(e as Error).message}`, 'network')
  } finally {
    clearTimeout(timer)
  }
}

async function readBody(res: Response): Promise<unknown> {
  const text = await res.text()
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

const fetchImpl: HttpImpl = {
  async request(req) {
    const headers: Record<string, string> = { ...(req.headers ?? {}) }
    const init: RequestInit = { method: req.method, headers }
    if (req.method !== 'GET' && req.body !== undefined) {
      headers['content-type'] ??= 'application/json'
      init.body = JSON.stringify(req.body)
    }
    const res = await send(req.url, init, req.timeout ?? DEFAULT_TIMEOUT)
    return { status: res.status, data: await readBody(res) }
  },
  async upload(req) {
    const form = new FormData()
    for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
    form.append(req.name, req.file, req.fileName ?? 'file')
    const res = await send(req.url, { method: 'POST', headers: req.headers, body: form }, req.timeout ?? DEFAULT_TIMEOUT)
    return { status: res.status, data: await readBody(res) }
  },
  async put(url, bytes, headers) {
    const res = await send(url, { method: 'PUT', headers, body: bytes }, DEFAULT_TIMEOUT)
    return { status: res.status, data: await readBody(res) }
  },
}

let impl: HttpImpl = fetchImpl

// The first screen's requests hold back the work that can wait for it (see `afterFirstScreen`).
export const http: HttpImpl = {
  request: (req) => holdFirstScreenWhile(impl.request(req)),
  upload: (req) => impl.upload(req),
  put: (url, bytes, headers) => impl.put(url, bytes, headers),
}

/** Test seam: route every request to a fake; without an argument the browser's fetch returns. */
export function setHttpImpl(next?: HttpImpl): void {
  impl = next ?? fetchImpl
}
