/*
 * Drives login, session restore, token refresh and sharer binding through the API classes against
 * a demo server started for each test. Results are checked in three places: the answer's code, the
 * two stores, and what the protected and plain storage hold. Short token lives and real waits
 * bring about expiry, so these tests run on the real clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { setActivePinia } from 'pinia'
import { freshPinia } from './support/setup'
import { startDemoApi, type DemoApi } from './support/demoApi'
import { setUiImpl } from '@/shell/ui'
import { memoryBackend, protectedStorage, setStorageBackends, storage } from '@/shell/storage'
import { LoginApi } from '@/ovik/platform/login'
import { installSessionRefresh } from '@/ovik/store/session'
import { setUnauthorizedHandler } from '@/ovik/api/request'
import { UserApi } from '@/ovik/api/user'
import { decryptSpm, SHARE_ID_KEY } from '@/ovik/platform/share'
import { useUserStore, SESSION_KEY, type LoginResult } from '@/ovik/store/user'
import { useUserinfoStore } from '@/ovik/store/userinfo'
import { installRecordingUi } from './support/ui'

const MOBILE = '13800138000'
let api: DemoApi

beforeEach(async () => {
  installRecordingUi()
  api = await startDemoApi()
  installSessionRefresh()
})
afterEach(async () => {
  setUnauthorizedHandler()
  setUiImpl()
  await api.close()
})

describe('login against the demo API', () => {
  it.each([
    ['sms', () => LoginApi.smsLogin({ mobile: MOBILE, code: '888888', scene: 1 }, true)],
    ['password', () => LoginApi.accountLogin({ mobile: MOBILE, password: 'lirendo123' })],
  ])('should log in by %s into both stores and keep the tokens only in the protected store', async (_n, run) => {
    const userinfo = useUserinfoStore()
    const res = await run()
    expect(res.code).toBe(0)
    expect(useUserStore().isLogin).toBe(true)
    expect(userinfo.isLogin).toBe(true)
    expect(userinfo.userInfo.userId).toBe('1')
    // Lets work queued for Vue's next flush finish before storage is read.
    await nextTick()
    const session = protectedStorage.get<LoginResult>(SESSION_KEY)!
    expect(session.accessToken).toBeTruthy()
    // Looks for the token inside the raw text of every plain entry, so a copy nested in another
    // record fails too.
    for (const key of storage.keys()) expect(storage.getText(key)).not.toContain(session.accessToken)
  })

  it('should survive a reload: a fresh Pinia on the same storage is still logged in', async () => {
    // Both backends are kept in variables because they stand for what outlives the reload.
    const plain = memoryBackend()
    const secure = memoryBackend()
    setStorageBackends({ plain, secure })
    useUserinfoStore()
    await LoginApi.smsLogin({ mobile: MOBILE, code: '888888' })
    await nextTick()
    // The new Pinia carries no state over, so a logged-in store below can only have got it from
    // the two backends, which are set again before any store is made.
    setActivePinia(freshPinia())
    setStorageBackends({ plain, secure })
    const userinfo = useUserinfoStore()
    expect(useUserStore().isLogin).toBe(true)
    expect(userinfo.isLogin).toBe(true)
    expect((await UserApi.getUserInfo()).code).toBe(0)
  })

  it('should refresh an expired access token once and retry the calls', async () => {
    await api.demo('PUT', '/fixtures/auth', { accessTtlMs: 300 })
    await LoginApi.smsLogin({ mobile: MOBILE, code: '888888' })
    // 350 ms outlasts the 300 ms token life, so the next call goes out with an expired token.
    await new Promise((r) => setTimeout(r, 350))
    const before = protectedStorage.get<LoginResult>(SESSION_KEY)!.accessToken
    // Drops the 300 ms setting before the refresh happens, so the renewed token is not asked to be
    // that short-lived.
    await api.demo('PUT', '/fixtures/auth', {})
    // Marks the end of the request log, so only refreshes caused by the two calls below are
    // counted.
    const from = api.sent.length
    // Both calls start before either is answered, so they meet the expired token together and have
    // to share one refresh.
    const [a, b] = await Promise.all([UserApi.getUserInfo(), UserApi.getUserInfo()])
    expect([a.code, b.code]).toEqual([0, 0])
    const refreshes = api.sent.slice(from).filter((r) => r.url.includes('/member/auth/refresh-token'))
    expect(refreshes).toHaveLength(1)
    expect(protectedStorage.get<LoginResult>(SESSION_KEY)!.accessToken).not.toBe(before)
    expect(useUserStore().isLogin).toBe(true)
  })

  it('should log the member out cleanly when the refresh is refused', async () => {
    const userinfo = useUserinfoStore()
    // The refresh token gets the same 300 ms, so after the wait neither token is good and the
    // session cannot be renewed.
    await api.demo('PUT', '/fixtures/auth', { accessTtlMs: 300, refreshTtlMs: 300 })
    await LoginApi.smsLogin({ mobile: MOBILE, code: '888888' })
    await new Promise((r) => setTimeout(r, 350))
    const res = await UserApi.getUserInfo()
    // The refusal arrives as a resolved answer with code 401, not as a rejection.
    expect(res.code).toBe(401)
    expect(useUserStore().isLogin).toBe(false)
    expect(userinfo.isLoginDoNotVerifyExpiration).toBe(false)
    expect(userinfo.userInfo.userId).toBe('')
    expect(protectedStorage.get(SESSION_KEY)).toBeUndefined()
  })

  it('should bind the sharer kept under "shareId" after the next login, and the demo API records it', async () => {
    // Uses another number than MOBILE, whose member has id 1: the sharer below is also 1, and the
    // test needs two different members.
    await LoginApi.smsLogin({ mobile: '13900000002', code: '888888' })
    useUserStore().logout()
    decryptSpm('1.2.77.4.1')
    expect(storage.get(SHARE_ID_KEY)).toBe('1')
    await LoginApi.smsLogin({ mobile: '13900000002', code: '888888' })
    const bindings = await api.demo<{ bindUserId: string; memberId: number }[]>('GET', '/bindings')
    expect(bindings).toEqual([expect.objectContaining({ bindUserId: '1' })])
    expect(bindings[0].memberId).not.toBe(1)
    // The kept id is used up by the binding, so a later login has none to send.
    expect(storage.get(SHARE_ID_KEY)).toBeUndefined()
  })
})
