/*
 * Runs the userinfo and common stores through their actions and checks the state that results: the
 * end of a login, the merging of login answers, what reaches storage, the merchant-store lookup,
 * the failure count, the return address and the store remarks. The expiry test replaces the timers
 * and the merchant-store test replaces HTTP, each for itself. Persisted text is read through the
 * storage module, not through the store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { fakeHttp, ok } from '../../../tests/support/fakeHttp'
import { protectedStorage } from '@/shell/storage'
import { useUserinfoStore } from './userinfo'
import { useCommonStore } from './common'

// Real timers come back even when the expiry test fails midway, so no later test runs on a frozen
// clock.
afterEach(() => vi.useRealTimers())

describe('userinfo and common stores', () => {
  it('should turn isLogin false once expiresTime passes while isLoginDoNotVerifyExpiration stays true', () => {
    vi.useFakeTimers()
    const s = useUserinfoStore()
    s.updateUserInfo({ userId: 3, accessToken: 'a', refreshToken: 'r', expiresTime: Date.now() + 1000 })
    expect(s.isLogin).toBe(true)
    // With 1000 ms left the store sets its timer for 1001 ms, because a clock equal to
    // `expiresTime` still counts as logged in.
    vi.advanceTimersByTime(1001)
    expect(s.isLogin).toBe(false)
    expect(s.isLoginDoNotVerifyExpiration).toBe(true)
  })

  it('should ignore a record that is no object and copy userId into id', () => {
    const s = useUserinfoStore()
    s.updateUserInfo(null)
    s.updateUserInfo({ userId: 42, nickname: 'n', password: 'x' })
    expect(s.userInfo).toMatchObject({ id: '42', userId: '42', nickname: 'n' })
    expect(s.userInfo).not.toHaveProperty('password')
  })

  it('should never persist the tokens', async () => {
    const s = useUserinfoStore()
    s.updateUserInfo({ userId: 1, accessToken: 'secret-a', refreshToken: 'secret-r', expiresTime: Date.now() + 1e6 })
    // Lets a tick pass so that writes set off by the state change can reach storage before it is
    // read.
    await nextTick()
    const text = JSON.stringify(Object.fromEntries(['userinfo', 'common', 'member'].map((k) => [k, localStorageText(k)])))
    expect(localStorageText('userinfo')).toContain('"userId":"1"')
    // Both tokens share this prefix, so one check covers the two of them under all three keys.
    expect(text).not.toContain('secret-')
  })

  it('should report status 2 when a pending and an approved store both exist', async () => {
    const net = fakeHttp({
      'GET /app-api/app/product/merchant-store/page': (r: { query: Record<string, string> }) =>
        ok({
          list: r.query.qualificationStatus === '1' ? [{ storeId: 1, qualificationReviewer: 5 }] : r.query.status === '0' ? [{ storeId: 2 }] : [],
          total: 1,
        }),
      '*': ok(null),
    })
    const s = useUserinfoStore()
    await s.userApplyStore(9)
    // The fake gives the first query store 2 and the third query store 1. The pending list is
    // looked at first, so the status is 2 and not 3.
    expect(s.isUserApplyStoreStatus).toBe(2)
    expect(net.sent.filter((r) => r.path.endsWith('merchant-store/page')).map((r) => [r.query.creator, r.query.qualificationStatus, r.query.status])).toEqual([
      ['9', '0', '0'],
      ['9', '0', '1'],
      ['9', '1', '1'],
    ])
    net.restore()
  })

  it('should answer false after four failures and run nothing, true at five', () => {
    const s = useUserinfoStore()
    const cb = vi.fn()
    for (let i = 0; i < 4; i++) s.addNumberOfLoginFailures()
    expect(s.checkPasswordIsReset(cb)).toBe(false)
    expect(cb).not.toHaveBeenCalled()
    s.addNumberOfLoginFailures()
    expect(s.checkPasswordIsReset(cb)).toBe(true)
    expect(cb).toHaveBeenCalledOnce()
  })

  it('should ignore a login route as the return address', () => {
    const c = useCommonStore()
    c.setRedirectAddress('pages/goods/index')
    c.setRedirectAddress('page_login/pages/index/passwordLogin')
    // The login route left the first address in place, and that address has gained a leading
    // slash.
    expect(c.redirectAddress).toBe('/pages/goods/index')
  })

  it('should key remarks exactly: 7 and "7" are two stores', () => {
    const c = useCommonStore()
    c.updateStoreRemarks(7, 'a')
    c.updateStoreRemarks(7, 'b')
    expect(c.getRemarks(7)).toBe('b')
    expect(c.getRemarks('7')).toBe('')
    expect(c.hasStoreId('7')).toBe(false)
  })

  it('should clear the member when the session is gone at the next start', () => {
    // The session must go before the store is used, since the store's setup reads it on creation.
    protectedStorage.remove('auth-session')
    const s = useUserinfoStore()
    expect(s.isLogin).toBe(false)
  })
})

import { storage } from '@/shell/storage'
function localStorageText(key: string): string | null {
  return storage.getText(key)
}
