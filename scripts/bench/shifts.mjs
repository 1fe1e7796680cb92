// `node scripts/bench/shifts.mjs <address>...`: the layout shifts of a start at each address, with
// the elements that moved, at the phone viewport (to find what moves after the first paint).
import { chromium } from '@playwright/test'
import { appUrl, chromiumFlags, chromiumPath, demo, serve } from './servers.mjs'

/**
 * Opens each address in a fresh phone-sized context, records layout shifts inside the page and
 * prints them as JSON once the network is idle. It starts the servers on the existing build and
 * does not build first. Addresses come without a leading slash, as in "#/pages/goods/list",
 * because goto adds one.
 */
const addresses = process.argv.slice(2)
const stop = await serve()
const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumFlags })
try {
  for (const address of addresses) {
    await demo('reset')
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const page = await context.newPage()
    // Runs in the page before its own scripts, so it cannot use variables of this module;
    // window.__shifts carries the entries back to evaluate.
    await page.addInitScript(() => {
      const w = window
      w.__shifts = []
      // A node that is not an element, such as text, has no classes and is shown by its node name.
      const name = (n) => (n instanceof Element ? `${n.tagName.toLowerCase()}.${[...n.classList].join('.')}` : String(n?.nodeName))
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          w.__shifts.push({
            at: Math.round(e.startTime),
            value: e.value.toFixed(4),
            moved: e.sources.map((s) => `${name(s.node)} ${s.previousRect.y}→${s.currentRect.y} h${s.previousRect.height}→${s.currentRect.height}`),
          })
      }).observe({ type: 'layout-shift', buffered: true })
    })
    await page.goto(`${appUrl}/${address}`)
    await page.waitForLoadState('networkidle')
    console.log(address, JSON.stringify(await page.evaluate(() => window.__shifts), null, 1))
    await context.close()
  }
} finally {
  await browser.close()
  stop()
}
