// Load on the demo API, to see its memory stay flat: it serves many requests (plain reads, member
// calls, big, oversized and deeply nested bodies, replayed and refused orders, video ranges) in
// rounds, and prints the heap after each. A benchmark, not a test: run with `npm run bench:api`.
// Options: --rounds=N (5), --requests=N per round (4000), --concurrency=N (32), --max-growth-mb=N (16).
import { buildServer } from '../dev-api/src/server.ts'

const option = (name, fallback) => {
  const arg = process.argv.find((a) => a.startsWith(`--${name}=`))
  return arg ? Number(arg.split('=')[1]) : fallback
}
const ROUNDS = option('rounds', 5)
const REQUESTS = option('requests', 4000)
const CONCURRENCY = option('concurrency', 32)
const MAX_GROWTH_MB = option('max-growth-mb', 16)
const TENANT = '1860000000000000002'

if (typeof globalThis.gc !== 'function') {
  console.error('run with node --expose-gc (npm run bench:api does)')
  process.exit(2)
}

const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1)
function heap() {
  globalThis.gc()
  globalThis.gc()
  return process.memoryUsage().heapUsed
}

const { app } = await buildServer()
const base = await app.listen({ host: '127.0.0.1', port: 0 })
const before = heap()
console.log(`demo API on ${base}; heap before load ${mb(before)} MB`)

const login = await (await fetch(`${base}/__demo/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })).json()
const auth = { 'tenant-id': TENANT, authorization: `Bearer ${login.data.accessToken}` }
const json = { ...auth, 'content-type': 'application/json' }

const order = (count, remark = '') => JSON.stringify({ items: [{ skuId: 1001, count }], deliveryType: 1, addressId: 1, pointStatus: false, remark })
const bigBody = JSON.stringify({ items: [], remark: 'x'.repeat(512 * 1024) })
const oversized = JSON.stringify({ items: [], remark: 'x'.repeat(1200 * 1024) })
const deep = `{"items":${'['.repeat(5000)}${']'.repeat(5000)}}`
const settlement = `deliveryType=1&pointStatus=false&${encodeURIComponent('items[0].skuId')}=1001&${encodeURIComponent('items[0].count')}=1`

// One request of each kind in turn; `i` varies what changes from call to call.
const kinds = [
  (i) => [`/app-api/product/spu/page?pageNo=${i % 5}&pageSize=10`, { headers: auth }],
  () => ['/app-api/store/product/spu/get-detail?id=101', { headers: auth }],
  () => [`/app-api/trade/order/settlement?${settlement}`, { headers: auth }],
  () => ['/app-api/member/user/get', { headers: auth }],
  () => ['/app-api/trade/order/create', { method: 'POST', headers: json, body: bigBody }],
  () => ['/app-api/trade/order/create', { method: 'POST', headers: json, body: oversized }],
  () => ['/app-api/trade/order/create', { method: 'POST', headers: json, body: deep }],
  // The same attempt again and again: one order, replayed.
  () => ['/app-api/trade/order/create', { method: 'POST', headers: { ...json, 'idempotency-key': 'bench-attempt' }, body: order(1) }],
  // A new key each time but a refused order (more than the stock): nothing is kept.
  (i) => ['/app-api/trade/order/create', { method: 'POST', headers: { ...json, 'idempotency-key': `bench-${i}` }, body: order(999) }],
  () => ['/app-api/member/user/report-online-status', { method: 'POST', headers: json, body: '{"status":1}' }],
  () => ['/demo-assets/demo-video.mp4', { headers: { range: 'bytes=0-65535' } }],
]

async function round(offset) {
  let next = 0
  let failed = 0
  async function worker() {
    while (next < REQUESTS) {
      const i = offset + next++
      const [path, init] = kinds[i % kinds.length](i)
      try {
        const res = await fetch(base + path, init)
        await res.arrayBuffer()
        if (res.status >= 500) failed++
      } catch {
        failed++
      }
    }
  }
  await Promise.all(Array.from({ length: CONCURRENCY }, worker))
  return failed
}

const heaps = []
for (let r = 0; r < ROUNDS; r++) {
  const started = Date.now()
  const failed = await round(r * REQUESTS)
  heaps.push(heap())
  console.log(`round ${r + 1}/${ROUNDS}: ${REQUESTS} requests in ${Date.now() - started} ms, ${failed} answered 5xx or failed; heap ${mb(heaps.at(-1))} MB`)
}

await app.close()
// The first round fills the bounded stores (request log, kept answers); later rounds must not add.
const growth = heaps.at(-1) - heaps[0]
console.log(`heap before ${mb(before)} MB, after the first round ${mb(heaps[0])} MB, after the last ${mb(heaps.at(-1))} MB`)
console.log(`growth over the later rounds: ${mb(growth)} MB (limit ${MAX_GROWTH_MB} MB): ${growth <= MAX_GROWTH_MB * 1024 * 1024 ? 'flat' : 'GROWING'}`)
process.exit(growth <= MAX_GROWTH_MB * 1024 * 1024 ? 0 : 1)
