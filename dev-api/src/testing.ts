/** Test support: speaking to a built demo server as the app does (tenant header, optional token). */
import type { FastifyInstance, InjectOptions } from 'fastify'
import { afterEach, beforeEach, expect } from 'vitest'
import { buildServer } from './server.ts'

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

/** Logs a member in through the test interface (the demo member of the app's tenant by default); its access token. */
export async function demoToken(app: FastifyInstance, mobile = '13800138000', tenantId = LIRENDO): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/__demo/login', headers: { 'tenant-id': tenantId }, payload: { mobile } })
  return res.json<Envelope<{ accessToken: string }>>().data.accessToken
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

/**
 * A fresh demo server for each test of the calling file (built before, closed after), with the
 * main-API caller and a login that answers the access token of a member by mobile.
 */
export function freshDemoServer() {
  let app: FastifyInstance | undefined
  beforeEach(async () => {
    app = (await buildServer()).app
  })
  afterEach(async () => {
    await app?.close()
  })
  const server = (): FastifyInstance => {
    if (!app) throw new Error('the demo server is built in beforeEach')
    return app
  }
  async function token(mobile = '13800138000'): Promise<string> {
    const res = await server().inject({ method: 'POST', url: '/__demo/login', payload: { mobile } })
    return res.json<Envelope<{ accessToken: string }>>().data.accessToken
  }
  return { server, call: apiCaller(server), token }
}
