/*
 * Exercises the cart store against a small in-memory cart server, so that a change followed by a
 * reload shows what the server really holds. Most tests start from `loadedCart`, which loads a
 * given list and clears the request record, then change the cart and compare the store's derived
 * values with the requests sent. The last group replaces the login session and the Pinia instance
 * to check which member a stored cart may be shown to.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeHttp, ok, type SentRequest } from '../../../tests/support/fakeHttp'
import { freshPinia } from '../../../tests/support/setup'
import { protectedStorage } from '@/shell/storage'
import { recordingUi, setUiImpl } from '@/shell/ui'
import type { CartItem } from '@/ovik/api/cart'
import { ToastError } from '@/ovik/helper/errors'
import { useUserStore } from '@/ovik/store/user'
import { useCartStore } from './cart'
import { installRecordingUi } from '../../../tests/support/ui'

/**
 * Product and SKU ids are derived as ten and a hundred times the item id, so item 1 has product 10
 * and SKU 100 and a mix-up of the three ids would show.
 */
const item = (id: number, storeId: number | undefined, price: number, count: number, selected = false, properties: string[] = []): CartItem => ({
  id,
  count,
  selected,
  storeId,
  storeName: `店铺${storeId}`,
  storeIcon: '',
  spu: { id: id * 10, name: `商品${id}`, picUrl: '' },
  sku: { id: id * 100, price, stock: 9, properties: properties.map((valueName, i) => ({ valueId: i, valueName })) },
})

/** A cart server in memory: the list answers what it holds; refusals answer a failure code. */
function cartServer(initial: CartItem[] = []) {
  // Items are copied here and again in the list answer, so a test that edits the store's list
  // cannot change the server's state by accident.
  let items = initial.map((i) => ({ ...i }))
  const refuse = new Set<string>()
  const failure = { code: 1011002003, data: null, msg: '服务器拒绝' }
  const body = (r: SentRequest) => (r.body ?? {}) as Record<string, unknown>
  const net = fakeHttp({
    'GET /app-api/trade/cart/list': () => ok({ validList: items.map((i) => ({ ...i })) }),
    'POST /app-api/trade/cart/add': (r: SentRequest) => {
      // A refusal leaves the items untouched and answers with a failure code, not a network error.
      if (refuse.has('add')) return failure
      // An added line has the fixed id 90, store 1 and price 100 whatever SKU was sent; only the
      // count is taken from the request.
      items.push(item(90, 1, 100, Number(body(r).count)))
      return ok(90)
    },
    'PUT /app-api/trade/cart/update-count': (r: SentRequest) => {
      if (refuse.has('count')) return failure
      // Ids are compared as text because callers may pass them as numbers or strings.
      items = items.map((i) => (String(i.id) === String(body(r).id) ? { ...i, count: Number(body(r).count) } : i))
      return ok(true)
    },
    'PUT /app-api/trade/cart/update-selected': (r: SentRequest) => {
      const ids = (body(r).ids as number[]).map(String)
      items = items.map((i) => (ids.includes(String(i.id)) ? { ...i, selected: body(r).selected === true } : i))
      return ok(true)
    },
    'DELETE /app-api/trade/cart/delete': (r: SentRequest) => {
      // Ids arrive as one comma-separated query value, such as "1,2".
      const ids = r.query.ids.split(',')
      items = items.filter((i) => !ids.includes(String(i.id)))
      return ok(true)
    },
  })
  // `items` is reassigned by the handlers, so a test replaces the contents through `set`, not
  // through a reference to the array.
  return { net, refuse, set: (next: CartItem[]) => (items = next) }
}

function login(userId: number): void {
  // The session is written straight to storage without running the login action, so it has to be
  // in place before the stores that read it are created. It expires 1e7 ms, a little under three
  // hours, ahead.
  protectedStorage.set('auth-session', { userId, accessToken: `t${userId}`, refreshToken: 'r', expiresTime: Date.now() + 1e7 })
}

const sentPaths = (net: { sent: SentRequest[] }) => net.sent.map((r) => `${r.method} ${r.path.replace('/app-api/trade/cart/', '')}`)

let ui: ReturnType<typeof recordingUi>
beforeEach(() => {
  ui = installRecordingUi()
  login(1)
})
afterEach(() => setUiImpl())

async function loadedCart(items: CartItem[]) {
  const server = cartServer(items)
  const cart = useCartStore()
  await cart.getList()
  // Forgets the loading requests, so index 0 is the first request the test itself causes.
  server.net.sent.length = 0
  return { cart, server }
}

describe('cart store: loading', () => {
  it('works out the selection, the total and the store groups from the list', async () => {
    const { cart } = await loadedCart([item(1, 2, 1500, 2, true), item(2, 1, 900, 1), item(3, 2, 100, 3, true)])
    expect(cart.selectedIds).toEqual([1, 3])
    expect(cart.storeId).toBe(2)
    // 1500 × 2 + 100 × 3 = 3300; the unselected item 2 adds nothing.
    expect(cart.totalPriceSelected).toBe(3300)
    expect(cart.isAllSelected).toBe(false)
    // JavaScript lists integer-like keys in ascending order, so store 1 comes first although the
    // list begins with an item of store 2.
    expect(Object.keys(cart.storeGroup)).toEqual(['1', '2'])
    expect(cart.storeGroup['2'].map((i) => i.id)).toEqual([1, 3])
  })

  it('treats an empty list as all selected with no store', async () => {
    const { cart } = await loadedCart([])
    // Nothing in an empty list is unselected, so it counts as all selected; pages must not take
    // the flag as proof that there are goods.
    expect(cart.isAllSelected).toBe(true)
    expect(cart.storeId).toBeNull()
  })

  // An item without a store locks all-select even when it is alone. Edit mode lifts the lock in
  // each case.
  it.each([
    ['one store', [item(1, 1, 1, 1), item(2, 1, 1, 1)], false],
    ['two stores', [item(1, 1, 1, 1), item(2, 2, 1, 1)], true],
    ['an item without a store', [item(1, undefined, 1, 1)], true],
  ])('locks all-select for %s', async (_name, items, locked) => {
    const { cart } = await loadedCart(items)
    expect(cart.isAllSelectedDisable).toBe(locked)
    cart.setEditMode(true)
    expect(cart.isAllSelectedDisable).toBe(false)
  })

  it('keeps the old list and selection when the reload fails', async () => {
    const { cart, server } = await loadedCart([item(1, 1, 100, 1, true)])
    server.net.on('GET /app-api/trade/cart/list', { code: 500, data: null, msg: '系统异常' })
    // The failed reload resolves instead of throwing, so callers can't learn of it from a
    // rejection.
    await cart.getList()
    expect(cart.list.map((i) => i.id)).toEqual([1])
    expect(cart.storeId).toBe(1)
  })

  it('drops an answer older than one already applied', async () => {
    const server = cartServer([item(1, 1, 100, 1)])
    const cart = useCartStore()
    await Promise.resolve()
    let release: (v: unknown) => void = () => {}
    // The first request is left open until `release` is called, long enough for a second one to
    // finish ahead of it.
    server.net.on('GET /app-api/trade/cart/list', () => new Promise((r) => (release = r)).then(() => ok({ validList: [item(1, 1, 100, 1)] })))
    const slow = cart.getList()
    server.net.on('GET /app-api/trade/cart/list', ok({ validList: [item(1, 1, 100, 5)] }))
    await cart.getList()
    release(undefined)
    await slow
    // The late answer says 1 and the newer one 5; keeping 5 shows that the order of the requests
    // decides, not the order of arrival.
    expect(cart.list[0].count).toBe(5)
  })
})

describe('cart store: changes', () => {
  it('sends each change and reloads after it', async () => {
    const { cart, server } = await loadedCart([item(1, 1, 100, 1), item(2, 1, 100, 1)])
    await cart.update({ goods_id: 1, goods_num: 4 })
    await cart.delete([1, 2])
    // The reload is part of each change and awaited with it, so the list is current once `update`
    // or `delete` resolves.
    expect(sentPaths(server.net)).toEqual(['PUT update-count', 'GET list', 'DELETE delete', 'GET list'])
    expect(server.net.sent[0].body).toEqual({ id: 1, count: 4 })
    expect(server.net.sent[2].query.ids).toBe('1,2')
    expect(cart.list).toEqual([])
  })

  it('adds a SKU with its chosen count', async () => {
    const { cart, server } = await loadedCart([])
    await cart.add({ id: 777, goods_num: 3 })
    // The `id` given to `add` is a SKU id, unlike the cart item id that `update` and `delete`
    // take.
    expect(server.net.sent[0].body).toEqual({ skuId: 777, count: 3 })
    expect(cart.list.map((i) => i.count)).toEqual([3])
  })

  it('shows the cart as the server has it after a refused change', async () => {
    const { cart, server } = await loadedCart([item(1, 1, 100, 2)])
    server.refuse.add('count')
    // The page has already shown the new count; the refusal must bring the server's back.
    cart.list[0].count = 7
    // A refused change resolves to `false` and still reloads, which is what replaces the 7 shown
    // in advance with the server's 2.
    expect(await cart.update({ goods_id: 1, goods_num: 7 })).toBe(false)
    expect(cart.list[0].count).toBe(2)
    expect(sentPaths(server.net)).toEqual(['PUT update-count', 'GET list'])
  })

  it('toggles one item through the server', async () => {
    const { cart, server } = await loadedCart([item(1, 1, 100, 1, true), item(2, 1, 250, 2)])
    await cart.selectSingle('2')
    // The id is sent in the type it was given, here a string, while the store still finds the item
    // whose id is the number 2.
    expect(server.net.sent[0].body).toEqual({ ids: ['2'], selected: true })
    // 100 × 1 + 250 × 2 = 600, taken from the reloaded list.
    expect(cart.totalPriceSelected).toBe(600)
    await cart.selectSingle(1)
    // Index 2, because the first toggle took index 0 and its reload index 1.
    expect(server.net.sent[2].body).toEqual({ ids: [1], selected: false })
  })

  it('refuses to select goods of a second store with a toast, sending nothing', async () => {
    const { cart, server } = await loadedCart([item(1, 1, 100, 1, true), item(2, 2, 100, 1)])
    // Item 1 of store 1 is already selected, so choosing item 2 of store 2 would mix stores in one
    // selection.
    await expect(cart.selectSingle(2)).rejects.toBeInstanceOf(ToastError)
    await expect(cart.selectAll(true)).rejects.toBeInstanceOf(ToastError)
    expect(ui.log.toasts.map((t) => t.title)).toEqual(['不能跨店铺选择商品', '不能跨店铺全选商品'])
    // Both refusals come before any request, so the selection on the server is untouched.
    expect(server.net.sent).toEqual([])
  })

  it('lifts the all-select lock once the second store is deleted', async () => {
    const { cart } = await loadedCart([item(1, 1, 100, 1), item(2, 2, 100, 1)])
    expect(cart.isAllSelectedDisable).toBe(true)
    // The reload after the deletion leaves goods of one store only, and the lock follows from that
    // list.
    await cart.delete(2)
    expect(cart.isAllSelectedDisable).toBe(false)
    await cart.selectAll(true)
    expect(cart.isAllSelected).toBe(true)
  })

  it('lets edit mode mark goods of both stores', async () => {
    const { cart, server } = await loadedCart([item(1, 1, 100, 1, true), item(2, 2, 100, 1)])
    cart.setEditMode(true)
    await cart.selectSingle(2)
    // The same choice is refused outside edit mode; here it goes to the server although item 1 of
    // another store is selected.
    expect(server.net.sent[0].body).toEqual({ ids: [2], selected: true })
  })

  it('empties the list but keeps the store and groups', async () => {
    const { cart } = await loadedCart([item(1, 1, 100, 1, true)])
    cart.emptyList()
    expect(cart.list).toEqual([])
    expect(cart.isAllSelected).toBe(true)
    expect(cart.totalPriceSelected).toBe(0)
    // The groups still hold the old goods after `emptyList`, so code that reads them must not
    // expect them to match the list.
    expect(Object.keys(cart.storeGroup)).toEqual(['1'])
  })
})

describe('cart store: the member it belongs to', () => {
  it('is restored from "cart-store" at the next start for the same member', async () => {
    const { cart } = await loadedCart([item(1, 1, 100, 1, true)])
    expect(cart.ownerId).toBe(1)
    // The new server has no goods, so item 1 can come only from storage.
    const server = cartServer([])
    freshPinia()
    const again = useCartStore()
    expect(again.list.map((i) => i.id)).toEqual([1])
    expect(server.net.sent).toEqual([])
  })

  it('forgets the cart on logout and never shows it to the next member', async () => {
    const { cart, server } = await loadedCart([item(1, 1, 100, 1, true)])
    useUserStore().logout()
    expect(cart.list).toEqual([])
    expect(cart.selectedIds).toEqual([])
    expect(cart.storeGroup).toEqual({})
    server.set([item(5, 2, 300, 1)])
    // Answers the other requests that logging in sets off; the cart list keeps its own route.
    server.net.on('*', ok(null))
    await useUserStore().setLogin({ userId: 2, accessToken: 't2', refreshToken: 'r', expiresTime: Date.now() + 1e7 })
    // `setLogin` does not wait for the cart to load, so one timer turn lets the pending promises
    // finish.
    await new Promise((r) => setTimeout(r))
    expect(cart.list.map((i) => i.id)).toEqual([5])
    expect(cart.ownerId).toBe(2)
  })

  it('drops a restored cart of another member and loads the current one', async () => {
    await loadedCart([item(1, 1, 100, 1, true)])
    login(2)
    const server = cartServer([item(8, 1, 100, 1)])
    freshPinia()
    const cart = useCartStore()
    // Read right after creation, before any load can answer: member 1's goods must not appear even
    // for a moment.
    expect(cart.list).toEqual([])
    await new Promise((r) => setTimeout(r))
    expect(cart.list.map((i) => i.id)).toEqual([8])
    expect(sentPaths(server.net)).toEqual(['GET list'])
  })

  it('drops a restored cart when nobody is logged in', async () => {
    await loadedCart([item(1, 1, 100, 1, true)])
    // Without a session there is no member to match the stored owner against, so the cart starts
    // empty.
    protectedStorage.remove('auth-session')
    freshPinia()
    expect(useCartStore().list).toEqual([])
  })
})
