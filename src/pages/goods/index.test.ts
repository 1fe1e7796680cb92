/*
 * Exercises the goods detail page: prices and promotions, choosing a SKU, buying, adding to the
 * cart, taking coupons, share mode and goods that cannot be shown. The default routes describe one
 * product with four SKUs and a promotion on one of them; a test that needs another answer replaces
 * the route before calling `open`, since loading starts on mounting. Results are read from the
 * rendered page, the `go` and `back` spies, the collected toasts and the request log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { holdFirstScreen } from '@/shell/idle'
import { protectedStorage } from '@/shell/storage'
import { setUiImpl } from '@/shell/ui'
import { fakeHttp, ok } from '../../../tests/support/fakeHttp'
import { installRecordingUi } from '../../../tests/support/ui'
import { Pass, Popup } from '../../../tests/support/layoutStub'
import { mountPage } from '../../../tests/support/pages'

const go = vi.fn()
const back = vi.fn()
// The factory is hoisted above both spies, so they are reached through arrow functions that look
// them up only when the page navigates.
vi.mock('@/ovik/router', async (original) =>
  (await import('../../../tests/support/routerFake')).routerFake(original, { go: (...a: unknown[]) => go(...a), back: () => back() }),
)

const { default: GoodsPage } = await import('./index.vue')
// The page loads its sheets' code when it first puts them in; loaded here once, a sheet then
// resolves within the promises a test flushes after opening it.
await Promise.all([import('@/ovik/features/mall/s-select-sku/s-select-sku.vue'), import('@/ovik/features/mall/s-activity-pop/s-activity-pop.vue')])

/**
 * A SKU is a pair of such values, one colour and one size, and the constants below are shared
 * between the SKUs that have a value in common.
 */
const prop = (pid: number, pname: string, vid: number, vname: string) => ({ propertyId: pid, propertyName: pname, valueId: vid, valueName: vname })
const red = prop(1, '颜色', 11, '红')
const blue = prop(1, '颜色', 12, '蓝')
const S = prop(2, '尺码', 21, 'S')
const M = prop(2, '尺码', 22, 'M')

/**
 * Builds a fresh product on each call, so a test can change its copy. The four SKUs cover both
 * colours and both sizes: 1002 (red, M) costs more than the others and 1004 (blue, M) has no
 * stock, which the picker tests depend on.
 */
function spu() {
  return {
    id: 101,
    name: '纯棉T恤',
    introduction: '舒适',
    picUrl: '/demo-assets/goods/t.png',
    sliderPicUrls: ['/demo-assets/goods/t.png'],
    price: 5900,
    marketPrice: 9900,
    salesCount: 12,
    stock: 30,
    storeId: 2,
    categoryId: 9,
    description: '<p>好</p>',
    skus: [
      { id: 1001, properties: [red, S], price: 5900, marketPrice: 9900, stock: 10, imazamox: 0, bullion: 0 },
      { id: 1002, properties: [red, M], price: 6900, marketPrice: 9900, stock: 10, imazamox: 0, bullion: 0 },
      { id: 1003, properties: [blue, S], price: 5900, marketPrice: 9900, stock: 10, imazamox: 0, bullion: 0 },
      { id: 1004, properties: [blue, M], price: 5900, marketPrice: 9900, stock: 0, imazamox: 0, bullion: 0 },
    ],
  }
}

let http: ReturnType<typeof fakeHttp>
let toasts: { title: string }[]

beforeEach(() => {
  go.mockClear()
  back.mockClear()
  http = fakeHttp({
    'GET /app-api/store/product/spu/get-detail': ok(spu()),
    'GET /app-api/trade/order/settlement-product': ok([
      { spuId: 101, skus: [{ id: 1003, promotionType: 4, promotionPrice: 4900, promotionId: 3, promotionEndTime: 0 }] },
    ]),
    'GET /app-api/promotion/coupon-template/list': ok([]),
    'GET /app-api/promotion/activity/list-by-spu-id': ok([]),
    'GET /app-api/product/comment/page': ok({ list: [], total: 0 }),
  })
  // Keeps the recorder's own array, so toasts shown later in a test appear in it.
  toasts = installRecordingUi().log.toasts
})
afterEach(() => {
  http.restore()
  setUiImpl()
})
enableAutoUnmount(afterEach)

async function open(query: Record<string, string>) {
  // The swiper and the detail cards are automatic stubs, so the assertions concern the page itself
  // and its sheets.
  const { w } = mountPage(GoodsPage, {
    query,
    stubs: { SLayout: Pass, OuSwiper: true, VanPopup: Popup, DetailCommentCard: true, DetailContentCard: true, DetailStoreCard: true },
  })
  await flushPromises()
  return w
}

describe('goods detail page', () => {
  it('should show the promotion banner for the cheapest promotion in stock, and the prices in yuan', async () => {
    const w = await open({ id: '101' })
    expect(w.get('[data-test="banner-price"]').text()).toBe('49.00')
    // The banner takes the place of the ordinary title price; the two are not shown together.
    expect(w.find('[data-test="goods-price"]').exists()).toBe(false)
  })

  it('should show the title price and the struck-through price without a promotion', async () => {
    // An empty settlement list means no promotion, so the price falls back to the product's 5900
    // and 9900 fen.
    http.on('GET /app-api/trade/order/settlement-product', ok([]))
    const w = await open({ id: '101' })
    expect(w.get('[data-test="goods-price"]').text()).toBe('￥59.00')
    expect(w.get('[data-test="goods-market-price"]').text()).toBe('￥99.00')
  })

  it('should hand the chosen SKU and count to order confirmation as JSON in data', async () => {
    const w = await open({ id: '101' })
    await w.get('[data-test="bar-buy"]').trigger('click')
    await flushPromises()
    // Before a colour is chosen, M is possible because red in M has stock. Choosing blue leaves
    // only SKU 1004 for M, which has none, so M becomes disabled.
    expect(w.get('[data-test="sku-value-M"]').attributes('disabled')).toBeUndefined()
    await w.get('[data-test="sku-value-蓝"]').trigger('click')
    expect(w.get('[data-test="sku-value-M"]').attributes('disabled')).toBeDefined()
    await w.get('[data-test="sku-value-S"]').trigger('click')
    await w.get('[data-test="sku-buy"]').trigger('click')
    expect(go).toHaveBeenCalledTimes(1)
    const [path, params] = go.mock.calls[0] as [string, { data: string }]
    expect(path).toBe('/pages/order/confirm')
    // Blue and S settle on SKU 1003. Category and store come from the product, and the count is 1
    // because it was not changed.
    expect(JSON.parse(params.data)).toEqual({ items: [{ skuId: 1003, count: 1, categoryId: 9 }], storeId: 2, deliveryType: 1, pointStatus: true })
  })

  it('should ask for a SKU before buying when none is settled', async () => {
    const w = await open({ id: '101' })
    await w.get('[data-test="bar-buy"]').trigger('click')
    await flushPromises()
    await w.get('[data-test="sku-buy"]').trigger('click')
    expect(go).not.toHaveBeenCalled()
    expect(toasts.map((t) => t.title)).toContain('请选择商品规格')
  })

  it('should apply a promotion answer that arrives before the detail', async () => {
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    const { spuApi } = await import('@/ovik/api/spu')
    // Taken before the spy replaces the method, so the delayed call can still reach the real one.
    const detail = spuApi.getSpuDetail
    // Holds only the first detail request; the promotion request is not gated and is answered in
    // the meantime.
    vi.spyOn(spuApi, 'getSpuDetail').mockImplementationOnce((id) => gate.then(() => detail(id)))
    const w = await open({ id: '101' })
    // The skeleton proves that the detail is still pending when the other answers have been
    // flushed.
    expect(w.find('[data-test="detail-skeleton"]').exists()).toBe(true)
    release()
    await flushPromises()
    expect(w.get('[data-test="banner-price"]').text()).toBe('49.00')
  })

  // The literal text "undefined" must count as no share string, just like a missing one, so the
  // buy bar stays.
  it.each([
    [{ id: '101', spm: '1.2.101.3.0' }, true],
    [{ id: '101', spm: 'undefined' }, false],
    [{ id: '101' }, false],
  ])('should replace the buy bar by "打开APP" for a share string (%j)', async (query, shared) => {
    const w = await open(query)
    expect(w.find('[data-test="open-app"]').exists()).toBe(shared)
    expect(w.find('[data-test="bar-buy"]').exists()).toBe(!shared)
    if (shared) expect(w.get('[data-test="open-app-bar"]').text()).toBe('打开APP')
  })

  it('should show the empty state without an id', async () => {
    const w = await open({})
    expect(w.get('[data-test="s-empty-text"]').text()).toBe('商品不存在或已下架')
    // Without an id there is nothing to ask for, so the page must not send even one request.
    expect(http.sent).toHaveLength(0)
  })

  // One code is a number and the other a string: the page has to recognise both forms.
  it.each([
    [1008005003, '商品被下架了～'],
    ['1008005000', '商品不存在~'],
  ])('should toast code %s, show the empty state and go back after 2000 ms', async (code, text) => {
    // Switched on before the page opens, so that the delayed step back is scheduled on the fake
    // clock.
    vi.useFakeTimers()
    try {
      http.on('GET /app-api/store/product/spu/get-detail', { code, data: null, msg: '' })
      const w = await open({ id: '101' })
      expect(toasts.map((t) => t.title)).toEqual([text])
      expect(w.get('[data-test="s-empty-text"]').text()).toBe('商品不存在或已下架')
      // Stopping 1 ms short and then adding it pins the delay to exactly 2000 ms.
      vi.advanceTimersByTime(1999)
      expect(back).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(back).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('should put the closed sheets in once the first screen is drawn, and the picker at once when it is opened before', async () => {
    // Keeps the first screen unfinished, which holds the closed sheets back until `release` is
    // called.
    const release = holdFirstScreen()
    try {
      const w = await open({ id: '101' })
      expect(w.findComponent({ name: 'SSelectSku' }).exists()).toBe(false)
      expect(w.findComponent({ name: 'SActivityPop' }).exists()).toBe(false)
      // Opening the picker must not wait for the first screen. The activity sheet was not asked
      // for, so it stays out.
      await w.get('[data-test="bar-add-cart"]').trigger('click')
      await flushPromises()
      expect(w.getComponent({ name: 'SSelectSku' }).props('show')).toBe(true)
      expect(w.findComponent({ name: 'SActivityPop' }).exists()).toBe(false)
      release()
      // The sheet goes in some time after the release rather than at once, so the check is
      // repeated until it succeeds.
      await vi.waitFor(() => expect(w.findComponent({ name: 'SActivityPop' }).exists()).toBe(true))
    } finally {
      // Releases again in case an expectation failed before the call above, so the hold does not
      // reach later tests.
      release()
    }
  })

  it('should take a coupon from the popup and read the templates again 1000 ms later', async () => {
    vi.useFakeTimers()
    try {
      // Amounts are in fen: 10000 and 1000 become the tag's 满100元减10元.
      const template = { id: 8, usePrice: 10000, discountType: 1, discountPrice: 1000 }
      http.on('GET /app-api/promotion/coupon-template/list', ok([template]))
      http.on('POST /app-api/promotion/coupon/take', ok(true))
      http.on('GET /app-api/product/favorite/exits', ok(false))
      // The session is stored before opening, so the page loads as a member's; that is also why
      // the favourite route is registered.
      protectedStorage.set('auth-session', { userId: 1, accessToken: 't', refreshToken: 'r', expiresTime: Date.now() + 1e7 })
      const w = await open({ id: '101' })
      expect(w.get('[data-test="goods-tag"]').text()).toBe('[劵]满100元减10元')
      // The sheet is put in when it is first opened (or once the first screen is drawn).
      await w.get('[data-test="goods-take-coupon"]').trigger('click')
      await flushPromises()
      // Emits the sheet's own event with the template id, standing for a tap on its take button.
      w.getComponent({ name: 'SActivityPop' }).vm.$emit('get', 8)
      await flushPromises()
      expect(toasts.map((t) => t.title)).toEqual(['领取成功'])
      const lists = () => http.sent.filter((r) => r.path === '/app-api/promotion/coupon-template/list').length
      // The take itself does not reload the templates: one request so far, and the second only
      // after the 1000 ms delay.
      expect(lists()).toBe(1)
      vi.advanceTimersByTime(1000)
      await flushPromises()
      expect(lists()).toBe(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it('should put the settled SKU with its count into the cart and keep the picker open', async () => {
    http.on('POST /app-api/trade/cart/add', ok(1))
    http.on('GET /app-api/trade/cart/list', ok({ validList: [] }))
    http.on('GET /app-api/product/favorite/exits', ok(false))
    protectedStorage.set('auth-session', { userId: 1, accessToken: 't', refreshToken: 'r', expiresTime: Date.now() + 1e7 })
    const w = await open({ id: '101' })
    await w.get('[data-test="bar-add-cart"]').trigger('click')
    await flushPromises()
    // Nothing is chosen yet, so this tap must only ask for a specification.
    await w.get('[data-test="sku-add-cart"]').trigger('click')
    expect(toasts.map((t) => t.title)).toContain('请选择商品规格')
    await w.get('[data-test="sku-value-红"]').trigger('click')
    await w.get('[data-test="sku-value-M"]').trigger('click')
    await w.get('[data-test="sku-add-cart"]').trigger('click')
    await flushPromises()
    // Red and M settle on SKU 1002. This is the first POST in the log, so the earlier tap without
    // a choice sent none.
    expect(http.sent.find((r) => r.method === 'POST')?.body).toEqual({ skuId: 1002, count: 1 })
    expect(w.find('[data-test="sku-picker"]').exists()).toBe(true)
  })

  it('should show "已售罄" for goods without stock', async () => {
    // Only the product's own stock is set to 0 while its SKUs keep theirs, so the sold-out button
    // follows the product's figure.
    http.on('GET /app-api/store/product/spu/get-detail', ok({ ...spu(), stock: 0 }))
    const w = await open({ id: '101' })
    expect(w.get('[data-test="bar-sold-out"]').attributes('disabled')).toBeDefined()
  })
})
