// `npm run bench:tabs`: tap to next paint at 4x CPU for the tab switches home → 商城 → 我的 →
// home, and for a goods card on the home tab to its detail, served with the demo API on this
// machine. For each tap: the time from the pointer going down to the first paint after it (the
// browser's event timing, what a member feels as the answer to the tap) and to the paint that
// shows the page opened with its content.
import { mkdirSync, writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { appUrl, build, chromiumFlags, chromiumPath, demo, median, serve } from './servers.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const arg = (name, fallback) => Number(process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback)
const CPU = arg('cpu', 4)
const GOODS = '丽人纯棉圆领T恤'
const box = (route) => `.shell-page[data-page="${route}"]`

const STEPS = [
  {
    name: 'home → 商城',
    from: 'pages/index/index',
    tap: '[data-test="tab-/pages/goods/list"]',
    to: 'pages/goods/list',
    shown: '[data-test="goods-list-body"]',
  },
  { name: '商城 → 我的', from: 'pages/goods/list', tap: '[data-test="tab-/pages/index/user"]', to: 'pages/index/user', shown: '[data-test="user-page"]' },
  { name: '我的 → home', from: 'pages/index/user', tap: '[data-test="tab-/pages/index/index"]', to: 'pages/index/index', shown: '[data-test="home-page"]' },
  { name: 'goods card → detail', from: 'pages/index/index', card: true, to: 'pages/goods/index', shown: '[data-test="goods-name"]' },
]

// In the page before the app starts: the time of the last pointer down, and the event timing
// entries of the taps.
function probe() {
  const w = window
  w.__tap = { down: 0, events: [] }
  addEventListener('pointerdown', (e) => (w.__tap.down = e.timeStamp), { capture: true, passive: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === 'pointerdown' || e.name === 'pointerup' || e.name === 'click')
        w.__tap.events.push({ name: e.name, start: e.startTime, end: e.startTime + e.duration })
  }).observe({ type: 'event', durationThreshold: 16, buffered: true })
}

/** In the page: resolves with the time of the paint after `selector` inside `route`'s box shows. */
function shownAt([route, selector]) {
  const visible = () => {
    const page = document.querySelector(`.shell-page[data-page="${route}"]`)
    if (!page || page.style.display === 'none' || page.inert) return false
    const el = page.querySelector(selector)
    return !!el && el.getBoundingClientRect().height > 0
  }
  return new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error(`${route} ${selector} not shown`)), 20_000)
    const frame = () => {
      if (!visible()) return requestAnimationFrame(frame)
      // The frame this callback belongs to paints next; a message posted now runs after it.
      const ch = new MessageChannel()
      ch.port1.onmessage = () => resolve(performance.now())
      ch.port2.postMessage(0)
    }
    requestAnimationFrame(frame)
  })
}

async function run(browser) {
  await demo('reset')
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  await page.addInitScript(probe)
  await page.goto(`${appUrl}/#/pages/index/index`)
  await page
    .locator(`${box('pages/index/index')} [data-test="goods-column-price"]`)
    .first()
    .waitFor()
  // What waits for the first screen (the frame's overlays, the page table) is in before the taps.
  await page.waitForLoadState('networkidle')
  // The home tab's popup pictures cover the page on a start: close them as a member would.
  const close = page.locator('[data-test="popup-image-close"]:visible').first()
  // One after another in the same place; the pause lets the next one slide in.
  for (let i = 0; i < 10 && (await close.isVisible().catch(() => false)); i++) {
    await close.click()
    await page.waitForTimeout(500)
  }
  await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: CPU })
  const result = {}
  for (const step of STEPS) {
    if (process.env.BENCH_DEBUG) console.error(step.name)
    const target = step.card
      ? page
          .locator(`${box(step.from)} [data-test="s-goods-card"] [data-test="goods-column"]`)
          .filter({ hasText: GOODS })
          .first()
      : page.locator(`${box(step.from)} ${step.tap}`)
    await target.scrollIntoViewIfNeeded()
    await page.evaluate(() => (window.__tap.events = []))
    // The paint is watched from before the tap, so no frame is missed.
    const shown = page.evaluate(shownAt, [step.to, step.shown])
    shown.catch(() => {})
    await target.click()
    const end = await shown
    // The browser reports a tap's timing some time after the paint that ends it: a page shown
    // sooner than that is waited for. No report at all: the tap was painted within 16 ms.
    await page.waitForFunction(() => window.__tap.events.length > 0, null, { timeout: 1000 }).catch(() => {})
    const { down, events } = await page.evaluate(() => window.__tap)
    const tapEnd = events.reduce((m, e) => Math.max(m, e.end), 0)
    result[step.name] = { nextPaint: tapEnd > 0 ? tapEnd - down : 16, drawn: end - down }
    await page.waitForLoadState('networkidle')
  }
  await context.close()
  return result
}

if (!process.env.BENCH_NO_BUILD) build()
const stop = await serve()
const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumFlags })
const runs = []
try {
  for (let i = 0; i < RUNS; i++) runs.push(await run(browser))
} finally {
  await browser.close()
  stop()
}

console.log(`\nTap to paint at ${CPU}x CPU, ${RUNS} runs, median (event timing: tap to the next paint; drawn: tap to the paint showing the page):`)
console.log('| tap | next paint | drawn | runs (drawn) |')
console.log('|---|---:|---:|---|')
const report = STEPS.map((s) => {
  const next = median(runs.map((r) => r[s.name].nextPaint))
  const drawn = median(runs.map((r) => r[s.name].drawn))
  console.log(`| ${s.name} | ${Math.round(next)} ms | ${Math.round(drawn)} ms | ${runs.map((r) => Math.round(r[s.name].drawn)).join(', ')} |`)
  return { step: s.name, nextPaint: next, drawn, runs: runs.map((r) => r[s.name]) }
})
mkdirSync('.tmp', { recursive: true })
writeFileSync('.tmp/bench-tabs.json', JSON.stringify(report, null, 2))
