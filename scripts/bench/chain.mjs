// `node scripts/bench/chain.mjs '/#/pages/goods/index?id=101'`: one Lighthouse run (mobile,
// simulated throttling) on one address of the built app, served with the demo API on this
// machine; prints the score, FCP and LCP, then every request of the unthrottled load in the order
// it left (start and end in ms, type, KiB on the wire, address), to see what a first paint waits for.
// BENCH_NO_BUILD=1 reuses the build in BUILD_DIR.
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { appUrl, build, chromiumFlags, chromiumPath, demo, serve } from './servers.mjs'

const address = process.argv[2] ?? '/'
if (!process.env.BENCH_NO_BUILD) build()
const stop = await serve()
try {
  await demo('reset')
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath, chromeFlags: ['--headless=new', ...chromiumFlags] })
  let lhr
  try {
    lhr = (await lighthouse(`${appUrl}${address}`, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })).lhr
  } finally {
    await chrome.kill()
  }
  const a = lhr.audits
  const observed = a.metrics?.details?.items?.[0] ?? {}
  console.log(
    `score ${Math.round((lhr.categories.performance.score ?? 0) * 100)}, FCP ${Math.round(a['first-contentful-paint'].numericValue)} ms, LCP ${Math.round(a['largest-contentful-paint'].numericValue)} ms (unthrottled: ${observed.observedLargestContentfulPaint} ms)`,
  )
  for (const r of a['network-requests']?.details?.items ?? []) {
    const kib = ((r.transferSize ?? 0) / 1024).toFixed(1)
    console.log(`${Math.round(r.networkRequestTime)}\t${Math.round(r.networkEndTime)}\t${r.resourceType}\t${kib}\t${r.url.replace(appUrl, '')}`)
  }
} finally {
  stop()
}
