/** Tools shared by the pasted-address parser's front and its area matcher. */
import { areaTable, type AreaTable } from '@shared/areaTable'

export interface AreaEntry {
  code: string
  name: string
}

/**
 * Finds a short name in the text and grows the match along the full name, one character at a
 * time, while the longer prefix still occurs: "朝阳" in "朝阳区xx" matches "朝阳区".
 */
export function shortIndexOf(text: string, short: string, full: string): { index: number; matchName: string } {
  let index = text.indexOf(short)
  let matchName = short
  if (index === -1) return { index, matchName }
  for (let len = short.length; len <= full.length; len++) {
    const prefix = full.slice(0, len)
    const at = text.indexOf(prefix)
    if (at === -1) break
    index = at
    matchName = prefix
  }
  return { index, matchName }
}

/** Display length: 2 for every character at or above U+0100 (every CJK character), 1 otherwise. */
export function strLen(text: string): number {
  let n = 0
  for (let i = 0; i < text.length; i++) n += text.charCodeAt(i) & 0xff00 ? 2 : 1
  return n
}

const pad2 = (n: number) => String(n).padStart(2, '0')

// The lists below are asked for the same codes over and over; each is built once per table.
const cache = new WeakMap<AreaTable, Map<string, AreaEntry[]>>()

function memo(table: AreaTable, key: string, build: () => AreaEntry[]): AreaEntry[] {
  let byKey = cache.get(table)
  if (!byKey) cache.set(table, (byKey = new Map()))
  let list = byKey.get(key)
  if (!list) byKey.set(key, (list = build()))
  return list
}

/**
 * The areas of one level under a code, in code order: for "city" the cities PPcc00 of the code's
 * province; for "area" the districts of the code's city, or all of the province's for a province
 * code. With `withParents` the chain of the code and its parents instead.
 */
export function getTargetAreaListByCode(level: 'province' | 'city' | 'area', code: string, withParents = false, table: AreaTable = areaTable): AreaEntry[] {
  const pp = code.slice(0, 2)
  const cc = code.slice(2, 4)
  if (withParents) {
    const own = { code, name: table.area_list[code] ?? '' }
    const province = { code: `${pp}0000`, name: table.province_list[`${pp}0000`] ?? '' }
    const city = { code: `${pp}${cc}00`, name: table.city_list[`${pp}${cc}00`] ?? '' }
    if (level === 'province') return [province, city, own]
    if (level === 'city') return [city, own]
    return [own]
  }
  if (level === 'city') {
    return memo(table, `city:${pp}`, () => {
      const out: AreaEntry[] = []
      for (let c = 0; c <= 90; c++) {
        const k = `${pp}${pad2(c)}00`
        if (table.city_list[k] !== undefined) out.push({ code: k, name: table.city_list[k] })
      }
      return out
    })
  }
  if (level === 'area') {
    const ofCity = cc !== '00'
    return memo(table, `area:${ofCity ? pp + cc : pp}`, () => {
      const out: AreaEntry[] = []
      for (let c = ofCity ? Number(cc) : 0; c <= (ofCity ? Number(cc) : 90); c++) {
        for (let d = 0; d <= 99; d++) {
          const k = `${pp}${pad2(c)}${pad2(d)}`
          if (table.area_list[k] !== undefined) out.push({ code: k, name: table.area_list[k] })
        }
      }
      return out
    })
  }
  return Object.keys(table.province_list)
    .sort()
    .map((k) => ({ code: k, name: table.province_list[k] }))
}
