import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { API, currentPage, demoLog } from './helpers'

export const TENANT = '1860000000000000002'
export const HOME = 'pages/index/index'

export type SeedTemplate = Record<string, unknown> & {
  basic: { tabbar: { items: { url: string; text: string }[] } }
  home: { page: Record<string, unknown>; navigationBar: Record<string, unknown>; components: { id: string; property: Record<string, unknown> }[] }
  user: { page: Record<string, unknown>; navigationBar: Record<string, unknown>; components: { id: string; property: Record<string, unknown> }[] }
}

/** The demo API's template as the app receives it. */
export async function seededTemplate(request: APIRequestContext): Promise<SeedTemplate> {
  const res = await request.get(`${API}/app-api/promotion/diy-template/used`, { headers: { 'tenant-id': TENANT } })
  return ((await res.json()) as { data: SeedTemplate }).data
}

export async function putTemplate(request: APIRequestContext, template: SeedTemplate): Promise<void> {
  const res = await request.put(`${API}/__demo/fixtures/template`, { data: template })
  expect(res.ok()).toBe(true)
}

/** The demo publishes a version older than the installed build: the store is reviewing this one. */
export async function enterStoreReview(request: APIRequestContext): Promise<void> {
  const res = await request.put(`${API}/__demo/fixtures/version`, {
    data: {
      platformVersion: { versionCode: '0.9.9', isAll: 0, wegtUrl: '', downloadUrl: '', platformId: null, isForce: 0, versionDetails: '' },
      platformInfo: { maintain: 0 },
    },
  })
  expect(res.ok()).toBe(true)
}

const dismissing = new WeakSet<Page>()

/**
 * The seeded home tab greets with popup images that cover the page until closed: from now on each
 * one is closed whenever it stands in the way of a test's next step.
 */
export async function dismissPopupImages(page: Page): Promise<void> {
  if (dismissing.has(page)) return
  dismissing.add(page)
  // A dispatched tap: the login modal may stand over the pictures, and a pointer tap would land on it.
  await page.addLocatorHandler(
    page.getByTestId('popup-image-close'),
    async (close) => {
      // Closing one shows the next: close until none is left.
      for (let i = 0; i < 5 && (await close.isVisible()); i++) await close.dispatchEvent('click')
    },
    { noWaitAfter: true },
  )
}

/** Opens the app and gets past the entry page (skipping the open-screen ad when one shows). */
export async function openHome(page: Page, path = '/'): Promise<void> {
  await dismissPopupImages(page)
  await page.goto(path)
  const skip = page.getByTestId('start-ad-skip')
  await expect
    .poll(
      async () => {
        if ((await currentPage(page)).startsWith(HOME)) return true
        if (await skip.isVisible().catch(() => false)) await skip.click().catch(() => {})
        return false
      },
      { timeout: 15000 },
    )
    .toBe(true)
  await expect(page.getByTestId('home-page')).toBeVisible()
}

/** The demo's T-shirt: on the home tab's goods card, in red and S. */
export const TEE = '丽人纯棉圆领T恤 夏季透气百搭短袖'

/** From the home tab: opens the T-shirt's goods page and adds it in red, S to the cart, as a shopper would. */
export async function addTeeFromHome(page: Page, request: APIRequestContext): Promise<void> {
  const card = page.getByTestId('s-goods-card').getByTestId('goods-column').filter({ hasText: TEE })
  await card.scrollIntoViewIfNeeded()
  await card.click()
  await expect(page.getByTestId('goods-name')).toHaveText(TEE)
  await page.getByTestId('bar-add-cart').click()
  const picker = page.getByTestId('sku-picker')
  await picker.getByTestId('sku-value-红色').click()
  await picker.getByTestId('sku-value-S').click()
  await picker.getByTestId('sku-add-cart').click()
  await expect.poll(async () => (await demoLog(request)).some((r) => r.path === '/app-api/trade/cart/add')).toBe(true)
}
