/*
 * Mounts the store details page against a fake HTTP server and checks what it sends, shows and
 * opens. A test builds its answers with `server`, mounts the page with `open`, then drives it by
 * clicks or page hooks and reads `net.sent`, `ui.log`, `calls` and `go`. `server` has to come
 * before `open`, because the page sends its first requests while it mounts. The recorders are
 * module variables renewed before each test, and what a test swaps or switches is put back after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { env } from '@/env'
import { setMapImpl } from '@/shell/map'
import { protectedStorage } from '@/shell/storage'
import { recordingUi, setUiImpl, type UiImpl } from '@/shell/ui'
import { useModalStore } from '@/ovik/store/modal'
import { fakeHttp, ok, type SentRequest } from '../../../../../tests/support/fakeHttp'
import { AllRows, PassThrough } from '../../../../../tests/support/layoutStub'
import { mountPage } from '../../../../../tests/support/pages'
import StoreDetailsPage from './index.vue'

/**
 * `vi.mock` is hoisted above the imports, and its factory reads `go`. A plain `const` would still
 * be uninitialised when the page import runs that factory.
 */
const go = vi.hoisted(() => vi.fn())
vi.mock('@/ovik/router', async (original) => (await import('../../../../../tests/support/routerFake')).routerFake(original, { go, backOrHome: vi.fn() }))

const STORE = {
  storeId: 3,
  storeName: '湖滨生活馆',
  status: 1,
  recommendValue: 9,
  storePhone: '0571-8800 1003',
  storeDetailAddress: '湖滨路 3&5 号',
  positionLatitude: 30.28,
  positionLongitude: 120.16,
}

let ui = recordingUi()
/**
 * Index the action sheet resolves to: 0 picks '拨打', 1 picks '复制号码'. It is read at the moment of
 * the tap, so a test can change it between two taps.
 */
let sheetAnswer = 0
let calls: string[] = []
beforeEach(() => {
  go.mockReset()
  ui = recordingUi()
  calls = []
  sheetAnswer = 0
  // The two overrides stand after the spread so that they win. The sheet override has to push to
  // `ui.log.sheets` itself, because it replaces the function the fake brought along.
  const impl: UiImpl = {
    ...ui.fake,
    makePhoneCall: (n) => void calls.push(n),
    showActionSheet: async (o) => {
      ui.log.sheets.push(o)
      return sheetAnswer
    },
  }
  setUiImpl(impl)
})
// These settings live in shared modules, so a value left behind would reach the next test; the
// last test, for one, turns the collection off.
afterEach(() => {
  setUiImpl()
  setMapImpl()
  env.VANTOR_STORE_COLLECTION = 'true'
})
// `open` attaches to `document.body`, so a page left mounted would stay in the document for the
// next test.
enableAutoUnmount(afterEach)

/**
 * The session expires 1e7 ms ahead, a little under three hours, so it stays valid for the whole
 * test.
 */
const login = () => protectedStorage.set('auth-session', { userId: 1, accessToken: 't', refreshToken: 'r', expiresTime: Date.now() + 1e7 })

/** A store with `goods` goods paged by 10, and a collect path that answers `collect`. */
function server(goods = 25, store: Record<string, unknown> = STORE, collect: unknown = ok(true)) {
  return fakeHttp({
    'GET /app-api/delvora/store/get': ok(store),
    'GET /app-api/app/delvora/store/product/spu/page': (r: SentRequest) => {
      const pageNo = Number(r.query.pageNo)
      // Ids start at 1. With 25 goods, page 3 slices positions 20 to 30 and yields ids 21 to 25; a
      // page past the end yields an empty list while `total` stays 25.
      const ids = Array.from({ length: goods }, (_, i) => i + 1).slice((pageNo - 1) * 10, pageNo * 10)
      return ok({ list: ids.map((id) => ({ id, name: `商品${id}`, picUrl: '/p.png', price: 100 })), total: goods })
    },
    'GET /app-api/app/store-product-spu/getxb': ok([]),
    'GET /app-api/app/delvora/universal-collect/getByUser': ok(false),
    'POST /app-api/app/delvora/universal-collect/create': collect,
    'DELETE /app-api/app/delvora/universal-collect/delete': ok(true),
  })
}

async function open() {
  const { w, page } = mountPage(StoreDetailsPage, { query: { id: '3' }, attachTo: document.body, stubs: { SLayout: PassThrough, SVirtualList: AllRows } })
  await flushPromises()
  // A function rather than a stored result, so that a call after a refresh sees the new cards.
  const cards = () => w.findAll('[data-test="goods-column-title"]')
  return { w, page, cards }
}

const goodsPages = (net: ReturnType<typeof fakeHttp>) => net.sent.filter((r) => r.path.endsWith('/store/product/spu/page')).map((r) => r.query.pageNo)

describe('store details page', () => {
  it('should ask the goods of the store by recommendation and open a goods card', async () => {
    const net = server()
    const { w, cards } = await open()
    expect(w.get('[data-test="store-status"]').text()).toBe('营业中')
    expect(w.findAll('[data-test="store-seed"]')).toHaveLength(5)
    // The values are text because they are read back from the query string. `toMatchObject` leaves
    // further parameters, such as `pageNo`, unchecked.
    expect(net.sent.find((r) => r.path.endsWith('/spu/page'))?.query).toMatchObject({
      storeId: '3',
      sortField: 'recommend',
      sortAsc: 'false',
      showFlag: '1',
      name: '',
    })
    expect(cards()).toHaveLength(10)
    await cards()[0].trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/goods/index', { id: 1 })
  })

  it('should bring the first goods page anew on a pull-down instead of appending', async () => {
    const net = server()
    const { page, cards } = await open()
    for (const fn of page.hooks.pullDownRefresh) fn()
    await flushPromises()
    // Page 1 is asked twice. Had the refresh loaded the next page, the second entry would be '2';
    // had it appended page 1 again, there would be 20 cards.
    expect(goodsPages(net)).toEqual(['1', '1'])
    expect(cards()).toHaveLength(10)
  })

  it('should dial only the digits of the phone and copy it as shown', async () => {
    server()
    const { w } = await open()
    await w.get('[data-test="store-phone"]').trigger('click')
    await flushPromises()
    expect(ui.log.sheets[0]).toMatchObject({ title: '0571-8800 1003', itemList: ['拨打', '复制号码'] })
    // The hyphen and the space of '0571-8800 1003' are dropped for dialling, while the sheet title
    // above keeps them.
    expect(calls).toEqual(['057188001003'])
    sheetAnswer = 1
    await w.get('[data-test="store-phone"]').trigger('click')
    await flushPromises()
    expect(ui.log.toasts.map((t) => t.title)).toContain('复制成功')
  })

  it('should still open the phone sheet for a store without a phone, and call nobody from it', async () => {
    server(0, { ...STORE, storePhone: undefined })
    const { w } = await open()
    await w.get('[data-test="store-phone"]').trigger('click')
    await flushPromises()
    expect(ui.log.sheets[0]).toMatchObject({ title: '', itemList: ['拨打', '复制号码'] })
    // `sheetAnswer` is still 0, so the dial entry was picked; with no number behind it, no call
    // may go out.
    expect(calls).toEqual([])
  })

  it('should open the map app with the encoded address and say so when no app answered', async () => {
    const opened: string[] = []
    // The comma expression records the address and then resolves to `false`, which plays the case
    // where no app took it.
    setMapImpl({ openURL: async (u) => (opened.push(u), false) })
    server()
    const { w } = await open()
    await w.get('[data-test="store-address"]').trigger('click')
    await flushPromises()
    expect(ui.log.sheets[0]).toMatchObject({ title: '选择地图应用', cancelText: '取消', itemList: ['高德地图'] })
    // `searchParams` decodes the value again. With a bare `&` in the address, `poiname` would end
    // after '湖滨路 3' and the rest would be read as another parameter.
    expect(new URL(opened[0]).searchParams.get('poiname')).toBe('湖滨路 3&5 号')
    expect(ui.log.modals.map((m) => m.content)).toEqual(['请先安装高德地图'])
  })

  it('should ignore the address of a store at 0/0', async () => {
    // One coordinate is text and the other a number on purpose: '0' is truthy in JavaScript, so a
    // plain truthiness test would take it for a real position.
    server(0, { ...STORE, positionLatitude: '0', positionLongitude: 0 })
    const { w } = await open()
    await w.get('[data-test="store-address"]').trigger('click')
    await flushPromises()
    expect(ui.log.sheets).toEqual([])
  })

  it('should open the login for a visitor who collects, and send nothing', async () => {
    const net = server()
    const { w } = await open()
    await w.get('[data-test="store-collect"]').trigger('click')
    await flushPromises()
    expect(useModalStore().auth).not.toBe('')
    // The path fragment covers the state query as well as create and delete, so a visitor causes
    // none of the three.
    expect(net.sent.some((r) => r.path.includes('universal-collect'))).toBe(false)
  })

  it.each([
    ['keeps it', ok(true), 'true', '收藏成功'],
    ['refuses it', { code: 1008020000, data: null, msg: '店铺不存在' }, 'false', '店铺不存在'],
  ])('should show the collection as the server answered when it %s', async (_name, answer, pressed, toast) => {
    login()
    // `getByUser` answers `false`, so the button starts unpressed and 'true' can come only from
    // the accepted create. In the refused case the server's own message becomes the toast.
    server(25, STORE, answer)
    const { w } = await open()
    await w.get('[data-test="store-collect"]').trigger('click')
    await flushPromises()
    expect(w.get('[data-test="store-collect"]').attributes('aria-pressed')).toBe(pressed)
    expect(ui.log.toasts.map((t) => t.title)).toContain(toast)
  })

  it('should have no collect entry and ask no collect state with the collection off', async () => {
    env.VANTOR_STORE_COLLECTION = 'false'
    // Logged in on purpose: the missing request then follows from the switch and not from a
    // missing session.
    login()
    const net = server()
    const { w } = await open()
    expect(w.find('[data-test="store-collect"]').exists()).toBe(false)
    expect(net.sent.some((r) => r.path.includes('universal-collect'))).toBe(false)
  })
})
