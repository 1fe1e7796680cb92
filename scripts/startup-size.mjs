// Start-up size: the entry chunks with what they and the entry page import statically (lazy pages
// are not counted), and the same with the home tab's static imports added, each with its budget.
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
const maxWithHome = arg('max-home-kb')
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
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
const measure = () => {
  let js = 0
  const css = new Set()
  for (const k of seen) {
    js += gz(manifest[k].file)
    for (const c of manifest[k].css ?? []) css.add(c)
  }
  return { js, chunks: seen.size, css: [...css].reduce((s, f) => s + gz(f), 0), cssFiles: css.size }
}
// A page's chunk is listed under its source file, or under the chunk's name when the page travels
// in a named chunk of the build's (the first chunks; "main" is the start-up chunk's).
const chunkOf = (src, names) => (manifest[src] ? src : Object.keys(manifest).find((k) => names.includes(manifest[k].name)))
const walkPage = (src, names) => {
  const key = chunkOf(src, names)
  if (!key) throw new Error(`no chunk for ${src} in the build's manifest`)
  walk(key)
}
// The first page drawn counts with the start; the home tab, which every start opens, on top.
walkPage('src/pages/index/start.vue', ['main'])
const start = measure()
walkPage('src/pages/index/index.vue', ['home-tab'])
const withHome = measure()
const kb = (n) => (n / 1000).toFixed(2)
console.log(`start-up JS gzip: ${kb(start.js)} kB in ${start.chunks} chunk(s) (budget ${maxJs} kB)`)
console.log(`start-up CSS gzip: ${kb(start.css)} kB in ${start.cssFiles} file(s) (budget ${maxCss} kB)`)
console.log(`with the home tab: JS ${kb(withHome.js)} kB in ${withHome.chunks} chunk(s) (budget ${maxWithHome} kB), CSS ${kb(withHome.css)} kB`)
if (start.js / 1000 > maxJs || start.css / 1000 > maxCss || withHome.js / 1000 > maxWithHome || withHome.css / 1000 > maxCss) {
  console.error('start-up bundle over budget')
  process.exit(1)
}
