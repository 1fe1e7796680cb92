import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeHttp, ok } from '../../../tests/support/fakeHttp'
import { recordingStack, stackPaths } from '../../../tests/support/pages'
import { protectedStorage } from '@/shell/storage'
import { useLoginExpiryGuard } from '@/ovik/hooks/useLoginExpiryGuard'
import { useRemoteImages } from '@/ovik/url'
import { findFirstNonLoginPageIndex, useCommonStore } from './common'
import { useMemberStore } from './member'
import { useQrcodeStore } from './qrcode'
import { useUserinfoStore } from './userinfo'

const PROFILE = 'GET /app-api/app/custom/user/get'
const LEVEL = 'GET /app-api/app/member/level/get'

let net: ReturnType<typeof fakeHttp> | undefined
afterEach(() => {
  net?.restore()
  net = undefined
})

const loggedIn = () => {
  protectedStorage.set('auth-session', { userId: 9, accessToken: 'a', refreshToken: 'r', expiresTime: Date.now() + 1e6 })
  return useUserinfoStore()
}

describe('getUserInfoHandler', () => {
  it.each([
    ['a short level id', '5', null, 0],
    ['a level id over 10 characters', 'L-123456789', { id: 'L-123456789', name: 'gold' }, 1],
  ])('should copy the profile, give a missing avatar the default one and load the level for %s', async (_, levelId, level, levelCalls) => {
    net = fakeHttp({ [PROFILE]: ok({ id: 9, nickname: 'Ann', avatar: '', levelId, gender: 2 }), [LEVEL]: ok(level), '*': ok(null) })
    const s = loggedIn()
    await s.getUserInfoHandler()
    expect(s.userInfo).toMatchObject({ nickname: 'Ann', levelId, gender: 2, avatar: useRemoteImages().defaultAvatar })
    expect(s.userInfo.avatar.endsWith('.jpg')).toBe(true)
    expect(s.levelDetails).toEqual(level)
    expect(net.sent.filter((r) => `${r.method} ${r.path}` === LEVEL).map((r) => r.query.id)).toEqual(levelCalls ? [levelId] : [])
  })

  it('should clear the login state when the answer holds no user record', async () => {
    net = fakeHttp({ [PROFILE]: ok(null), '*': ok(null) })
    const s = loggedIn()
    useQrcodeStore().updateReferrerId('77')
    await s.getUserInfoHandler()
    expect(s.userInfo).toMatchObject({ id: '', accessToken: '', expiresTime: 0, nickname: '' })
    expect(s.isLogin).toBe(false)
    expect(useQrcodeStore().referrerId).toBe('')
  })
})

describe('common.redirect', () => {
  afterEach(() => {
    fakeStack.routes = null
  })

  it.each([
    [['pages/index/index', 'pages/goods/index', 'page_login/pages/index/passwordLogin', 'page_login/pages/index/SMSVerificationCodeLogin'], 2],
    [['pages/goods/index'], 0],
    [['page_login/pages/index/resetPassword', 'page_login/pages/index/loginWithMobileNumberVerificationCode'], -1],
  ])('should find the first page below the login pages of %o at %i', (routes, index) => {
    fakeStack.routes = routes
    expect(findFirstNonLoginPageIndex()).toBe(index)
  })

  it('should forget the return address, then run what follows (the profile load)', async () => {
    await recordingStack('pages/goods/index?id=7')
    net = fakeHttp({ [PROFILE]: ok({ id: 9, nickname: 'Ann', avatar: 'https://cdn.test/a.png' }), '*': ok(null) })
    loggedIn()
    const c = useCommonStore()
    c.setRedirectAddress('pages/goods/index')
    c.setRedirectAddressOpt({ id: '7' })
    await c.redirect(() => useUserinfoStore().getUserInfoHandler())
    await flushPromises()
    expect(stackPaths()).toEqual(['/pages/goods/index?id=7'])
    expect([c.redirectAddress, c.redirectAddressOpt]).toEqual(['', {}])
    expect(net.sent.map((r) => `${r.method} ${r.path}`)).toContain(PROFILE)
    expect(useUserinfoStore().userInfo.nickname).toBe('Ann')
  })
})

describe('useLoginExpiryGuard', () => {
  const mountGuard = () => mount(defineComponent({ setup: () => void useLoginExpiryGuard(), render: () => h('div') }))

  it.each([
    ['an expired login', Date.now() - 1],
    ['no access token', 0],
  ])('should keep the page as the return address and log out on %s', async (_, expiresTime) => {
    await recordingStack('pages/store/pages/applyFor/index?from=me')
    const s = useUserinfoStore()
    s.updateUserInfo({ userId: 3, accessToken: expiresTime ? 'a' : '', expiresTime })
    useMemberStore().memberInfo = { endTime: 1, levelDO: { id: 'x' } }
    mountGuard()
    expect(useCommonStore().redirectAddress).toBe('/pages/store/pages/applyFor/index')
    expect(useCommonStore().redirectAddressOpt).toEqual({ from: 'me' })
    expect(s.userInfo.id).toBe('')
    expect(useMemberStore().memberInfo).toEqual({ endTime: null, levelDO: null })
  })

  it('should leave a live login alone', async () => {
    await recordingStack('pages/store/pages/applyFor/index')
    const s = loggedIn()
    mountGuard()
    expect(s.userInfo.id).toBe('9')
    expect(useCommonStore().redirectAddress).toBe('')
  })
})

describe('member and qrcode stores', () => {
  it.each([
    ['an answer with a record', ok({ endTime: 5, levelDO: { id: 'g' } }), { endTime: 5, levelDO: { id: 'g' } }],
    ['a refusal', { code: 500, msg: 'x', data: null }, { endTime: null, levelDO: null }],
    ['an answer without a record', ok(null), { endTime: null, levelDO: null }],
  ])('should take the member level from %s', async (_, answer, expected) => {
    net = fakeHttp({ 'GET /app-api/member/user/getVipInfo': answer })
    loggedIn()
    const m = useMemberStore()
    m.memberInfo = { endTime: 1, levelDO: { id: 'old' } }
    await m.getUserMemberInfo()
    expect(m.memberInfo).toEqual(expected)
  })

  it.each([
    ['another member', '5', '5'],
    ['the member themself', '9', 'kept'],
    ['an empty id', '', ''],
  ])('should take %s as referrer only when it is not the logged-in member', (_, id, expected) => {
    loggedIn()
    const q = useQrcodeStore()
    q.referrerId = 'kept'
    q.updateReferrerId(id)
    expect(q.referrerId).toBe(expected)
  })
})

const fakeStack = vi.hoisted(() => ({ routes: null as string[] | null }))
vi.mock('@/shell/pages', async (original) => {
  const real = await original<typeof import('@/shell/pages')>()
  return { ...real, getCurrentPages: () => (fakeStack.routes ? fakeStack.routes.map((route) => ({ route, options: {} })) : real.getCurrentPages()) }
})

vi.mock('@/ovik/store/alertPopup', () => ({
  useAlertPopupStore: () => ({ checkPopupSign: async () => {}, closeAll: () => {} }),
}))
