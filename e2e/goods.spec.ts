/*
 * Follows a purchase from the home tab through the goods page and its SKU picker to order
 * confirmation, then two cases where it goes no further: a visitor without a login and a goods
 * page opened from a shared link. The buying journeys share pickRedS for the choice of SKU and
 * watchRoutes for the routes asked for. What watchRoutes reads are console lines that traceRoutes
 * turns on, so that runs before each test loads its first document.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPage, loginBeforeStart, resetDemo, closeSignInGreeting, shot, traceRoutes } from './helpers'
import { openHome } from './pages.helpers'

const TEE = '丽人纯棉圆领T恤 夏季透气百搭短袖'
const SHOTS = 'test-results/goods'

/** The routes the router was asked for, as it logs them: "page, query <path> <query>". */
function watchRoutes(page: Page): { path: string; query: URLSearchParams }[] {
  // Handed back at once and filled as lines arrive: call this before the first navigation, and
  // poll the array for a route still to come.
  const routes: { path: string; query: URLSearchParams }[] = []
  page.on('console', (m) => {
    const text = m.text()
    if (!text.startsWith('page, query ')) return
    // Only the first two parts between spaces are kept: "/pages/goods/index id=101" gives that
    // path and id 101, a line without a query gives an empty one, and a raw space inside a query
    // would cut it short.
    const [path, query = ''] = text.slice('page, query '.length).split(' ')
    routes.push({ path, query: new URLSearchParams(query) })
  })
  return routes
}

/**
 * Needs the picker to be opening already, and leaves it open with red S chosen, so the caller can
 * set the count or buy.
 */
async function pickRedS(page: Page): Promise<void> {
  const picker = page.getByTestId('sku-picker')
  await expect(picker).toBeVisible()
  await picker.getByTestId('sku-value-红色').click()
  // Red L is sold out: it cannot be chosen once red stands.
  await expect(picker.getByTestId('sku-value-L')).toBeDisabled()
  await expect(picker.getByTestId('sku-value-M')).toBeEnabled()
  await picker.getByTestId('sku-value-S').click()
  await expect(picker.getByTestId('sku-value-S')).toHaveAttribute('data-chosen', 'true')
  await expect(picker.getByTestId('sku-price')).toHaveText('￥59.00')
  await expect(picker.getByTestId('sku-stock')).toHaveText('库存20件')
}

test.beforeEach(async ({ context, request }) => {
  // These journeys follow the router through its trace lines.
  await traceRoutes(context)
  await resetDemo(request)
})

test('a member opens goods from the home tab, picks a SKU and is sent to order confirmation', async ({ page, request }) => {
  const routes = watchRoutes(page)
  await loginBeforeStart(page, request)
  await openHome(page)
  await closeSignInGreeting(page)

  const card = page.getByTestId('s-goods-card').getByTestId('goods-column').filter({ hasText: TEE })
  await card.scrollIntoViewIfNeeded()
  await expect(card.getByTestId('goods-column-price')).toHaveText('￥55.00')
  await shot(page, `${SHOTS}/home-goods.png`)
  await card.click()
  await expect.poll(() => currentPage(page)).toBe('pages/goods/index?id=101')

  // The member price of white M is the banner's; the goods' own price stands beside it.
  await expect(page.getByTestId('goods-name')).toHaveText(TEE)
  await expect(page.getByTestId('banner-price')).toHaveText('55.00')
  await expect(page.getByTestId('discount-banner')).toContainText('价格：￥59.00')
  await expect(page.getByTestId('detail-store-card')).toBeVisible()
  await shot(page, `${SHOTS}/detail.png`)

  await page.getByTestId('bar-buy').click()
  await pickRedS(page)

  // The count stays within the SKU's stock.
  const count = page.getByTestId('sku-picker').locator('.van-stepper__input')
  // 999 comes back as 20, the stock pickRedS read for red S; 2 lies within it, stands as typed and
  // is the count the order data must carry.
  await count.fill('999')
  await count.blur()
  await expect(count).toHaveValue('20')
  await count.fill('2')
  await count.blur()
  await expect(count).toHaveValue('2')
  await shot(page, `${SHOTS}/picker.png`)

  await page.getByTestId('sku-picker').getByTestId('sku-buy').click()
  await expect.poll(() => routes.some((r) => r.path === '/pages/order/confirm')).toBe(true)
  const asked = routes.find((r) => r.path === '/pages/order/confirm')
  // A missing route or data parses as null, so it fails here as a plain mismatch and not as a JSON
  // error.
  expect(JSON.parse(asked?.query.get('data') ?? 'null')).toEqual({
    items: [{ skuId: 1001, count: 2, categoryId: 11 }],
    storeId: 1,
    deliveryType: 1,
    pointStatus: true,
  })
})

test("a visitor who is not logged in is asked to log in by the picker's buy button", async ({ page }) => {
  const routes = watchRoutes(page)
  await page.goto('/#/pages/goods/index?id=101')
  await expect(page.getByTestId('goods-name')).toHaveText(TEE)
  await expect(page.getByTestId('detail-store-card')).toHaveCount(0)
  await page.getByTestId('bar-buy').click()
  await pickRedS(page)
  await page.getByTestId('sku-picker').getByTestId('sku-buy').click()
  await expect(page.getByTestId('s-auth-modal')).toBeVisible()
  expect(await currentPage(page)).toBe('pages/goods/index?id=101')
  // The route is logged when it is asked for, not when it opens: one entry stands here although
  // the address is still the goods page.
  expect(routes.filter((r) => r.path === '/pages/order/confirm')).toHaveLength(1)
})

test('goods opened from a shared link offer only "打开APP" in place of the buy bar', async ({ page }) => {
  await page.goto(`/#/pages/goods/index?id=101&spm=${encodeURIComponent('0.2.101.3.0')}`)
  await expect(page.getByTestId('goods-name')).toHaveText(TEE)
  await expect(page.getByTestId('open-app-bar')).toHaveText('打开APP')
  // Absence is checked after the open-app bar shows; on a page not yet drawn these counts would be
  // zero anyway.
  await expect(page.getByTestId('detail-tabbar')).toHaveCount(0)
  await expect(page.getByTestId('bar-buy')).toHaveCount(0)
  await shot(page, `${SHOTS}/shared.png`)
})
