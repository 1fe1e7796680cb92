/** A fake transport: answers by method and path, and records what the app sent. */
import { setHttpImpl, HttpError, type HttpRequest, type HttpResponse } from '@/shell/http'

export interface SentRequest extends HttpRequest {
  path: string
  query: Record<string, string>
}

/** An answer, or a function of the request giving one (or a promise of one, to answer late). */
type Answer = unknown | ((req: SentRequest) => unknown)

export function fakeHttp(routes: Record<string, Answer> = {}) {
  const sent: SentRequest[] = []
  const table = new Map(Object.entries(routes))
  setHttpImpl({
    async request(req): Promise<HttpResponse> {
      const u = new URL(req.url, 'http://app.test')
      const rec: SentRequest = { ...req, path: u.pathname, query: Object.fromEntries(u.searchParams) }
      sent.push(rec)
      const key = `${req.method} ${u.pathname}`
      if (!table.has(key)) {
        if (table.has('*')) return answer(table.get('*'), rec)
        throw new HttpError(`no route for ${key}`, 'network')
      }
      return answer(table.get(key), rec)
    },
    async upload() {
      return { status: 200, data: { code: 0, data: '', msg: '' } }
    },
    async put() {
      return { status: 200, data: '' }
    },
  })
  async function answer(a: Answer, rec: SentRequest): Promise<HttpResponse> {
    const data = await (typeof a === 'function' ? (a as (r: SentRequest) => unknown)(rec) : a)
    if (data instanceof HttpError) throw data
    return { status: 200, data }
  }
  return {
    sent,
    on(key: string, a: Answer) {
      table.set(key, a)
    },
    restore() {
      setHttpImpl()
    },
  }
}

export const ok = <T>(data: T) => ({ code: 0, data, msg: '' })
