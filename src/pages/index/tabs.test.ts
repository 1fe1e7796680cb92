/*
 * Covers the decorated-page tab, the page by id and the user tab with faked requests and stubbed
 * layout parts. The first takes its page id from the app's globalData, the second from its query,
 * and both fetch the same route and draw the blocks it returns. The user tab draws from the app
 * store's template instead. Page hooks such as show and pull-down are run by hand through the
 * hooks that open returns. Replacing a route between two steps decides how the next load ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { getApp, resetApp } from '@/shell/app'
import { HttpError } from '@/shell/http'
import * as pages from '@/shell/pages'
import { fakeHttp, ok } from '../../../tests/support/fakeHttp'
import { mountPage } from '../../../tests/support/pages'
import { beginFrameworkInit, frameworkReady } from '@/ovik/platform/framework'
import { useAppStore } from '@/ovik/store/app'
import { useUserStore } from '@/ovik/store/user'
import DiyPage from './diyPage.vue'
import PageById from './page.vue'
import UserPage from './user.vue'

vi.mock('@/ovik/framework/s-layout/s-layout.vue', async () => ({ default: (await import('../../../tests/support/layoutStub')).LayoutMock }))
vi.mock('@/ovik/framework/s-block/s-block.vue', async () => ({ default: (await import('../../../tests/support/layoutStub')).BlockMock }))
vi.mock('@/ovik/framework/s-block-item/s-block-item.vue', async () => ({ default: (await import('../../../tests/support/layoutStub')).BlockItemMock }))

const open = (component: Component, query: Record<string, string> = {}) => mountPage(component, { query })

/**
 * Builds a server answer whose components follow the order of the given block names, so a test can
 * compare the drawn list with the same array.
 */
const decorated = (id: number, name: string, blocks: string[]) =>
  ok({
    id,
    name,
    property: { page: { backgroundColor: '#fdf3e7' }, navigationBar: { styleType: 'normal' }, components: blocks.map((b) => ({ id: b, property: {} })) },
  })

let http: ReturnType<typeof fakeHttp>
beforeEach(() => {
  // The decorated-page tab reads its page id from globalData, so an id kept by one test must not
  // reach the next.
  resetApp()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  http = fakeHttp({ '*': ok(null) })
})
afterEach(() => {
  http.restore()
  // Needed because the user tab test switches to fake timers and does not switch back itself.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const items = (w: ReturnType<typeof mount>) => w.findAll('.block-item').map((e) => e.text())
/**
 * Lists the ids in the order they were requested, so the array tells both which page was loaded
 * and how often.
 */
const asked = () => http.sent.filter((r) => r.path.endsWith('/promotion/diy-page/get')).map((r) => r.query.id)

describe('decorated-page tab', () => {
  it('should load the page named before the first "," of the kept query and then forget it', async () => {
    http.on('GET /app-api/promotion/diy-page/get', decorated(15, '活动专题', ['TitleBar', 'NoticeBar']))
    // Only the part before the comma counts: "15,abc" must lead to a request for "15".
    getApp().globalData.diyPageId = '15,abc'
    const { w } = open(DiyPage)
    await flushPromises()
    expect(asked()).toEqual(['15'])
    expect(items(w)).toEqual(['TitleBar', 'NoticeBar'])
    expect(w.getComponent({ name: 'SLayout' }).props()).toMatchObject({ title: '活动专题', tabbar: '/pages/index/diyPage', showLeftButton: true })
    // The kept id is used up by the load, so opening the tab again later does not bring back the
    // old page.
    expect(getApp().globalData.diyPageId).toBeUndefined()
  })

  it('should show the empty state without a kept page and ask nothing', async () => {
    const { w } = open(DiyPage)
    await flushPromises()
    expect(asked()).toEqual([])
    expect(w.find('[data-test="s-empty"]').text()).toContain('暂无数据')
  })

  it('should keep the drawn page when a pull-down load fails, and end the refresh', async () => {
    const stop = vi.spyOn(pages, 'stopPullDownRefresh')
    http.on('GET /app-api/promotion/diy-page/get', decorated(15, '活动专题', ['TitleBar']))
    getApp().globalData.diyPageId = '15'
    const { w, hooks } = open(DiyPage)
    await flushPromises()
    // The route is replaced after the first load has finished, so the failure hits the pull-down
    // load alone. This is an answer with an error code, unlike the lost answer tested further
    // down.
    http.on('GET /app-api/promotion/diy-page/get', { code: 500, data: null, msg: 'x' })
    hooks.pullDownRefresh.forEach((f) => f())
    await flushPromises()
    expect(asked()).toEqual(['15', '15'])
    expect(items(w)).toEqual(['TitleBar'])
    // One call comes from the first load and one from the failed pull-down, so the refresh
    // indicator is ended on failure too.
    expect(stop).toHaveBeenCalledTimes(2)
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
  })
})

// A lost answer, on each page that draws a decorated page: the failure in place of "暂无数据" or a
// blank page, and a retry that draws the blocks.
describe.each([
  ['the decorated-page tab', DiyPage, {}],
  ['the page by id', PageById, { id: '15' }],
] as const)('%s without an answer', (_name, component, query) => {
  it('should say the load failed, not that there is nothing, and draw the page on retry', async () => {
    // Set for both rows of the table; the page by id gets the same id 15 through its query, so the
    // expectations can be shared.
    getApp().globalData.diyPageId = '15'
    // An HttpError in place of a body stands for a request that got no answer, which must look
    // different from a server saying there is no such page.
    http.on('GET /app-api/promotion/diy-page/get', new HttpError('lost', 'network'))
    const { w } = open(component, query)
    await flushPromises()
    expect(w.find('[data-test="s-empty"]').exists()).toBe(false)
    expect(w.get('[data-test="load-failed-text"]').text()).toBe('页面加载失败')
    http.on('GET /app-api/promotion/diy-page/get', decorated(15, '活动专题', ['TitleBar']))
    await w.get('[data-test="load-failed-retry"]').trigger('click')
    await flushPromises()
    // The retry must ask for the same id again. The page therefore has to hold on to it by itself,
    // even where the kept query has been cleared after the first use.
    expect(asked()).toEqual(['15', '15'])
    expect(items(w)).toEqual(['TitleBar'])
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
  })
})

describe('page by id', () => {
  it('should draw the decorated page of the query id under its name', async () => {
    http.on('GET /app-api/promotion/diy-page/get', decorated(16, '品牌故事', ['TitleBar']))
    const { w } = open(PageById, { id: '16' })
    await flushPromises()
    expect(asked()).toEqual(['16'])
    expect(items(w)).toEqual(['TitleBar'])
    expect(w.getComponent({ name: 'SLayout' }).props()).toMatchObject({
      title: '品牌故事',
      navbar: 'custom',
      showLeftButton: true,
      bgStyle: { backgroundColor: '#fdf3e7' },
    })
  })

  it('should stay empty without a title when the server has no such page', async () => {
    // Here the server did answer, with a code that means failure, so the page stays blank with an
    // empty title.
    http.on('GET /app-api/promotion/diy-page/get', { code: 404, data: null, msg: '' })
    const { w } = open(PageById, { id: '99' })
    await flushPromises()
    expect(items(w)).toEqual([])
    expect(w.getComponent({ name: 'SLayout' }).props('title')).toBe('')
  })
})

describe('user tab', () => {
  it('should refresh the member data on show and end a pull-down 800 ms later', async () => {
    // The fake clock must be in place before the page sets its 800 ms timer, otherwise the steps
    // at the end could not control it.
    vi.useFakeTimers()
    const stop = vi.spyOn(pages, 'stopPullDownRefresh')
    useAppStore().template.user = {
      page: {},
      navigationBar: {},
      components: [
        { id: 'UserCard', property: {} },
        { id: 'UserOrder', property: {} },
      ],
    }
    const user = useUserStore()
    const update = vi.spyOn(user, 'updateUserData').mockResolvedValue()
    const { w, hooks } = open(UserPage)
    // The blocks are drawn once the template and their code are in, the footer only after them,
    // so nothing drawn moves down.
    expect(w.find('.copy-right').exists()).toBe(false)
    // While fake timers are on, vi.waitFor advances the clock by its own interval between checks,
    // so waiting for the blocks does not hang.
    await vi.waitFor(() => expect(items(w)).toEqual(['UserCard', 'UserOrder']), { timeout: 5000 })
    expect(w.find('.copy-right').exists()).toBe(true)
    expect(w.getComponent({ name: 'SLayout' }).props()).toMatchObject({ navbar: 'user', tabbar: '/pages/index/user' })
    // The count is still 0 up to this point: it is the show hook, not mounting, that refreshes the
    // member data.
    hooks.show.forEach((f) => f())
    expect(update).toHaveBeenCalledTimes(1)
    hooks.pullDownRefresh.forEach((f) => f())
    expect(update).toHaveBeenCalledTimes(2)
    // Stepping 799 ms and then 1 ms pins the delay to exactly 800 ms. The member data is requested
    // at once, and just the end of the refresh is delayed.
    vi.advanceTimersByTime(799)
    expect(stop).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(stop).toHaveBeenCalledTimes(1)
  })

  it('should draw its blocks once the template has come, while the rest of the start is still on its way', async () => {
    // release is assigned when the settings request reaches the handler, so a defined value later
    // proves that the request was sent and is still open.
    let release: (() => void) | undefined
    http.on('GET /app-api/trade/config/get', () => new Promise((done) => (release = () => done(ok(null)))))
    http.on('GET /app-api/promotion/diy-template/used', ok({ user: { page: {}, navigationBar: {}, components: [{ id: 'UserCard', property: {} }] } }))
    vi.spyOn(useUserStore(), 'updateUserData').mockResolvedValue()
    // Deliberately not awaited: the initialisation cannot finish before release is called, and the
    // page has to draw without it.
    beginFrameworkInit()
    const { w } = open(UserPage)
    await vi.waitFor(() => expect(items(w)).toEqual(['UserCard']), { timeout: 5000 })
    // The start's initialisation is still waiting for the trade settings.
    expect(release).toBeDefined()
    // Lets the initialisation finish inside this test, so that its remaining work does not run on
    // into another one.
    release?.()
    await frameworkReady()
  })
})
