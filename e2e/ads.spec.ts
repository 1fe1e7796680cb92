import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { API, currentPage, resetDemo } from './helpers'

const HOME = 'pages/index/index'

async function setAds(request: APIRequestContext, config: Record<string, unknown>): Promise<void> {
  const seeded = (await (await request.get(`${API}/app-api/promotion/diy-template/used`, { headers: { 'tenant-id': '1860000000000000002' } })).json()) as {
    data: Record<string, unknown> & { openPage: { openScreenPageConfig: Record<string, unknown> } }
  }
  const template = seeded.data
  template.openPage.openScreenPageConfig = { ...template.openPage.openScreenPageConfig, ...config }
  const res = await request.put(`${API}/__demo/fixtures/template`, { data: template })
  expect(res.ok()).toBe(true)
}

// The home tab is asked for: it opens where it exists, else the shell's failed switch names it.
function homeAsked(page: Page): () => Promise<boolean> {
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  return async () => (await currentPage(page)) === HOME || lines.some((l) => l.includes('switchTab') && l.includes(HOME))
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('ads with adsenseCount 2 show on the first two starts of a day, counting down, and not on the third', async ({ page, request }) => {
  await setAds(request, { adsenseCount: 2, adsenseCountDown: 5 })
  const asked = homeAsked(page)

  await page.goto('/')
  const skip = page.getByTestId('start-ad-skip')
  await expect(skip).toHaveText('跳过 5')
  await expect(page.getByTestId('start-ad-dot')).toHaveCount(2)
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/ads.png' })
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

  // Third start the same day: no ads.
  await page.goto('/?run=3')
  await expect(page.getByTestId('start-page')).toBeAttached()
  await page.waitForTimeout(1500)
  await expect(page.getByTestId('start-ad')).toHaveCount(0)
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('adv-store') ?? '{}'))).toMatchObject({ todayOpenCount: 2 })
})

test('adsenseCount 0 goes straight to the home tab', async ({ page, request }) => {
  await setAds(request, { adsenseCount: 0 })
  const asked = homeAsked(page)
  await page.goto('/')
  await expect.poll(asked).toBe(true)
  await expect(page.getByTestId('start-ad')).toHaveCount(0)
})
