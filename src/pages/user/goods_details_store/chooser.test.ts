/*
 * Covers two pages that hand a tapped entry over the bus and go back: the pick-up store chooser
 * and the address list. The outer `beforeEach` installs a fake server in `http`, clears the `back`
 * spy and resets the bus; the address tests add a session and their own routes to that server.
 * Position, location and routes have to be set before `open`, because mounting starts the
 * chooser's load. Tests then read the requests, the bus payloads and the calls of `back`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type Component } from 'vue'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { bus } from '@/shell/bus'
import { setLocationImpl, type Position } from '@/shell/location'
import { setHttpImpl } from '@/shell/http'
import { protectedStorage, storage } from '@/shell/storage'
import { setUiImpl } from '@/shell/ui'
import { fakeHttp, ok } from '../../../../tests/support/fakeHttp'
import { Pass } from '../../../../tests/support/layoutStub'
import { mountPage } from '../../../../tests/support/pages'
import { installRecordingUi } from '../../../../tests/support/ui'

const back = vi.fn()
// The arrow function puts off reading `back` until a page goes back, so the hoisted mock does not
// touch it too early.
vi.mock('@/ovik/router', async (original) => (await import('../../../../tests/support/routerFake')).routerFake(original, { back: () => back() }))

/**
 * Loaded with `await import` so that the pages are evaluated after `back` exists; static imports
 * would run ahead of it.
 */
const { default: Chooser } = await import('./index.vue')
const { default: AddressList } = await import('../address/list.vue')

/**
 * The distances differ on purpose: 3.14159 has to be cut to two decimals, and 0 makes the button
 * read '查看地图' instead of a distance.
 */
const STORES = [
  { id: 1, name: '西湖店', areaName: '浙江省 杭州市 西湖区', detailAddress: '文三路 100 号', latitude: 30.27, longitude: 120.15, distance: 3.14159 },
  { id: 2, name: '五常店', areaName: '黑龙江省', detailAddress: '民乐乡', latitude: 44.9, longitude: 127.1, distance: 0 },
]
const open = (component: Component, query: Record<string, string> = {}) => mountPage(component, { query, stubs: { SLayout: Pass, OuFixed: Pass } })

let http: ReturnType<typeof fakeHttp>
const listCalls = () => http.sent.filter((r) => r.path === '/app-api/trade/delivery/pick-up-store/list')

beforeEach(() => {
  http = fakeHttp({ 'GET /app-api/trade/delivery/pick-up-store/list': ok(STORES) })
  installRecordingUi()
  back.mockClear()
  // The tests below add listeners and do not take them off; the reset keeps them from hearing
  // later tests.
  bus.reset()
})
afterEach(() => {
  http.restore()
  setUiImpl()
  setLocationImpl()
})
enableAutoUnmount(afterEach)

describe('pick-up store chooser', () => {
  it('should ask once with a stored position and show distances with two decimals', async () => {
    storage.set('user_latitude', 30.2)
    storage.set('user_longitude', 120.1)
    const getLocation = vi.fn()
    setLocationImpl({ getLocation })
    const { w } = open(Chooser)
    await flushPromises()
    // Both stored coordinates are there, so the page uses them and never asks the device.
    expect(getLocation).not.toHaveBeenCalled()
    expect(listCalls().map((r) => r.query)).toEqual([{ latitude: '30.2', longitude: '120.1' }])
    expect(w.findAll('[data-test="pick-up-store-distance"]').map((b) => b.text())).toEqual(['距离3.14千米', '查看地图'])
  })

  it('should load once more when the position arrives while the first load is out', async () => {
    // A placeholder until the page asks for its position; the promise below then puts its own
    // `resolve` here for the test to call.
    let resolvePosition: (p: Position) => void = () => {}
    setLocationImpl({ getLocation: () => new Promise<Position>((r) => (resolvePosition = r)) })
    // The first list answer is held back until the position has come.
    const asked: string[] = []
    // Release functions in sending order; `shift` lets go of the oldest outstanding answer.
    const held: (() => void)[] = []
    setHttpImpl({
      request: (req) => {
        asked.push(new URL(req.url, 'http://app.test').search)
        return new Promise((r) => held.push(() => r({ status: 200, data: ok(STORES) })))
      },
      upload: async () => ({ status: 200, data: ok('') }),
      put: async () => ({ status: 200, data: '' }),
    })
    open(Chooser)
    await flushPromises()
    // The list is asked at once without a position, so the query is empty; it does not wait for
    // the device.
    expect(asked).toEqual([''])
    resolvePosition({ latitude: 30.27, longitude: 120.15 })
    await flushPromises()
    // Still one out: the position waits for it instead of being lost.
    expect(asked).toHaveLength(1)
    held.shift()?.()
    await flushPromises()
    // Releasing the first answer sets off the second load, now with the position that came in the
    // meantime.
    expect(asked).toEqual(['', '?latitude=30.27&longitude=120.15'])
    held.shift()?.()
    await flushPromises()
    // The position found is also stored, as a number, under the key the first test fills by hand.
    expect(storage.get('user_latitude')).toBe(30.27)
  })

  it('should offer a retry after a refused list', async () => {
    // A refused position leaves the list request as the one thing that can bring up the error
    // text.
    setLocationImpl({ getLocation: () => Promise.reject(new Error('denied')) })
    http.on('GET /app-api/trade/delivery/pick-up-store/list', { code: 500, data: null, msg: '系统异常' })
    const { w } = open(Chooser)
    await flushPromises()
    expect(w.text()).toContain('门店加载失败')
    // The route has to work again before the tap, as the retry sends its request right away.
    http.on('GET /app-api/trade/delivery/pick-up-store/list', ok(STORES))
    await w.get('[data-test="s-empty-action"]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test="pick-up-store"]')).toHaveLength(2)
  })

  it('should hand the tapped store back and go back, but not for the map button', async () => {
    setLocationImpl({ getLocation: () => Promise.reject(new Error('denied')), openLocation: vi.fn(async () => {}) })
    const heard: unknown[] = []
    bus.on('SELECT_PICK_UP_INFO', (p) => heard.push(p))
    const { w } = open(Chooser)
    await flushPromises()
    await w.findAll('[data-test="pick-up-store-distance"]')[0].trigger('click')
    // A tap on the map button must not count as choosing the store, so nothing has been emitted up
    // to here.
    expect(heard).toEqual([])
    await w.findAll('[data-test="pick-up-store-choose"]')[0].trigger('click')
    expect(heard).toEqual([{ addressInfo: expect.objectContaining({ id: 1, name: '西湖店' }) }])
    expect(back).toHaveBeenCalledTimes(1)
  })
})

describe('address list', () => {
  const ADDRESSES = [{ id: 1, name: '张三', mobile: '13800138000', areaName: '浙江省 杭州市 西湖区', detailAddress: '文一西路', defaultStatus: true }]
  // Runs after the outer `beforeEach`, so `http` already holds this test's server and `on` can add
  // routes to it.
  beforeEach(() => {
    protectedStorage.set('auth-session', { userId: 1, accessToken: 't', refreshToken: 'r', expiresTime: Date.now() + 3_600_000 })
    http.on('GET /app-api/member/address/list', ok(ADDRESSES))
    http.on('GET /app-api/system/area/tree', ok([]))
  })

  // The last two columns are the expected emits and backs. Emitting takes `type: 'select'`; going
  // back takes `from: 'orderConfirm'` as well, so 'elsewhere' hears the address but the page stays
  // open.
  it.each([
    ['manage mode', {}, 0, 0],
    ['select mode for confirmation', { type: 'select', from: 'orderConfirm' }, 1, 1],
    ['select mode for another page', { type: 'select', from: 'elsewhere' }, 1, 0],
  ])('%s: a tap emits and goes back as asked', async (_what, options, emits, backs) => {
    const heard: unknown[] = []
    bus.on('SELECT_ADDRESS', (p) => heard.push(p))
    const { w, page } = open(AddressList, options)
    // The show hooks are run by hand, and the flush after them lets the address card appear before
    // it is tapped.
    for (const fn of page.hooks.show) fn()
    await flushPromises()
    await w.get('[data-test="address-card"]').trigger('click')
    expect(heard).toHaveLength(emits)
    expect(back).toHaveBeenCalledTimes(backs)
  })
})
