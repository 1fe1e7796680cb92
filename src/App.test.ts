import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { emitAppHide, emitAppShow, startApp } from '@/shell/app'
import { navigateBack, navigateTo } from '@/shell/pages'
import { recordingLog, setLogImpl } from '@/shell/log'
import { createFakePushPlugin, installNativePlugin, type FakePushPlugin } from '@/shell/push'
import { protectedStorage } from '@/shell/storage'
import { setSystemImpl, system, type NetworkStatus, type SystemImpl } from '@/shell/system'
import { reloadPushPlugin } from '@/aurora/init'
import { useModalStore } from '@/ovik/store/modal'
import { fakeHttp, ok } from '../tests/support/fakeHttp'
import { recordingStack, stackPaths } from '../tests/support/pages'
import App from './App.vue'

// The version refresh has its own tests; here it only has to be started.
const refresh = vi.hoisted(() => vi.fn(async () => {}))
vi.mock('@/ovik/platform/version', () => ({
  createVersionRootState: (ids: object) => ({ ...ids, versionSocket: null, maintenanceShown: false, upgradeShown: false, versionPass: 0 }),
  refreshVersionState: refresh,
}))

// What waits for the first screen runs at once here (these tests are about what the root starts),
// unless a test holds the first screen back.
const firstScreen = vi.hoisted(() => ({ held: false, waiting: [] as (() => void)[] }))
vi.mock('@/shell/idle', async (original) => ({
  ...(await original<typeof import('@/shell/idle')>()),
  afterFirstScreen: (work: () => void) => {
    if (firstScreen.held) firstScreen.waiting.push(work)
    else work()
    return () => {}
  },
}))
function drawFirstScreen(): void {
  firstScreen.held = false
  for (const work of firstScreen.waiting.splice(0)) work()
}

enableAutoUnmount(afterEach)

let net: ReturnType<typeof fakeHttp>
let push: FakePushPlugin

async function launch(args = '', impl: Partial<SystemImpl> = {}) {
  setSystemImpl({ getLaunchArguments: () => args, ...impl })
  await recordingStack()
  emitAppHide()
  mount(App)
  startApp()
  // The push service and the version refresh load lazily.
  await vi.dynamicImportSettled()
  await flushPromises()
}

let trace: ReturnType<typeof recordingLog>
const reports = () => net.sent.filter((r) => r.path.endsWith('/report-online-status')).map((r) => r.body)

beforeEach(() => {
  vi.useFakeTimers()
  refresh.mockClear()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  trace = recordingLog()
  setLogImpl(trace.fake)
  net = fakeHttp({ '*': ok(true) })
  push = createFakePushPlugin()
  installNativePlugin('JG-JPush', push)
  reloadPushPlugin()
})
afterEach(() => {
  vi.useRealTimers()
  installNativePlugin('JG-JPush', null)
  reloadPushPlugin()
  setSystemImpl({})
})

describe('app root', () => {
  it('should hide the native tab bar and report status 0 without a user 100 ms after the show', async () => {
    await launch()
    expect(system.isTabBarHidden()).toBe(true)
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(reports()).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(reports()).toEqual([{ status: 0 }])
    emitAppHide()
    await flushPromises()
    expect(reports()).toHaveLength(1)
  })

  it('should send the launch’s report once the first screen is drawn, and a later show’s 100 ms after it', async () => {
    firstScreen.held = true
    await launch()
    await vi.advanceTimersByTimeAsync(500)
    expect(reports()).toEqual([])
    drawFirstScreen()
    await flushPromises()
    expect(reports()).toEqual([{ status: 0 }])
    // Back from the background: the first screen is long drawn, the report keeps its 100 ms.
    firstScreen.held = true
    emitAppHide()
    emitAppShow()
    await vi.advanceTimersByTimeAsync(100)
    expect(reports()).toEqual([{ status: 0 }, { status: 0 }])
    drawFirstScreen()
  })

  it('should report a logged-in member online, then offline on hide', async () => {
    protectedStorage.set('auth-session', { userId: 42, accessToken: 'a', refreshToken: 'r', expiresTime: Date.now() + 1e6 })
    await launch()
    await vi.advanceTimersByTimeAsync(100)
    emitAppHide()
    await flushPromises()
    expect(reports()).toEqual([
      { userId: 42, status: 1 },
      { userId: 42, status: 0 },
    ])
  })

  it.each([
    ['a goods page with its query', 'com.qmr.lirendo:///pages/goods/index?id=7', '/pages/goods/index?id=7'],
    ['a community tab', 'com.qmr.lirendo:///pages/clockShare/share/index', '/pages/clockShare/share/index'],
    ['a page that is not registered', 'com.qmr.lirendo:///pages/nowhere', '/pages/index/start'],
    ['a gated page while logged out', 'com.qmr.lirendo:///pages/order/list?type=0', '/pages/index/start'],
  ])('should open %s from the launch arguments 2000 ms after the show', async (_n, args, top) => {
    await launch(args)
    await vi.advanceTimersByTimeAsync(1900)
    expect(stackPaths().at(-1)).toBe('/pages/index/start')
    await vi.advanceTimersByTimeAsync(100)
    expect(stackPaths().at(-1)).toBe(top)
  })

  it('should open nothing for empty launch arguments', async () => {
    await launch('')
    await vi.advanceTimersByTimeAsync(2500)
    expect(stackPaths()).toEqual(['/pages/index/start'])
  })

  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('on %s, should restart the version state as pass 1 and switch home when the network returns', async (platform, restarts) => {
    let changed: ((s: NetworkStatus) => void) | undefined
    setSystemImpl({})
    const info = { ...system.getSystemInfo(), platform }
    await launch('', {
      getSystemInfo: () => info,
      onNetworkStatusChange: (cb) => {
        changed = cb
        return () => {}
      },
    })
    await vi.advanceTimersByTimeAsync(0)
    const state = (refresh.mock.calls[0] as unknown as [{ versionPass: number }])[0]
    state.versionPass = 3
    changed?.({ isConnected: false, networkType: 'none' })
    changed?.({ isConnected: true, networkType: 'wifi' })
    await vi.advanceTimersByTimeAsync(0)
    expect(refresh).toHaveBeenCalledTimes(1 + restarts)
    expect(state.versionPass).toBe(restarts ? 0 : 3)
    expect(stackPaths().at(-1)).toBe(restarts ? '/pages/index/index' : '/pages/index/start')
    expect(trace.lines.filter((l) => l[0] === '获得网络重新拉取数据')).toHaveLength(restarts)
  })

  it('should ask for the login when a gated page comes from the launch arguments', async () => {
    await launch('com.qmr.lirendo:///pages/order/list?type=0')
    await vi.advanceTimersByTimeAsync(2000)
    expect(useModalStore().auth).not.toBe('')
  })

  it('should open the chat list for an opened notification of type 10, asking for the login first', async () => {
    await launch()
    system.setBadgeNumber(4)
    push.emitNotification({ notificationEventType: 'notificationOpened', extras: { extras: '{"type":"10"}' } })
    await flushPromises()
    expect(system.getBadgeNumber()).toBe(0)
    expect(useModalStore().auth).not.toBe('')
    expect(stackPaths()).toEqual(['/pages/index/start'])
  })
})

describe('pages opened from outside the app', () => {
  it('should open the launch arguments once, not again on a return to the foreground', async () => {
    await launch('com.qmr.lirendo:///pages/goods/index?id=7')
    await vi.advanceTimersByTimeAsync(2000)
    expect(stackPaths()).toEqual(['/pages/index/start', '/pages/goods/index?id=7'])
    await navigateBack()
    emitAppHide()
    emitAppShow()
    await vi.advanceTimersByTimeAsync(2500)
    expect(stackPaths()).toEqual(['/pages/index/start'])
  })

  it.each([
    ['the entry page', '/pages/index/start', '/pages/index/index'],
    ['the error page', '/pages/public/error?errCode=NetworkError', '/pages/index/index'],
    ['a page the member is on', '/pages/goods/index?id=7', '/pages/goods/index?id=7'],
  ])('on iOS, a returning network switches home only from %s', async (_n, first, after) => {
    let changed: ((s: NetworkStatus) => void) | undefined
    setSystemImpl({})
    const info = { ...system.getSystemInfo(), platform: 'ios' as const }
    await launch('', {
      getSystemInfo: () => info,
      onNetworkStatusChange: (cb) => {
        changed = cb
        return () => {}
      },
    })
    if (first !== '/pages/index/start') await navigateTo({ url: first })
    changed?.({ isConnected: true, networkType: 'wifi' })
    await vi.advanceTimersByTimeAsync(0)
    expect(stackPaths().at(-1)).toBe(after)
  })
})
