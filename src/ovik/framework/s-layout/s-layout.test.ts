import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fakeHttp, ok } from '../../../../tests/support/fakeHttp'
import { recordingStack, stackPaths } from '../../../../tests/support/pages'
import { PAGE_KEY } from '@/shell/lifecycle'
import { getCurrentPages, type PageInstance } from '@/shell/pages'
import { system } from '@/shell/system'
import { setUiImpl } from '@/shell/ui'
import { tenantRecords } from '@/ovik/config/tenants'
import { useAppStore } from '@/ovik/store/app'
import { useModalStore } from '@/ovik/store/modal'
import { useTenantStore } from '@/ovik/store/tenant'
import { SIGN_TIME_KEY, useUserStore } from '@/ovik/store/user'
import { storage } from '@/shell/storage'
import { freshPinia } from '../../../../tests/support/setup'
import SLayout from './s-layout.vue'
import IngotBadge from './ingot-badge.vue'
import { installRecordingUi } from '../../../../tests/support/ui'

// The first screen ends when a test says so.
const firstScreen = vi.hoisted(() => ({ waiting: [] as (() => void)[] }))
vi.mock('@/shell/idle', async (original) => ({
  ...(await original<typeof import('@/shell/idle')>()),
  afterFirstScreen: (work: () => void) => {
    firstScreen.waiting.push(work)
    return () => {
      firstScreen.waiting = firstScreen.waiting.filter((w) => w !== work)
    }
  },
}))
function firstScreenDone(): void {
  for (const work of firstScreen.waiting.splice(0)) work()
}

const API = '/app-api/app/delvora'
const SAFE_TOP = 24

// Bars and overlays load lazily, the overlays after the first screen: wait for their modules, then
// for what they start.
async function settled(): Promise<void> {
  firstScreenDone()
  await vi.dynamicImportSettled()
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

function top(): PageInstance {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

function frame(props: Record<string, unknown> = {}): VueWrapper {
  return mount(SLayout, {
    props,
    slots: { default: '<p class="content">page</p>' },
    global: { provide: { [PAGE_KEY as symbol]: top() } },
    attachTo: document.body,
  })
}

function show(page = top()): void {
  for (const fn of [...page.hooks.show]) fn()
}
function hide(page = top()): void {
  for (const fn of [...page.hooks.hide]) fn()
}

beforeEach(async () => {
  installRecordingUi()
  const info = system.getSystemInfo()
  vi.spyOn(system, 'getSystemInfo').mockReturnValue({ ...info, safeAreaInsets: { ...info.safeAreaInsets, top: SAFE_TOP } })
  await recordingStack('pages/goods/list')
})
afterEach(() => {
  setUiImpl()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('s-layout bars and background', () => {
  it.each([
    // navbar, styleType, bar drawn, spacer, background on
    ['normal', '', 'navbar', 0, 'body'],
    ['custom', 'normal', 's-custom-navbar', SAFE_TOP, 'body'],
    ['custom', '', null, SAFE_TOP, 'main'],
    ['inner', '', 'navbar', 0, 'main'],
    ['goods', '', null, 0, 'main'],
    ['user', 'normal', null, 0, 'body'],
  ])('should draw navbar "%s" (styleType "%s") as %s with a %dpx spacer and the background on the %s', async (navbar, styleType, bar, spacer, bgOn) => {
    const w = frame({ navbar, navbarStyle: { styleType }, bgStyle: { backgroundColor: '#123456' } })
    await settled()
    expect(w.find('[data-test="navbar"]').exists()).toBe(bar === 'navbar')
    expect(w.find('[data-test="s-custom-navbar"]').exists()).toBe(bar === 's-custom-navbar')
    expect((w.get('[data-test="status-spacer"]').element as HTMLElement).style.height).toBe(`${spacer}px`)
    const main = (w.get('[data-test="layout-main"]').element as HTMLElement).style.backgroundColor
    const body = (w.get('[data-test="layout-body"]').element as HTMLElement).style.backgroundColor
    expect(bgOn === 'main' ? [main !== '', body] : [body !== '', main]).toEqual([true, ''])
    w.unmount()
  })

  it('should default an empty background colour to #f5f5f5 and quote the image address', async () => {
    const w = frame({ bgStyle: { backgroundColor: '', backgroundImage: 'https://cdn.test/a.png' } })
    const style = w.get('[data-test="layout-body"]').attributes('style') ?? ''
    expect(style).toMatch(/background-color: (#f5f5f5|rgb\(245, 245, 245\))/)
    expect(style).toContain('url("https://cdn.test/a.png")')
    w.unmount()
  })

  it('should re-emit the normal bar search with its text', async () => {
    const w = frame({ tools: 'search', defaultSearch: '茶' })
    await settled()
    await w.get('[data-test="navbar"] input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(w.emitted('search')?.[0]).toEqual(['茶'])
    w.unmount()
  })
})

describe('s-layout own tab bar', () => {
  it('should draw no tab bar when the path is empty', () => {
    const w = frame({ tabbar: '' })
    expect(w.find('[data-test="s-tabbar"]').exists()).toBe(false)
    w.unmount()
  })

  it('should draw the template items and switch tabs through the router', async () => {
    await recordingStack('pages/index/index')
    useAppStore().template.basic = {
      tabbar: {
        items: [
          { url: '/pages/index/index', text: '首页' },
          { url: '/pages/goods/list', text: '商城' },
          { url: '/pages/index/user', text: '我的' },
        ],
      },
    }
    const w = frame({ tabbar: '/pages/index/index', navbar: 'custom' })
    expect(w.findAll('.s-tabbar__item').map((e) => e.text())).toEqual(['首页', '商城', '我的'])
    expect(w.get('[data-test="tab-/pages/index/index"]').classes()).toContain('s-tabbar__item--active')
    await w.get('[data-test="tab-/pages/index/user"]').trigger('click')
    await settled()
    expect(stackPaths()).toEqual(['/pages/index/user'])
    w.unmount()
  })

  it('should stand empty until the template request ends, then draw its tabs, or the two fallback ones without', async () => {
    await recordingStack('pages/index/index')
    const app = useAppStore()
    const w = frame({ tabbar: '/pages/index/index' })
    const drawn = () => w.findAll('.s-tabbar__item').map((e) => e.text())
    expect(w.find('[data-test="s-tabbar"]').exists()).toBe(true)
    expect(drawn()).toEqual([])
    app.templateAsked = true
    await flushPromises()
    expect(drawn()).toEqual(['首页', '我的'])
    app.template.basic = { tabbar: { items: [{ url: '/pages/index/index' }, { url: '/pages/goods/list' }, { url: '/pages/index/user' }] } }
    await flushPromises()
    expect(drawn()).toEqual(['首页', '商城', '我的'])
    w.unmount()
  })

  it('should hand a diy-page item its query through the router', async () => {
    await recordingStack('pages/index/index')
    useAppStore().template.basic = { tabbar: { items: [{ url: '/pages/index/index' }, { url: '/pages/index/diyPage?15' }] } }
    const w = frame({ tabbar: '/pages/index/index' })
    await w.get('[data-test="tab-/pages/index/diyPage?15"]').trigger('click')
    await settled()
    expect(stackPaths()).toEqual(['/pages/index/diyPage'])
    w.unmount()
  })
})

describe('s-layout tenant from the query', () => {
  it('should switch to a known tenant, which ends the login', async () => {
    const other = tenantRecords.ardel
    await recordingStack(`pages/goods/index?tenantId=${other.tenant.getCode()}`)
    useUserStore().isLogin = true
    const w = frame()
    await settled()
    expect(String(useTenantStore().tenantId.getCode())).toBe(String(other.tenant.getCode()))
    expect(useUserStore().isLogin).toBe(false)
    w.unmount()
  })

  it('should keep the login for the tenant the app already serves', async () => {
    const current = useTenantStore().tenantId.getCode()
    await recordingStack(`pages/goods/index?tenantId=${current}`)
    useUserStore().isLogin = true
    const w = frame()
    await settled()
    expect(String(useTenantStore().tenantId.getCode())).toBe(String(current))
    expect(useUserStore().isLogin).toBe(true)
    w.unmount()
  })

  it('should keep the tenant and the login for an unknown tenant id', async () => {
    await recordingStack('pages/goods/index?tenantId=999999')
    const before = useTenantStore().tenantId
    useUserStore().isLogin = true
    const w = frame()
    await settled()
    expect(useTenantStore().tenantId).toBe(before)
    expect(useUserStore().isLogin).toBe(true)
    w.unmount()
  })
})

describe('s-layout member-card form prompt', () => {
  const cards = (list: unknown[], bindings: unknown[]) => ({
    [`GET ${API}/member-card/page`]: ok({ list, total: list.length }),
    [`GET ${API}/member-card-binding/page`]: ok({ list: bindings, total: bindings.length }),
    '*': ok({ list: [], total: 0 }),
  })
  const owed = { id: 3, name: '金卡', vipCardShowed: 1, showed: 1, formId: 77 }

  function promptText(w: VueWrapper): string | null {
    const dialog = w.find('.van-dialog')
    return dialog.exists() && (dialog.element as HTMLElement).style.display !== 'none' ? dialog.text() : null
  }

  // A member's page, shown on fake timers, with these cards and bindings on the server.
  function shownWith(list: unknown[], bindings: unknown[]): { net: ReturnType<typeof fakeHttp>; w: VueWrapper } {
    const net = fakeHttp(cards(list, bindings))
    useUserStore().isLogin = true
    vi.useFakeTimers()
    const w = frame()
    show()
    return { net, w }
  }
  const owing = { memberCardId: 3, needReq: true }

  it('should prompt 2000 ms after a show, then open the form page on "去完善"', async () => {
    const { net, w } = shownWith([{ id: 1, vipCardShowed: 1, showed: 1, formId: 5 }, owed], [{ memberCardId: '3', needReq: 1, expirationTime: 1 }])
    await vi.advanceTimersByTimeAsync(0)
    expect(net.sent.map((r) => r.path)).toEqual([`${API}/member-card/page`, `${API}/member-card-binding/page`])
    expect(net.sent[0].query).toEqual({ pageSize: '100', pageNo: '1', status: '1' })
    expect(net.sent[1].query.unexpired).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    await vi.advanceTimersByTimeAsync(1999)
    expect(promptText(w)).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    await settled()
    expect(promptText(w)).toContain('金卡信息未完善')
    expect(w.text()).toContain('取消')
    await w.get('.van-dialog__confirm').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(stackPaths().at(-1)).toBe('/pages/form/index?id=77')
    w.unmount()
  })

  it('should open no prompt when the page hides within 2000 ms', async () => {
    const { w } = shownWith([owed], [owing])
    await vi.advanceTimersByTimeAsync(1000)
    hide()
    await vi.advanceTimersByTimeAsync(5000)
    expect(promptText(w)).toBeNull()
    w.unmount()
  })

  it.each([
    ['on the form page itself', 'pages/form/index?id=77', owed, owing],
    ['for an unlisted card', '', { ...owed, vipCardShowed: 0 }, owing],
    ['for a card without an owed form', '', owed, { memberCardId: 3, needReq: false }],
    ['for a card without a binding', '', owed, { memberCardId: 99, needReq: true }],
  ])('should not prompt %s', async (_name, page, card, binding) => {
    if (page) await recordingStack(page)
    const { w } = shownWith([card], [binding])
    await vi.advanceTimersByTimeAsync(5000)
    expect(promptText(w)).toBeNull()
    w.unmount()
  })

  it('should hide the cancel button for a compulsory form', async () => {
    const { w } = shownWith([{ ...owed, vipCardForce: true }], [owing])
    await vi.advanceTimersByTimeAsync(2000)
    expect(promptText(w)).toContain('金卡信息未完善')
    expect(w.find('.van-dialog__cancel').exists()).toBe(false)
    w.unmount()
  })

  it('should send nothing for a logged-out user', async () => {
    const net = fakeHttp({ '*': ok(null) })
    const w = frame()
    show()
    await settled()
    expect(net.sent.filter((r) => r.path.includes('member-card'))).toHaveLength(0)
    w.unmount()
  })
})

// A logged-in member on a server that answers everything empty.
function member(): void {
  fakeHttp({ '*': ok(null) })
  useUserStore().isLogin = true
}
async function settledFrame(): Promise<VueWrapper> {
  const w = frame()
  await settled()
  return w
}
const greets = (w: VueWrapper): boolean => w.get('[data-test="s-sign-pop"]').isVisible()
const noGreeting = (w: VueWrapper): boolean => !w.find('[data-test="sign-pop-ok"]').exists()

describe('s-layout overlays', () => {
  // The overlay's module, then the module it opens.
  async function importsSettled(times = 1): Promise<void> {
    for (let i = 0; i < times; i++) {
      await vi.dynamicImportSettled()
      await flushPromises()
    }
  }

  it('should greet a member only once the first screen is drawn', async () => {
    member()
    const w = frame()
    await importsSettled()
    expect(noGreeting(w)).toBe(true)
    firstScreenDone()
    await importsSettled(2)
    expect(greets(w)).toBe(true)
    w.unmount()
  })

  it('should open a login asked for before the first screen is drawn at once', async () => {
    const w = frame()
    await importsSettled()
    expect(document.querySelector('[data-test="s-auth-modal"]')).toBeNull()
    useModalStore().showAuthModal('accountLogin')
    await importsSettled(2)
    // The modal is drawn over the whole page, outside the frame.
    expect(document.querySelector('[data-test="s-auth-modal"]')).not.toBeNull()
    w.unmount()
  })
})

describe('s-sign-pop', () => {
  it('should open once a day for a logged-in user, on the first frame mounted', async () => {
    member()
    const first = await settledFrame()
    expect(greets(first)).toBe(true)
    expect(useUserStore().signTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    await first.get('[data-test="sign-pop-ok"]').trigger('click')
    await settled()
    expect(first.find('[data-test="sign-pop-ok"]').isVisible()).toBe(false)
    const second = await settledFrame()
    expect(noGreeting(second)).toBe(true)
    first.unmount()
    second.unmount()
  })

  it('should not greet again after a reload the same day, and greet again on the next day', async () => {
    member()
    const first = await settledFrame()
    expect(greets(first)).toBe(true)
    first.unmount()
    // A reload: new stores, the same storage.
    freshPinia()
    useUserStore().isLogin = true
    const reloaded = await settledFrame()
    expect(noGreeting(reloaded)).toBe(true)
    reloaded.unmount()
    // The next day the kept day is over.
    freshPinia()
    storage.set(SIGN_TIME_KEY, '2000-01-01 08:00:00')
    useUserStore().isLogin = true
    const nextDay = await settledFrame()
    expect(greets(nextDay)).toBe(true)
    nextDay.unmount()
  })

  it('should stay closed for a logged-out user', async () => {
    const w = await settledFrame()
    expect(noGreeting(w)).toBe(true)
    expect(useUserStore().signTime).toBe('')
    w.unmount()
  })
})

describe('ingot-badge', () => {
  it.each([
    ['a reward in normal mode', '送 10 元宝', false, true],
    ['an empty reward', '', false, false],
    ['a reward in store-review mode', '送 10 元宝', true, false],
  ])('should draw %s: %s', (_name, text, review, drawn) => {
    useUserStore().updateGroundingStatus(review)
    const w = mount(IngotBadge, { props: { YBJDD: text } })
    expect(w.find('[data-test="ingot-badge"]').exists()).toBe(drawn)
    if (drawn) expect(w.text()).toBe(text)
  })
})
