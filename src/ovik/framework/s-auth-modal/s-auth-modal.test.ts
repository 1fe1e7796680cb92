import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fakeHttp, ok } from '../../../../tests/support/fakeHttp'
import { freshPinia } from '../../../../tests/support/setup'
import { recordingStack, stackPaths } from '../../../../tests/support/pages'
import { recordingUi, setUiImpl } from '@/shell/ui'
import { protectedStorage } from '@/shell/storage'
import { PAGE_KEY } from '@/shell/lifecycle'
import { getCurrentPages, navigateBack, navigateTo, type PageInstance } from '@/shell/pages'
import { useModalStore, type AuthModalMode } from '@/ovik/store/modal'
import { SESSION_KEY, useUserStore } from '@/ovik/store/user'
import SAuthModal from './s-auth-modal.vue'
import { installRecordingUi } from '../../../../tests/support/ui'

const LOGIN = { userId: 7, accessToken: 'acc-7', refreshToken: 'ref-7', expiresTime: Date.now() + 3_600_000 }
const API = '/app-api'

let ui: ReturnType<typeof recordingUi>
beforeEach(async () => {
  ui = installRecordingUi()
  await recordingStack('pages/goods/list')
})
afterEach(() => {
  setUiImpl()
  vi.useRealTimers()
})

async function open(mode: AuthModalMode): Promise<VueWrapper> {
  useModalStore().showAuthModal(mode)
  // The modal is drawn over the whole app; here it stays in the wrapper so it can be read.
  const w = mount(SAuthModal, { attachTo: document.body, global: { stubs: { teleport: true } } })
  await flushPromises()
  return w
}

async function type(w: VueWrapper, field: string, value: string): Promise<void> {
  await w.get(`[data-test="${field}"] input`).setValue(value)
}
// Types into the fields in the order given.
async function fill(w: VueWrapper, fields: Record<string, string>): Promise<void> {
  for (const [field, value] of Object.entries(fields)) await type(w, field, value)
}
async function press(w: VueWrapper, button: string): Promise<void> {
  await w.get(`[data-test="${button}"]`).trigger('click')
  await flushPromises()
}
// Ticks the agreements and submits the login panel, then waits for the login and the profile.
async function tickAndSubmit(w: VueWrapper): Promise<void> {
  await w.get('[data-test="agreement-tick"]').trigger('click')
  await w.get('form').trigger('submit')
  await flushPromises()
  await flushPromises()
}

function profileRoutes() {
  return {
    [`GET ${API}/member/user/get`]: ok({ id: 7, nickname: '会员', mobile: '13800138000' }),
    [`GET ${API}/pay/wallet/get`]: ok({ balance: 0 }),
    '*': ok(null),
  }
}

describe('s-auth-modal', () => {
  it.each<[AuthModalMode, string]>([
    ['smsLogin', 'panel-smsLogin'],
    ['accountLogin', 'panel-accountLogin'],
    ['resetPassword', 'panel-resetPassword'],
    ['changeMobile', 'panel-changeMobile'],
    ['changePassword', 'panel-changePassword'],
  ])('should show only the %s panel and close with its close button', async (mode, panel) => {
    const w = await open(mode)
    expect(w.find(`[data-test="${panel}"]`).exists()).toBe(true)
    expect(w.findAll('[data-test^="panel-"]')).toHaveLength(1)
    // The agreement row belongs to the two login panels only.
    expect(w.find('[data-test="agreement"]').exists()).toBe(mode === 'smsLogin' || mode === 'accountLogin')
    await w.get('.van-popup__close-icon').trigger('click')
    await flushPromises()
    expect(useModalStore().auth).toBe('')
    expect(w.find(`[data-test="${panel}"]`).exists()).toBe(false)
    w.unmount()
  })

  it('should replace the panel in place when another mode is asked for', async () => {
    const w = await open('smsLogin')
    await press(w, 'to-accountLogin')
    expect(w.find('[data-test="panel-accountLogin"]').exists()).toBe(true)
    expect(w.find('[data-test="panel-smsLogin"]').exists()).toBe(false)
    w.unmount()
  })

  it('should log in by SMS code, close, and keep the login across a reload', async () => {
    const net = fakeHttp({
      [`POST ${API}/member/auth/send-sms-code`]: ok(true),
      [`POST ${API}/member/auth/sms-login`]: ok(LOGIN),
      ...profileRoutes(),
    })
    const w = await open('smsLogin')
    await type(w, 'mobile', '13800138000')
    vi.useFakeTimers()
    await w.get('[data-test="send-code"]').trigger('click')
    await flushPromises()
    expect(net.sent.find((r) => r.path.endsWith('/send-sms-code'))?.body).toEqual({ mobile: '13800138000', scene: 1 })
    expect(w.get('[data-test="send-code"]').text()).toBe('60秒后重新获取')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(w.get('[data-test="send-code"]').text()).toBe('发送验证码')
    vi.useRealTimers()

    await type(w, 'code', '888888')
    await tickAndSubmit(w)

    expect(net.sent.find((r) => r.path.endsWith('/sms-login'))?.body).toEqual({ mobile: '13800138000', code: '888888', scene: 1 })
    expect(useModalStore().auth).toBe('')
    expect(useUserStore().isLogin).toBe(true)
    expect(protectedStorage.get(SESSION_KEY)).toMatchObject({ accessToken: 'acc-7', refreshToken: 'ref-7' })
    // The page that asked is still the one shown.
    expect(stackPaths().at(-1)).toBe('/pages/goods/list')
    w.unmount()

    freshPinia()
    expect(useUserStore().isLogin).toBe(true)
    expect(useUserStore().getAccessToken()).toBe('acc-7')
  })

  it('should leave the modal open and the user logged out when the code is refused', async () => {
    fakeHttp({ [`POST ${API}/member/auth/sms-login`]: { code: 1002014000, data: null, msg: '验证码不正确' }, '*': ok(null) })
    const w = await open('smsLogin')
    await fill(w, { mobile: '13800138000', code: '123456' })
    await tickAndSubmit(w)
    expect(useModalStore().auth).toBe('smsLogin')
    expect(useUserStore().isLogin).toBe(false)
    expect(ui.log.toasts.map((t) => t.title)).toContain('验证码不正确')
    w.unmount()
  })

  it.each<AuthModalMode>(['smsLogin', 'accountLogin'])('should send nothing from %s until the agreements are ticked, and shake the row', async (mode) => {
    const net = fakeHttp({ '*': ok(LOGIN) })
    const w = await open(mode)
    await fill(w, mode === 'smsLogin' ? { mobile: '13800138000', code: '888888' } : { mobile: '13800138000', password: 'secret1' })
    vi.useFakeTimers()
    await w.get('form').trigger('submit')
    await vi.advanceTimersByTimeAsync(0)
    expect(net.sent).toHaveLength(0)
    expect(ui.log.toasts.map((t) => t.title)).toContain('请勾选同意用户协议与隐私政策')
    expect(w.get('[data-test="agreement"]').classes()).toContain('s-auth-modal__agreement--shake')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.get('[data-test="agreement"]').classes()).not.toContain('s-auth-modal__agreement--shake')
    expect(useModalStore().auth).toBe(mode)
    w.unmount()
  })

  it('should send nothing when the mobile number is malformed', async () => {
    const net = fakeHttp({ '*': ok(LOGIN) })
    const w = await open('smsLogin')
    await fill(w, { mobile: '12345', code: '888888' })
    await tickAndSubmit(w)
    await press(w, 'send-code')
    expect(net.sent).toHaveLength(0)
    w.unmount()
  })

  it('should log in by account and password', async () => {
    const net = fakeHttp({ [`POST ${API}/member/auth/login`]: ok(LOGIN), ...profileRoutes() })
    const w = await open('accountLogin')
    await fill(w, { mobile: '13800138000', password: 'lirendo123' })
    await tickAndSubmit(w)
    expect(net.sent[0].body).toEqual({ mobile: '13800138000', password: 'lirendo123' })
    expect(useModalStore().auth).toBe('')
    expect(useUserStore().isLogin).toBe(true)
    w.unmount()
  })

  it.each(['用户协议', '隐私政策'])('should close the modal before opening the %s page, leaving the tick as it was', async (title) => {
    const w = await open('smsLogin')
    await w.get(`[data-test="${title === '用户协议' ? 'agreement-user' : 'agreement-privacy'}"]`).trigger('click')
    await flushPromises()
    expect(useModalStore().auth).toBe('')
    expect(stackPaths().at(-1)).toBe(`/pages/public/richtext?title=${encodeURIComponent(title)}`)
    useModalStore().showAuthModal('smsLogin')
    await flushPromises()
    expect((w.get('[data-test="agreement-tick"]').element as HTMLElement).getAttribute('aria-checked')).toBe('false')
    w.unmount()
  })

  it("should keep a page's tick while its modal is gone under the agreement page, and start another page's unticked", async () => {
    const ticked = (w: VueWrapper) => w.get('[data-test="agreement-tick"]').attributes('aria-checked')
    // The frame draws the modal of the page on top only: it goes when the agreement page opens.
    const mountOn = (page: PageInstance) =>
      mount(SAuthModal, { attachTo: document.body, global: { stubs: { teleport: true }, provide: { [PAGE_KEY as symbol]: page } } })
    const [first] = getCurrentPages()
    useModalStore().showAuthModal('smsLogin')
    const before = mountOn(first)
    await flushPromises()
    await before.get('[data-test="agreement-tick"]').trigger('click')
    await before.get('[data-test="agreement-user"]').trigger('click')
    await flushPromises()
    before.unmount()

    await navigateBack()
    useModalStore().showAuthModal('smsLogin')
    const after = mountOn(first)
    await flushPromises()
    expect(ticked(after)).toBe('true')
    after.unmount()

    await navigateTo({ url: 'pages/goods/index?id=1' })
    const other = mountOn(getCurrentPages()[1])
    await flushPromises()
    expect(ticked(other)).toBe('false')
    other.unmount()
  })
})

describe('change-mobile', () => {
  it.each([
    ['', '绑定手机号'],
    ['13800138000', '更换手机号'],
  ])('should head the panel for a user whose mobile is "%s" with %s', async (mobile, heading) => {
    useUserStore().userInfo = { id: 1, mobile }
    const w = await open('changeMobile')
    expect(w.get('[data-test="change-mobile-heading"]').text()).toBe(heading)
    w.unmount()
  })

  it('should take at most 4 digits as the code', async () => {
    const w = await open('changeMobile')
    await type(w, 'code', '123456')
    expect((w.get('[data-test="code"] input').element as HTMLInputElement).value).toBe('1234')
    w.unmount()
  })

  it('should change the mobile, reload the profile and close', async () => {
    const net = fakeHttp({
      [`PUT ${API}/member/user/update-mobile`]: ok(true),
      [`GET ${API}/member/user/get`]: ok({ id: 1, mobile: '13900139000' }),
      [`POST ${API}/member/auth/send-sms-code`]: ok(true),
    })
    const w = await open('changeMobile')
    await type(w, 'mobile', '13900139000')
    await press(w, 'send-code')
    await type(w, 'code', '1234')
    await press(w, 'change-mobile-confirm')
    expect(net.sent.find((r) => r.path.endsWith('/send-sms-code'))?.body).toEqual({ mobile: '13900139000', scene: 2 })
    expect(net.sent.find((r) => r.path.endsWith('/update-mobile'))?.body).toEqual({ mobile: '13900139000', code: '1234' })
    expect(useUserStore().userInfo.mobile).toBe('13900139000')
    expect(useModalStore().auth).toBe('')
    w.unmount()
  })

  it('should keep the panel and its input when the server refuses the change', async () => {
    fakeHttp({ [`PUT ${API}/member/user/update-mobile`]: { code: 1, data: null, msg: '验证码错误' } })
    const w = await open('changeMobile')
    await fill(w, { mobile: '13900139000', code: '1234' })
    await press(w, 'change-mobile-confirm')
    expect(useModalStore().auth).toBe('changeMobile')
    expect((w.get('[data-test="mobile"] input').element as HTMLInputElement).value).toBe('13900139000')
    w.unmount()
  })
})

describe('change-password', () => {
  it('should send the code to the own number and change the password with an empty mobile', async () => {
    const net = fakeHttp({ [`POST ${API}/member/auth/send-sms-code`]: ok(true), [`PUT ${API}/member/user/update-password`]: ok(true) })
    const w = await open('changePassword')
    await press(w, 'send-code')
    await fill(w, { code: '1234', password: 'abc12345' })
    await press(w, 'change-password-confirm')
    expect(net.sent[0].body).toEqual({ mobile: '', scene: 3 })
    expect(net.sent[1].body).toEqual({ mobile: '', code: '1234', password: 'abc12345' })
    expect(useModalStore().auth).toBe('')
    w.unmount()
  })

  it('should close on "取消修改" without sending', async () => {
    const net = fakeHttp({ '*': ok(true) })
    const w = await open('changePassword')
    await w.get('[data-test="change-password-cancel"]').trigger('click')
    expect(useModalStore().auth).toBe('')
    expect(net.sent).toHaveLength(0)
    w.unmount()
  })
})

describe('the action a login interrupted', () => {
  it('should go on once after a successful login, also after a switch of panels', async () => {
    fakeHttp({ [`POST ${API}/member/auth/sms-login`]: ok(LOGIN), ...profileRoutes() })
    const then = vi.fn()
    useModalStore().showAuthModal(undefined, then)
    const w = await open('accountLogin')
    await press(w, 'to-smsLogin')
    await fill(w, { mobile: '13800138000', code: '888888' })
    await tickAndSubmit(w)
    expect(useUserStore().isLogin).toBe(true)
    expect(then).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it.each([
    ['the modal is closed', (m: ReturnType<typeof useModalStore>) => m.closeAuthModal()],
    ['the modal is opened again for nothing', (m: ReturnType<typeof useModalStore>) => (m.closeAuthModal(), m.showAuthModal())],
  ])('should be dropped when %s', async (_n, step) => {
    const then = vi.fn()
    const modal = useModalStore()
    modal.showAuthModal('smsLogin', then)
    step(modal)
    expect(modal.takeAfterLogin()).toBeNull()
    expect(then).not.toHaveBeenCalled()
  })

  it('should stay unset when nobody waits for a login', () => {
    const modal = useModalStore()
    modal.continueAfterLogin(() => undefined)
    expect(modal.takeAfterLogin()).toBeNull()
  })
})
