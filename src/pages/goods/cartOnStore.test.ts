import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { protectedStorage } from '@/shell/storage'
import { recordingUi, setUiImpl } from '@/shell/ui'
import type { CartItem } from '@/ovik/api/cart'
import { fakeHttp, ok } from '../../../tests/support/fakeHttp'
import { Pass } from '../../../tests/support/layoutStub'
import { mountPage } from '../../../tests/support/pages'

const go = vi.fn()
vi.mock('@/ovik/router', async (original) => (await import('../../../tests/support/routerFake')).routerFake(original, { go: (...a: unknown[]) => go(...a) }))

const { default: CartPage } = await import('./cartOnStore.vue')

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
  items = [item(1, 1, true, ['红色', 'L', '加厚']), item(2, 1, false), item(3, 2, false)]
  http = fakeHttp({
    'GET /app-api/trade/cart/list': () => ok({ validList: items }),
    'PUT /app-api/trade/cart/update-selected': ok(true),
    'DELETE /app-api/trade/cart/delete': (r: { query: Record<string, string> }) => {
      const gone = r.query.ids.split(',')
      items = items.filter((i) => !gone.includes(String(i.id)))
      return ok(true)
    },
  })
  ui = recordingUi()
  setUiImpl(ui.fake)
})
afterEach(() => {
  http.restore()
  setUiImpl()
})
enableAutoUnmount(afterEach)

async function open() {
  const { w } = mountPage(CartPage, { stubs: { SLayout: Pass } })
  await flushPromises()
  http.sent.length = 0
  return w
}

const row = (w: Awaited<ReturnType<typeof open>>, id: number) => w.get(`[data-test="cart-row"][data-id="${id}"]`)

describe('cart page', () => {
  it('groups by store, shows every property value and the selected total', async () => {
    const w = await open()
    expect(w.findAll('[data-test="s-store-tag"]').map((t) => t.text())).toEqual(['店铺1', '店铺2'])
    expect(row(w, 1).get('[data-test="s-goods-item-sku"]').text()).toBe('红色 L 加厚')
    expect(w.get('[data-test="cart-count"]').text()).toBe('共3件商品')
    expect(w.get('[data-test="cart-total"]').text()).toBe('￥25.00')
    expect(w.get('[data-test="cart-checkout"]').text()).toBe('去结算(1)')
  })

  it('disables the other store, toasts a tap on it and locks all-select, sending nothing', async () => {
    const w = await open()
    expect(row(w, 3).get('[data-test="cart-check"]').attributes('aria-disabled')).toBe('true')
    expect(row(w, 2).get('[data-test="cart-check"]').attributes('aria-disabled')).toBe('false')
    await row(w, 3).get('[data-test="cart-check-area"]').trigger('click')
    await w.get('[data-test="cart-all"]').trigger('click')
    await flushPromises()
    expect(ui.log.toasts.map((t) => t.title)).toEqual(['不能跨店铺选择商品', '不能跨店铺全选商品'])
    expect(http.sent).toEqual([])
  })

  it('marks items of both stores in edit mode and deletes them together without asking', async () => {
    const w = await open()
    await w.get('[data-test="cart-edit"]').trigger('click')
    await row(w, 1).get('[data-test="cart-check-area"]').trigger('click')
    await row(w, 3).get('[data-test="cart-check-area"]').trigger('click')
    await w.get('[data-test="cart-delete"]').trigger('click')
    await flushPromises()
    expect(ui.log.modals).toEqual([])
    expect(http.sent[0].query.ids).toBe('1,3')
    expect(w.findAll('[data-test="cart-row"]').map((r) => r.attributes('data-id'))).toEqual(['2'])
  })

  it('hands the selection to order confirmation with each cart id', async () => {
    items = [item(1, 1, true), item(2, 1, true), item(3, 2, false)]
    const w = await open()
    await w.get('[data-test="cart-checkout"]').trigger('click')
    const [path, params] = go.mock.calls[0] as [string, { data: string }]
    expect(path).toBe('/pages/order/confirm')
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
})
