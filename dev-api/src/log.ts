import { Readable } from 'node:stream'
import type { FastifyRequest } from 'fastify'
import { tokenUserId } from './auth.ts'
import { state } from './state.ts'
import type { LoggedRequest } from './types.ts'

const REDACTED = '[redacted]'
/** The log keeps the newest this many requests, so a long run or a load test keeps memory flat. */
export const LOG_LIMIT = 3000
/** Bodies longer than this (as JSON) are kept as their first this-many characters. */
export const LOG_BODY_LIMIT = 4096
const SECRET_HEADERS = new Set(['authorization', 'cookie'])
const SECRET_KEY = /password|token/i

// The log is read by tests and printed when they fail, so credentials are masked: a test still sees
// that a token or password was sent (and, through `tokenUserId`, whose token), never its value.
function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact)
  if (typeof value !== 'object' || value === null) return value
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, SECRET_KEY.test(k) ? REDACTED : redact(v)]))
}

function redactHeaders(headers: FastifyRequest['headers']): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(headers).map(([k, v]) => {
      if (!SECRET_HEADERS.has(k)) return [k, v]
      // Keep the scheme so a test can tell "Bearer" from something else.
      const scheme = typeof v === 'string' ? /^\S+(?=\s)/.exec(v)?.[0] : undefined
      return [k, scheme ? `${scheme} ${REDACTED}` : REDACTED]
    }),
  )
}

/** Whether a request is one the app sent (not the test interface, a health probe or a CORS preflight). */
export function isAppRequest(request: FastifyRequest): boolean {
  const path = request.url.split('?')[0]
  return request.method !== 'OPTIONS' && path !== '/health' && path !== '/__demo' && !path.startsWith('/__demo/')
}

// The token's member as it was on arrival: a logout or refresh ends the session before the answer goes out.
const arrivalMember = new WeakMap<FastifyRequest, number | null>()

/** Notes who sent the request; run as it arrives, before any route can end its session. */
export function noteArrival(request: FastifyRequest): void {
  arrivalMember.set(request, tokenUserId(request))
}

/** A body as the log keeps it: whole when small, else a marked cut of its JSON text. */
function keptBody(body: unknown): unknown {
  const text = JSON.stringify(body) ?? 'null'
  if (text.length <= LOG_BODY_LIMIT) return body
  // Copied out, since a slice of a string would keep the whole body alive behind it.
  const head = Buffer.from(text.slice(0, LOG_BODY_LIMIT)).toString()
  return { truncated: true, length: text.length, head }
}

/** Bytes (a file put by PUT) are logged as their kind alone: the log is no copy of an upload. */
const plainBody = (body: unknown): unknown => (Buffer.isBuffer(body) ? { bytes: body.length } : body instanceof Readable ? { stream: true } : body)

/** Appends the request to the log kept for GET /__demo/log; run once its answer is ready. */
export function logRequest(request: FastifyRequest): void {
  const entry: LoggedRequest = {
    method: request.method,
    path: request.url.split('?')[0],
    query: redact({ ...(request.query as Record<string, unknown> | undefined) }) as Record<string, unknown>,
    body: keptBody(redact(plainBody(request.body ?? null))),
    headers: redactHeaders(request.headers),
    tokenUserId: arrivalMember.get(request) ?? null,
  }
  // Trimmed in place: other modules tell a reset by the log array being a new one.
  state.log.push(entry)
  if (state.log.length > LOG_LIMIT) state.log.splice(0, state.log.length - LOG_LIMIT)
}
