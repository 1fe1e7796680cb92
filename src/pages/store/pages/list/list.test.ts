/*
 * Mounts the store list page over a transport whose answers the test releases by hand, to check
 * paging, overtaken searches, positioning, failures and the empty state. `heldServer` collects the
 * requests in the order they are sent; a test reads `held[i].query`, settles that entry and
 * flushes promises before it looks at the rows. It has to be installed before `open`, which mounts
 * the page and so sends the first request. Location, UI, HTTP, the positioning switch and the
 * timers are shared state, reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { env } from '@/env'
import { setHttpImpl, type HttpRequest, type HttpResponse } from '@/shell/http'
import { setLocationImpl } from '@/shell/location'
import { recordingUi, setUiImpl } from '@/shell/ui'
import { AllRows, PassThrough } from '../../../../../tests/support/layoutStub'
import { mountPage } from '../../../../../tests/support/pages'
import StoreListPage from './index.vue'
import { installRecordingUi } from '../../../../../tests/support/ui'
import { goSpy as go } from '../../../../../tests/support/routerFake'

vi.mock('@/ovik/router', async (original) => (await import('../../../../../tests/support/routerFake')).routerFakeWithGo(original))

/**
 * One request together with the means to settle it. The first of `answer` and `fail` to be called
 * decides, since a promise settles once.
 */
interface Held {
  query: Record<string, string>
  answer: (data: unknown) => void
  /** Answers a refusal: the page did not come. */
  fail: () => void
}

/** A transport that holds every store-page request until the test answers it. */
function heldServer() {
  // The same array is returned and keeps growing, so `held[1]` exists only once the page has sent
  // a second request.
  const held: Held[] = []
  setHttpImpl({
    request(req: HttpRequest): Promise<HttpResponse> {
      // The base address matters only for a relative `req.url`, which `URL` could not parse alone.
      const u = new URL(req.url, 'http://app.test')
      return new Promise((resolve) => {
        held.push({
          query: Object.fromEntries(u.searchParams),
          answer: (data) => resolve({ status: 200, data: { code: 0, data, msg: '' } }),
          // The refusal travels as HTTP status 200 with a non-zero `code` in the body, so the page
          // has to judge the body and not the transport.
          fail: () => resolve({ status: 200, data: { code: 500, data: null, msg: '忙' } }),
        })
      })
    },
    upload: async () => ({ status: 200, data: null }),
    put: async () => ({ status: 200, data: null }),
  })
  return held
}

/**
 * `total` defaults to the number of names, which means there is no further page; pass a larger one
 * to leave more to load. The id joins name and position, so a lone '甲店' gets '甲店-0', the id the
 * last test expects.
 */
const rows = (names: string[], total = names.length) => ({
  list: names.map((storeName, i) => ({ storeId: `${storeName}-${i}`, storeName, positionDistance: 500 })),
  total,
})

let ui = recordingUi()
beforeEach(() => {
  go.mockReset()
  ui = installRecordingUi()
  // Default for tests that do not care about locating; a test that needs a failure overrides it
  // before `open`.
  setLocationImpl({ getLocation: async () => ({ latitude: 30.5, longitude: 120.5 }) })
})
afterEach(() => {
  setUiImpl()
  setLocationImpl()
  setHttpImpl()
  env.VANTOR_STORE_POSITIONING = 'true'
  vi.useRealTimers()
})
enableAutoUnmount(afterEach)

async function open() {
  const { w, page } = mountPage(StoreListPage, { attachTo: document.body, stubs: { SLayout: PassThrough, SVirtualList: AllRows } })
  await flushPromises()
  const names = () => w.findAll('[data-test="store-row-name"]').map((n) => n.text())
  // Nothing is answered here, so two calls in a row leave two searches outstanding together.
  const type = async (text: string) => {
    await w.get('[data-test="store-search"] input').setValue(text)
    await flushPromises()
  }
  return { w, page, names, type }
}

describe('store list page', () => {
  it('should drop the answer to an older search text, so rows never mix or double', async () => {
    const held = heldServer()
    const { names, type } = await open()
    held[0].answer(rows(['甲店', '乙店']))
    await flushPromises()
    await type('茶')
    await type('茶社')
    expect(held.map((r) => r.query.storeName)).toEqual(['', '茶', '茶社'])
    // The newer search is answered first and the older one after it. Were the late answer taken,
    // '龙井问茶' would show up and '西溪茶社' could stand there twice.
    held[2].answer(rows(['西溪茶社']))
    await flushPromises()
    held[1].answer(rows(['龙井问茶', '西溪茶社']))
    await flushPromises()
    expect(names()).toEqual(['西溪茶社'])
  })

  it('should keep the rows shown when a later page comes back empty', async () => {
    const held = heldServer()
    const { page, names } = await open()
    // Ten rows of a total of 20, so that reaching the bottom has a second page to ask for.
    held[0].answer(
      rows(
        Array.from({ length: 10 }, (_, i) => `店${i}`),
        20,
      ),
    )
    await flushPromises()
    for (const fn of page.hooks.reachBottom) fn()
    await flushPromises()
    expect(held[1].query.pageNo).toBe('2')
    // The list is empty although `total` still claims 20. The page must neither clear the ten rows
    // nor take this for an empty shop list.
    held[1].answer({ list: [], total: 20 })
    await flushPromises()
    expect(names()).toHaveLength(10)
  })

  it('should send the position as text with type 1, and the city handed back by the city page', async () => {
    const held = heldServer()
    const { w, page } = await open()
    expect(held[0].query).toMatchObject({
      type: '1',
      latitude: '30.5',
      longitude: '120.5',
      pageNo: '1',
      pageSize: '10',
      status: '1',
      qualificationStatus: '1',
      storeName: '',
    })
    expect(held[0].query).not.toHaveProperty('params')
    ;(page.methods.receiveCities as (c: unknown) => void)({ name: '北京', latitude: 39.9, longitude: 116.4 })
    await flushPromises()
    // The chosen city replaces the located 30.5/120.5 and starts again at page 1. The first
    // request is still unanswered here, so the choice does not wait for it.
    expect(held[1].query).toMatchObject({ type: '1', latitude: '39.9', longitude: '116.4', pageNo: '1' })
    expect(w.get('[data-test="store-city"]').text()).toContain('北京')
  })

  it('should ask type 2 without distances when positioning is off, also after a city was chosen', async () => {
    // Has to be set before the page is opened, as the very first request is expected to carry type
    // 2.
    env.VANTOR_STORE_POSITIONING = 'false'
    const held = heldServer()
    const { w, page } = await open()
    held[0].answer(rows(['甲店']))
    ;(page.methods.receiveCities as (c: unknown) => void)({ name: '北京', latitude: 39.9, longitude: 116.4 })
    await flushPromises()
    held[1].answer(rows(['甲店']))
    await flushPromises()
    expect(held.map((r) => r.query.type)).toEqual(['2', '2'])
    // The rows do carry a `positionDistance` of 500, so the missing distance comes from the switch
    // and not from the data.
    expect(w.find('[data-test="store-row-distance"]').exists()).toBe(false)
    expect(ui.log.loading).not.toContain('获取定位中...')
  })

  it('should toast "获取地址失败" and list without a position when locating fails', async () => {
    setLocationImpl({ getLocation: async () => Promise.reject(new Error('getLocation:fail denied')) })
    const held = heldServer()
    await open()
    // A failed locating does not hold back the list: it is asked with type 2 and zeros in place of
    // coordinates.
    expect(held[0].query).toMatchObject({ type: '2', latitude: '0', longitude: '0' })
    held[0].answer(rows(['甲店']))
    await flushPromises()
    expect(ui.log.toasts.map((t) => t.title)).toContain('获取地址失败')
  })

  it('should start one reload for two pull-downs within 500 ms', async () => {
    const held = heldServer()
    const { page } = await open()
    held[0].answer(rows(['甲店']))
    await flushPromises()
    // Faked only now, after the first load has settled on real timers; from here the test moves
    // the 500 ms window itself.
    vi.useFakeTimers()
    for (const fn of page.hooks.pullDownRefresh) fn()
    for (const fn of page.hooks.pullDownRefresh) fn()
    await vi.advanceTimersByTimeAsync(500)
    for (const fn of page.hooks.pullDownRefresh) fn()
    // One first load, one reload for the two quick pulls and one for the pull after the window.
    // Without the limit there would be four requests; if the window never ended, two.
    expect(held).toHaveLength(3)
  })

  it('should show a lost first page as a failure, not "暂无店铺", and ask for it again on a tap', async () => {
    const held = heldServer()
    const { w, names } = await open()
    held[0].fail()
    await flushPromises()
    expect(w.find('[data-test="s-empty"]').exists()).toBe(false)
    expect(w.get('[data-test="load-failed-retry"]').text()).toBe('加载失败，点击重试')
    await w.get('[data-test="load-failed-retry"]').trigger('click')
    // The retry asks for page 1 again; a page counter advanced by the failed load would ask for 2.
    expect(held[1].query.pageNo).toBe('1')
    held[1].answer(rows(['甲店']))
    await flushPromises()
    expect(names()).toEqual(['甲店'])
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
  })

  it('should show "暂无店铺" with "重新加载" for an empty answer and open a store from its row', async () => {
    const held = heldServer()
    const { w, names } = await open()
    held[0].answer(rows([]))
    await flushPromises()
    expect(w.get('[data-test="s-empty-text"]').text()).toBe('暂无店铺')
    await w.get('[data-test="s-empty-action"]').trigger('click')
    // The tap on '重新加载' sent this second request; without it `held[1]` would be undefined.
    held[1].answer(rows(['甲店']))
    await flushPromises()
    expect(names()).toEqual(['甲店'])
    await w.get('[data-test="store-row"]').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/store/pages/details/index', { id: '甲店-0' })
  })
})
