/*
 * Drives the invite page through sending a code, registering and moving on to the download,
 * against a demo API. Two clocks are at work: the page's countdown follows a manual clock that
 * moves only by time.advance, while the API replies in real time and is awaited with vi.waitFor.
 * Requests are checked through api.sent, messages through the recording UI and reloads through the
 * redirect mock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/shell/lifecycle'
import { manualClock, setClockImpl, type ManualClock } from '@/shell/clock'
import { recordingUi, setUiImpl } from '@/shell/ui'
import { setBrowserImpl } from '@/shell/browser'
import { tenantCodes } from '@/ovik/config/tenants'
import { pageStub } from '../../../../../tests/support/pages'
import { startDemoApi, type DemoApi } from '../../../../../tests/support/demoApi'
import InvitePage from './index.vue'
import { installRecordingUi } from '../../../../../tests/support/ui'

/**
 * InvitePage is imported statically, so the mock factory runs during the imports and reads
 * redirect right then. vi.hoisted creates it early enough.
 */
const { redirect } = vi.hoisted(() => ({ redirect: vi.fn() }))
vi.mock('@/ovik/router', async (original) => (await import('../../../../../tests/support/routerFake')).routerFake(original, { redirect }))

const LIRENDO = String(tenantCodes.lirendo.getCode())
const NEW_MOBILE = '13912345678'

let api: DemoApi
let ui: ReturnType<typeof recordingUi>
let time: ManualClock

beforeEach(async () => {
  api = await startDemoApi()
  ui = installRecordingUi()
  // A fixed start makes the countdown independent of the day and the speed of the run.
  time = manualClock(Date.UTC(2027, 0, 1))
  setClockImpl(time)
})
afterEach(async () => {
  redirect.mockReset()
  setBrowserImpl()
  setClockImpl()
  setUiImpl()
  await api.close()
})

/**
 * Does not wait for loading; callers flush or poll for the request they need.
 */
function mountInvite(query: Record<string, string>) {
  return mount(InvitePage, { global: { provide: { [PAGE_KEY as symbol]: pageStub(query) } } })
}
/**
 * Matches on part of the address, so host and query do not matter.
 */
const sentTo = (path: string) => api.sent.filter((r) => r.url.includes(path))
const toasts = () => ui.log.toasts.map((t) => t.title)

describe('invite page', () => {
  it('waits 60 seconds between codes: "60s" at once, "重新获取" sixty seconds later, and taps meanwhile send nothing', async () => {
    // Split at the dots, this share string has six fields: the first is empty and the last is the
    // tenant code.
    const w = mountInvite({ spm: `.1.0.4.3.${LIRENDO}` })
    await flushPromises()
    await w.get('[data-test="invite-mobile"]').setValue(NEW_MOBILE)
    const button = w.get('[data-test="invite-send-code"]')
    await button.trigger('click')
    // The demo API answers in its own time.
    await vi.waitFor(() => expect(button.text()).toBe('60s'))
    expect(toasts()).toContain('验证码发送成功')
    // 60 s minus 59 s leaves "1s", and the tap at that point must be ignored. One more second
    // frees the button, and the request count is still one.
    time.advance(59_000)
    await flushPromises()
    expect(button.text()).toBe('1s')
    await button.trigger('click')
    time.advance(1_000)
    await flushPromises()
    expect(button.text()).toBe('重新获取')
    expect(sentTo('/member/auth/send-sms-code')).toHaveLength(1)
  })

  it('refuses a short code before any request, and counts a registration without a sharer as success', async () => {
    const w = mountInvite({ spm: `.1.0.4.3.${LIRENDO}` })
    await flushPromises()
    await w.get('[data-test="invite-mobile"]').setValue(NEW_MOBILE)
    // Three digits are refused by the page itself, so the toast is there without waiting and no
    // login request exists.
    await w.get('[data-test="invite-code"]').setValue('888')
    await w.get('[data-test="invite-register"]').trigger('click')
    expect(toasts()).toContain('请输入正确的验证码')
    expect(sentTo('/member/auth/sms-login')).toHaveLength(0)

    await w.get('[data-test="invite-code"]').setValue('888888')
    await w.get('[data-test="invite-register"]').trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('注册成功'))
    expect(sentTo('/member/auth/sms-login')).toHaveLength(1)
    // The share string names no sharer, so there is nobody to bind to, and the registration still
    // counts as a success.
    expect(sentTo('/trade/brokerage-user/bind')).toHaveLength(0)
  })

  it.each([
    ['an address', 'https://evil.example.com'],
    ['five fields', '1.7.1001.4.3'],
  ])('takes %s for no share string: no sharer asked for, none kept', async (_n, spm) => {
    mountInvite({ spm })
    // Waiting for a request that the page does send proves it has started up; without that, the
    // two absence checks below could pass simply by running too early.
    await vi.waitFor(() => expect(sentTo('/member/user/jumpurl')).toHaveLength(1))
    expect(sentTo('/member/user/get-user-info')).toHaveLength(0)
    expect(localStorage.getItem('shareId')).toBeNull()
    // Every request still names a tenant.
    expect(api.sent.every((r) => (r.headers ?? {})['tenant-id'] === LIRENDO)).toBe(true)
  })

  it.each([
    ['just registered, loads the page again as registered', { spm: `.1.0.4.3.${LIRENDO}` }, true],
    ['already opened as registered, stays', { spm: `.1.0.4.3.${LIRENDO}`, type: '1' }, false],
  ])('in WeChat, "下载APP享受完整服务" shows the hint and, %s', async (_case, query: Record<string, string>, reloads) => {
    // The MicroMessenger token in the user agent is what makes the page act as inside WeChat.
    setBrowserImpl({ userAgent: () => 'Mozilla/5.0 (Linux; Android 14) MicroMessenger/8.0.50', setTitle: () => {} })
    const w = mountInvite(query)
    await flushPromises()
    // The case without a type has to register first, because the download button appears only
    // afterwards; with type 1 it is there from the start.
    if (!query.type) {
      await w.get('[data-test="invite-mobile"]').setValue(NEW_MOBILE)
      await w.get('[data-test="invite-code"]').setValue('888888')
      await w.get('[data-test="invite-register"]').trigger('click')
      await vi.waitFor(() => expect(w.find('[data-test="invite-download"]').exists()).toBe(true))
    }
    await w.get('[data-test="invite-download"]').trigger('click')
    expect(w.find('[data-test="invite-mark"]').exists()).toBe(true)
    // Comparing the whole call list also rules out a second reload. The new address adds type 1,
    // which is the state of the second case, so the page does not reload itself again.
    expect(redirect.mock.calls).toEqual(reloads ? [['/pages/promoteSubordinates/pages/index/index', { ...query, type: '1' }]] : [])
  })
})
