// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../server.ts'

const LIRENDO = '1860000000000000002'
let app: FastifyInstance

// A new server for each test, closed again afterwards.
beforeEach(async () => {
  app = (await buildServer()).app
})
afterEach(async () => {
  await app.close()
})

async function get(path: string, token?: string) {
  const headers: Record<string, string> = { 'tenant-id': LIRENDO }
  // Without a token the header is left out altogether, which makes the caller a visitor.
  if (token) headers.authorization = `Bearer ${token}`
  const res = await app.inject({ method: 'GET', url: `/app-api${path}`, headers })
  return res.json<{ code: number; data: unknown }>()
}

describe('decorated-page routes', () => {
  it.each([
    ['15', '活动专题'],
    ['16', '品牌故事'],
  ])('should send decorated page %s with its name and blocks', async (id, name) => {
    const { code, data } = await get(`/promotion/diy-page/get?id=${id}`)
    expect(code).toBe(0)
    expect(data).toMatchObject({ name, property: { page: expect.any(Object), navigationBar: expect.any(Object) } })
    // `toMatchObject` above does not look at the blocks, so an empty page would pass without this
    // check.
    expect((data as { property: { components: unknown[] } }).property.components.length).toBeGreaterThan(0)
  })

  it('should answer no data for an unknown page', async () => {
    // An unknown id is not a failure here: the code stays 0 and only the data is null.
    expect(await get('/promotion/diy-page/get?id=999')).toMatchObject({ code: 0, data: null })
  })

  it('should count form updates only for a member', async () => {
    expect((await get('/app/delvora/form-apply-record/get-count?id=1')).code).not.toBe(0)
    // With no mobile in the body and no "tenant-id" header, the login route falls back to the demo
    // member and its tenant.
    const login = await app.inject({ method: 'POST', url: '/__demo/login', payload: {} })
    const token = login.json<{ data: { accessToken: string } }>().data.accessToken
    expect(await get('/app/delvora/form-apply-record/get-count?id=1', token)).toMatchObject({ code: 0, data: 0 })
  })
})
