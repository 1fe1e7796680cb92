/**
 * How long the pasted-address parser takes for 10,000 realistic addresses (run with
 * `npx tsx scripts/bench-address-parser.ts`). A measurement to read, not a timed test.
 */
import { performance } from 'node:perf_hooks'
import { parse } from '../src/ovik/helper/address/addressTextParser.ts'
import { areaTable } from '../shared/areaTable.ts'

/**
 * Builds 10,000 address texts by cycling through region codes, names, streets and four layouts,
 * then times one pass of parse over them and prints the mean and the number with a region code.
 */
const codes = Object.keys(areaTable.area_list)
const names = ['张伟', '王芳', '李娜', '刘洋', '陈静', '欧阳娜娜']
const streets = ['文一西路88号', '人民大道1号', '解放路12号3栋', '幸福里5幢502室']
const shapes = [
  (n: string, m: string, r: string, s: string) => `${n} ${m} ${r}${s}`,
  (n: string, m: string, r: string, s: string) => `收货人：${n}\n手机号码：${m}\n详细地址：${r}${s}`,
  (n: string, m: string, r: string, s: string) => `${r} ${s} ${n} +86 ${m.slice(0, 3)} ${m.slice(3, 7)} ${m.slice(7)}`,
  (n: string, m: string, _r: string, s: string) => `${n} ${m} ${s}`,
]

const texts: string[] = []
for (let i = 0; i < 10_000; i++) {
  const code = codes[i % codes.length]
  // Region codes nest by prefix: for 330106 the province key is 330000 and the city key 330100.
  const province = areaTable.province_list[`${code.slice(0, 2)}0000`]
  const city = areaTable.city_list[`${code.slice(0, 4)}00`]
  const region = `${province}${city === province ? '' : city}${areaTable.area_list[code]}`
  // The number keeps eleven digits for every i: even 9999 adds 79182081, which leaves nine digits
  // after 13.
  const mobile = `13${String(100000000 + i * 7919).slice(-9)}`
  texts.push(shapes[i % shapes.length](names[i % names.length], mobile, region, streets[i % streets.length]))
}

parse(texts[0]) // the short-name tables are built on the first parse
const start = performance.now()
let found = 0
// The fourth layout leaves the region out, so found may stay below the number of texts.
for (const t of texts) if (parse(t)[0]?.code) found++
const ms = performance.now() - start
process.stdout.write(`${texts.length} addresses parsed in ${ms.toFixed(0)} ms (${((ms * 1000) / texts.length).toFixed(1)} µs each); ${found} with a region\n`)
