import { expect, test, type Page } from '@playwright/test'
import { followRequests, nextFrames, resetDemo } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

/** The requests of the page, in the order they left, as paths. */
function recordRequests(page: Page): { path: string; type: string }[] {
  const sent: { path: string; type: string }[] = []
  page.on('request', (r) => sent.push({ path: new URL(r.url()).pathname, type: r.resourceType() }))
  return sent
}

const DEEP_LINKS = ['pages/goods/index?id=101', 'pages/goods/list', 'pages/cms/ImageText/index?id=1001', 'pages/store/pages/list/index', 'pages/index/user']

for (const address of DEEP_LINKS) {
  test(`a start at ${address} asks for its page's code and styles beside the start-up code`, async ({ page }) => {
    const sent = recordRequests(page)
    await page.goto(`/#/${address}`)
    const path = address.split('?')[0]
    await expect(page.locator(`.shell-page[data-page="${path}"]`)).toBeVisible()
    // The first-page script (the document's first) holds the table of every page's files.
    const named = await page.evaluate(async (path) => {
      const script = document.querySelector<HTMLScriptElement>('script[type="module"]')
      const text = await (await fetch(script?.src ?? '')).text()
      const table = (name: string) => JSON.parse(new RegExp(`const ${name} = (.*)`).exec(text)?.[1] ?? 'null')
      const files: string[] = table('files') ?? []
      const pages: Record<string, number[]> = table('pages') ?? {}
      return (pages[path] ?? []).map((i) => `/${files[i]}`)
    }, path)
    const isTable = (p: string) => /\/assets\/pageTable-[\w-]+\.js$/.test(p)
    // The page opens through the table of the other pages' loaders: it leaves beside the page's files.
    expect(named.filter(isTable)).toHaveLength(1)
    const pageFiles = named.filter((p) => !/\/main-[\w-]+\.js$/.test(p) && !isTable(p))
    expect(pageFiles.length).toBeGreaterThan(1)
    expect(pageFiles.some((p) => p.endsWith('.css'))).toBe(true)
    // All of them leave before that table, which they used to wait for.
    const table = sent.findIndex((r) => /\/assets\/pageTable-[\w-]+\.js$/.test(r.path))
    for (const file of pageFiles) {
      const at = sent.findIndex((r) => r.path === file)
      expect(at, file).toBeGreaterThan(-1)
      if (table >= 0) expect(at, file).toBeLessThan(table)
    }
    // The largest of its code files is asked for first: a phone's few connections take the first
    // asked, and a large file asked for last would come in last.
    const sizes = await page.evaluate(() =>
      Object.fromEntries((performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => [new URL(r.name).pathname, r.encodedBodySize])),
    )
    const code = pageFiles.filter((p) => p.endsWith('.js'))
    const largest = code.reduce((a, b) => ((sizes[b] ?? 0) > (sizes[a] ?? 0) ? b : a))
    const order = (file: string) => sent.findIndex((r) => r.path === file)
    for (const file of code) expect(order(largest), `${largest} before ${file}`).toBeLessThanOrEqual(order(file))
  })
}

// Each address with what shows that it is drawn whole: the footer under its content, or the goods' name.
const STILL_STARTS = [
  { name: 'the 我的 tab', address: 'pages/index/user', drawn: '.copy-right' },
  { name: 'the 商城 tab', address: 'pages/goods/list', drawn: '[data-test="goods-list-body"] [data-test="goods-column-title"]' },
  { name: 'the 金种籽 tab', address: 'pages/seeds/index', drawn: '.copy-right' },
  { name: 'the store list', address: 'pages/store/pages/list/index', drawn: '.copy-right' },
  { name: 'an article', address: 'pages/cms/ImageText/index?id=1001', drawn: '.copy-right' },
  { name: 'a goods detail', address: 'pages/goods/index?id=101', drawn: '[data-test="goods-name"]' },
]

for (const { name, address, drawn } of STILL_STARTS) {
  test(`${name} and its tab bar keep their place from the first paint, on a slow phone and network`, async ({ page, context }) => {
    // Slow enough that each answer and picture comes in after the page is first painted.
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 400_000, uploadThroughput: 100_000 })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const requests = followRequests(page)
    await page.addInitScript(() => {
      const w = window as unknown as { __shift: number; __moved: string[] }
      w.__shift = 0
      w.__moved = []
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean; sources: { node?: Node }[] })[]) {
          if (e.hadRecentInput) continue
          w.__shift += e.value
          for (const s of e.sources) if (s.node instanceof Element) w.__moved.push(s.node.className)
        }
      }).observe({ type: 'layout-shift', buffered: true })
    })
    await page.goto(`/#/${address}`)
    await expect(page.locator(`.shell-page[data-page="${address.split('?')[0]}"] ${drawn}`).first()).toBeVisible({ timeout: 20_000 })
    await requests.settled()
    await page.waitForFunction(() => [...document.images].every((i) => i.complete))
    await nextFrames(page)
    const { shift, moved } = await page.evaluate(() => {
      const w = window as unknown as { __shift: number; __moved: string[] }
      return { shift: w.__shift, moved: w.__moved }
    })
    expect(moved.filter((c) => /s-tabbar(?!__icon)|copy-right|s-block|goods-list__more|title-card/.test(c))).toEqual([])
    expect(shift).toBeLessThanOrEqual(0.01)
  })
}
