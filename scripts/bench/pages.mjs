// `npm run bench:pages`: Lighthouse (mobile, simulated throttling) three times on each address a
// member arrives at (the entry page, the tabs, deep links), served with the demo API on this
// machine; prints the medians in one table. `--only=name,name` picks addresses by name.
import { mkdirSync, writeFileSync } from 'node:fs'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { appUrl, build, chromiumFlags, chromiumPath, demo, median, serve } from './servers.mjs'
import { ADDRESSES } from './addresses.mjs'

/**
 * Audits every selected address RUNS times against one pair of servers and prints a Markdown table
 * of medians. Besides the timings, audit sums the bytes transferred, for all requests, for scripts
 * and style sheets, and for the part of those that arrived before the largest paint. The keys of
 * fmt choose which of these values get a median and how they are shown. The single runs are kept
 * in the JSON report beside the medians.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 3)
/**
 * Stays undefined without the option, which selects every address. Names must match exactly,
 * spaces included, so quote the argument: "--only=home tab,article" picks two.
 */
const only = process.argv
  .find((a) => a.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',')
const TARGETS = ADDRESSES.filter((t) => !only || only.includes(t.name))

async function audit(url) {
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath, chromeFlags: ['--headless=new', ...chromiumFlags] })
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
    const { audits, categories } = result.lhr
    const requests = audits['network-requests']?.details?.items ?? []
    const code = requests.filter((r) => r.resourceType === 'Script' || r.resourceType === 'Stylesheet')
    // What arrived before the largest paint (the page drawn), as observed in the unthrottled load.
    const observed = audits.metrics?.details?.items?.[0] ?? {}
    // Without an observed paint time the limit is Infinity, so all code counts as arrived before
    // it. With a paint at 900 ms, a script that ended at 850 counts and one that ended at 950 does
    // not; a request with no end time is left out.
    const drawnAt = observed.observedLargestContentfulPaint ?? Infinity
    const codeBeforeDrawn = code.filter((r) => (r.networkEndTime ?? Infinity) <= drawnAt)
    // Sums compressed sizes as transferred, not file sizes: 51200 and 10240 bytes give 60 KiB. A
    // request without a size adds nothing.
    const kib = (list) => list.reduce((s, r) => s + (r.transferSize ?? 0), 0) / 1024
    return {
      score: Math.round((categories.performance.score ?? 0) * 100),
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
      requests: requests.length,
      js: requests.filter((r) => r.resourceType === 'Script').length,
      css: requests.filter((r) => r.resourceType === 'Stylesheet').length,
      kib: kib(requests),
      codeKib: kib(code),
      drawnCodeKib: kib(codeBeforeDrawn),
    }
  } finally {
    await chrome.kill()
  }
}

/**
 * These keys also drive the median step below, so each needs a field of the same name in the
 * object audit returns.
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
  kib: (v) => `${Math.round(v)} KiB`,
  codeKib: (v) => `${Math.round(v)} KiB`,
  drawnCodeKib: (v) => `${Math.round(v)} KiB`,
}

if (!process.env.BENCH_NO_BUILD) build()
const stop = await serve()
const report = []
try {
  for (const target of TARGETS) {
    const runs = []
    for (let i = 0; i < RUNS; i++) {
      // The demo data is reset before every run, so that one run's changes do not carry into the
      // next.
      await demo('reset')
      runs.push(await audit(`${appUrl}${target.path}`))
    }
    // Medians are taken metric by metric, so the values of one row may come from different runs.
    const med = Object.fromEntries(Object.keys(fmt).map((k) => [k, median(runs.map((r) => r[k]))]))
    report.push({ ...target, runs, median: med })
    // Progress goes to stderr, apart from the table on stdout, and shows the spread that the
    // medians hide.
    console.error(`${target.name}: scores ${runs.map((r) => r.score).join(', ')}; LCP ${runs.map((r) => fmt.lcp(r.lcp)).join(', ')}`)
  }
} finally {
  stop()
}

console.log(`\nLighthouse, ${RUNS} runs each, median (mobile, simulated throttling); bytes on the wire:`)
console.log('| address | score | FCP | LCP | TBT | CLS | requests (JS/CSS) | bytes | JS+CSS | JS+CSS before drawn |')
console.log('|---|---:|---:|---:|---:|---:|---:|---:|---:|---:|')
for (const r of report) {
  const m = r.median
  const cells = [
    `${r.name} \`${r.path}\``,
    fmt.score(m.score),
    fmt.fcp(m.fcp),
    fmt.lcp(m.lcp),
    fmt.tbt(m.tbt),
    fmt.cls(m.cls),
    `${fmt.requests(m.requests)} (${fmt.js(m.js)}/${fmt.css(m.css)})`,
    fmt.kib(m.kib),
    fmt.codeKib(m.codeKib),
    fmt.drawnCodeKib(m.drawnCodeKib),
  ]
  console.log(`| ${cells.join(' | ')} |`)
}
mkdirSync('.tmp', { recursive: true })
writeFileSync('.tmp/bench-pages.json', JSON.stringify(report, null, 2))
