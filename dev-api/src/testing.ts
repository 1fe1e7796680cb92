/** Test support: speaking to a built demo server as the app does (tenant header, optional token). */
import type { FastifyInstance, InjectOptions } from 'fastify'
import { expect } from 'vitest'

export const LIRENDO = '1860000000000000002'

export interface Envelope<T = unknown> {
  code: number
  data: T
  msg: string
}

export interface CallOptions {
  body?: unknown
  token?: string
  headers?: Record<string, string>
}

/** A caller of the main API under "/app-api" on the server `getApp` hands out at call time. */
export function apiCaller(getApp: () => FastifyInstance) {
  return async function call<T = unknown>(method: InjectOptions['method'], path: string, options: CallOptions = {}): Promise<Envelope<T>> {
    const res = await getApp().inject({
      method,
      url: `/app-api${path}`,
      headers: { 'tenant-id': LIRENDO, ...(options.token ? { authorization: `Bearer ${options.token}` } : {}), ...options.headers },
      ...(options.body === undefined ? {} : { payload: options.body as InjectOptions['payload'] }),
    })
    expect(res.statusCode).toBe(200)
    return res.json<Envelope<T>>()
  }
}
