/*
 * Runs request against a fake HTTP layer and a recording UI, then checks both what was sent and
 * what the user would have seen. A test registers canned answers by method and path, with '*'
 * matching any route, and stores a session when the call should carry a token. After the call it
 * reads net.sent for paths, headers and bodies, ui.log for toasts and loading, and the stores for
 * login and modal state. The cases cover header ownership, the login gate, success codes and the
 * end of a login after a 401.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeHttp, ok } from '../../../tests/support/fakeHttp'
import { recordingUi, setUiImpl } from '@/shell/ui'
import { HttpError } from '@/shell/http'
import { protectedStorage } from '@/shell/storage'
import { useModalStore } from '@/ovik/store/modal'
import { useTenantStore } from '@/ovik/store/tenant'
import { useUserStore } from '@/ovik/store/user'
import { findTenantRecord } from '@/ovik/config/tenants'
import { env } from '@/env'
import { setRequestContext } from './context'
import { LoginRequiredError, request } from './request'
import { installRecordingUi } from '../../../tests/support/ui'

let ui: ReturnType<typeof recordingUi>
// Each test gets a new recorder, because the assertions compare whole toast and loading lists and
// entries from another test would break them.
beforeEach(() => {
  ui = installRecordingUi()
})
afterEach(() => setUiImpl())

describe('request', () => {
  it('should send the tenant id and the token, and reach the same path with or without the leading "/"', async () => {
    const net = fakeHttp({ 'GET /app-api/member/user/get': ok({ id: 1 }) })
    // The expiry lies 1e6 ms ahead, about 16.7 minutes, so the token is still current while the
    // test runs.
    protectedStorage.set('auth-session', { userId: 1, accessToken: 'tok', refreshToken: 'r', expiresTime: Date.now() + 1e6 })
    await request({ url: '/member/user/get' })
    await request({ url: 'member/user/get' })
    expect(net.sent.map((r) => r.path)).toEqual(['/app-api/member/user/get', '/app-api/member/user/get'])
    expect(net.sent[0].headers).toMatchObject({ 'tenant-id': env.VANTOR_TENANT_LIRENDO, Authorization: 'Bearer tok' })
  })

  it("should follow a tenant switch and add a call's own headers", async () => {
    const net = fakeHttp({ '*': ok(true) })
    const other = findTenantRecord(env.VANTOR_TENANT_ARDEL)!
    useTenantStore().setTenant(other)
    // CustomRequestHeaders travels inside params but is split off before the query is built, so
    // only a is left, as the text '1'.
    await request({ url: '/x', params: { CustomRequestHeaders: { 'Idempotency-Key': 'k1' }, a: 1 } })
    // Carries no headers of its own, which shows that the switched tenant applies to later calls
    // while the custom key belongs to one call.
    await request({ url: '/y' })
    expect(net.sent[0].headers).toMatchObject({ 'tenant-id': env.VANTOR_TENANT_ARDEL, 'Idempotency-Key': 'k1' })
    expect(net.sent[0].query).toEqual({ a: '1' })
    expect(net.sent[1].headers?.['tenant-id']).toBe(env.VANTOR_TENANT_ARDEL)
  })

  it.each([
    ['the tenant', { 'tenant-id': '77' }],
    ['the tenant in other letters', { 'Tenant-Id': '77' }],
    ['the credentials', { Authorization: 'Bearer stolen' }],
    ['the credentials in other letters', { authorization: 'Bearer stolen' }],
  ])("should not let a call's own headers replace %s", async (_n, custom) => {
    const net = fakeHttp({ '*': ok(true) })
    protectedStorage.set('auth-session', { userId: 1, accessToken: 'tok', refreshToken: 'r', expiresTime: Date.now() + 1e6 })
    // The headers come through data here although the call is a GET; request reads them from both
    // params and data.
    await request({ url: '/x', data: { CustomRequestHeaders: custom } })
    const sent = net.sent[0].headers ?? {}
    expect(sent['tenant-id']).toBe(env.VANTOR_TENANT_LIRENDO)
    expect(sent.Authorization).toBe('Bearer tok')
    // Header names are case-insensitive, but object keys are not. Counting the keys in lower case
    // catches a 'Tenant-Id' left beside 'tenant-id', which the two exact lookups above would miss.
    expect(Object.keys(sent).filter((k) => ['tenant-id', 'authorization'].includes(k.toLowerCase()))).toHaveLength(2)
  })

  it('should send the credentials to the main API only, never to the version service', async () => {
    const net = fakeHttp({ '*': { code: 200, data: null, msg: '' } })
    // A login is stored on purpose: without it the missing Authorization header would prove
    // nothing.
    protectedStorage.set('auth-session', { userId: 1, accessToken: 'tok', refreshToken: 'r', expiresTime: Date.now() + 1e6 })
    // The token is withheld because baseURL is set at all; its value plays no part.
    await request({ url: '/platforms/getVersionByAll', method: 'POST', baseURL: '/version-api', data: { a: 1 } })
    await request({ url: '/platform-download-page/getPlatformDownload', method: 'POST', baseURL: '/version-api/downpage' })
    expect(net.sent.map((r) => r.headers?.Authorization)).toEqual([undefined, undefined])
  })

  it('should send nothing for an auth call while logged out and open the auth modal', async () => {
    const net = fakeHttp({ '*': ok(true) })
    // No session is stored, so the gate throws before any header is built or any request is sent.
    await expect(request({ url: '/trade/order/page', custom: { auth: true } })).rejects.toBeInstanceOf(LoginRequiredError)
    expect(net.sent).toHaveLength(0)
    expect(useModalStore().auth).not.toBe('')
  })

  it.each([
    ['shows the message', {}, ['库存不足']],
    ['stays quiet when asked', { showError: false }, []],
  ])('should resolve a failure code and toast: %s', async (_n, custom, toasts) => {
    fakeHttp({ '*': { code: 1008006004, data: null, msg: '库存不足' } })
    const res = await request({ url: '/z', custom })
    // A business failure resolves with its code; only a closed login gate or a missing answer
    // rejects.
    expect(res.code).toBe(1008006004)
    expect(ui.log.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('should show the loading text until the answer, unless ignoreLoading is in the body', async () => {
    fakeHttp({ '*': ok(1) })
    // Not awaited yet: request runs synchronously up to the HTTP call, so the loading text is
    // already open on the next line.
    const pending = request({ url: '/a', custom: { loadingMsg: '登录中', showSuccess: true, successMsg: '登录成功' } })
    expect(ui.log.loadingOpen).toBe(true)
    await pending
    expect(ui.log.loadingOpen).toBe(false)
    expect(ui.log.toasts.map((t) => t.title)).toEqual(['登录成功'])
    // The lower-case method is accepted because request converts it to upper case. The
    // ignoreLoading flag keeps the loading log at the one entry of the first call.
    await request({ url: '/b', method: 'post', data: { ignoreLoading: true, x: 1 } })
    expect(ui.log.loading).toEqual(['登录中'])
  })

  it('should reject when no answer comes', async () => {
    fakeHttp({ '*': new HttpError('down', 'network') })
    await expect(request({ url: '/a' })).rejects.toBeInstanceOf(HttpError)
  })

  it('should treat code 200 as success on the version service', async () => {
    // A descriptor with a baseURL succeeds on 200, while the main API succeeds on 0. If 200 were
    // taken as a failure here, the toast log would not be empty.
    const net = fakeHttp({ 'POST /version-api/platforms/getVersionByAll': { code: 200, data: {}, msg: '' } })
    const res = await request({ url: '/platforms/getVersionByAll', method: 'POST', baseURL: '/version-api', data: { a: 1 } })
    expect(res.code).toBe(200)
    expect(ui.log.toasts).toHaveLength(0)
    expect(net.sent[0].body).toEqual({ a: 1 })
  })

  it('should end a login the server no longer accepts', async () => {
    fakeHttp({ '*': { code: 401, data: null, msg: '账号未登录' } })
    // The 401 branch runs only for a call that carried a token, so an old one has to be stored.
    protectedStorage.set('auth-session', { userId: 1, accessToken: 'old', refreshToken: 'r', expiresTime: 1 })
    const user = useUserStore()
    user.isLogin = true
    // With no refresh handler installed, the default one ends the login and asks for no repeat;
    // the failed envelope still resolves.
    await request({ url: '/member/user/get' })
    expect(user.isLogin).toBe(false)
    expect(protectedStorage.get('auth-session')).toBeUndefined()
  })

  it('should take the token, the tenant and the login gate from the context set at boot', async () => {
    const net = fakeHttp({ '*': { code: 401, data: null, msg: '' } })
    const calls: string[] = []
    // The login state and the token are independent here: isLoggedIn is false while a token
    // exists. That lets one context drive both the gate and the 401 path.
    setRequestContext({
      accessToken: () => 'ctx-token',
      isLoggedIn: () => false,
      tenantId: () => '42',
      loginRequired: () => calls.push('login required'),
      loginEnded: () => calls.push('login ended'),
    })
    await expect(request({ url: '/gated', custom: { auth: true } })).rejects.toBeInstanceOf(LoginRequiredError)
    // Without auth the gate is skipped, so the call goes out with the token, and its 401 then
    // triggers loginEnded.
    await request({ url: '/open', custom: { showError: false } })
    expect(net.sent.map((r) => [r.path, r.headers?.['tenant-id'], r.headers?.Authorization])).toEqual([['/app-api/open', '42', 'Bearer ctx-token']])
    expect(calls).toEqual(['login required', 'login ended'])
    // The replaced loginRequired only records its call, so an untouched modal shows that request
    // opens nothing by itself.
    expect(useModalStore().auth).toBe('')
  })
})
