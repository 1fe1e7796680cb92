import { expect, test } from '@playwright/test'
import { resetDemo } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

// Each address with the picture its first screen is largest for: it must be asked for at once and
// ahead of the page's other pictures, never lazily.
const FIRST_PICTURES = [
  { name: 'the 商城 tab', address: 'pages/goods/list', picture: '[data-test="goods-list-body"] .goods-column__picture img' },
  { name: 'the store list', address: 'pages/store/pages/list/index', picture: '.store-list__picture' },
  { name: 'a goods detail', address: 'pages/goods/index?id=101', picture: '.detail-gallery .ou-swiper__image' },
]

for (const { name, address, picture } of FIRST_PICTURES) {
  test(`${name} asks for its first screen's largest picture at once and with high priority, the rest without`, async ({ page }) => {
    await page.goto(`/#/${address}`)
    const pictures = page.locator(picture)
    await expect(pictures.first()).toBeVisible()
    await expect(pictures.first()).toHaveAttribute('fetchpriority', 'high')
    await expect(pictures.first()).not.toHaveAttribute('loading', 'lazy')
    // Only the first screen's head is hurried: the pictures further down keep their turn.
    const count = await pictures.count()
    expect(count).toBeGreaterThan(2)
    await expect(pictures.last()).not.toHaveAttribute('fetchpriority', 'high')
  })
}

test('an article asks for the sanitiser of its body while the article itself is still on its way', async ({ page }) => {
  let release: () => void = () => {}
  const held = new Promise<void>((done) => (release = done))
  let articleAnswered = false
  await page.route('**/cms/paperwork-src/get**', async (route) => {
    await held
    articleAnswered = true
    await route.continue()
  })
  const sanitiser = page.waitForRequest((r) => /\/assets\/purify[\w.-]*\.js$/.test(new URL(r.url()).pathname))
  await page.goto('/#/pages/cms/ImageText/index?id=1001')
  await sanitiser
  expect(articleAnswered).toBe(false)
  release()
  await expect(page.locator('[data-test="content-body"] .cms-rich-text')).toBeVisible()
})
