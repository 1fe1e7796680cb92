import { expect, test, type Page } from '@playwright/test'
import { currentPage, resetDemo, setOpenScreen, shot, traceRoutes } from './helpers'

const HOME = 'pages/index/index'

// The home tab is asked for: it opens where it exists, else the shell's failed switch names it.
function homeAsked(page: Page): () => Promise<boolean> {
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  return async () => (await currentPage(page)) === HOME || lines.some((l) => l.includes('switchTab') && l.includes(HOME))
}

test.beforeEach(async ({ context, request }) => {
  // These journeys follow the router through its trace lines.
  await traceRoutes(context)
  await resetDemo(request)
})

test('ads with adsenseCount 2 show on the first two starts of a day, counting down, and not on the third', async ({ page, request }) => {
  await setOpenScreen(request, { adsenseCount: 2, adsenseCountDown: 5 })
  const asked = homeAsked(page)

  await page.goto('/')
  const skip = page.getByTestId('start-ad-skip')
  await expect(skip).toHaveText('跳过 5')
  await expect(page.getByTestId('start-ad-dot')).toHaveCount(2)
  await shot(page, 'test-results/ads.png')
  await expect(skip).toHaveText('跳过 4', { timeout: 2500 })
  await expect(skip).toHaveText('跳过 3', { timeout: 2500 })
  await expect(page.getByTestId('start-ad')).toHaveCount(0, { timeout: 6000 })
  await expect.poll(asked).toBe(true)
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('adv-store') ?? '{}'))).toMatchObject({ todayOpenCount: 1, advShow: false })

  // Second start: shown again; skipping switches home at once.
  await page.goto('/?run=2')
  await expect(page.getByTestId('start-ad')).toBeVisible()
  await page.getByTestId('start-ad-skip').click()
  await expect(page.getByTestId('start-ad')).toHaveCount(0)

  // Third start the same day: no ads, so the start page goes on to the home tab by itself.
  const thirdAsked = homeAsked(page)
  // The start page may stand for a moment only: the page notes that it was drawn.
  await page.addInitScript(() => {
    const watch = new MutationObserver(() => {
      if (!document.querySelector('[data-test="start-page"]')) return
      sessionStorage.setItem('start-page-drawn', '1')
      watch.disconnect()
    })
    watch.observe(document, { childList: true, subtree: true })
  })
  await page.goto('/?run=3')
  await expect.poll(thirdAsked).toBe(true)
  expect(await page.evaluate(() => sessionStorage.getItem('start-page-drawn'))).toBe('1')
  await expect(page.getByTestId('start-ad')).toHaveCount(0)
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('adv-store') ?? '{}'))).toMatchObject({ todayOpenCount: 2 })
})

test('adsenseCount 0 goes straight to the home tab', async ({ page, request }) => {
  await setOpenScreen(request, { adsenseCount: 0 })
  const asked = homeAsked(page)
  await page.goto('/')
  await expect.poll(asked).toBe(true)
  await expect(page.getByTestId('start-ad')).toHaveCount(0)
})
