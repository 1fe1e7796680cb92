// @vitest-environment node
import type { AddressInfo } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../server.ts'
import { LIRENDO } from '../testing.ts'

let app: FastifyInstance
let base = ''

beforeEach(async () => {
  app = (await buildServer()).app
  // The tests use a real connection because a cut answer has to be seen as a client sees it. Port
  // 0 lets the system pick a free port, which is read back for `base`.
  await app.listen({ host: '127.0.0.1', port: 0 })
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
})
afterEach(async () => {
  await app.close()
})

const plan = (body: unknown) => fetch(`${base}/__demo/fail`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
const spu = (method = 'GET') => fetch(`${base}/app-api/store/product/spu/get-detail?id=1`, { method, headers: { 'tenant-id': LIRENDO } })
const log = async () => (await (await fetch(`${base}/__demo/log`)).json()) as { method: string; path: string }[]

describe('planned failures', () => {
  it('should cut the answer of the next matching request only, and log it', async () => {
    expect((await plan({ path: '/app-api/store/product/spu/get-detail' })).status).toBe(200)
    // The head of the answer does arrive, so the loss may show only when the body is read; the
    // chain catches a rejection at either step.
    await expect(spu().then((r) => r.text())).rejects.toThrow()
    const again = await spu()
    expect(again.status).toBe(200)
    expect(await again.json()).toHaveProperty('code')
    // Two entries: the request that was cut and the one that went through.
    expect((await log()).filter((r) => r.path === '/app-api/store/product/spu/get-detail')).toHaveLength(2)
  })

  it('should answer 500 without an envelope the given number of times, for the given method', async () => {
    await plan({ path: '/app-api/store/product/spu/get-detail', method: 'get', mode: '500', times: 2 })
    // The plan's "get" is stored as "GET", so a HEAD request neither fails nor uses up one of the
    // two times.
    expect((await spu('HEAD')).status).not.toBe(500)
    // The awaits run one after another, so the plan counts down 2, 1, 0 and is gone by the third
    // request.
    expect([(await spu()).status, (await spu()).status, (await spu()).status]).toEqual([500, 500, 200])
  })

  it('should forget the plan on reset', async () => {
    await plan({ path: '/app-api/store/product/spu/get-detail' })
    await fetch(`${base}/__demo/reset`, { method: 'POST' })
    expect((await spu()).status).toBe(200)
  })

  // In turn: no path, a path without its leading slash, a count below 1, an unknown mode, and a
  // method that is not text.
  it.each([[{}], [{ path: 'app-api/x' }], [{ path: '/x', times: 0 }], [{ path: '/x', mode: 'slow' }], [{ path: '/x', method: 3 }]])(
    'should refuse the plan %j',
    async (body) => {
      expect((await plan(body)).status).toBe(400)
    },
  )
})
