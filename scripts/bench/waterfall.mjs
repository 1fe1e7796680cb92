// `npm run bench:waterfall`: how long the home tab's two-column goods block takes to place 250 and
// 1,000 goods in Chromium (longest main-thread task, total), with goods the demo API generates,
// and the longest task while the page is then scrolled from top to bottom at a fast fling's pace
// (`--scroll=` px a frame, 200 by default: 12,000 px a second at 60 frames).
import { mkdirSync, writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { appUrl, build, chromiumFlags, chromiumPath, demo, median, serve } from './servers.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const SIZES = [250, 1000]
const arg = (name, fallback) => Number(process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback)
const CPU = arg('cpu', 1)
const SCROLL_PX = arg('scroll', 200)

// In the page before the app starts: long tasks, and the longest gap of a 0 ms timer chain, which
// also sees blocking below the 50 ms that long-task entries start at.
function probe() {
  const w = window
  w.__bench = { longTasks: [], maxGap: 0, watching: true }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  let last = performance.now()
  const tick = () => {
    const now = performance.now()
    w.__bench.maxGap = Math.max(w.__bench.maxGap, now - last)
    last = now
    if (w.__bench.watching) setTimeout(tick, 0)
  }
  setTimeout(tick, 0)
}

/** Resolves in the page once the block has placed `count` goods: its own count, or the cards drawn. */
async function placed(count) {
  const done = () => {
    const block = document.querySelector('[data-test="s-goods-card"]')
    if (!block) return false
    const own = block.querySelector('[data-placed]')?.getAttribute('data-placed') ?? null
    return own !== null ? Number(own) >= count : block.querySelectorAll('[data-test="goods-column"]').length >= count
  }
  await new Promise((resolve) => {
    const check = () => (done() ? resolve() : requestAnimationFrame(check))
    check()
  })
  const end = performance.now()
  const w = window
  // Long-task entries and the timer chain report a blocked stretch only after it has ended.
  await new Promise((resolve) => setTimeout(resolve, 100))
  w.__bench.watching = false
  // Placing starts when the last goods answer (the settlement products) has arrived.
  const answers = performance.getEntriesByType('resource').filter((e) => /settlement-product|list-by-ids/.test(e.name))
  const start = Math.max(...answers.map((e) => e.responseEnd))
  const tasks = w.__bench.longTasks.filter((t) => t.start + t.duration >= start)
  return {
    total: end - start,
    longestTask: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
    longTasks: tasks.length,
    maxGap: w.__bench.maxGap,
    domElements: document.getElementsByTagName('*').length,
  }
}

/** Scrolls the home tab to its end, `step` px each frame, and back to the top; the long tasks meanwhile. */
async function scrolled(step) {
  const box = document.querySelector('.shell-page[data-page="pages/index/index"]')
  const start = performance.now()
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
  for (let y = 0; y < box.scrollHeight - box.clientHeight; y += step) {
    box.scrollTo(0, y)
    await frame()
  }
  box.scrollTo(0, box.scrollHeight)
  await frame()
  box.scrollTo(0, 0)
  await frame()
  await new Promise((resolve) => setTimeout(resolve, 100))
  const tasks = window.__bench.longTasks.filter((t) => t.start >= start)
  return { scrollLongestTask: tasks.reduce((m, t) => Math.max(m, t.duration), 0), scrollLongTasks: tasks.length, scrolledPx: box.scrollHeight }
}

if (!process.env.BENCH_NO_BUILD) build()
const stop = await serve()
const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumFlags })
const report = []
try {
  for (const count of SIZES) {
    const runs = []
    for (let i = 0; i < RUNS; i++) {
      await demo('reset')
      await demo('bench/goods', { count })
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
      const page = await context.newPage()
      if (CPU > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: CPU })
      await page.addInitScript(probe)
      await page.goto(`${appUrl}/#/pages/index/index`)
      const placing = await page.evaluate(placed, count)
      runs.push({ ...placing, ...(await page.evaluate(scrolled, SCROLL_PX)) })
      await context.close()
    }
    const med = Object.fromEntries(Object.keys(runs[0]).map((k) => [k, median(runs.map((r) => r[k]))]))
    report.push({ count, cpu: CPU, runs, median: med })
  }
} finally {
  await browser.close()
  stop()
}

console.log(`\nWaterfall placement, then scrolling ${SCROLL_PX} px a frame, ${RUNS} runs each, median (CPU ${CPU}x):`)
console.log(
  ['goods', 'total', 'longest task', 'tasks > 50 ms', 'longest gap', 'DOM elements', 'scrolling: longest task', 'tasks > 50 ms', 'scrolled'].join('\t'),
)
for (const r of report) {
  const m = r.median
  console.log(
    [
      r.count,
      `${Math.round(m.total)} ms`,
      `${Math.round(m.longestTask)} ms`,
      m.longTasks,
      `${Math.round(m.maxGap)} ms`,
      m.domElements,
      `${Math.round(m.scrollLongestTask)} ms`,
      m.scrollLongTasks,
      `${Math.round(m.scrolledPx)} px`,
    ].join('\t'),
  )
}
const [small, large] = report
if (small && large) console.log(`1,000 / 250 total: ${(large.median.total / small.median.total).toFixed(1)}x`)
mkdirSync('.tmp', { recursive: true })
writeFileSync(`.tmp/bench-waterfall${CPU > 1 ? `-cpu${CPU}` : ''}.json`, JSON.stringify(report, null, 2))
