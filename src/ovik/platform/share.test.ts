import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { fakeHttp, ok } from '../../../tests/support/fakeHttp'
import { recordingStack, stackPaths } from '../../../tests/support/pages'
import { storage, protectedStorage } from '@/shell/storage'
import { useUserStore } from '@/ovik/store/user'
import { decryptSpm, encodeSpm, parseSpm, SHARE_ID_KEY } from './share'

const login = () => protectedStorage.set('auth-session', { userId: 9, accessToken: 't', refreshToken: 'r', expiresTime: Date.now() + 1e6 })

describe('share strings', () => {
  let net: ReturnType<typeof fakeHttp>
  beforeEach(() => {
    net = fakeHttp({ '*': ok(true) })
  })
  afterEach(() => net.restore())

  it.each([
    ['123.3.45,6.1.2', '/pages/goods/groupon', { id: '45', activity_id: '6' }],
    ['123.4.45,6.1.2', '/pages/goods/seckill', { id: '45' }],
    ['123.2.77.1.2', '/pages/goods/index', { id: '77' }],
    ['123.1..1.2', '/pages/index/index', {}],
    ['123.99.5.1.2', '', {}],
  ])('should decode %s to its page and query', (spm, page, query) => {
    const d = parseSpm(spm)
    expect(d.page).toBe(page)
    expect(d.query).toEqual({ ...query, spm })
    expect(String(d.shareId)).toBe('123')
    expect(d.tenantId).toBe(0)
    expect(d.platform).toBe('H5')
    expect(d.from).toBe('poster')
  })

  it('should open nothing for the home code with jump on, and open a goods page in place of the current one', async () => {
    await recordingStack('pages/index/start')
    decryptSpm('5.1..1.1', true)
    await Promise.resolve()
    expect(stackPaths()).toEqual(['/pages/index/start'])
    decryptSpm('5.2.77.1.1', true)
    await new Promise((r) => setTimeout(r, 0))
    expect(stackPaths()).toEqual([`/pages/goods/index?id=77&spm=${encodeURIComponent('5.2.77.1.1')}`])
  })

  it('should keep the sharer of an unknown code under "shareId" while logged out, and bind at once when logged in', async () => {
    decryptSpm('321.42.x.1.1')
    expect(storage.get(SHARE_ID_KEY)).toBe('321')
    expect(net.sent).toHaveLength(0)
    login()
    useUserStore().isLogin = true
    decryptSpm('654.42.x.1.1')
    await Promise.resolve()
    expect(net.sent.map((r) => [r.method, r.path, r.body])).toEqual([['PUT', '/app-api/trade/brokerage-user/bind', { bindUserId: '654' }]])
  })

  it('should read back what it writes', () => {
    const id = fc.stringMatching(/^[1-9]\d{0,18}$/)
    fc.assert(
      fc.property(id, fc.constantFrom('2', '5', '6', '7', '11'), id, fc.constantFrom('App', 'H5'), fc.constantFrom('link', 'poster'), id, (sharer, page, arg, platform, from, tenant) => {
        const d = parseSpm(encodeSpm({ shareId: sharer, page, query: arg, platform, from, tenantId: tenant }))
        expect([String(d.shareId), d.query.id, d.platform, d.from, String(d.tenantId)]).toEqual([sharer, arg, platform, from, tenant])
      }),
    )
  })

  it('should never throw on malformed text', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.anything()), (text) => {
        const d = parseSpm(text)
        expect(typeof d.page).toBe('string')
        expect(d.page === '' || d.page.startsWith('/pages/')).toBe(true)
      }),
    )
    expect(parseSpm('')).toMatchObject({ shareId: 0, page: '', platform: '', from: '', tenantId: 0 })
  })
})
