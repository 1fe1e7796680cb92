/*
 * Checks the app store's `init` from the network test through template, share configuration, theme
 * and member refresh, with HTTP, system, theme and page stack replaced by recording or fixed
 * substitutes. Each test sets the answers for the template and trade requests, runs `init`, then
 * reads the store, the sent requests and the opened error pages. The later groups start the store
 * again on the same storage to see what survives a restart, and reach `init` through
 * `initFramework`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setHttpImpl, HttpError } from '@/shell/http'
import { memoryBackend, setStorageBackends, storage } from '@/shell/storage'
import { setSystemImpl } from '@/shell/system'
import { setThemeImpl } from '@/shell/theme'
import { posterBackgrounds } from '@/ovik/url'
import { initFramework } from '@/ovik/platform/framework'
import { fakeHttp, ok } from '../../../tests/support/fakeHttp'
import { recordingStack, stackPaths } from '../../../tests/support/pages'
import { freshPinia } from '../../../tests/support/setup'
import { useAppStore, type DecoratedTemplate } from './app'

const TEMPLATE_PATH = 'GET /app-api/promotion/diy-template/used'
const TRADE_PATH = 'GET /app-api/trade/config/get'

/**
 * `name` ends up as the id of the first user-page component, the mark by which the tests tell
 * which template the store holds.
 */
const serverTemplate = (name: string): DecoratedTemplate => ({
  basic: { tabbar: { items: [{ url: '/pages/index/index' }] } },
  home: { page: { backgroundColor: '#eee' }, navigationBar: {}, components: [{ id: 'SearchBar', property: { style: {} } }] },
  user: { page: {}, navigationBar: {}, components: [{ id: name, property: {} }] },
  openPage: { openScreenPageConfig: { adsenseBaseVOList: [{ imgUrl: '/a.png' }], adsenseCount: 2, adsenseCountDown: 3 } },
})

const offline = () => setSystemImpl({ getNetworkType: async () => ({ isConnected: false, networkType: 'none' }) })
const online = () => setSystemImpl({ getNetworkType: async () => ({ isConnected: true, networkType: 'wifi' }) })

const errorPages = () => stackPaths().filter((p) => p.startsWith('/pages/public/error'))

// Each test starts online with a fresh record of opened pages; a test that needs another network
// state or theme recorder overrides it afterwards.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  setThemeImpl({ setVariable: () => {} })
  online()
  await recordingStack()
})

describe('init', () => {
  it('should open the error page with NetworkError without a network and still load the template', async () => {
    offline()
    const http = fakeHttp({ [TEMPLATE_PATH]: ok(serverTemplate('T1')), [TRADE_PATH]: ok({}) })
    await expect(useAppStore().init()).resolves.toBe(true)
    // `init` does not wait for the error page to open, so pending promises are flushed before the
    // page stack is read.
    await flushPromises()
    expect(errorPages()).toHaveLength(1)
    // The ending `(&|$)` allows further query parameters but no longer error code that merely
    // begins the same way.
    expect(errorPages()[0]).toMatch(/^\/pages\/public\/error\?errCode=NetworkError(&|$)/)
    expect(http.sent.map((r) => r.path)).toContain('/app-api/promotion/diy-template/used')
    expect(useAppStore().template.user.components[0].id).toBe('T1')
  })

  // In both cases the server did answer, but without a usable template. `init` assigns only a
  // loaded template, so the previous one stays.
  it.each([
    ['no data', ok(null)],
    ['a failure code', { code: 404, data: null, msg: '模板不存在' }],
  ])('should open the error page with TemplateError when the server answers %s, keeping the last template', async (_, answer) => {
    const app = useAppStore()
    app.template = serverTemplate('previous')
    fakeHttp({ [TEMPLATE_PATH]: answer, [TRADE_PATH]: ok({}) })
    await app.init()
    await flushPromises()
    expect(errorPages()).toEqual([expect.stringMatching(/^\/pages\/public\/error\?errCode=TemplateError(&|$)/)])
    expect(app.template.user.components[0].id).toBe('previous')
  })

  it('should keep the template and open no template error when the request gets no answer', async () => {
    const app = useAppStore()
    app.template = serverTemplate('previous')
    // Without any answer there is no verdict on the template, so no error page is due. The trade
    // request fails too, and the user poster falls back to the fixed background.
    fakeHttp({ [TEMPLATE_PATH]: new HttpError('down', 'network'), [TRADE_PATH]: new HttpError('down', 'network') })
    await expect(app.init()).resolves.toBe(true)
    await flushPromises()
    expect(errorPages()).toEqual([])
    expect(app.template.user.components[0].id).toBe('previous')
    expect(app.platform.share.posterInfo.user_bg).toBe(posterBackgrounds().user_bg)
  })

  it('should ask for the template by id when init is given one', async () => {
    const http = fakeHttp({ 'GET /app-api/promotion/diy-template/get': ok(serverTemplate('by id')), [TRADE_PATH]: ok({}) })
    await useAppStore().init(7)
    // The template request is the first one sent because `init` awaits it before asking for the
    // trade configuration. The number 7 arrives as text, being a query value.
    expect(http.sent[0].query).toEqual({ id: '7' })
    expect(useAppStore().template.user.components[0].id).toBe('by id')
  })

  // An empty last column means that the fixed user background is expected. With two addresses the
  // first wins; an empty list, a missing list, a non-zero code and a network failure each give an
  // empty poster, which `init` replaces with the fixed one.
  it.each([
    ['two poster addresses', ok({ brokeragePosterUrls: ['https://cdn.test/p1.png', 'https://cdn.test/p2.png'] }), 'https://cdn.test/p1.png'],
    ['no posters', ok({ brokeragePosterUrls: [] }), ''],
    ['no poster list', ok({}), ''],
    ['a failure envelope', { code: 500, data: null, msg: '系统异常' }, ''],
    ['no answer', new HttpError('down', 'network'), ''],
  ])('should fill the share configuration from a trade configuration with %s', async (_, trade, userBg) => {
    fakeHttp({ [TEMPLATE_PATH]: ok(serverTemplate('T')), [TRADE_PATH]: trade })
    const app = useAppStore()
    await app.init()
    const fixed = posterBackgrounds()
    expect(app.platform.share).toEqual({
      methods: ['poster', 'link', 'forward'],
      linkAddress: 'https://h5.example.com/pages/promoteSubordinates/pages/index/index',
      posterInfo: { user_bg: userBg || fixed.user_bg, goods_bg: fixed.goods_bg, groupon_bg: fixed.groupon_bg, cms_bg: fixed.cms_bg },
    })
    // The store starts with an empty `forwardInfo` object; `init` replaces the whole share
    // configuration and leaves the field out.
    expect(app.platform.share.forwardInfo).toBeUndefined()
    expect(app.info.name).not.toBe('')
  })

  it('should apply the theme and refresh a logged-in member after the template', async () => {
    const vars: [string, string][] = []
    // Replaces the silent theme of the setup with one that records each variable, so the test also
    // proves that just one is set.
    setThemeImpl({ setVariable: (n, v) => void vars.push([n, v]) })
    // The wildcard answers the member requests that `loginAfter` sends, which have no route of
    // their own here.
    const http = fakeHttp({ [TEMPLATE_PATH]: ok(serverTemplate('T')), [TRADE_PATH]: ok({}), '*': ok(null) })
    const { useUserStore } = await import('./user')
    useUserStore().isLogin = true
    await useAppStore().init()
    expect(vars).toEqual([['--ui-main', '#ff3000']])
    expect(http.sent.map((r) => r.path)).toContain('/app-api/member/user/get')
  })
})

describe('persistence', () => {
  // `openPage` is absent, not empty, so readers of a fresh store need optional access to it.
  it('should start without openPage and with empty pages when nothing is stored', () => {
    const app = useAppStore()
    expect(app.template.openPage).toBeUndefined()
    expect(app.template.home.components).toEqual([])
    expect(app.template.user.components).toEqual([])
    expect(app.platform.share.methods).toEqual([])
  })

  it('should show the last run\u2019s template at once on the next start, until init replaces it', async () => {
    const backend = memoryBackend()
    // The backend is set before the new Pinia so that the store writes to it, and it is kept for
    // the second start below.
    setStorageBackends({ plain: backend })
    freshPinia()
    fakeHttp({ [TEMPLATE_PATH]: ok(serverTemplate('first run')), [TRADE_PATH]: ok({}) })
    await useAppStore().init()
    // Gives the persistence plugin time to write the changed state before storage is read.
    await flushPromises()
    expect(storage.getText('app-store')).toContain('first run')

    freshPinia()
    let answer!: (v: unknown) => void
    // Template requests stay pending until `answer` is called, which keeps the second start in the
    // state between restore and load. `answer` is assigned only when such a request is made.
    setHttpImpl({
      request: (req) =>
        req.url.includes('diy-template')
          ? new Promise((resolve) => (answer = (data) => resolve({ status: 200, data })))
          : Promise.resolve({ status: 200, data: ok({}) }),
      upload: async () => ({ status: 200, data: null }),
      put: async () => ({ status: 200, data: null }),
    })
    const app = useAppStore()
    expect(app.template.user.components[0].id).toBe('first run')
    expect(app.template.openPage?.openScreenPageConfig?.adsenseCount).toBe(2)
    const running = app.init()
    // Lets `init` get as far as the template request; before that `answer` has no value to call.
    await flushPromises()
    expect(app.template.user.components[0].id).toBe('first run')
    answer(ok(serverTemplate('second run')))
    await running
    expect(app.template.user.components[0].id).toBe('second run')
  })
})

describe('initFramework', () => {
  it('should resolve with the current template in the store, with and without a pass', async () => {
    fakeHttp({ [TEMPLATE_PATH]: ok(serverTemplate('current')), [TRADE_PATH]: ok({}) })
    await initFramework()
    expect(useAppStore().template.user.components[0].id).toBe('current')
    // The new routes return a different template, so the last check passes only if the second call
    // really loads again.
    fakeHttp({ [TEMPLATE_PATH]: ok(serverTemplate('pass 2')), [TRADE_PATH]: ok({}) })
    await initFramework(2)
    expect(useAppStore().template.user.components[0].id).toBe('pass 2')
  })
})
