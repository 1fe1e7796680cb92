import { expect, test } from '@playwright/test'
import { resetDemo } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('an icon that no source names (one the server’s data could name) still draws its glyph once the first screen is in', async ({ page }) => {
  const missing: string[] = []
  page.on('response', (res) => {
    if (res.status() >= 400) missing.push(`${res.status()} ${res.url()}`)
  })
  await page.goto('/#/pages/goods/index?id=101')
  await expect(page.getByTestId('goods-name')).toBeVisible()
  // "notes" is named nowhere in the app: its rule and its glyph come with the other icons.
  await page.evaluate(() => {
    for (const name of ['notes', 'search']) {
      const icon = document.createElement('i')
      icon.className = `van-icon van-icon-${name}`
      icon.dataset.icon = name
      document.body.append(icon)
    }
  })
  const glyph = (name: string) =>
    page.evaluate((name) => {
      const icon = document.querySelector(`[data-icon="${name}"]`) as Element
      return getComputedStyle(icon, '::before').content
    }, name)
  await expect.poll(() => glyph('notes')).toBe('"\ue63c"')
  expect(await glyph('search')).toBe('"\ue710"')
  // The face that holds it loads from the app's own host.
  await expect.poll(() => page.evaluate(async () => (await document.fonts.load('14px vant-icon', '\ue63c')).length)).toBeGreaterThan(0)
  expect(missing).toEqual([])
})
