import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { API, closeSignInGreeting, loginBeforeStart, resetDemo, type DemoLogin, shot, traceRoutes } from './helpers'

const TENANT = '1860000000000000002'

interface ServerCartItem {
  id: number
  count: number
  selected: boolean
  sku: { id: number }
}

function headers(session: DemoLogin) {
  return { 'tenant-id': TENANT, authorization: `Bearer ${session.accessToken}` }
}

async function addToCart(request: APIRequestContext, session: DemoLogin, skuId: number, count: number): Promise<number> {
  const res = await request.post(`${API}/app-api/trade/cart/add`, { headers: headers(session), data: { skuId, count } })
  const body = (await res.json()) as { code: number; data: number }
  expect(body.code).toBe(0)
  return body.data
}

async function serverCart(request: APIRequestContext, session: DemoLogin): Promise<ServerCartItem[]> {
  const res = await request.get(`${API}/app-api/trade/cart/list`, { headers: headers(session) })
  return ((await res.json()) as { data: { validList: ServerCartItem[] } }).data.validList
}

/** Opens the cart page; a member's first page of the day greets with the sign-in popup, closed here. */
async function openCart(page: Page, reload = false): Promise<void> {
  if (reload) await page.reload()
  else await page.goto('/#/pages/goods/cartOnStore')
  await expect(page.getByTestId('cart-page')).toBeVisible()
  await closeSignInGreeting(page)
}

const row = (page: Page, id: number) => page.locator(`[data-test="cart-row"][data-id="${id}"]`)

test.beforeEach(async ({ context, request }) => {
  // These journeys follow the router through its trace lines.
  await traceRoutes(context)
  await resetDemo(request)
})

test('a member keeps a one-store cart on the server and hands the selection to checkout', async ({ page, request }) => {
  const routes: string[] = []
  page.on('console', (m) => {
    if (m.text().startsWith('page, query')) routes.push(m.text())
  })
  const session = await loginBeforeStart(page, request)
  const tee = await addToCart(request, session, 1001, 1)
  const shoes = await addToCart(request, session, 1101, 1)
  const rice = await addToCart(request, session, 1201, 2)

  await openCart(page)
  await expect(page.getByTestId('cart-row')).toHaveCount(3)
  await expect(page.getByTestId('s-store-tag')).toHaveText(['丽人优选旗舰店', '山野农庄'])
  await expect(row(page, tee).getByTestId('s-goods-item-sku')).toHaveText('红色 S')

  // Select the T-shirt: the server keeps the selection, the other store's goods are locked.
  await row(page, tee).getByTestId('cart-check-area').click()
  await expect(row(page, tee).getByTestId('cart-check')).toHaveAttribute('aria-checked', 'true')
  await expect(row(page, rice).getByTestId('cart-check')).toHaveAttribute('aria-disabled', 'true')
  await expect(page.getByTestId('cart-total')).toHaveText('￥59.00')

  // Two more of it: the server has the new count and the total follows.
  await row(page, tee).locator('.van-stepper__plus').click()
  await expect(page.getByTestId('cart-total')).toHaveText('￥118.00')
  expect((await serverCart(request, session)).find((i) => i.id === tee)?.count).toBe(2)

  // A tap on the other store's goods is refused with the toast and nothing changes.
  await row(page, rice).getByTestId('cart-check-area').click()
  await expect(page.getByText('不能跨店铺选择商品')).toBeVisible()
  expect((await serverCart(request, session)).filter((i) => i.selected).map((i) => i.id)).toEqual([tee])

  // Delete the shoes in edit mode.
  await page.getByTestId('cart-edit').click()
  await row(page, shoes).getByTestId('cart-check-area').click()
  await page.getByTestId('cart-delete').click()
  await expect(page.getByTestId('cart-row')).toHaveCount(2)
  await page.getByTestId('cart-edit').click()

  // The cart survives a reload as the server and the kept copy have it.
  await openCart(page, true)
  await expect(page.getByTestId('cart-row')).toHaveCount(2)
  await expect(row(page, tee).getByTestId('cart-check')).toHaveAttribute('aria-checked', 'true')
  await expect(row(page, tee).locator('.van-stepper__input')).toHaveValue('2')
  await shot(page, 'test-results/cart.png')

  // Checkout asks for the confirmation page with each item's cart id.
  await page.getByTestId('cart-checkout').click()
  await expect.poll(() => routes.find((r) => r.includes('/pages/order/confirm'))).toBeTruthy()
  const logged = routes.find((r) => r.includes('/pages/order/confirm'))!
  const query = new URLSearchParams(logged.slice(logged.indexOf('/pages/order/confirm') + '/pages/order/confirm'.length).trim())
  expect(JSON.parse(query.get('data') ?? '')).toEqual({
    items: [{ skuId: 1001, count: 2, cartId: tee }],
    deliveryType: 1,
    pointStatus: true,
    storeId: 1,
  })
})

test('a count the server refuses springs back to the server count', async ({ page, request }) => {
  const session = await loginBeforeStart(page, request)
  // The scarf may be bought two at a time at most.
  const scarf = await addToCart(request, session, 1301, 2)
  await openCart(page)
  await expect(row(page, scarf).locator('.van-stepper__input')).toHaveValue('2')
  await row(page, scarf).locator('.van-stepper__plus').click()
  await expect(page.getByText('该商品每人限购 2 件')).toBeVisible()
  await expect(row(page, scarf).locator('.van-stepper__input')).toHaveValue('2')
  expect((await serverCart(request, session))[0].count).toBe(2)
})

test('the cart of one member is not shown to the next after a logout', async ({ page, request }) => {
  const first = await loginBeforeStart(page, request)
  await addToCart(request, first, 1001, 1)
  await openCart(page)
  await expect(page.getByTestId('cart-row')).toHaveCount(1)

  // A second member logs in on the same device: the kept copy of the first cart is dropped.
  const res = await request.post(`${API}/__demo/login`, { data: { mobile: '13900139000' } })
  const second = ((await res.json()) as { data: DemoLogin }).data
  await page.addInitScript((s) => localStorage.setItem('\u0000protected:auth-session', JSON.stringify(s)), second)
  await openCart(page, true)
  await expect(page.getByText('购物车空空如也,快去逛逛吧~')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('cart-store') ?? '')).not.toContain('丽人纯棉')
})
