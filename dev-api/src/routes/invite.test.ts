// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../server.ts'
import { reset } from '../state.ts'
import { DEMO_MOBILE } from '../seed/members.ts'
import { tenantIds } from '../seed/tenants.ts'
import { SMS_CODE_INTERVAL_MS, smsCodeTooSoon } from './invite.ts'

const LIRENDO = tenantIds.lirendo
const NEW_MOBILE = '13912345678'

let app: FastifyInstance
// The reset comes before the build, so each test starts from fresh shared state and a number
// registered in one test is free again in the next. The SMS pace starts over too, because its map
// is dropped once the state has a new log.
beforeEach(async () => {
  reset()
  app = (await buildServer()).app
})
afterEach(async () => {
  await app.close()
})

/**
 * A path with a leading slash is used as it stands, which reaches routes outside the app's prefix;
 * any other is put under "/app-api/". Requests are injected, so no port is opened.
 */
async function call<T>(
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  opts: { query?: Record<string, string>; body?: object; token?: string; tenant?: string } = {},
) {
  const res = await app.inject({
    method,
    url: path.startsWith('/') ? path : `/app-api/${path}`,
    query: opts.query,
    payload: opts.body,
    headers: { 'tenant-id': opts.tenant ?? LIRENDO, ...(opts.token ? { authorization: `Bearer ${opts.token}` } : {}) },
  })
  return res.json() as { code: number; data: T; msg: string }
}
/**
 * Signing in by SMS code is also what makes an unknown number a member: the binding test below
 * needs the new number to be found afterwards.
 */
async function register(mobile: string): Promise<string> {
  const res = await call<{ accessToken: string }>('POST', 'member/auth/sms-login', { body: { mobile, code: '888888', scene: 1 } })
  return res.data.accessToken
}

describe('invite paths', () => {
  it('answers whether a number may still register, per tenant', async () => {
    expect((await call('GET', 'member/user/get-user-bind-up', { query: { mobileNo: DEMO_MOBILE } })).data).toBe(false)
    expect((await call('GET', 'member/user/get-user-bind-up', { query: { mobileNo: NEW_MOBILE } })).data).toBe(true)
    // The demo member belongs to one tenant only.
    expect((await call('GET', 'member/user/get-user-bind-up', { query: { mobileNo: DEMO_MOBILE }, tenant: tenantIds.QMR })).data).toBe(true)
    // A malformed number must fail the format check; without that it would match no member and be
    // reported as free to register.
    expect((await call('GET', 'member/user/get-user-bind-up', { query: { mobileNo: '1391234' } })).code).toBe(400)
  })

  it('shows the sharer by nickname and picture only, and the promoter a number was bound to', async () => {
    const sharer = await call<Record<string, unknown>>('GET', 'member/user/get-user-info', { query: { userId: '1' } })
    // Exact equality is the point here: an extra field, such as the mobile, would fail the test.
    expect(sharer.data).toEqual({ nickname: '演示会员', avatar: '' })
    const token = await register(NEW_MOBILE)
    expect((await call('GET', 'member/user/get-user-bind', { query: { mobileNo: NEW_MOBILE } })).data).toBeNull()
    expect((await call('PUT', 'trade/brokerage-user/bind', { body: { bindUserId: '1' }, token })).data).toBe(true)
    // The same promoter again (a kept sharer bound at login, then the invite page) is no refusal; another one is.
    expect((await call('PUT', 'trade/brokerage-user/bind', { body: { bindUserId: '1' }, token })).data).toBe(true)
    expect((await call('GET', 'member/user/get-user-bind', { query: { mobileNo: NEW_MOBILE } })).data).toEqual({ nickname: '演示会员', avatar: '' })
    const bindings = (await app.inject({ method: 'GET', url: '/__demo/bindings' })).json() as unknown[]
    // The repeated bind was accepted but must not have added a second record.
    expect(bindings).toHaveLength(1)
  })

  it('sends one code per mobile a minute', async () => {
    const send = () => call('POST', 'member/auth/send-sms-code', { body: { mobile: NEW_MOBILE, scene: 1 } })
    expect((await send()).code).toBe(0)
    expect((await send()).code).not.toBe(0)
    // The pace is kept per tenant and mobile together, so the same number may have a code from
    // another tenant at once.
    expect((await call('POST', 'member/auth/send-sms-code', { body: { mobile: NEW_MOBILE, scene: 1 }, tenant: tenantIds.QMR })).code).toBe(0)
    const now = Date.now()
    // Passing the time in avoids waiting: the first call notes the code, one 59,999 ms later is
    // still refused, and one at 120,000 ms is past the interval.
    expect(smsCodeTooSoon(LIRENDO, '13700000000', now)).toBeNull()
    expect(smsCodeTooSoon(LIRENDO, '13700000000', now + SMS_CODE_INTERVAL_MS - 1)).not.toBeNull()
    expect(smsCodeTooSoon(LIRENDO, '13700000000', now + 2 * SMS_CODE_INTERVAL_MS)).toBeNull()
  })

  it('names a download address on this machine from the download-page service, and a jump link', async () => {
    const res = await call<{ platformDownloadPages: { downloadUrl: string }[] }>('POST', '/version-api/downpage/platform-download-page/getPlatformDownload', {
      body: { appId: 1000102, platformId: 5 },
    })
    // This service reports success as 200, where the app's own paths use 0.
    expect(res.code).toBe(200)
    const url = new URL(res.data.platformDownloadPages[0].downloadUrl)
    expect(url.hostname).toBe('127.0.0.1')
    // Only the path is injected, since nothing listens on the port that the address names.
    expect((await app.inject({ method: 'GET', url: url.pathname })).statusCode).toBe(200)
    const jump = await call<string>('GET', 'member/user/jumpurl', { query: { path: 'pages/home/index', appEnums: 'com.qmr.lirendo' } })
    expect(jump.data.startsWith('https://')).toBe(true)
  })
})
