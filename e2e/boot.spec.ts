/*
 * Drives the app's start-up in a real browser and checks both what the user ends up seeing and
 * what the demo server was told. Each test prepares the server or the session first, then loads an
 * address, because the app acts on them while starting. Results are read back from the server's
 * request log, the console's router lines, or the current page. Checks that something did not
 * happen come after a visible sign that the app got far enough for it to have happened.
 */
import { expect, test, type APIRequestContext } from '@playwright/test'
import {
  currentPage,
  demoLog,
  hideApp,
  loginBeforeStart,
  onlineReports,
  resetDemo,
  setOpenScreen,
  shot,
  followRequests,
  animationsDone,
  traceRoutes,
} from './helpers'

test.beforeEach(async ({ context, request }) => {
  // These journeys follow the router through its trace lines.
  await traceRoutes(context)
  // The exact report counts and the indexes 0 and 1 used below depend on each test starting from a
  // fresh log.
  await resetDemo(request)
})

test('a new user sees the entry page and the server hears status 0 without a user id', async ({ page, request }) => {
  await page.goto('/')
  await expect(page.getByTestId('start-page')).toBeAttached()
  expect(await currentPage(page)).toBe('pages/index/start')
  // Polled because the page load can finish before the report has reached the server.
  await expect.poll(async () => (await onlineReports(request)).length).toBe(1)
  const [report] = await onlineReports(request)
  expect(report.status).toBe(0)
  expect(report.userId).toBeUndefined()
  const log = await demoLog(request)
  const sent = log.find((r) => r.path.endsWith('/member/user/report-online-status'))
  expect(sent?.headers['tenant-id']).toBe('1860000000000000002')
  // Nothing was logged in, so the hide sends nothing.
  const requests = followRequests(page)
  await hideApp(page)
  // The count is already 1 before the hide, so checking it at once would pass even if a second
  // report were still on its way.
  await requests.settled()
  expect(await onlineReports(request)).toHaveLength(1)
  await shot(page, 'test-results/start.png')
})

test('a logged-in member is reported online with the id, and offline on hide', async ({ page, request }) => {
  // The session has to be in place before the first load, or the app would start as a visitor.
  const session = await loginBeforeStart(page, request)
  await page.goto('/')
  await expect.poll(async () => (await onlineReports(request)).length).toBe(1)
  expect((await onlineReports(request))[0]).toMatchObject({ userId: session.userId, status: 1 })
  await hideApp(page)
  await expect.poll(async () => (await onlineReports(request)).length).toBe(2)
  expect((await onlineReports(request))[1]).toMatchObject({ userId: session.userId, status: 0 })
  // The token went out as a header, and no persisted store holds it.
  const stores = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => !k.startsWith('\u0000protected:'))
      .map((k) => localStorage.getItem(k) ?? ''),
  )
  // Entries under the protected prefix were filtered out above, since the session itself is kept
  // there; the rest are joined so one check covers them.
  expect(stores.join('\n')).not.toContain(session.accessToken)
})

const versionChecks = async (request: APIRequestContext) => (await demoLog(request)).filter((r) => r.path.endsWith('/platforms/getVersionByAll')).length

/**
 * Encoding keeps the target's own "?" and "=" inside the single arguments value:
 * "?errCode=NetworkError" travels as "%3FerrCode%3DNetworkError".
 */
const launchWith = (target: string) => `/?arguments=${encodeURIComponent(`com.qmr.lirendo://${target}`)}`

test('launch arguments open their page 2000 ms after the show, and the browser back leaves it', async ({ page, request }) => {
  await setOpenScreen(request, { adsenseCount: 0 })
  const started = Date.now()
  await page.goto(launchWith('/pages/public/error?errCode=NetworkError'))
  await expect(page.getByText('网络连接失败')).toBeVisible({ timeout: 5000 })
  // The clock started before the navigation, so a slow load only lengthens the measured time and
  // cannot break this lower bound; 1900 leaves 100 ms of tolerance.
  expect(Date.now() - started).toBeGreaterThanOrEqual(1900)
  expect(await currentPage(page)).toBe('pages/public/error?errCode=NetworkError')
  await page.goBack()
  await expect(page.getByText('网络连接失败')).toBeHidden()
  expect(await currentPage(page)).not.toContain('pages/public/error')
})

test('launch arguments naming a login-gated page ask for the login instead of opening it', async ({ page, request }) => {
  await setOpenScreen(request, { adsenseCount: 0 })
  const lines: string[] = []
  // Attached before the navigation, as console lines printed earlier would be lost.
  page.on('console', (m) => lines.push(m.text()))
  await page.goto(launchWith('/pages/order/list?type=0'))
  // The router is asked for the page, and the login opens in its place.
  await expect.poll(() => lines.some((l) => l.includes('page, query') && l.includes('/pages/order/list')), { timeout: 5000 }).toBe(true)
  await expect(page.getByTestId('s-auth-modal')).toBeVisible()
  expect(await currentPage(page)).not.toContain('pages/order/list')
})

test('a web link of the app passed as a query value arrives whole in the web view; another host is not loaded', async ({ page, request }) => {
  await setOpenScreen(request, { adsenseCount: 0 })
  await page.goto('/#/pages/public/webview?url=' + encodeURIComponent('https://h5.example.com/health?a=1&b=2'))
  const frame = page.getByTestId('webview-frame')
  await expect(frame).toHaveAttribute('src', 'https://h5.example.com/health?a=1&b=2')

  // The two addresses differ only after the "#", which would not reload the document; the blank
  // page in between forces a fresh start.
  await page.goto('about:blank')
  await page.goto('/#/pages/public/webview?url=' + encodeURIComponent('https://evil.test/phish?a=1'))
  // Without this wait, the zero count below would also pass on a page that has not rendered yet.
  await expect(page.getByTestId('webview-page')).toBeVisible()
  await expect(page.getByTestId('webview-frame')).toHaveCount(0)
})

test('a reload reopens the page in the address and stays on it, ads due or not', async ({ page, request }) => {
  for (const adsenseCount of [0, 2]) {
    await setOpenScreen(request, { adsenseCount })
    await page.goto('/#/pages/goods/index?id=101')
    // The first load may have made version checks of its own, so the reload is recognised by the
    // count rising above this baseline.
    const checks = await versionChecks(request)
    const requests = followRequests(page)
    await page.reload()
    // The start-up has run to its end (its version check answered and applied): had it meant to
    // leave the page, it would have by now.
    await expect.poll(() => versionChecks(request)).toBeGreaterThan(checks)
    await requests.settled()
    await animationsDone(page)
    expect(await currentPage(page)).toBe('pages/goods/index?id=101')
  }
})
