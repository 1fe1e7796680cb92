import { expect, test } from '@playwright/test'
import { resetDemo, nextFrames } from './helpers'
import { openHome } from './pages.helpers'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('an article block from the server is drawn without its script, handlers or script links', async ({ page }) => {
  await openHome(page)
  const body = page.getByTestId('s-richtext-body').first()
  await expect(body).toContainText('本周特惠')
  await expect(body.locator('script')).toHaveCount(0)
  await expect(body.locator('[onerror]')).toHaveCount(0)
  await expect(body.locator('a[href^="javascript"]')).toHaveCount(0)
  await expect(body.locator('a[href="https://example.com/rules"]')).toHaveAttribute('rel', /noopener/)
  // Every picture of the article has loaded or failed, so an error handler left in would have run.
  await expect.poll(() => body.evaluate((el) => [...el.querySelectorAll('img')].every((img) => img.complete))).toBe(true)
  await nextFrames(page)
  const ran = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>
    return [w.__articleScriptRan, w.__articleOnerrorRan, w.__articleLinkRan]
  })
  expect(ran).toEqual([undefined, undefined, undefined])
  // A tap on the script link runs nothing either.
  await body.getByText('点我领奖').click()
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__articleLinkRan)).toBeUndefined()
})
