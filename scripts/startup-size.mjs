// Start-up size: the entry chunks and what they import statically (lazy pages are not counted).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const dist = process.env.BUILD_DIR ?? 'dist'
const arg = (name) => {
  const hit = process.argv.find((a) => a.startsWith(`--${name}=`))
  return hit ? Number(hit.split('=')[1]) : Infinity
}
const maxJs = arg('max-kb')
const maxCss = arg('max-css-kb')
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
const seen = new Set()
const walk = (k) => {
  if (seen.has(k)) return
  seen.add(k)
  for (const d of manifest[k].imports ?? []) walk(d)
}
Object.keys(manifest)
  .filter((k) => manifest[k].isEntry)
  .forEach(walk)
// The first page drawn and the home tab count too, with what they import statically.
for (const page of ['src/pages/index/start.vue', 'src/pages/index/index.vue']) if (manifest[page]) walk(page)
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
let js = 0
const css = new Set()
for (const k of seen) {
  js += gz(manifest[k].file)
  for (const c of manifest[k].css ?? []) css.add(c)
}
const cssTotal = [...css].reduce((s, f) => s + gz(f), 0)
const kb = (n) => (n / 1000).toFixed(2)
console.log(`start-up JS gzip: ${kb(js)} kB in ${seen.size} chunk(s) (budget ${maxJs} kB)`)
console.log(`start-up CSS gzip: ${kb(cssTotal)} kB in ${css.size} file(s) (budget ${maxCss} kB)`)
if (js / 1000 > maxJs || cssTotal / 1000 > maxCss) {
  console.error('start-up bundle over budget')
  process.exit(1)
}
