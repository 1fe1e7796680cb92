/*
 * Runs the version check, the handling of its answers and the version channel against fakes: a
 * recorded page stack, stubbed HTTP answers, hand-fired sockets and a settable installed version
 * code. Framework initialisation and the app store are module mocks, while results are read from
 * the user and ad stores, storage and the state object. The shared setup starts from Android with
 * 1113 installed, equal to the default published version, so a test that wants an update or review
 * mode changes one side first. Channel handlers return nothing to await, so those tests fire an
 * event and flush timers before asserting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeHttp } from '../../../tests/support/fakeHttp'
import { recordingStack, stackPaths } from '../../../tests/support/pages'
import { storage } from '@/shell/storage'
import { setSocketIOConnector, type SocketHandler, type SocketIOOptions, type SocketLike } from '@/shell/socket'
import { setSystemImpl, system, type SystemInfo } from '@/shell/system'
import { useAdvStore } from '@/ovik/store/adv'
import { useUserStore } from '@/ovik/store/user'
import {
  applyVersionInfo,
  checkVersion,
  comparableVersion,
  connectVersionSocket,
  createVersionRootState,
  PACKAGE_INFO_KEY,
  refreshVersionState,
  type VersionInfo,
  type VersionRootState,
} from './version'

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns must come from
 * vi.hoisted; a plain const would not be initialised yet. The optional parameter lets the recorded
 * calls tell a bare call, [], from one with a pass, [1].
 */
const framework = vi.hoisted(() => ({ initFramework: vi.fn(async (_pass?: number) => {}) }))
vi.mock('@/ovik/platform/framework', () => framework)

const app = vi.hoisted(() => ({ template: {} as Record<string, unknown> }))
vi.mock('@/ovik/store/app', () => ({ useAppStore: () => app }))

const VERSION_PATH = 'POST /version-api/platforms/getVersionByAll'

/**
 * A socket driven from the server's side: fire plays an incoming event, and open records whether
 * the code has disconnected it.
 */
interface FakeSocket extends SocketLike {
  url: string
  options: SocketIOOptions
  open: boolean
  fire(event: string, ...args: unknown[]): void
}

/**
 * Kept in order of creation with closed sockets included, so tests can tell how many connections
 * were made from how many are still open.
 */
let sockets: FakeSocket[] = []

function installSockets(): void {
  sockets = []
  setSocketIOConnector((url, options) => {
    const handlers = new Map<string, SocketHandler[]>()
    const s: FakeSocket = {
      url,
      options,
      open: true,
      on: (e, fn) => void handlers.set(e, [...(handlers.get(e) ?? []), fn]),
      off: () => {},
      emit: () => {},
      // Closing leaves the handlers registered, so an event fired afterwards would still reach
      // them; the handlers themselves compare their connection with state.versionSocket to ignore
      // it.
      disconnect() {
        s.open = false
      },
      get connected() {
        return s.open
      },
      fire: (e, ...args) => (handlers.get(e) ?? []).forEach((fn) => fn(...args)),
    }
    sockets.push(s)
    return s
  })
}

function withInstalledCode(code: number, os: 'ios' | 'android' = 'android'): void {
  // Read before the replacement goes in, so the new getSystemInfo spreads a fixed snapshot instead
  // of asking the system again from inside itself.
  const base = system.getSystemInfo()
  setSystemImpl({ getSystemInfo: (): SystemInfo => ({ ...base, platform: os, osName: os, appVersionCode: code }) })
}

/**
 * The four ids differ, so a request or handshake that picks the wrong platform shows up; under the
 * Android default the expected one is 12.
 */
function newState(): VersionRootState {
  return createVersionRootState({ versionAppId: 7, iosPlatformId: 11, androidPlatformId: 12, wechatPlatformId: 13 })
}

/**
 * A service answer that publishes 1.1.13 unless overridden. The given fields are spread last and
 * win even when undefined, which is how a table row takes versionCode away. maintain may be text
 * because the code compares its numeric value with 1.
 */
function answer(version: Record<string, unknown> | null, maintain: number | string = 0): VersionInfo {
  return {
    platformVersion:
      version === null
        ? null
        : {
            versionCode: '1.1.13',
            isAll: 0,
            wegtUrl: 'https://cdn.test/p.wgt',
            downloadUrl: 'https://cdn.test/app.apk',
            platformId: 12,
            isForce: 0,
            versionDetails: '修复',
            ...version,
          },
    platformInfo: { maintain },
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, so one flush settles a plain
 * promise chain; work that itself waits for timers needs several.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(async () => {
  app.template = {}
  // Clears recorded calls and any unused one-time rejection from an earlier test; the succeeding
  // implementation is then set explicitly.
  framework.initFramework.mockReset()
  framework.initFramework.mockImplementation(async () => {})
  installSockets()
  withInstalledCode(1113)
  await recordingStack()
})

afterEach(() => {
  setSocketIOConnector()
  setSystemImpl({})
})

describe('comparableVersion', () => {
  it.each([
    ['1.1.13', 1113],
    ['2.0.0', 200],
    [undefined, 0],
    ['', 0],
    ['1.2', Number.NaN],
  ])('%s gives %s', (code, n) => {
    // toBe compares with Object.is, so the NaN row matches; a === comparison would fail for it.
    expect(comparableVersion(code)).toBe(n)
  })
})

describe('applyVersionInfo', () => {
  // The published number is 1113 unless a row changes it. A wgt package needs isAll 1 and a gap of
  // at most one: 1113 - 1112 = 1 qualifies, 1113 - 1000 = 113 falls back to the full app. Without
  // a versionCode the number is 0, so 1113 counts as newer. With "1.1" it is NaN: both "installed
  // > published" and "installed >= published" are false, so there is no review mode, yet the
  // update is still offered as an app.
  it.each([
    { name: 'equal', installed: 1113, version: {}, review: false, pkg: undefined },
    { name: 'one above', installed: 1114, version: {}, review: true, pkg: undefined },
    {
      name: 'one below, isAll 1',
      installed: 1112,
      version: { isAll: 1 },
      review: false,
      pkg: { type: 'wgt', is_silently: true, url: 'https://cdn.test/p.wgt' },
    },
    {
      name: 'one below, isAll "0"',
      installed: 1112,
      version: { isAll: '0' },
      review: false,
      pkg: { type: 'app', is_silently: false, url: 'https://cdn.test/app.apk' },
    },
    {
      name: 'far below, isAll 1',
      installed: 1000,
      version: { isAll: 1 },
      review: false,
      pkg: { type: 'app', is_silently: false, url: 'https://cdn.test/app.apk' },
    },
    { name: 'no versionCode', installed: 1113, version: { versionCode: undefined }, review: true, pkg: undefined },
    { name: 'two-part code', installed: 1113, version: { versionCode: '1.1' }, review: false, pkg: { type: 'app' } },
  ])('$name: review $review, update $pkg', async ({ installed, version, review, pkg }) => {
    withInstalledCode(installed)
    const state = newState()
    await applyVersionInfo(state, answer(version))
    expect(useUserStore().isIosGrounding).toBe(review)
    // The pass is counted before the installed and published numbers decide about an update, so it
    // is 1 in the rows without a package too.
    expect(state.versionPass).toBe(1)
    expect(framework.initFramework).toHaveBeenCalledWith(1)
    if (pkg) {
      expect(storage.get(PACKAGE_INFO_KEY)).toMatchObject({ ...pkg, platform: 12, isForce: false, updateContent: '修复' })
      // The popup's address carries the storage key, not the record, so the record has to be
      // stored before the navigation starts.
      expect(stackPaths().at(-1)).toBe('/pages/upgrade/index?local_storage_key=__package_info__')
      expect(state.upgradeShown).toBe(true)
      expect(useUserStore().isUpdateApp).toBe(true)
    } else {
      expect(storage.get(PACKAGE_INFO_KEY)).toBeUndefined()
      expect(state.upgradeShown).toBe(false)
    }
  })

  it('should open the upgrade popup once per run, even when two answers overlap', async () => {
    withInstalledCode(1000)
    const state = newState()
    // Both calls get past the upgradeShown check before either navigation has finished;
    // upgradeOpening is what holds the second one back. The call after them is stopped by
    // upgradeShown, and all three still count as passes.
    await Promise.all([applyVersionInfo(state, answer({})), applyVersionInfo(state, answer({}))])
    await applyVersionInfo(state, answer({}))
    expect(stackPaths().filter((p) => p.startsWith('/pages/upgrade/index'))).toHaveLength(1)
    expect(state.versionPass).toBe(3)
  })

  it('should drop the record when the popup cannot open, so a later answer tries again', async () => {
    // The second argument lists pages whose navigation fails, here the popup.
    await recordingStack('pages/index/start', ['pages/upgrade/index'])
    withInstalledCode(1000)
    const state = newState()
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    await applyVersionInfo(state, answer({}))
    expect(err).toHaveBeenCalledWith('更新弹框跳转失败', expect.anything())
    expect(storage.get(PACKAGE_INFO_KEY)).toBeUndefined()
    expect(state.upgradeShown).toBe(false)
  })

  it('should open the maintenance page, count an ad show and apply nothing else', async () => {
    withInstalledCode(1000)
    const state = newState()
    await applyVersionInfo(state, answer({}, '1'))
    expect(stackPaths()).toEqual(['/pages/index/start', '/pages/maintain/index'])
    // versionPass stays 0 because a maintenance answer returns before the count; the channel later
    // relies on that 0 to run a check when maintenance ends.
    expect(state).toMatchObject({ maintenanceShown: true, versionPass: 0 })
    expect(useUserStore().isMainApp).toBe(true)
    expect(useAdvStore().todayOpenCount).toBe(1)
    expect(framework.initFramework).not.toHaveBeenCalled()
    expect(storage.get(PACKAGE_INFO_KEY)).toBeUndefined()
  })

  it('should keep the maintenance page up: a later answer opens neither the home tab nor the popup', async () => {
    withInstalledCode(1000)
    const state = newState()
    await applyVersionInfo(state, answer({}, 1))
    await applyVersionInfo(state, answer({}, 1))
    // Maintenance is over according to this answer, so isMainApp is cleared, but the page stays
    // until the channel's maintain event takes it down. Until then the answer takes no pass and
    // opens nothing.
    await applyVersionInfo(state, answer({}, 0))
    expect(stackPaths()).toEqual(['/pages/index/start', '/pages/maintain/index'])
    expect(useUserStore().isMainApp).toBe(false)
    expect(state.versionPass).toBe(0)
  })

  it('should start only one maintenance navigation at a time', async () => {
    const state = newState()
    // maintenanceShown is set after the navigation succeeds, so it cannot stop the overlapping
    // call; maintenanceOpening does, and the ad show is counted once.
    await Promise.all([applyVersionInfo(state, answer({}, 1)), applyVersionInfo(state, answer({}, 1))])
    expect(stackPaths().filter((p) => p === '/pages/maintain/index')).toHaveLength(1)
    expect(useAdvStore().todayOpenCount).toBe(1)
  })
})

describe('checkVersion', () => {
  it('should send the edition, the platform and the mobile, after the framework initialisation', async () => {
    const http = fakeHttp({ [VERSION_PATH]: { code: 200, data: answer({}), msg: '' } })
    useUserStore().userInfo = { id: 1, mobile: '13800138000' }
    await checkVersion(newState())
    // The first call carries no pass, since it runs before there is an answer to count.
    expect(framework.initFramework.mock.calls[0]).toEqual([])
    expect(http.sent[0].body).toEqual({ appId: 7, platformId: 12, phoneNo: '13800138000', regionCode: 'cn50' })
  })

  // checkVersion tells applyVersionInfo whether its own initialisation succeeded. After a success
  // the answer skips the second call; after a failure it calls again with pass 1, and the check
  // goes on either way.
  it.each([
    { name: 'an initialisation that succeeded is not repeated for its answer', fails: false, calls: [[]] },
    { name: 'a failed initialisation is tried again with the pass', fails: true, calls: [[], [1]] },
  ])('$name', async ({ fails, calls }) => {
    if (fails) framework.initFramework.mockRejectedValueOnce(new Error('offline'))
    fakeHttp({ [VERSION_PATH]: { code: 200, data: answer({}), msg: '' } })
    const state = newState()
    await checkVersion(state)
    expect(framework.initFramework.mock.calls).toEqual(calls)
    expect(state.versionPass).toBe(1)
  })

  // Neither envelope yields a record as data, so no answer is applied and checkVersion takes its
  // fallback of splash first, then home tab.
  it.each([
    ['code 500', { code: 500, data: null, msg: 'x' }],
    ['code 200 without data', { code: 200, data: null, msg: '' }],
  ])('%s: the splash closes and the home tab is asked for', async (_n, envelope) => {
    fakeHttp({ [VERSION_PATH]: envelope })
    await checkVersion(newState())
    expect(system.isSplashOpen()).toBe(false)
    expect(stackPaths()).toEqual(['/pages/index/index'])
  })

  it('should still close the splash and go home when the framework initialisation throws', async () => {
    framework.initFramework.mockRejectedValueOnce(new Error('offline'))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    fakeHttp({})
    await checkVersion(newState())
    expect(system.isSplashOpen()).toBe(false)
    expect(stackPaths()).toEqual(['/pages/index/index'])
  })

  // The splash is closed before the tab switch, and switchHome logs a failed switch instead of
  // throwing, so checkVersion still resolves.
  it('should close the splash even when the home tab cannot open', async () => {
    await recordingStack('pages/index/start', ['pages/index/index'])
    vi.spyOn(console, 'error').mockImplementation(() => {})
    fakeHttp({ [VERSION_PATH]: { code: 500, data: null, msg: '' } })
    await checkVersion(newState())
    expect(system.isSplashOpen()).toBe(false)
  })
})

describe('connectVersionSocket', () => {
  it('should connect to the namespace with the handshake values, an empty phone without a mobile', async () => {
    await connectVersionSocket(newState())
    expect(sockets).toHaveLength(1)
    expect(sockets[0].url).toBe('/cn50')
    expect(sockets[0].options).toMatchObject({
      query: { platformId: '12', appId: '7', phoneNo: '', functionId: '1' },
      transports: ['websocket', 'polling'],
      timeout: 5000,
    })
    // Checked separately because toMatchObject passes over properties it was not given.
    expect(sockets[0].options.path).toBeUndefined()
  })

  it('should keep one open connection over two shows, also when the connects interleave', async () => {
    fakeHttp({ [VERSION_PATH]: { code: 200, data: answer({}), msg: '' } })
    const state = newState()
    // Both connects wait for the platform id. The second has raised socketTicket to 2 by then, so
    // the first finds its ticket 1 outdated and opens nothing. The later refresh closes the open
    // socket before making its own.
    await Promise.all([refreshVersionState(state), refreshVersionState(state)])
    await flush()
    await refreshVersionState(state)
    await flush()
    expect(sockets.filter((s) => s.open)).toHaveLength(1)
    expect(state.versionSocket).toBe(sockets.find((s) => s.open))
  })

  // The event acts when it disagrees with maintenanceShown. An end of maintenance goes back one
  // page and, with versionPass still 0, runs the check that leads to the home tab; a start runs a
  // check whose answer opens the page.
  it.each([
    { name: 'maintain 0 with no page shown', shown: false, value: 0, stack: ['/pages/index/start'], checks: 0 },
    { name: 'maintain 1 with the page shown', shown: true, value: 1, stack: ['/pages/index/start', '/pages/maintain/index'], checks: 0 },
    { name: 'maintain 1 with no page shown', shown: false, value: 1, stack: ['/pages/index/start', '/pages/maintain/index'], checks: 1 },
    { name: 'maintain "0" with the page shown', shown: true, value: '0', stack: ['/pages/index/index'], checks: 1 },
  ])('$name', async ({ shown, value, stack, checks }) => {
    // Only maintenance answers here: the check after a maintenance end finds the service fixed.
    const http = fakeHttp({ [VERSION_PATH]: () => ({ code: 200, data: answer({}, http.sent.length > 1 || value !== 1 ? 0 : 1), msg: '' }) })
    const state = newState()
    // Applied directly, without a request, so http.sent counts just the checks the event set off.
    if (shown) await applyVersionInfo(state, answer({}, 1))
    await connectVersionSocket(state)
    sockets[0].fire('maintain', value)
    for (let i = 0; i < 5; i++) await flush()
    expect(stackPaths()).toEqual(stack)
    expect(http.sent).toHaveLength(checks)
    expect(state.maintenanceShown).toBe(stack.includes('/pages/maintain/index'))
  })

  it('should apply an appointed version given as JSON text and drop one that is not JSON', async () => {
    withInstalledCode(1000)
    const state = newState()
    await connectVersionSocket(state)
    // Cut off in the middle of the text, so parsing gives no record and the handler drops it
    // without counting a pass.
    sockets[0].fire('appointVersion', '{"platformVersion": {"versionCode": "1.1.')
    await flush()
    expect(state.versionPass).toBe(0)
    sockets[0].fire('appointVersion', JSON.stringify(answer({})))
    for (let i = 0; i < 5; i++) await flush()
    expect(state.versionPass).toBe(1)
    expect(storage.get(PACKAGE_INFO_KEY)).toMatchObject({ type: 'app', version: '1.1.13' })
  })

  // The user's own number closes the current channel and connects again, giving two sockets with
  // one open. Any other text, the empty one included, leaves the first connection alone.
  it.each([
    ['another number', '13900000000', 1],
    ['an empty text', '', 1],
    ['the own number', '13800138000', 2],
  ])('isMe with %s: %s connection(s) made', async (_n, phone, made) => {
    useUserStore().userInfo = { id: 1, mobile: '13800138000' }
    const state = newState()
    await connectVersionSocket(state)
    sockets[0].fire('isMe', phone)
    await flush()
    expect(sockets).toHaveLength(made)
    expect(sockets.filter((s) => s.open)).toHaveLength(1)
  })
})
