/** Routes the shell's http to the demo API in-process (Fastify `inject`), so store tests talk to the real routes. */
import type { FastifyInstance } from 'fastify'
import { setHttpImpl, type HttpRequest } from '@/shell/http'
import { buildServer } from '../../dev-api/src/server'

export interface DemoApi {
  app: FastifyInstance
  /**
   * Requests that came through the shell's http, in order, listed before they are answered.
   * Uploads, puts and demo calls are not among them.
   */
  sent: HttpRequest[]
  /** A plain JSON call to the test interface ("/__demo/..."). */
  demo<T = unknown>(method: 'GET' | 'POST' | 'PUT', path: string, body?: unknown): Promise<T>
  close(): Promise<void>
}

/**
 * Replaces the implementation behind the shell's http, so a second start takes over from the
 * first, and close belongs at the end of a test's use.
 */
export async function startDemoApi(): Promise<DemoApi> {
  const { app } = await buildServer()
  await app.ready()
  const sent: HttpRequest[] = []
  setHttpImpl({
    async request(req) {
      sent.push(req)
      // The base lets a relative address parse. Path and query alone go on to the app, so /a?x=1
      // stays /a?x=1 and a host is dropped.
      const u = new URL(req.url, 'http://app.test')
      const res = await app.inject({
        method: req.method,
        url: u.pathname + u.search,
        headers: { ...(req.headers ?? {}), ...(req.body !== undefined ? { 'content-type': 'application/json' } : {}) },
        payload: req.body !== undefined ? JSON.stringify(req.body) : undefined,
      })
      let data: unknown = res.body
      // A body that is not JSON, the empty one included, stays the text it was.
      try {
        data = JSON.parse(res.body)
      } catch {
        /* not JSON: hand the text over */
      }
      return { status: res.statusCode, data }
    },
    async upload() {
      return { status: 200, data: { code: 0, data: '', msg: '' } }
    },
    async put() {
      return { status: 200, data: '' }
    },
  })
  return {
    app,
    sent,
    // Goes straight to the app, past the shell's http. An undefined body sends no payload and no
    // content type, and a reply that is not JSON rejects the call.
    async demo<T>(method: 'GET' | 'POST' | 'PUT', path: string, body?: unknown): Promise<T> {
      const res = await app.inject({
        method,
        url: `/__demo${path}`,
        payload: body === undefined ? undefined : JSON.stringify(body),
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
      })
      return JSON.parse(res.body) as T
    },
    async close() {
      setHttpImpl()
      await app.close()
    },
  }
}
