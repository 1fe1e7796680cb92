import { expect, test, type Page } from '@playwright/test'
import { API, demoLog, resetDemo } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

const HOME_ADDRESS = '/#/pages/index/index'
const homeBox = (page: Page) => page.locator('.shell-page[data-page="pages/index/index"]')

/** Sums the layout shifts of the page from its start (those right after an input excepted). */
async function watchShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number }
    w.__shift = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) if (!e.hadRecentInput) w.__shift += e.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
}

test('the home tab block list does not move once drawn, on a slow phone and network', async ({ page, context }) => {
  // Slow enough that the block chunks arrive one after another.
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 100_000 })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await watchShifts(page)
  await page.goto(HOME_ADDRESS)

  const list = page.getByTestId('home-page')
  await expect(list.getByTestId('s-block').first()).toBeVisible({ timeout: 20_000 })
  await expect(list.locator('.copy-right')).toBeAttached()
  // Every block draws its data: the goods block shows its prices.
  await expect(page.getByTestId('goods-column-price').first()).toBeVisible({ timeout: 20_000 })
  // The pictures on screen have arrived (their boxes were reserved before).
  await page.waitForFunction(() => [...document.images].filter((i) => i.getBoundingClientRect().top < innerHeight).every((i) => i.complete))
  const shift = await page.evaluate(() => (window as unknown as { __shift: number }).__shift)
  expect(shift).toBeLessThanOrEqual(0.05)
})

test('a start asks for the template and the trade configuration once', async ({ page, request }) => {
  await page.goto(HOME_ADDRESS)
  await expect(page.getByTestId('goods-column-price').first()).toBeVisible()
  // The version check has been answered and applied by now.
  await expect.poll(async () => (await demoLog(request)).some((r) => r.path.includes('getVersionByAll'))).toBe(true)
  await expect(page.getByTestId('home-page')).toBeVisible()
  const log = await demoLog(request)
  expect(log.filter((r) => r.path === '/app-api/promotion/diy-template/used')).toHaveLength(1)
  expect(log.filter((r) => r.path === '/app-api/trade/config/get')).toHaveLength(1)
})

/** The requests of the page, in the order they left, as paths. */
function recordRequests(page: Page): { path: string; type: string }[] {
  const sent: { path: string; type: string }[] = []
  page.on('request', (r) => sent.push({ path: new URL(r.url()).pathname, type: r.resourceType() }))
  return sent
}

test('a start on the home tab asks for its page and blocks beside the start-up code, in a few files', async ({ page }) => {
  const sent = recordRequests(page)
  // The moment the first price enters the page, taken in the page itself: what the app asks for
  // right after the first screen (while the test is still seeing the price) is not counted.
  await page.addInitScript(() => {
    const seen = () => {
      if (!document.querySelector('[data-test="goods-column-price"]')) return
      performance.mark('first-price')
      watch.disconnect()
    }
    const watch = new MutationObserver(seen)
    watch.observe(document, { childList: true, subtree: true })
  })
  await page.goto(HOME_ADDRESS)
  await expect(page.getByTestId('goods-column-price').first()).toBeVisible()
  const codeBeforePrice = await page.evaluate(() => {
    const mark = performance.getEntriesByName('first-price')[0]?.startTime ?? Infinity
    return performance
      .getEntriesByType('resource')
      .filter((r) => r.startTime < mark && /\.(js|css)(\?|$)/.test(new URL(r.name).pathname))
      .map((r) => new URL(r.name).pathname)
  })
  const at = (pattern: RegExp) => sent.findIndex((r) => pattern.test(r.path))
  const template = at(/\/diy-template\/used$/)
  // The page's and the blocks' code leave before the template is even asked for (the start-up
  // code asks for it as soon as it runs).
  expect(at(/\/assets\/home-tab-[\w-]+\.js$/)).toBeGreaterThan(-1)
  expect(at(/\/assets\/home-tab-[\w-]+\.js$/)).toBeLessThan(template)
  expect(at(/\/assets\/blocks-[\w-]+\.js$/)).toBeLessThan(template)
  // The code of the whole home tab, drawn with its prices, comes in a few files. The work that
  // waits for the first screen (the other pages' table, the overlays, the version check and its
  // socket, the push service) stops waiting after a while: on a slow machine it may leave before
  // the prices show, and it is not the home tab's code.
  const homeCode = codeBeforePrice.filter((path) => !/\/assets\/(pageTable|frame|version|socket|init)-[\w-]+\.js$/.test(path))
  expect(homeCode.length).toBeGreaterThan(0)
  expect(homeCode.length).toBeLessThanOrEqual(20)
})

// Deep links, with what their first screen shows and its largest pictures.
const FIRST_SCREENS = [
  { name: '商城', address: '/#/pages/goods/list', shown: 'goods-column-title', pictures: '[data-test="goods-list-body"] img[fetchpriority="high"]' },
  { name: 'an article', address: '/#/pages/cms/ImageText/index?id=1001', shown: 'content-title', pictures: '[data-test="content-body"] img' },
]
for (const { name, address, shown, pictures } of FIRST_SCREENS) {
  test(`a deep link to ${name} asks for the overlays and the version check only once its first screen and its pictures are in`, async ({ page }) => {
    await page.goto(address)
    await expect(page.getByTestId(shown).first()).toBeVisible()
    await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((r) => /getVersionByAll/.test(r.name)))).toBe(true)
    const firstPictures = await page.locator(pictures).evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
    expect(firstPictures.length).toBeGreaterThan(0)
    // When each request left and ended, as the browser saw them.
    const timing = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({ url: r.name, start: r.startTime, end: r.responseEnd })),
    )
    const started = (pattern: RegExp) => Math.min(...timing.filter((r) => pattern.test(new URL(r.url).pathname)).map((r) => r.start))
    const firstScreenIn = Math.max(...timing.filter((r) => firstPictures.includes(r.url)).map((r) => r.end))
    expect(firstScreenIn).toBeLessThan(Infinity)
    expect(started(/\/assets\/frame-[\w-]+\.js$/)).toBeGreaterThanOrEqual(firstScreenIn)
    expect(started(/getVersionByAll$/)).toBeGreaterThanOrEqual(firstScreenIn)
  })
}

test('the entry page asks for its ads code beside the start-up code and for no block code before the ads show', async ({ page }) => {
  const sent = recordRequests(page)
  await page.goto('/')
  await expect(page.getByTestId('start-ad')).toBeVisible()
  expect(sent.filter((r) => /\/assets\/(blocks|frame)-[\w-]+\.js$/.test(r.path))).toEqual([])
})

test('a waterfall of 1,000 goods stays small, keeps its cards and its place when a goods page opens and closes', async ({ page, request }) => {
  expect((await request.post(`${API}/__demo/bench/goods`, { data: { count: 1000 } })).ok()).toBe(true)
  await page.goto(HOME_ADDRESS)
  const waterfall = page.locator('[data-test="s-goods-card"] [data-placed]')
  await expect(waterfall).toHaveAttribute('data-placed', '1000')
  expect(await page.evaluate(() => document.getElementsByTagName('*').length)).toBeLessThan(1400)

  // Far down the list: the cards there are drawn, the page stays small.
  const box = homeBox(page)
  await box.evaluate((el) => el.scrollTo(0, 40_000))
  // The list has drawn the rows of its new place once two frames have passed.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  await expect(page.locator('[data-test="s-goods-card"] [data-test="goods-column"]').filter({ visible: true }).first()).toBeVisible()
  const visible = page.locator('[data-test="s-goods-card"] .s-virtual-list__row').filter({ has: page.locator('[data-test="goods-column"]') })
  expect(await visible.count()).toBeGreaterThan(4)
  expect(await page.evaluate(() => document.getElementsByTagName('*').length)).toBeLessThan(1400)
  // Mark a card on screen, open its goods page with a tap where it is, come back.
  const scrollTop = await box.evaluate((el) => el.scrollTop)
  expect(scrollTop).toBeGreaterThan(30_000)
  const title = await page.evaluate(() => {
    const card = [...document.querySelectorAll<HTMLElement>('[data-test="s-goods-card"] [data-test="goods-column"]')].find((el) => {
      const r = el.getBoundingClientRect()
      return r.top >= 0 && r.bottom <= innerHeight - 120
    })
    if (!card) return ''
    ;(card as HTMLElement & { __kept?: boolean }).__kept = true
    card.click()
    return card.querySelector('[data-test="goods-column-title"]')?.textContent ?? ''
  })
  expect(title).not.toBe('')
  await expect.poll(() => page.evaluate(() => location.hash)).toContain('pages/goods/index')
  await page.goBack()
  await expect.poll(() => page.evaluate(() => location.hash)).toContain('pages/index/index')

  await expect.poll(() => box.evaluate((el) => el.scrollTop)).toBe(scrollTop)
  // The very card element drawn before is still there, on screen: it was not built again.
  const kept = await page.evaluate(() =>
    [...document.querySelectorAll('[data-test="s-goods-card"] [data-test="goods-column"]')].some((el) => {
      const r = el.getBoundingClientRect()
      return (el as HTMLElement & { __kept?: boolean }).__kept === true && r.bottom > 0 && r.top < innerHeight
    }),
  )
  expect(kept).toBe(true)
  await expect(page.getByTestId('goods-column-title').filter({ hasText: title }).first()).toBeVisible()
})
