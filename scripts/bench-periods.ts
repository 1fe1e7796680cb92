/**
 * Period arithmetic over many dates: the start and end of every period kind (and custom rankings
 * of n days) for one date an hour across ten years. Run: npx tsx scripts/bench-periods.ts
 */
import { performance } from 'node:perf_hooks'
import { customEnd, endOfPeriod, periodTypeValues, startOfPeriod } from '../src/ovik/helper/periods.ts'

const HOUR = 3600 * 1000
const from = new Date(2020, 0, 1).getTime()
const count = 24 * 365 * 10
let checksum = 0
const t0 = performance.now()
for (let i = 0; i < count; i++) {
  const at = from + i * HOUR
  for (const code of periodTypeValues) {
    checksum += startOfPeriod(at, code)!.valueOf() % 1000
    checksum += endOfPeriod(at, code)!.valueOf() % 1000
  }
  checksum += customEnd(at, i % 60).valueOf() % 1000
}
const ms = performance.now() - t0
const calls = count * (periodTypeValues.length * 2 + 1)
process.stdout.write(`${calls} period bounds in ${ms.toFixed(0)} ms (${((ms * 1000) / calls).toFixed(2)} µs each), checksum ${checksum}\n`)
