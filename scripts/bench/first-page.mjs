// `node scripts/bench/first-page.mjs [path,path]`: from the build in BUILD_DIR (no server), what a
// start at each address asks for before anything runs: the files the document names and those the
// first-page script adds for the page (scripts and style sheets, gzip KiB each). Paths are page
// paths ("pages/goods/index"; "" the entry page). Builds differ here first: run it on both sides
// of a change before the Lighthouse benchmark.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { buildDir } from './servers.mjs'
import { ADDRESS_PATHS } from './addresses.mjs'

const html = readFileSync(join(buildDir, 'index.html'), 'utf8')
const named = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+)"/g)].map((m) => m[1])
// The first-page script is the first script the document names.
const script = readFileSync(join(buildDir, named[0]), 'utf8')
const files = JSON.parse(/^const files = (.*)$/m.exec(script)[1])
const pages = JSON.parse(/^const pages = (.*)$/m.exec(script)[1])
const kib = (file) => gzipSync(readFileSync(join(buildDir, file)), { level: 9 }).length / 1024
const docKib = named.reduce((s, f) => s + kib(f), 0)
console.log(`document: ${named.length} files, ${docKib.toFixed(1)} KiB`)
const wanted = process.argv[2]?.split(',') ?? ADDRESS_PATHS
for (const path of wanted) {
  const list = (pages[path] ?? []).map((i) => files[i])
  const js = list.filter((f) => f.endsWith('.js')).length
  const total = docKib + list.reduce((s, f) => s + kib(f), 0)
  console.log(
    `${(path || '(entry page)').padEnd(30)} ${String(js).padStart(2)} js ${String(list.length - js).padStart(2)} css ${total.toFixed(1).padStart(6)} KiB`,
  )
  console.log(`  ${list.map((f) => `${f.replace('assets/', '')} ${kib(f).toFixed(1)}`).join(', ')}`)
}
