/*
 * Opens shop pages one after another and measures whether their controls take a tap across 44 x 44
 * px, then does the same for three login panels. The first test prepares a cart line and an order
 * over the API before it walks the page table, because the cart and payment pages show them.
 * Measuring fails softly, so a control that is too small does not keep later pages from being
 * checked. The second test never logs in and moves between the panels by keyboard.
 */
import { expect, test, type Page } from '@playwright/test'
import { API, resetDemo } from './helpers'
import { memberApi } from './checkout.helpers'
import { login, onTop, visit } from './member1-helpers'
import { dismissPopupImages, TENANT } from './pages.helpers'
import { expectEveryControlTouchable } from './touch'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

/** The pages of the shopping road, each with a test id it shows once its data has come. */
const MAIN_PAGES: [path: string | ((payOrderId: number) => string), sees: string][] = [
  ['pages/index/index', 'home-page'],
  ['pages/goods/list', 'goods-column'],
  ['pages/goods/index?id=101', 'goods-name'],
  ['pages/goods/cartOnStore', 'cart-row'],
  [`pages/order/confirm?data=${encodeURIComponent(JSON.stringify({ items: [{ skuId: 1001, count: 1 }], storeId: 1 }))}`, 'sum-pay'],
  [(id) => `pages/pay/index?id=${id}`, 'pay-submit'],
  ['pages/order/list?type=0', 'order-card'],
  ['pages/order/detail?id=9000', 'status-title'],
  ['pages/order/detail?id=9010', 'status-title'],
  ['pages/index/user', 'user-card-name'],
  ['pages/index/search', 'search-page'],
  ['pages/category/pages/category', 'category-page'],
  ['pages/user/address/list', 'address-card'],
  ['pages/user/address/edit?id=1', 'address-save'],
  ['pages/order/aftersale/apply?orderId=9000&itemId=9002', 'aftersale-apply'],
  ['pages/order/aftersale/list?type=0', 'aftersale-list'],
]

/** Shows the page and waits for its test id, with nothing left sliding or loading. */
async function open(page: Page, path: string, sees: string): Promise<void> {
  await visit(page, `/#/${path}`)
  // A test id may stand on several rows, and waiting on a locator with more than one match is an
  // error, so the first match is enough.
  await onTop(page, sees).first().waitFor()
  await expect(page.locator('.van-toast--loading').filter({ visible: true })).toHaveCount(0)
  // The home tab's greeting picture would stand over every control.
  const close = page.getByTestId('popup-image-close').filter({ visible: true })
  // count() answers at once instead of waiting, so a page without the picture loses no time here.
  if ((await close.count()) > 0) {
    await close.click()
    await expect(page.getByTestId('popup-image').filter({ visible: true })).toHaveCount(0)
  }
}

test('every control on the pages of the shopping road takes a tap across 44 x 44 px', async ({ page, request }) => {
  test.setTimeout(240_000)
  const session = await login(page, request)
  const headers = { 'tenant-id': TENANT, authorization: `Bearer ${session.accessToken}` }
  expect((await request.post(`${API}/app-api/trade/cart/add`, { headers, data: { skuId: 1001, count: 1 } })).ok()).toBe(true)
  const { payOrderId } = await memberApi(request, session).createOrder(1001, 1)
  for (const [path, sees] of MAIN_PAGES) {
    // The payment page's entry is a function because its order exists only once the test runs:
    // order 9100 would give pages/pay/index?id=9100.
    const address = typeof path === 'string' ? path : path(payOrderId)
    await test.step(address, async () => {
      await open(page, address, sees)
      // A page where no control was found would have no shortfall to report and would pass
      // unmeasured, so at least one is required.
      expect(await expectEveryControlTouchable(page, address)).toBeGreaterThan(0)
    })
  }
})

test('every control of the login panels takes a tap across 44 x 44 px, and their text links work from the keyboard', async ({ page }) => {
  await dismissPopupImages(page)
  await visit(page, '/#/pages/goods/cartOnStore')
  const sms = page.getByTestId('panel-smsLogin')
  await expect(sms).toBeVisible()
  await expectEveryControlTouchable(page, 'sms login')

  // Focus and Enter instead of a click: a link that cannot take focus would leave the next panel
  // closed and fail the wait below.
  await sms.getByTestId('to-accountLogin').focus()
  await page.keyboard.press('Enter')
  const account = page.getByTestId('panel-accountLogin')
  await expect(account).toBeVisible()
  await expectEveryControlTouchable(page, 'account login')

  await account.getByTestId('to-resetPassword').focus()
  await page.keyboard.press('Enter')
  const reset = page.getByTestId('panel-resetPassword')
  await expect(reset).toBeVisible()
  await expectEveryControlTouchable(page, 'reset password')

  await reset.getByTestId('to-accountLogin').focus()
  await page.keyboard.press('Enter')
  await expect(account).toBeVisible()
  await account.getByTestId('to-smsLogin').focus()
  await page.keyboard.press('Enter')
  await expect(sms).toBeVisible()
})
