// @vitest-environment node
import type { AddressInfo } from 'node:net'
import type { FastifyInstance, InjectOptions } from 'fastify'
import { io as connect, type Socket } from 'socket.io-client'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiCaller, LIRENDO, type Envelope } from './testing.ts'
import { buildServer } from './server.ts'

/**
 * Must match the mobile and password of the seeded member with id 1, since the tests expect that
 * id after this login.
 */
const DEMO = { mobile: '13800138000', password: 'lirendo123' }
/**
 * In milliseconds, like Date.now(), so 30 * MINUTE is 1,800,000 and can be added to a timestamp
 * directly.
 */
const MINUTE = 60_000

/**
 * Both are assigned anew before each test, so helpers have to read them at call time and must not
 * keep an earlier instance.
 */
let app: FastifyInstance
let server: Awaited<ReturnType<typeof buildServer>>

/**
 * The shape the tests cast the login data to; nothing checks it at run time. expiresTime is the
 * end of the access token in epoch milliseconds, not a duration.
 */
interface Login {
  userId: number
  accessToken: string
  refreshToken: string
  expiresTime: number
}

// Tests replace fixtures, register members and compare whole logs, so they count on a server that
// no earlier test has used.
beforeEach(async () => {
  server = await buildServer()
  app = server.app
})

// Runs after a failed test too, so a clock faked in one test does not carry over into the next.
afterEach(async () => {
  vi.useRealTimers()
  await app.close()
})

/**
 * Takes a function instead of the app itself, because app is still undefined when this line runs
 * and changes with each test.
 */
const call = apiCaller(() => app)

/**
 * Checks the code before the cast, so a refused login fails here and not later as a missing token.
 */
async function login(): Promise<Login> {
  const answer = await call('POST', '/member/auth/login', { body: DEMO })
  expect(answer.code).toBe(0)
  return answer.data as Login
}

/**
 * Calls the test interface under /__demo and returns the HTTP status, which that interface uses
 * for refusals such as 400 and 404.
 */
async function demo<T>(method: InjectOptions['method'], path: string, payload?: unknown): Promise<{ status: number; body: T }> {
  // Leaves the payload out when it is undefined but sends null, which the version tests need to
  // set a fixture to null.
  const res = await app.inject({ method, url: `/__demo${path}`, ...(payload === undefined ? {} : { payload: payload as InjectOptions['payload'] }) })
  return { status: res.statusCode, body: res.json<T>() }
}

/**
 * Crossed below with three kinds of bad credentials, which makes 4 * 3 = 12 cases.
 */
const memberPaths = ['/member/user/get', '/pay/wallet/get', '/trade/order/get-count', '/promotion/coupon/get-unused-count']

describe('tenant header', () => {
  // The near miss is a known id with one trailing blank: ids are compared as exact text, without
  // trimming.
  it.each([
    ['missing', {}, 400, '请求头缺少租户编号'],
    ['empty', { 'tenant-id': '' }, 400, '请求头缺少租户编号'],
    ['unknown', { 'tenant-id': '1860000000000000099' }, 400, '租户不存在'],
    ['a near miss of a known id', { 'tenant-id': `${LIRENDO} ` }, 400, '租户不存在'],
    ['another known tenant', { 'tenant-id': '1860000000000000006' }, 0, ''],
  ])('should answer a %s tenant id with code %i', async (_case, headers: Record<string, string>, code, msg) => {
    // Injected directly, because call would add a valid tenant id. This path needs no login, so
    // the tenant alone decides the answer.
    const res = await app.inject({ method: 'POST', url: '/app-api/member/auth/send-sms-code', headers, payload: { mobile: DEMO.mobile, scene: 1 } })
    // Refusals also come with HTTP 200; the outcome is in the code of the envelope.
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ code, msg })
  })

  // The token is valid and the tenant is missing, so a 400 instead of a member answer shows that a
  // login does not stand in for the tenant.
  it('should check the tenant before the login', async () => {
    const { accessToken } = await login()
    const res = await app.inject({ method: 'GET', url: '/app-api/member/user/get', headers: { authorization: `Bearer ${accessToken}` } })
    expect(res.json()).toMatchObject({ code: 400, msg: '请求头缺少租户编号' })
  })
})

describe('login and member paths', () => {
  it('should log the demo member in and answer the member paths with that member', async () => {
    // The server reads its clock somewhere between this moment and the check, so the expiry must
    // lie between before + 30 minutes and now + 30 minutes.
    const before = Date.now()
    const session = await login()
    expect(session.userId).toBe(1)
    expect(session.accessToken).not.toBe(session.refreshToken)
    expect(session.expiresTime).toBeGreaterThanOrEqual(before + 30 * MINUTE)
    expect(session.expiresTime).toBeLessThanOrEqual(Date.now() + 30 * MINUTE)

    const token = session.accessToken
    // toEqual compares the whole profile, so a field added to the answer has to be added here too.
    expect((await call('GET', '/member/user/get', { token })).data).toEqual({
      id: 1,
      nickname: '演示会员',
      avatar: '',
      mobile: DEMO.mobile,
      sex: 1,
      point: 12345,
      experience: 88,
      level: { name: '黄金会员' },
    })
    expect((await call('GET', '/pay/wallet/get', { token })).data).toEqual({ balance: 50000 })
    // Checks the four names and that the values are numbers, so the seeded orders can change
    // without breaking this test.
    expect((await call('GET', '/trade/order/get-count', { token })).data).toEqual({
      unpaidCount: expect.any(Number),
      deliveredCount: expect.any(Number),
      uncommentedCount: expect.any(Number),
      afterSaleCount: expect.any(Number),
    })
    expect(typeof (await call('GET', '/promotion/coupon/get-unused-count', { token })).data).toBe('number')
  })

  // A wrong password and an unknown mobile must give the same answer. A numeric or absent password
  // has to end as a refused login too, not as a server error.
  it.each([
    ['a wrong password', { mobile: DEMO.mobile, password: 'lirendo124' }],
    ['an unknown mobile', { mobile: '13900000000', password: DEMO.password }],
    ['no password', { mobile: DEMO.mobile }],
    ['a password that is not text', { mobile: DEMO.mobile, password: 123 }],
  ])('should refuse a login with %s', async (_case, body) => {
    expect(await call('POST', '/member/auth/login', { body })).toMatchObject({ code: 1004003000, msg: '登录失败，账号密码不正确', data: null })
  })

  it.each(
    memberPaths.flatMap((path) => [
      [path, 'no credentials', {}],
      [path, 'an unknown token', { authorization: 'Bearer not-a-token' }],
      [path, 'another scheme', { authorization: 'Basic ZGVtbzpkZW1v' }],
    ]),
  )('should answer %s with 401 for %s', async (path, _case, headers: Record<string, string>) => {
    expect(await call('GET', path, { headers })).toMatchObject({ code: 401, msg: '账号未登录', data: null })
  })

  // The clock moves from minute 0 to 29, to 31, and then to 30 days after the refresh, crossing
  // first the access and then the refresh lifetime.
  it('should expire the access token after 30 minutes and the refresh token after 30 days', async () => {
    // Fakes Date alone; with timers faked as well, the awaited requests could hang.
    vi.useFakeTimers({ toFake: ['Date'] })
    const start = Date.now()
    const first = await login()

    vi.setSystemTime(start + 29 * MINUTE)
    expect((await call('GET', '/member/user/get', { token: first.accessToken })).code).toBe(0)
    vi.setSystemTime(start + 31 * MINUTE)
    expect((await call('GET', '/member/user/get', { token: first.accessToken })).code).toBe(401)

    // Sent at minute 31, when the access token has expired but the refresh token is still valid.
    // The token is encoded because it travels in the query.
    const refreshed = await call('POST', `/member/auth/refresh-token?refreshToken=${encodeURIComponent(first.refreshToken)}`)
    expect(refreshed.code).toBe(0)
    const second = refreshed.data as Login
    expect(second.userId).toBe(1)
    // Refreshed at minute 31 plus 30 minutes gives 61, and exactly so, because the faked clock
    // stands still between the calls.
    expect(second.expiresTime).toBe(start + 61 * MINUTE)
    expect((await call('GET', '/member/user/get', { token: second.accessToken })).code).toBe(0)

    // The second refresh token was issued at minute 31, so this is precisely its end. The refusal
    // shows that a token is already expired at the moment its lifetime is over.
    vi.setSystemTime(start + 31 * MINUTE + 30 * 24 * 60 * MINUTE)
    expect(await call('POST', `/member/auth/refresh-token?refreshToken=${encodeURIComponent(second.refreshToken)}`)).toMatchObject({
      code: 401,
      msg: '账号未登录',
    })
  })

  it('should end the old pair when a refresh token is used', async () => {
    const first = await login()
    const second = (await call('POST', `/member/auth/refresh-token?refreshToken=${encodeURIComponent(first.refreshToken)}`)).data as Login
    expect(second.accessToken).not.toBe(first.accessToken)
    // Using the refresh token also ends the access token issued with it, although its 30 minutes
    // are not over.
    expect((await call('GET', '/member/user/get', { token: first.accessToken })).code).toBe(401)
    expect((await call('POST', `/member/auth/refresh-token?refreshToken=${encodeURIComponent(first.refreshToken)}`)).code).toBe(401)
    // A refresh without a token is answered like one with a used token, with 401.
    expect((await call('POST', '/member/auth/refresh-token')).code).toBe(401)
    // The new pair must survive the failed reuse of the old refresh token.
    expect((await call('GET', '/member/user/get', { token: second.accessToken })).code).toBe(0)
  })

  it('should revoke the token at logout, also when the logout has no body', async () => {
    const { accessToken, refreshToken } = await login()
    // Fastify's default JSON parser refuses an empty body under this content type, so the logout
    // succeeds only if the server accepts that case.
    const res = await app.inject({
      method: 'POST',
      url: '/app-api/member/auth/logout',
      headers: { 'tenant-id': LIRENDO, authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
    })
    expect(res.json()).toEqual({ code: 0, data: true, msg: '' })
    expect((await call('GET', '/member/user/get', { token: accessToken })).code).toBe(401)
    // Logout sends just the access token, yet the refresh token of the same pair must end with it.
    expect((await call('POST', `/member/auth/refresh-token?refreshToken=${encodeURIComponent(refreshToken)}`)).code).toBe(401)
  })

  it('should give new logins the token lifetimes of the auth fixture', async () => {
    // A lifetime of 0 is accepted and gives a token that has expired by the time it is used.
    expect((await demo('PUT', '/fixtures/auth', { accessTtlMs: 0 })).status).toBe(200)
    const session = await login()
    expect((await call('GET', '/member/user/get', { token: session.accessToken })).code).toBe(401)
    // The refresh lifetime kept its seeded value, so the expired access can still be renewed.
    expect((await call('POST', `/member/auth/refresh-token?refreshToken=${encodeURIComponent(session.refreshToken)}`)).code).toBe(0)

    // A negative lifetime is refused; zero is the lowest value tried that is accepted.
    expect((await demo('PUT', '/fixtures/auth', { accessTtlMs: -1 })).status).toBe(400)
    expect((await demo('PUT', '/fixtures/auth', { accessTtlMs: 2000 })).status).toBe(200)
    const before = Date.now()
    const later = await login()
    // The difference is 2000 plus the time the login took before the token was issued, so the
    // upper bound leaves one second for a slow run.
    expect(later.expiresTime - before).toBeGreaterThanOrEqual(2000)
    expect(later.expiresTime - before).toBeLessThan(2000 + 1000)
  })

  // The wrong code comes first and must not register the mobile or block the right code that
  // follows.
  it('should register a new mobile at the SMS login and serve it its own data', async () => {
    const mobile = '13912345678'
    expect(await call('POST', '/member/auth/sms-login', { body: { mobile, code: '123456', scene: 1 } })).toMatchObject({
      code: 1002014000,
      msg: '验证码不正确',
    })
    const first = (await call('POST', '/member/auth/sms-login', { body: { mobile, code: '888888', scene: 1 } })).data as Login
    expect(first.userId).not.toBe(1)
    const profile = (await call('GET', '/member/user/get', { token: first.accessToken })).data as { id: number; mobile: string }
    expect(profile).toMatchObject({ id: first.userId, mobile })
    // The demo member has 50000, so a balance of 0 shows that the wallet follows the token.
    expect((await call('GET', '/pay/wallet/get', { token: first.accessToken })).data).toEqual({ balance: 0 })

    const again = (await call('POST', '/member/auth/sms-login', { body: { mobile, code: '888888', scene: 1 } })).data as Login
    expect(again.userId).toBe(first.userId)
    // An SMS-only member has no password to log in with.
    expect((await call('POST', '/member/auth/login', { body: { mobile, password: '' } })).code).toBe(1004003000)
  })
})

describe('online reports', () => {
  it('should record each report as sent, beside the member of the token, oldest first', async () => {
    const { accessToken } = await login()
    // The body names 999 while the token belongs to member 1. Both are kept apart: userId stays
    // the text that was sent and tokenUserId comes from the token.
    expect(await call('POST', '/member/user/report-online-status', { token: accessToken, body: { userId: '999', status: 1 } })).toEqual({
      code: 0,
      data: true,
      msg: '',
    })
    // Reports need no login: this one has no token and the next an unknown one, and both are
    // recorded with tokenUserId null.
    await call('POST', '/member/user/report-online-status', { body: { status: 0 } })
    await call('POST', '/member/user/report-online-status', { token: 'expired-or-unknown', body: { userId: 1, status: 0 } })

    const { body } = await demo<Record<string, unknown>[]>('GET', '/online-reports')
    expect(body).toEqual([
      { userId: '999', status: 1, tokenUserId: 1, at: expect.any(Number) },
      { status: 0, tokenUserId: null, at: expect.any(Number) },
      { userId: 1, status: 0, tokenUserId: null, at: expect.any(Number) },
    ])
    expect(body[1]).not.toHaveProperty('userId')
  })
})

describe('version service', () => {
  // Sends no tenant id and uses a path outside /app-api. Its platformId of 12 is the value the
  // answers below have to carry.
  const ask = (headers: Record<string, string> = {}) =>
    app.inject({
      method: 'POST',
      url: '/version-api/platforms/getVersionByAll',
      headers,
      payload: { appId: 7, platformId: 12, phoneNo: null, regionCode: 'cn50' },
    })

  it('should answer the seed without a tenant header: version 1.0.0, nothing under maintenance', async () => {
    const res = await ask()
    expect(res.statusCode).toBe(200)
    const body = res.json<Envelope>()
    // This service reports success as 200, where the app paths use 0.
    expect(body.code).toBe(200)
    expect(body.data).toMatchObject({
      platformVersion: { versionCode: '1.0.0', isAll: 0, isForce: 0, platformId: 12 },
      platformInfo: { maintain: 0 },
    })
  })

  it('should serve a replaced version answer until the reset', async () => {
    // maintain is text here and a number in the seed; it must come back as it was sent.
    const replaced = { platformVersion: { versionCode: '1.1.13', isAll: 1, isForce: 1, wegtUrl: 'w', downloadUrl: 'd' }, platformInfo: { maintain: '1' } }
    expect(await demo('PUT', '/fixtures/version', replaced)).toEqual({ status: 200, body: { ok: true } })
    // The replacement has no platformId, so the 12 of the request is filled in; the other values
    // stay unchanged.
    expect((await ask()).json()).toEqual({ code: 200, msg: '', data: { ...replaced, platformVersion: { ...replaced.platformVersion, platformId: 12 } } })

    // Null is a value of the fixture, not a return to the seed, so the answer then has no data.
    await demo('PUT', '/fixtures/version', null)
    expect((await ask()).json()).toEqual({ code: 200, data: null, msg: '' })

    // Replaces the outer code and message; the version is still null from the step before.
    await demo('PUT', '/fixtures/versionEnvelope', { code: 500, msg: '系统异常' })
    expect((await ask()).json()).toEqual({ code: 500, data: null, msg: '系统异常' })

    // One reset has to undo both replaced fixtures, the version and its envelope.
    await demo('POST', '/reset')
    expect((await ask()).json()).toMatchObject({ code: 200, data: { platformVersion: { versionCode: '1.0.0' } } })
  })

  // The name toString exists on every plain object through its prototype, so the lookup must
  // accept own fixture names and still answer 404 here.
  it.each([
    ['an unknown fixture', '/fixtures/nope', {}, 404],
    ['a version without its records', '/fixtures/version', { platformVersion: '1.0.0' }, 400],
    ['an envelope without a code', '/fixtures/versionEnvelope', { msg: 'x' }, 400],
    ['an inherited name', '/fixtures/toString', {}, 404],
  ])('should refuse %s', async (_case, path, payload, status) => {
    expect((await demo('PUT', path, payload)).status).toBe(status)
    // A refused change must leave the seeded version in place, so a check for the status alone
    // would not be enough.
    expect((await ask()).json()).toMatchObject({ code: 200, data: { platformVersion: { versionCode: '1.0.0' } } })
  })
})

describe('request log and reset', () => {
  it('should log what the app sent with its credentials masked, and not the test interface', async () => {
    const { accessToken } = await login()
    await call('GET', '/member/user/get?x=1', { token: accessToken })
    // This token is unknown and the refresh fails, but the request still has to be logged, with
    // the token in its query masked.
    await call('POST', `/member/auth/refresh-token?refreshToken=secret`)
    await demo('GET', '/online-reports')
    await app.inject({ method: 'GET', url: '/health' })

    const { body: log } = await demo<Record<string, unknown>[]>('GET', '/log')
    // Compares the full list in order. Paths are logged without their query, and the calls to
    // /__demo and /health must not appear.
    expect(log.map((e) => `${String(e.method)} ${String(e.path)}`)).toEqual([
      'POST /app-api/member/auth/login',
      'GET /app-api/member/user/get',
      'POST /app-api/member/auth/refresh-token',
    ])
    // The login request itself carries no token, so its tokenUserId is null; the next entry has
    // the member's 1.
    expect(log[0]).toMatchObject({ body: { mobile: DEMO.mobile, password: '[redacted]' }, headers: { 'tenant-id': LIRENDO }, tokenUserId: null })
    expect(log[1]).toMatchObject({ query: { x: '1' }, headers: { authorization: 'Bearer [redacted]' }, tokenUserId: 1 })
    expect(log[2]).toMatchObject({ query: { refreshToken: '[redacted]' } })
    // Searches the whole log as text, which also finds a credential in a field that the checks
    // above do not name.
    expect(JSON.stringify(log)).not.toContain(accessToken)
    expect(JSON.stringify(log)).not.toContain(DEMO.password)
  })

  it('should restore the seed, empty the logs and revoke every token at the reset', async () => {
    const { accessToken } = await login()
    const sms = (await call('POST', '/member/auth/sms-login', { body: { mobile: '13912345678', code: '888888', scene: 1 } })).data as Login
    await call('POST', '/member/user/report-online-status', { token: accessToken, body: { userId: 1, status: 1 } })
    // Shortens the access lifetime to 5 minutes so that the reset has a changed fixture to
    // restore.
    await demo('PUT', '/fixtures/auth', { accessTtlMs: 5 * MINUTE })

    expect(await demo('POST', '/reset')).toEqual({ status: 200, body: { ok: true } })
    // An empty list also shows that neither the reset nor this read is logged.
    expect((await demo<unknown[]>('GET', '/log')).body).toEqual([])
    expect((await demo<unknown[]>('GET', '/online-reports')).body).toEqual([])
    expect((await call('GET', '/member/user/get', { token: accessToken })).code).toBe(401)
    expect((await call('GET', '/member/user/get', { token: sms.accessToken })).code).toBe(401)
    // With the 5 minutes still in force this would fail; more than 29 minutes means the seeded 30
    // are back.
    expect((await login()).expiresTime).toBeGreaterThan(Date.now() + 29 * MINUTE)
    // The registered member is gone: the same mobile registers afresh under the same first free id.
    const again = (await call('POST', '/member/auth/sms-login', { body: { mobile: '13999999999', code: '888888', scene: 1 } })).data as Login
    expect(again.userId).toBe(sms.userId)
  })

  it('should log a browser test in through the test interface', async () => {
    // An empty body logs in the demo member; the token must then work on the app paths too.
    const { status, body } = await demo<Envelope>('POST', '/login', {})
    expect(status).toBe(200)
    const session = body.data as Login
    expect(session.userId).toBe(1)
    expect((await call('GET', '/pay/wallet/get', { token: session.accessToken })).data).toEqual({ balance: 50000 })
    expect((await demo('POST', '/login', { mobile: 'not-a-mobile' })).status).toBe(400)
  })
})

describe('version channel', () => {
  // Kept outside the test so that the hook below can disconnect it even when an expectation fails
  // halfway.
  let client: Socket | undefined

  afterEach(() => {
    client?.disconnect()
    client = undefined
  })

  it('should list the connected clients and push emitted events to them', async () => {
    // A socket client needs a real port, which inject does not open. Port 0 lets the system choose
    // a free one, so parallel runs do not collide.
    await app.listen({ host: '127.0.0.1', port: 0 })
    const { port } = app.server.address() as AddressInfo
    // The values are text because a query string carries nothing else, and the list of sockets is
    // compared with this same object.
    const query = { platformId: '12', appId: '7', phoneNo: '13800138000', functionId: '1' }
    // Without reconnection a failed attempt ends in one connect_error, which rejects the promise
    // below instead of being retried.
    client = connect(`http://127.0.0.1:${port}/cn50`, { query, transports: ['websocket'], reconnection: false })
    await new Promise<void>((resolve, reject) => {
      client!.once('connect', () => resolve())
      client!.once('connect_error', reject)
    })

    // The parameters that Socket.IO adds to the handshake itself, such as EIO and transport, must
    // not be in the listed query.
    expect((await demo('GET', '/sockets')).body).toEqual({ count: 1, queries: [query] })

    // The listener has to be in place before the emit, or the event could arrive with nobody
    // waiting for it.
    const received = new Promise<unknown>((resolve) => client!.once('appointVersion', resolve))
    const payload = JSON.stringify({ platformVersion: { versionCode: '1.0.1' }, platformInfo: { maintain: 0 } })
    expect((await demo('POST', '/emit', { namespace: '/cn50', event: 'appointVersion', data: payload })).body).toEqual({ ok: true, delivered: 1 })
    // The data is JSON text and must arrive as that same text, not parsed into an object.
    expect(await received).toBe(payload)

    expect((await demo('POST', '/emit', { namespace: '/other', event: 'maintain', data: 1 })).status).toBe(404)
    // Socket.IO reserves the name disconnect for its own use, so it must be refused before it
    // reaches emit.
    expect((await demo('POST', '/emit', { namespace: '/cn50', event: 'disconnect' })).status).toBe(400)

    client.disconnect()
    // The server learns of the disconnect a little later, so the count is asked for again until it
    // reaches 0.
    await vi.waitFor(async () => expect((await demo('GET', '/sockets')).body).toEqual({ count: 0, queries: [] }))
  })
})
