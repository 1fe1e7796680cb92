import { expect, test, type Page } from '@playwright/test'
import { currentPage, resetDemo, shot, followRequests, animationsDone } from './helpers'
import { openHome } from './pages.helpers'

const GATED = 'pages/goods/cartOnStore'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

// The app follows its address: a page named there opens through the router, with its login gate.
async function openByAddress(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => (location.hash = `#/${p}`), path)
}

const session = (page: Page) => page.evaluate(() => localStorage.getItem('\u0000protected:auth-session'))

test('a login-gated page asks a logged-out user to log in; the SMS login closes the modal, survives a reload, and the page then opens', async ({ page }) => {
  await openHome(page)
  await openByAddress(page, GATED)

  const modal = page.getByTestId('panel-smsLogin')
  await expect(modal).toBeVisible()
  expect(await currentPage(page)).not.toBe(GATED)
  await shot(page, 'test-results/auth-modal.png')

  await modal.getByTestId('mobile').locator('input').fill('13800138000')
  await modal.getByTestId('send-code').click()
  await modal.getByTestId('code').locator('input').fill('888888')
  await page.getByTestId('agreement-tick').click()
  await modal.getByTestId('login-submit').click()

  await expect(modal).toBeHidden()
  await expect.poll(() => session(page)).not.toBeNull()

  // A reload keeps the login: the gated page opens without a modal.
  await page.reload()
  await openHome(page)
  expect(await session(page)).not.toBeNull()
  const requests = followRequests(page)
  await openByAddress(page, GATED)
  await expect.poll(() => currentPage(page)).toBe(GATED)
  // The page has opened in full: a login prompt it asked for would be on screen, done sliding in.
  await requests.settled()
  await animationsDone(page)
  await expect(page.getByTestId('panel-smsLogin')).toHaveCount(0)
})
