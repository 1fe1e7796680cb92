/*
 * Walks a member from the home tab through cart, confirmation and payment, then on to an order's
 * comment page, while two collectors run. One sits on the Playwright side and gathers failed
 * responses; the other sits inside the page and gathers policy violations. Both are installed
 * before the first navigation and read at the end, so trouble at an earlier step surfaces in the
 * closing assertions. The demo is reset first because the walk itself adds to the cart and places
 * an order.
 */
import { expect, test, type Page } from '@playwright/test'
import { closeSignInGreeting, currentPage, loginBeforeStart, resetDemo } from './helpers'
import { addTeeFromHome, openHome } from './pages.helpers'

/** Every answer of 400 and above. */
function watch(page: Page): string[] {
  // The caller gets this array while it is still empty and the listener goes on filling it, so it
  // has to be the same array and not a copy.
  const missing: string[] = []
  page.on('response', (res) => {
    if (res.status() >= 400) missing.push(`${res.status()} ${res.url()}`)
  })
  return missing
}

interface Violation {
  directive: string
  source: string
}

/**
 * Reads the reports of the document that is open now. The later steps change only the hash, which
 * keeps the window and its array; a full load would start again with an empty one.
 */
const violations = (page: Page) => page.evaluate(() => (window as unknown as { __cspReports: Violation[] }).__cspReports)

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('the built app runs under its Content-Security-Policy and the main road meets no missing asset', async ({ page, request }) => {
  const missing = watch(page)
  // An init script runs before the page's own scripts, so violations during the first load are
  // recorded too.
  await page.addInitScript(() => {
    const reports: { directive: string; source: string }[] = []
    // Defined without `writable`, the property cannot be assigned another value later, yet pushing
    // into the array still works.
    Object.defineProperty(window, '__cspReports', { value: reports })
    document.addEventListener('securitypolicyviolation', (e) => reports.push({ directive: e.violatedDirective, source: e.sourceFile }))
  })
  await loginBeforeStart(page, request)

  const entry = await page.goto('/')
  const policy = entry?.headers()['content-security-policy'] ?? ''
  expect(policy).toContain("script-src 'self'")
  expect(policy).toContain("object-src 'none'")
  expect(policy).toContain('frame-src http: https:')
  await openHome(page)
  await closeSignInGreeting(page)

  // The home tab's video is the demo's own file, and it plays.
  const video = page.getByTestId('s-video-block').locator('video')
  await video.scrollIntoViewIfNeeded()
  const loaded = await video.evaluate(
    (v: HTMLVideoElement) =>
      new Promise<{ width: number; duration: number } | string>((resolve) => {
        const done = () => resolve({ width: v.videoWidth, duration: v.duration })
        // With readyState 1 or more the metadata is already in and its event will not come again,
        // so waiting for it would hang.
        if (v.readyState >= 1) return done()
        v.addEventListener('loadedmetadata', done, { once: true })
        // Resolving with a text instead of rejecting makes the comparison below fail with the
        // media error code in its message.
        v.addEventListener('error', () => resolve(`error ${v.error?.code}`), { once: true })
        v.load()
      }),
  )
  expect(loaded).toEqual({ width: 256, duration: 4 })
  // Down the whole home tab, so every block draws its pictures.
  for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 800)

  await addTeeFromHome(page, request)

  await page.goto('/#/pages/goods/cartOnStore')
  await expect(page.getByTestId('cart-row')).toHaveCount(1)
  await page.getByTestId('cart-check-area').click()
  await expect(page.getByTestId('cart-check')).toHaveAttribute('aria-checked', 'true')
  await page.getByTestId('cart-checkout').click()
  await expect.poll(() => currentPage(page)).toMatch(/^pages\/order\/confirm\?data=/)
  await expect(page.getByTestId('submit-order')).toBeVisible()
  await page.getByTestId('submit-order').click()
  await expect.poll(() => currentPage(page)).toMatch(/^pages\/pay\/index\?id=\d+$/)
  await page.getByTestId('pay-submit').click()
  await expect(page.getByTestId('pay-result-title')).toHaveText('支付成功')

  // The received seed order offers "评价", which opens the comment page of that order.
  await page.goto('/#/pages/order/detail?id=9000')
  await expect(page.getByTestId('status-title')).toHaveText('已完成')
  await page.getByTestId('btn-comment').click()
  await expect.poll(() => currentPage(page)).toBe('pages/goods/comment/add?id=9000')
  await expect(page.getByTestId('comment-form')).toHaveCount(2)

  expect(missing).toEqual([])
  // The one refusal is the policy at work: the demo's hostile article carries an inline onerror,
  // which the policy blocks even inside the sanitiser's inert working copy of it.
  expect((await violations(page)).filter((r) => !(r.directive === 'script-src-attr' && r.source.includes('/assets/purify')))).toEqual([])
  // A handler that ran would have left a value on the window; undefined means it did not.
  expect(await page.evaluate(() => (window as unknown as { __articleOnerrorRan?: boolean }).__articleOnerrorRan)).toBeUndefined()
})
