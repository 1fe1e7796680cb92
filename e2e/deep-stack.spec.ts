import { expect, test, type Page } from '@playwright/test'
import { closeSignInGreeting, currentPage, loginBeforeStart, resetDemo, shot } from './helpers'
import { HOME, openHome } from './pages.helpers'

const TEE = '丽人纯棉圆领T恤 夏季透气百搭短袖'
/** Pages the stack holds at most: the bottom one (the home tab here) and the newest nine above it. */
const KEPT_ABOVE_BOTTOM = 9

const shown = (page: Page, testId: string) => page.locator(`[data-test="${testId}"]:visible`)

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('fifteen pages opened in a row each show, and back walks the kept ones in order to the home tab', async ({ page, request }) => {
  const errors: string[] = []
  page.on('console', (m) => {
    if (/page limit|navigateTo:fail/.test(m.text())) errors.push(m.text())
  })
  await loginBeforeStart(page, request)
  await openHome(page)
  await closeSignInGreeting(page)

  const card = page.getByTestId('s-goods-card').getByTestId('goods-column').filter({ hasText: TEE })
  await card.scrollIntoViewIfNeeded()
  await card.click()

  // goods → 进店 → a goods of the store → 进店 ...: fifteen pages over the home tab.
  const opened: string[] = []
  for (let n = 1; n <= 15; n++) {
    if (n % 2 === 1) {
      await expect(shown(page, 'goods-name')).toBeVisible()
      await expect.poll(() => currentPage(page)).toMatch(/^pages\/goods\/index\?id=\d+/)
    } else {
      await expect(shown(page, 'store-card')).toBeVisible()
      await expect.poll(() => currentPage(page)).toMatch(/^pages\/store\/pages\/details\/index\?id=\d+/)
    }
    opened.push(await currentPage(page))
    if (n === 15) break
    if (n % 2 === 1) await shown(page, 'detail-store-card').getByRole('button', { name: '进店' }).click()
    else await shown(page, 'store-goods').getByTestId('goods-column').first().click()
    await expect.poll(() => currentPage(page)).not.toBe(opened.at(-1))
  }
  expect(errors).toEqual([])
  await shot(page, 'test-results/deep-stack-15.png')

  // Back walks the newest pages in order; the older ones were let go, so it then reaches the home tab.
  const expected = [...opened.slice(-KEPT_ABOVE_BOTTOM, -1).reverse(), HOME]
  const walked: string[] = []
  for (const address of expected) {
    await page.goBack()
    if (address === HOME) await expect.poll(() => currentPage(page)).toMatch(/^pages\/index\/index/)
    else await expect.poll(() => currentPage(page)).toBe(address)
    walked.push(address)
    if (address === HOME) await expect(page.getByTestId('home-page')).toBeVisible()
    else await expect(shown(page, address.startsWith('pages/goods') ? 'goods-name' : 'store-card')).toBeVisible()
  }
  expect(walked).toHaveLength(KEPT_ABOVE_BOTTOM)
})
