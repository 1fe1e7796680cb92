import { expect, test, type ConsoleMessage, type Page } from '@playwright/test'
import { closeSignInGreeting, currentPage, demoLog, loginBeforeStart, resetDemo } from './helpers'
import { addTeeFromHome, openHome } from './pages.helpers'

const APP_LINE_TYPES = new Set(['log', 'debug', 'info', 'warning', 'error', 'trace'])
// The browser reports a blocked inline handler as soon as markup holding one is parsed, even by the
// sanitiser into a document that never runs it (the home template's article holds one on purpose).
// That line is the policy at work, written by the browser, not by the app.
const BLOCKED_HANDLER = /^Executing inline event handler violates the following Content Security Policy directive/

/** The console lines the app's own scripts write (the browser's own lines about the network come from no app script). */
function appConsole(page: Page, origin: () => string): string[] {
  const lines: string[] = []
  page.on('console', (msg: ConsoleMessage) => {
    const at = msg.location().url
    if (APP_LINE_TYPES.has(msg.type()) && !BLOCKED_HANDLER.test(msg.text()) && at.startsWith(origin()) && /\.(js|mjs)(\?|$)/.test(at))
      lines.push(`${msg.type()} ${msg.text()} (${at})`)
  })
  return lines
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('the production build writes nothing to the console on the main road: home, goods, cart, confirmation', async ({ page, request, baseURL }) => {
  const lines = appConsole(page, () => new URL(baseURL ?? page.url()).origin)
  await loginBeforeStart(page, request)
  await page.goto('/')
  await openHome(page)
  await closeSignInGreeting(page)

  await addTeeFromHome(page, request)

  await page.goto('/#/pages/goods/cartOnStore')
  await expect(page.getByTestId('cart-row')).toHaveCount(1)
  await page.getByTestId('cart-check-area').click()
  // The tick is the server's: checking out before it has answered finds nothing chosen.
  await expect(page.getByTestId('cart-check')).toHaveAttribute('aria-checked', 'true')
  await page.getByTestId('cart-checkout').click()
  await expect.poll(() => currentPage(page)).toMatch(/^pages\/order\/confirm\?data=/)
  await expect(page.getByTestId('submit-order')).toBeVisible()
  await expect.poll(async () => (await demoLog(request)).some((r) => r.path === '/app-api/trade/order/settlement')).toBe(true)

  expect(lines).toEqual([])
})
