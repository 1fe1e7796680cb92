import { expect, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test'

export const API = `http://127.0.0.1:${process.env.DEMO_API_PORT ?? '3050'}`

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  headers: Record<string, string>
}

export async function resetDemo(request: APIRequestContext): Promise<void> {
  const res = await request.post(`${API}/__demo/reset`)
  expect(res.ok()).toBe(true)
}

export async function demoLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await (await request.get(`${API}/__demo/log`)).json()) as LoggedRequest[]
}

export async function onlineReports(request: APIRequestContext): Promise<{ userId?: number | string; status: number }[]> {
  return (await (await request.get(`${API}/__demo/online-reports`)).json()) as { userId?: number; status: number }[]
}

export interface DemoLogin {
  userId: number
  accessToken: string
  refreshToken: string
  expiresTime: number
}

/**
 * Lets the app read and write the clipboard, emptied first. The browser keeps one clipboard for
 * every test its worker runs: a share link an earlier test copied would otherwise open its page
 * when this test's home tab reads the clipboard. The emptying runs in a page of its own, so the
 * test's page stays where it is.
 */
export async function grantClipboard(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const blank = await context.newPage()
  try {
    // Fulfilled here, never asked of a server: loopback only so the page counts as a secure origin.
    await blank.route('http://127.0.0.1:9/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>blank</title>' }))
    await blank.goto('http://127.0.0.1:9/')
    await blank.evaluate(() => navigator.clipboard.writeText(''))
  } finally {
    await blank.close()
  }
}

/** Logs the demo member in at the demo API and hands the session to the app before it starts. */
export async function loginBeforeStart(page: Page, request: APIRequestContext): Promise<DemoLogin> {
  const res = await request.post(`${API}/__demo/login`, { data: {} })
  const body = (await res.json()) as { data: DemoLogin }
  const session = body.data
  await page.addInitScript((s) => {
    localStorage.setItem('\u0000protected:auth-session', JSON.stringify(s))
  }, session)
  return session
}

/** The path of the page the app shows on top, from the address it keeps. */
export async function currentPage(page: Page): Promise<string> {
  return page.evaluate(() => location.hash.replace(/^#\//, ''))
}

export async function hideApp(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  })
}

export async function showApp(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  })
}

/** Replaces the open-screen settings of the demo template (for instance no ads: adsenseCount 0). */
export async function setOpenScreen(request: APIRequestContext, config: Record<string, unknown>): Promise<void> {
  const seeded = (await (await request.get(`${API}/app-api/promotion/diy-template/used`, { headers: { 'tenant-id': '1860000000000000002' } })).json()) as {
    data: Record<string, unknown> & { openPage: { openScreenPageConfig: Record<string, unknown> } }
  }
  const template = seeded.data
  template.openPage.openScreenPageConfig = { ...template.openPage.openScreenPageConfig, ...config }
  const res = await request.put(`${API}/__demo/fixtures/template`, { data: template })
  expect(res.ok()).toBe(true)
}

/** A member's first page of the day greets with the sign-in popup; it would cover the page. */
export async function closeSignInGreeting(page: Page): Promise<void> {
  const greeting = page.getByTestId('sign-pop-ok')
  await greeting
    .waitFor({ state: 'visible', timeout: 2000 })
    .then(() => greeting.click())
    .catch(() => {})
  await expect(greeting).toBeHidden()
}

/** Logs in through the SMS panel of the open auth modal with the demo code, as the demo member unless another number is given. */
export async function smsLoginInModal(page: Page, mobile = '13800138000'): Promise<void> {
  const modal = page.getByTestId('panel-smsLogin')
  await expect(modal).toBeVisible()
  await modal.getByTestId('mobile').locator('input').fill(mobile)
  await modal.getByTestId('send-code').click()
  await modal.getByTestId('code').locator('input').fill('888888')
  await page.getByTestId('agreement-tick').click()
  await modal.getByTestId('login-submit').click()
  await expect(modal).toBeHidden()
}

/** Scrolls the page's own scroll box to its end, the way a finger would reach the bottom. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const box = [...document.querySelectorAll<HTMLElement>('.shell-page')].find((el) => el.checkVisibility({ visibilityProperty: true }))
    if (!box) return
    // From a little above the end, as a finger comes: the page hears the end reached anew.
    box.scrollTop = Math.max(0, box.scrollHeight - box.clientHeight - 120)
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    box.scrollTop = box.scrollHeight
  })
}

/**
 * A screenshot for a person to look at, taken only when the run asks for them with `SHOTS=1`:
 * nothing in a test reads it, and a run without them is faster.
 */
export async function shot(page: Page, path: string, options: { fullPage?: boolean } = {}): Promise<void> {
  if (process.env.SHOTS !== '1') return
  // A sheet half slid in or a toast half faded is not what the page looks like.
  await animationsDone(page)
  await page.screenshot({ path, ...options })
}

/** Waits for the browser to draw two more frames: what the page did on the last event is laid out and drawn. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))))
}

/** Waits until no transition or animation that ends is running on the page (a sheet sliding in, a toast fading). */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity))
}

/**
 * Follows the page's requests from now on. `settled()` waits for two more frames and then until
 * none of them is open: whatever the page asked for on the event just handled has been asked and
 * answered, so a check that something was not asked for looks after the fact, not after a while.
 */
export function followRequests(page: Page): { settled(): Promise<void> } {
  // Each open request with its address, for the message when one never ends.
  const open = new Map<object, string>()
  // A document that is left (a reload) drops its open requests, without a word on some of them:
  // they are forgotten once the next document stands in its place.
  let leaving = false
  page.on('request', (r) => {
    if (r.isNavigationRequest() && r.frame() === page.mainFrame()) leaving = true
    open.set(r, r.url())
  })
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame() || !leaving) return
    leaving = false
    open.clear()
  })
  page.on('requestfinished', (r) => open.delete(r))
  page.on('requestfailed', (r) => open.delete(r))
  return {
    async settled() {
      await nextFrames(page)
      await expect.poll(() => [...open.values()]).toEqual([])
    },
  }
}

/**
 * Turns the app's trace lines on for the pages of this context (the production build leaves them
 * out): a test that follows where the router went reads them from the console.
 */
export async function traceRoutes(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => Object.assign(window, { __LIRENDO_TRACE__: true }))
}
