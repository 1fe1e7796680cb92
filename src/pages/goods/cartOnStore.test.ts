/*
 * Drives the cart page through its show hooks and its buttons, with a fake server whose cart lives
 * in the shared `items` array. A test sets `items` first, then calls `open`, which mounts the
 * page, runs the first load and empties the request log. Whatever `http.sent` holds afterwards was
 * therefore caused by the test's own actions. Navigation ends in the `go` spy and toasts in the
 * recording UI.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { HttpError } from '@/shell/http'
import { protectedStorage } from '@/shell/storage'
import { recordingUi, setUiImpl } from '@/shell/ui'
import type { CartItem } from '@/ovik/api/cart'
import { fakeHttp, ok } from '../../../tests/support/fakeHttp'
import { Pass } from '../../../tests/support/layoutStub'
import { mountPage } from '../../../tests/support/pages'
import { installRecordingUi } from '../../../tests/support/ui'
import { goSpy as go } from '../../../tests/support/routerFake'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// rather than relying on a top-level binding.
vi.mock('@/ovik/router', async (original) => (await import('../../../tests/support/routerFake')).routerFakeWithGo(original))

const { default: CartPage } = await import('./cartOnStore.vue')
const { useCartStore } = await import('@/ovik/store/cart')

/**
 * Ids are derived from one number: item 1 has SPU 101 and SKU 1001. The price is in fen, so a row
 * of two costs 2 × 1250 = 2500, shown as 25.00.
 */
const item = (id: number, storeId: number, selected: boolean, properties: string[] = []): CartItem => ({
  id,
  count: 2,
  selected,
  storeId,
  storeName: `店铺${storeId}`,
  storeIcon: '',
  spu: { id: id + 100, name: `商品${id}`, picUrl: '' },
  sku: { id: id + 1000, price: 1250, stock: 5, properties: properties.map((valueName, i) => ({ valueId: i, valueName })) },
})

let http: ReturnType<typeof fakeHttp>
let ui: ReturnType<typeof recordingUi>
let items: CartItem[]

beforeEach(() => {
  go.mockClear()
  protectedStorage.set('auth-session', { userId: 1, accessToken: 't', refreshToken: 'r', expiresTime: Date.now() + 1e7 })
  // Store 1 has one selected and one unselected row and store 2 has one unselected row, which is
  // enough to exercise the rule that a selection stays within one store.
  items = [item(1, 1, true, ['红色', 'L', '加厚']), item(2, 1, false), item(3, 2, false)]
  http = fakeHttp({
    'GET /app-api/trade/cart/list': () => ok({ validList: items }),
    'PUT /app-api/trade/cart/update-selected': ok(true),
    'DELETE /app-api/trade/cart/delete': (r: { query: Record<string, string> }) => {
      // The ids arrive as one comma-joined string, hence the comparison as strings: "1,3" leaves
      // only item 2.
      const gone = r.query.ids.split(',')
      items = items.filter((i) => !gone.includes(String(i.id)))
      return ok(true)
    },
  })
  ui = installRecordingUi()
})
afterEach(() => {
  http.restore()
  setUiImpl()
})
enableAutoUnmount(afterEach)

let page: ReturnType<typeof mountPage>['page']
/**
 * Runs the show hooks by hand and waits for the load they start; `open` must have set `page`
 * before.
 */
async function show() {
  for (const fn of page.hooks.show) fn()
  await flushPromises()
}

async function open() {
  const mounted = mountPage(CartPage, { stubs: { SLayout: Pass } })
  const w = mounted.w
  page = mounted.page
  await show()
  // Empties the log in place, so the first cart load does not count in the assertions.
  http.sent.length = 0
  return w
}

const row = (w: Awaited<ReturnType<typeof open>>, id: number) => w.get(`[data-test="cart-row"][data-id="${id}"]`)

describe('cart page', () => {
  it('groups by store, shows every property value and the selected total', async () => {
    const w = await open()
    expect(w.findAll('[data-test="s-store-tag"]').map((t) => t.text())).toEqual(['店铺1', '店铺2'])
    expect(row(w, 1).get('[data-test="s-goods-item-sku"]').text()).toBe('红色 L 加厚')
    // Counts rows, not pieces: three rows of two still read 3. The checkout button counts the
    // selected rows, here 1.
    expect(w.get('[data-test="cart-count"]').text()).toBe('共3件商品')
    expect(w.get('[data-test="cart-total"]').text()).toBe('￥25.00')
    expect(w.get('[data-test="cart-checkout"]').text()).toBe('去结算(1)')
  })

  it('disables the other store, toasts a tap on it and locks all-select, sending nothing', async () => {
    const w = await open()
    // Item 1 is selected, so store 1 holds the selection: item 3 of store 2 is disabled, while
    // item 2 of store 1 stays available.
    expect(row(w, 3).get('[data-test="cart-check"]').attributes('aria-disabled')).toBe('true')
    expect(row(w, 2).get('[data-test="cart-check"]').attributes('aria-disabled')).toBe('false')
    await row(w, 3).get('[data-test="cart-check-area"]').trigger('click')
    await w.get('[data-test="cart-all"]').trigger('click')
    await flushPromises()
    expect(ui.log.toasts.map((t) => t.title)).toEqual(['不能跨店铺选择商品', '不能跨店铺全选商品'])
    // Both refusals are decided on the page, so no update of the selection reaches the server.
    expect(http.sent).toEqual([])
  })

  it('marks items of both stores in edit mode and deletes them together without asking', async () => {
    const w = await open()
    await w.get('[data-test="cart-edit"]').trigger('click')
    // Item 1 is already selected for checkout, yet this tap marks it for deletion instead of
    // unmarking it: the edit marks are separate from the checkout selection.
    await row(w, 1).get('[data-test="cart-check-area"]').trigger('click')
    await row(w, 3).get('[data-test="cart-check-area"]').trigger('click')
    await w.get('[data-test="cart-delete"]').trigger('click')
    await flushPromises()
    expect(ui.log.modals).toEqual([])
    // The delete being the first logged request also shows that marking rows sent nothing.
    expect(http.sent[0].query.ids).toBe('1,3')
    expect(w.findAll('[data-test="cart-row"]').map((r) => r.attributes('data-id'))).toEqual(['2'])
  })

  it('hands the selection to order confirmation with each cart id', async () => {
    items = [item(1, 1, true), item(2, 1, true), item(3, 2, false)]
    const w = await open()
    await w.get('[data-test="cart-checkout"]').trigger('click')
    const [path, params] = go.mock.calls[0] as [string, { data: string }]
    expect(path).toBe('/pages/order/confirm')
    // SKU ids are the cart id plus 1000, and item 3 is left out because it is not selected. The
    // selection travels as a JSON string in `data`, so it is parsed before comparing.
    expect(JSON.parse(params.data)).toEqual({
      items: [
        { skuId: 1001, count: 2, cartId: 1 },
        { skuId: 1002, count: 2, cartId: 2 },
      ],
      deliveryType: 1,
      pointStatus: true,
      storeId: 1,
    })
  })

  it('asks for a selection before checkout', async () => {
    items = [item(1, 1, false)]
    const w = await open()
    await w.get('[data-test="cart-checkout"]').trigger('click')
    expect(ui.log.toasts.map((t) => t.title)).toEqual(['请选择商品'])
    expect(go).not.toHaveBeenCalled()
  })

  it('shows the empty state for an empty cart', async () => {
    items = []
    const w = await open()
    expect(w.get('[data-test="s-empty-text"]').text()).toBe('购物车空空如也,快去逛逛吧~')
    expect(w.find('[data-test="cart-foot"]').exists()).toBe(false)
  })

  it('reads the cart again on every show, keeping the last copy on screen until the answer', async () => {
    const w = await open()
    // Replaced by the real resolver once the route handler runs, so the request must have gone out
    // before `answer` is called.
    let answer: (v: unknown) => void = () => {}
    items = [item(4, 1, false)]
    http.on('GET /app-api/trade/cart/list', () => new Promise((resolve) => (answer = resolve)))
    for (const fn of page.hooks.show) fn()
    await flushPromises()
    expect(http.sent.map((r) => r.path)).toEqual(['/app-api/trade/cart/list'])
    // The server already has only item 4, but its answer is pending, so the three old rows must
    // still be counted.
    expect(w.get('[data-test="cart-count"]').text()).toBe('共3件商品')
    answer(ok({ validList: items }))
    await flushPromises()
    expect(w.findAll('[data-test="cart-row"]').map((r) => r.attributes('data-id'))).toEqual(['4'])
  })

  it('tells a cart that never came from an empty one, and retries on tap', async () => {
    items = []
    http.on('GET /app-api/trade/cart/list', () => new HttpError('lost', 'network'))
    // A cart restored from an earlier run would stay on screen: this member's is not known yet.
    useCartStore().clear()
    const w = await open()
    // A failed load must not look like an empty cart, so the empty state stays away and the retry
    // shows instead.
    expect(w.find('[data-test="s-empty"]').exists()).toBe(false)
    expect(w.get('[data-test="load-failed-retry"]').text()).toBe('加载失败，点击重试')
    items = [item(5, 1, false)]
    // The route is replaced before the tap, so the retry gets an answer where the first load got
    // an error.
    http.on('GET /app-api/trade/cart/list', () => ok({ validList: items }))
    await w.get('[data-test="load-failed-retry"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(w.findAll('[data-test="cart-row"]')).toHaveLength(1)
  })
})
