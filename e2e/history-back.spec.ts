/*
 * Checks that the browser's history and the app's own stack of pages stay in step when an address
 * is typed over pages already open. After a step the tests compare the address, what is visible
 * and the list of pages kept in the document. That list is read once, without retrying, so it
 * comes after the waits that show the move is done.
 */
import { expect, test, type Page } from '@playwright/test'
import { closeSignInGreeting, currentPage, loginBeforeStart, resetDemo } from './helpers'
import { HOME, TEE, openHome } from './pages.helpers'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

/** The routes of the pages the app keeps in the document (the kept tabs and the stack), in order. */
const keptPages = (page: Page) => page.locator('.shell-page').evaluateAll((els) => els.map((el) => el.getAttribute('data-page')))
/**
 * Covered pages stay in the document, so one test id can match on several of them; only the
 * visible match counts.
 */
const shown = (page: Page, testId: string) => page.locator(`[data-test="${testId}"]:visible`)

async function typeAddress(page: Page, path: string): Promise<void> {
  // A new hash moves within the running document, so the pages already open stay; a full load
  // would start the app afresh.
  await page.evaluate((p) => (location.hash = `#/${p}`), path)
  await expect.poll(() => currentPage(page)).toBe(path)
}

test('browser back after a typed goods address closes that page, and the back arrow then walks on to the home tab', async ({ page }) => {
  await openHome(page)
  const card = page.getByTestId('s-goods-card').getByTestId('goods-column').filter({ hasText: TEE })
  await card.scrollIntoViewIfNeeded()
  await card.click()
  await expect(shown(page, 'goods-name')).toHaveText(TEE)
  await expect.poll(() => currentPage(page)).toBe('pages/goods/index?id=101')

  await typeAddress(page, 'pages/goods/index?id=103')
  await expect(shown(page, 'goods-name')).toHaveText('有机五常大米 5kg')
  // The same route stands twice because data-page leaves out the query: goods 101 and 103 each
  // have a page of their own.
  expect(await keptPages(page)).toEqual([HOME, 'pages/goods/index', 'pages/goods/index'])

  // Back to the goods opened in the app, with the typed one gone from the stack.
  await page.goBack()
  await expect(shown(page, 'goods-name')).toHaveText(TEE)
  await expect.poll(() => currentPage(page)).toBe('pages/goods/index?id=101')
  expect(await keptPages(page)).toEqual([HOME, 'pages/goods/index'])

  // The app's back arrow agrees: the home tab is next, not the page just left.
  await page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true }).first().click()
  await expect(page.getByTestId('home-page')).toBeVisible()
  await expect.poll(() => currentPage(page)).toMatch(/^pages\/index\/index/)
  expect(await keptPages(page)).toEqual([HOME])
})

test('browser back from a page opened above a typed address returns to it, then to the page before it', async ({ page, request }) => {
  await loginBeforeStart(page, request)
  await page.goto('/#/pages/order/list')
  await closeSignInGreeting(page)
  await expect(shown(page, 'order-card').first()).toBeVisible()

  await typeAddress(page, 'pages/commission/index')
  await shown(page, 'account-detail').click()
  await expect.poll(() => currentPage(page)).toMatch(/^pages\/commission\/wallet/)
  // No home tab at the bottom: this start went straight to the order list.
  expect(await keptPages(page)).toEqual(['pages/order/list', 'pages/commission/index', 'pages/commission/wallet'])

  await page.goBack()
  await expect.poll(() => currentPage(page)).toBe('pages/commission/index')
  await expect(shown(page, 'account-detail')).toBeVisible()
  expect(await keptPages(page)).toEqual(['pages/order/list', 'pages/commission/index'])

  // This second step back leaves the typed address itself, so its page has to go from the stack as
  // well.
  await page.goBack()
  await expect.poll(() => currentPage(page)).toBe('pages/order/list')
  await expect(shown(page, 'order-card').first()).toBeVisible()
  expect(await keptPages(page)).toEqual(['pages/order/list'])
})
