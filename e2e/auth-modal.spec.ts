import { expect, test, type Page } from '@playwright/test'
import { currentPage, resetDemo, shot } from './helpers'

const GATED = 'pages/goods/cartOnStore'
const SHOTS = '.tmp/shots/auth-modal'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

// A page named in the address opens through the router, with its login gate.
async function openByAddress(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => (location.hash = `#/${p}`), path)
}

/** Whether a tap at the middle of the element lands on it, not on something drawn over it. */
async function takesTheTap(page: Page, testId: string): Promise<boolean> {
  return page.getByTestId(testId).evaluate((el) => {
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return hit !== null && el.contains(hit)
  })
}

const tick = (page: Page) => page.getByTestId('agreement-tick')

test('the login modal stays above the home tab popup picture that opens after it, and its agreement tick takes the tap', async ({ page }) => {
  // A fresh device opened on a gated address: the login is asked for before the home tab's blocks
  // (with their popup picture) have arrived.
  let release = () => {}
  const blocksHeld = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\.js$/, async (route) => {
    const response = await route.fetch()
    const body = await response.text()
    if (body.includes('popup-image-close')) await blocksHeld
    await route.fulfill({ response, body })
  })
  await page.goto(`/#/${GATED}`)
  await expect(page.getByTestId('panel-smsLogin')).toBeVisible({ timeout: 15000 })
  release()
  await expect(page.getByTestId('popup-image')).toBeVisible()
  await expect.poll(() => currentPage(page)).toMatch(/^pages\/index\/index/)
  await shot(page, `${SHOTS}/over-popup.png`)

  expect(await takesTheTap(page, 'agreement-tick')).toBe(true)
  // Without the tick the login is refused with a notice, drawn over the modal.
  const panel = page.getByTestId('panel-smsLogin')
  await panel.getByTestId('mobile').locator('input').fill('13800138000')
  await panel.getByTestId('code').locator('input').fill('888888')
  await panel.getByTestId('login-submit').click()
  const notice = page.locator('.van-toast').filter({ visible: true })
  await expect(notice).toHaveText('请勾选同意用户协议与隐私政策')
  expect(
    await notice.evaluate((el) => {
      const r = el.getBoundingClientRect()
      return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
    }),
  ).toBe(true)
  await tick(page).click()
  await expect(tick(page)).toHaveAttribute('aria-checked', 'true')
})

test('the agreement tick is still given after reading the agreement and coming back to the page', async ({ page }) => {
  await page.goto('/#/pages/goods/index?id=101')
  await expect(page.locator('[data-test="goods-name"]:visible')).toBeVisible({ timeout: 15000 })
  await openByAddress(page, GATED)
  await expect(page.getByTestId('panel-smsLogin')).toBeVisible()
  await expect(tick(page)).toHaveAttribute('aria-checked', 'false')
  await tick(page).click()
  await expect(tick(page)).toHaveAttribute('aria-checked', 'true')

  await page.getByTestId('agreement-user').click()
  await expect.poll(() => currentPage(page)).toMatch(/^pages\/public\/richtext\?title=/)
  await expect(page.getByTestId('panel-smsLogin')).toBeHidden()
  await page.goBack()
  await expect.poll(() => currentPage(page)).toBe('pages/goods/index?id=101')

  await openByAddress(page, GATED)
  await expect(page.getByTestId('panel-smsLogin')).toBeVisible()
  await expect(tick(page)).toHaveAttribute('aria-checked', 'true')
  await shot(page, `${SHOTS}/tick-kept.png`)
})
