// `npm run bench:home`: Lighthouse (mobile, simulated throttling) three times on the entry page and
// on the home tab, served with the demo API on this machine; prints the medians.
import { mkdirSync, writeFileSync } from 'node:fs'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { appUrl, build, chromiumFlags, chromiumPath, demo, median, serve } from './servers.mjs'

/**
 * Measures how fast two start addresses load. The build and both servers come up once, then each
 * target is audited RUNS times in a row, and the results are reduced to one median per metric. The
 * keys of fmt tie the steps together: they name the metrics taken from audit and format the table
 * cells. The table goes to the console, the single runs and medians to a JSON file.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const TARGETS = [
  { name: 'entry page', path: '/' },
  { name: 'home tab', path: '/#/pages/index/index' },
]

/**
 * Each call launches its own Chrome and hands Lighthouse the port it listens on; the finally block
 * ends that browser even when the audit throws.
 */
async function audit(url) {
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath, chromeFlags: ['--headless=new', ...chromiumFlags] })
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
    const { audits, categories } = result.lhr
    const requests = audits['network-requests']?.details?.items ?? []
    const kind = (t) => requests.filter((r) => r.resourceType === t).length
    return {
      score: Math.round((categories.performance.score ?? 0) * 100),
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
      requests: requests.length,
      js: kind('Script'),
      css: kind('Stylesheet'),
    }
  } finally {
    await chrome.kill()
  }
}

/**
 * A key added here must also be returned by audit, or its median is NaN. Counts are rounded
 * because an even number of runs can give a half: 41 and 42 requests have the median 41.5, shown
 * as 42.
 */
const fmt = {
  score: (v) => String(Math.round(v)),
  fcp: (v) => `${(v / 1000).toFixed(2)} s`,
  lcp: (v) => `${(v / 1000).toFixed(2)} s`,
  tbt: (v) => `${Math.round(v)} ms`,
  cls: (v) => v.toFixed(3),
  requests: (v) => String(Math.round(v)),
  js: (v) => String(Math.round(v)),
  css: (v) => String(Math.round(v)),
}

if (!process.env.BENCH_NO_BUILD) build()
const stop = await serve()
const report = []
try {
  for (const target of TARGETS) {
    const runs = []
    for (let i = 0; i < RUNS; i++) {
      await demo('reset')
      runs.push(await audit(`${appUrl}${target.path}`))
    }
    // Each metric gets its own median, so a row need not match any single run: scores 80, 90, 85
    // with LCPs 2000, 1800, 2500 ms report 85 and 2000.
    const med = Object.fromEntries(Object.keys(fmt).map((k) => [k, median(runs.map((r) => r[k]))]))
    report.push({ ...target, runs, median: med })
  }
} finally {
  stop()
}

console.log(`\nLighthouse ${RUNS} runs each, median (mobile, simulated throttling):`)
console.log(['page'.padEnd(28), 'score', 'FCP', 'LCP', 'TBT', 'CLS', 'requests (JS/CSS)'].join('\t'))
for (const r of report) {
  const m = r.median
  console.log(
    [
      `${r.name} (${r.path})`.padEnd(28),
      fmt.score(m.score),
      fmt.fcp(m.fcp),
      fmt.lcp(m.lcp),
      fmt.tbt(m.tbt),
      fmt.cls(m.cls),
      `${fmt.requests(m.requests)} (${fmt.js(m.js)}/${fmt.css(m.css)})`,
    ].join('\t'),
  )
}
mkdirSync('.tmp', { recursive: true })
writeFileSync('.tmp/bench-home.json', JSON.stringify(report, null, 2))
