// Load on the demo API, to see its memory stay flat: it serves many requests (plain reads, member
// calls, big, oversized and deeply nested bodies, replayed and refused orders, video ranges, logins
// that are never logged out, uploads, presigned addresses never used) in rounds, and prints the heap
// and the resident memory after each. A benchmark, not a test: run with `npm run bench:api`.
// Options: --rounds=N (5), --requests=N per round (4000), --concurrency=N (32), --max-growth-mb=N (16),
// --max-rss-growth-mb=N (64), --upload-kb=N (64).
import { config } from '../dev-api/src/config.ts'
import { buildServer } from '../dev-api/src/server.ts'
import { state } from '../dev-api/src/state.ts'

const option = (name, fallback) => {
  const arg = process.argv.find((a) => a.startsWith(`--${name}=`))
  return arg ? Number(arg.split('=')[1]) : fallback
}
const ROUNDS = option('rounds', 5)
const REQUESTS = option('requests', 4000)
const CONCURRENCY = option('concurrency', 32)
const MAX_GROWTH_MB = option('max-growth-mb', 16)
const MAX_RSS_GROWTH_MB = option('max-rss-growth-mb', 64)
const UPLOAD_KB = option('upload-kb', 64)
const TENANT = '1860000000000000002'

if (typeof globalThis.gc !== 'function') {
  console.error('run with node --expose-gc (npm run bench:api does)')
  process.exit(2)
}

const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1)
/** The heap, the memory of buffers outside it and the resident memory, after a full collection. */
function memory() {
  globalThis.gc()
  globalThis.gc()
  const { heapUsed, external, rss } = process.memoryUsage()
  return { heap: heapUsed, external, rss }
}
const shown = (m) => `heap ${mb(m.heap)} MB, buffers ${mb(m.external)} MB, resident ${mb(m.rss)} MB`

// The logins are a member of their own, so the demo member's token of the other calls stays live.
const LOGIN_MOBILE = '13900139000'
const LOGIN_PASSWORD = 'bench12345'
const login = JSON.stringify({ mobile: LOGIN_MOBILE, password: LOGIN_PASSWORD })
const smsLogin = JSON.stringify({ mobile: LOGIN_MOBILE, code: config.smsCode })

const { app } = await buildServer()
const base = await app.listen({ host: '127.0.0.1', port: 0 })
const before = memory()
console.log(`demo API on ${base}; before load: ${shown(before)}`)

const demoLogin = await (await fetch(`${base}/__demo/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })).json()
const auth = { 'tenant-id': TENANT, authorization: `Bearer ${demoLogin.data.accessToken}` }
const json = { ...auth, 'content-type': 'application/json' }
// The login member signs up by code and sets a password once.
const plain = { 'tenant-id': TENANT, 'content-type': 'application/json' }
await fetch(`${base}/app-api/member/auth/sms-login`, { method: 'POST', headers: plain, body: smsLogin })
const reset = JSON.stringify({ mobile: LOGIN_MOBILE, code: config.smsCode, password: LOGIN_PASSWORD })
await fetch(`${base}/app-api/member/user/reset-password`, { method: 'PUT', headers: plain, body: reset })
const tried = await (await fetch(`${base}/app-api/member/auth/login`, { method: 'POST', headers: plain, body: login })).json()
if (tried.code !== 0) throw new Error(`the login member cannot log in: ${tried.msg}`)

const order = (count, remark = '') => JSON.stringify({ items: [{ skuId: 1001, count }], deliveryType: 1, addressId: 1, pointStatus: false, remark })
const bigBody = JSON.stringify({ items: [], remark: 'x'.repeat(512 * 1024) })
const oversized = JSON.stringify({ items: [], remark: 'x'.repeat(1200 * 1024) })
const deep = `{"items":${'['.repeat(5000)}${']'.repeat(5000)}}`
// A picture of UPLOAD_KB kilobytes: a PNG head, then filler.
const PNG_HEAD = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex')
const picture = new Blob([PNG_HEAD, Buffer.alloc(UPLOAD_KB * 1024 - PNG_HEAD.length, 7)], { type: 'image/png' })
function uploadForm() {
  const form = new FormData()
  form.append('file', picture, 'bench.png')
  return form
}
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
  // Logins by password and by code, never logged out: each leaves a session behind.
  () => ['/app-api/member/auth/login', { method: 'POST', headers: plain, body: login }],
  () => ['/app-api/member/auth/sms-login', { method: 'POST', headers: plain, body: smsLogin }],
  // Uploads of one member, and presigned addresses asked for and never used.
  () => ['/app-api/infra/file/upload', { method: 'POST', headers: auth, body: uploadForm() }],
  (i) => [`/app-api/infra/file/presigned-url?path=bench-${i}.png`, { headers: auth }],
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

const rounds = []
for (let r = 0; r < ROUNDS; r++) {
  const started = Date.now()
  const failed = await round(r * REQUESTS)
  rounds.push(memory())
  const onDisk = [...state.uploads.values()].reduce((sum, u) => sum + u.size, 0)
  const kept = `${state.sessionsByAccess.size} sessions, ${state.uploads.size} uploads kept (${mb(onDisk)} MB on disk)`
  console.log(
    `round ${r + 1}/${ROUNDS}: ${REQUESTS} requests in ${Date.now() - started} ms, ${failed} answered 5xx or failed; ${shown(rounds.at(-1))}; ${kept}`,
  )
}

await app.close()
// The first round fills the bounded stores (request log, kept answers, the member's upload volume);
// later rounds must not add.
const [first, last] = [rounds[0], rounds.at(-1)]
const verdict = (growth, limitMb) => `${mb(growth)} MB (limit ${limitMb} MB): ${growth <= limitMb * 1024 * 1024 ? 'flat' : 'GROWING'}`
console.log(`before: ${shown(before)}`)
console.log(`after the first round: ${shown(first)}`)
console.log(`after the last round: ${shown(last)}`)
console.log(`heap growth over the later rounds: ${verdict(last.heap - first.heap, MAX_GROWTH_MB)}`)
console.log(`resident growth over the later rounds: ${verdict(last.rss - first.rss, MAX_RSS_GROWTH_MB)}`)
const flat = last.heap - first.heap <= MAX_GROWTH_MB * 1024 * 1024 && last.rss - first.rss <= MAX_RSS_GROWTH_MB * 1024 * 1024
process.exit(flat ? 0 : 1)
