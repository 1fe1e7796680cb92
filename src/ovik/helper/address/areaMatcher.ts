/**
 * The area matcher of the pasted-address parser: finds province, city and district names, in full
 * or in a short form, with three passes that start from the province, the city or the district,
 * then scores the candidates and orders them best first.
 */
import { areaTable, type AreaTable } from '@shared/areaTable'
import { getTargetAreaListByCode, shortIndexOf } from './areaCodeUtils'

export const provinceSuffixes = ['特别行政区', '古自治区', '维吾尔自治区', '壮族自治区', '回族自治区', '自治区', '省省直辖', '省', '市'] as const

export const citySuffixes = [
  '布依族苗族自治州',
  '苗族侗族自治州',
  '藏族羌族自治州',
  '哈尼族彝族自治州',
  '壮族苗族自治州',
  '傣族景颇族自治州',
  '蒙古族藏族自治州',
  '傣族自治州',
  '白族自治州',
  '藏族自治州',
  '彝族自治州',
  '回族自治州',
  '蒙古自治州',
  '朝鲜族自治州',
  '地区',
  '哈萨克自治州',
  '盟',
  '市',
] as const

export const areaSuffixes = [
  '满族自治县',
  '满族蒙古族自治县',
  '蒙古族自治县',
  '朝鲜族自治县',
  '回族彝族自治县',
  '彝族回族苗族自治县',
  '彝族苗族自治县',
  '土家族苗族自治县',
  '布依族苗族自治县',
  '苗族布依族自治县',
  '苗族土家族自治县',
  '彝族傣族自治县',
  '傣族彝族自治县',
  '仡佬族苗族自治县',
  '黎族苗族自治县',
  '苗族侗族自治县',
  '哈尼族彝族傣族自治县',
  '哈尼族彝族自治县',
  '彝族哈尼族拉祜族自治县',
  '傣族拉祜族佤族自治县',
  '傣族佤族自治县',
  '拉祜族佤族布朗族傣族自治县',
  '苗族瑶族傣族自治县',
  '彝族回族自治县',
  '独龙族怒族自治县',
  '保安族东乡族撒拉族自治县',
  '回族土族自治县',
  '撒拉族自治县',
  '哈萨克自治县',
  '塔吉克自治县',
  '回族自治县',
  '畲族自治县',
  '土家族自治县',
  '布依族自治县',
  '苗族自治县',
  '瑶族自治县',
  '侗族自治县',
  '水族自治县',
  '傈僳族自治县',
  '仫佬族自治县',
  '毛南族自治县',
  '黎族自治县',
  '羌族自治县',
  '彝族自治县',
  '藏族自治县',
  '纳西族自治县',
  '裕固族自治县',
  '哈萨克族自治县',
  '哈尼族自治县',
  '拉祜族自治县',
  '佤族自治县',
  '达斡尔族区',
  '达斡尔族自治旗',
  '左旗',
  '右旗',
  '中旗',
  '后旗',
  '联合旗',
  '自治旗',
  '旗',
  '自治县',
  '街道办事处',
  '新区',
  '区',
  '县',
  '市',
] as const

/** A working candidate of the passes. */
export interface MatchCandidate {
  province: string
  city: string
  area: string
  details: string
  name: string
  code: string
  __type: '' | 'parseByProvince' | 'parseByCity' | 'parseByArea'
  /** false for a guess; true, 2 or 3 for a decisive match; a score (higher is better) once scored. */
  __parse: boolean | number
}

// A guess found only through a short name of two characters is a common word as often as a place
// ("中山路", "和平里", "江北岸"): without a decisive match it would pin a region on an address that
// names none, so such guesses are not offered.
const WEAK_SHORT_LENGTH = 2

/** A region whose name the text holds: its code and full name, and where and how it was found. */
interface FoundRegion {
  code: string
  name: string
  m: { index: number; length: number; isShort: boolean }
}

interface Tables {
  ProvinceShort: Record<string, string>
  ProvinceShortList: string[]
  CityShort: Record<string, string>
  AreaShort: Record<string, string>
}

const removeFirst = (text: string, part: string): string => {
  const at = text.indexOf(part)
  return at === -1 ? text : text.slice(0, at) + text.slice(at + part.length)
}

const removeAll = (text: string, part: string): string => (part ? text.split(part).join('') : text)
/** The text without a region's full name, or, when the full name is not in it, without its short name. */
const withoutRegion = (text: string, full: string, short: string | undefined): string =>
  text.includes(full) ? removeAll(text, full) : short ? removeAll(text, short) : text
/**
 * The text before a found region without the names of the regions above it (full or short), taken
 * out in order; what is left is the consignee's name, if anything. Says which of those names were there.
 */
function withoutParents(text: string, parents: readonly (readonly [full: string, short: string | undefined])[]): { name: string; found: boolean[] } {
  let rest = text
  const found = parents.map(([full, short]) => {
    const next = full ? withoutRegion(rest, full, short) : rest
    const had = next !== rest
    rest = next
    return had
  })
  return { name: rest.trim(), found }
}
/** What follows a found area name; after a short name, the area suffixes that complete it go too. */
function pastArea(text: string, m: { index: number; length: number; isShort: boolean }): string {
  let after = text.slice(m.index + m.length)
  if (m.isShort) for (const s of areaSuffixes) if (after.startsWith(s)) after = after.slice(s.length)
  return after
}

const sortedCodes = (map: Readonly<Record<string, string>>): string[] => Object.keys(map).sort()

function buildTables(table: AreaTable): Tables {
  const ProvinceShort: Record<string, string> = {}
  const ProvinceShortList: string[] = []
  for (const code of sortedCodes(table.province_list)) {
    let short = table.province_list[code]
    for (const s of provinceSuffixes) short = removeFirst(short, s)
    ProvinceShort[code] = short
    ProvinceShortList.push(short)
  }
  const CityShort: Record<string, string> = {}
  for (const code of sortedCodes(table.city_list)) {
    const name = table.city_list[code]
    if (name.length <= 2) continue
    let short = name
    for (const s of citySuffixes) short = removeFirst(short, s)
    CityShort[code] = short
  }
  const AreaShort: Record<string, string> = {}
  for (const code of sortedCodes(table.area_list)) {
    let name = table.area_list[code]
    if (name === '雨花台区') name = '雨花区'
    if (name === '神农架林区') name = '神农架'
    if (name.length <= 2 || name === '高新区') continue
    for (const s of areaSuffixes) {
      const at = name.indexOf(s)
      if (at >= 2) name = name.slice(0, at) + name.slice(at + s.length)
    }
    AreaShort[code] = name
  }
  return { ProvinceShort, ProvinceShortList, CityShort, AreaShort }
}

const empty = (type: MatchCandidate['__type']): MatchCandidate => ({
  province: '',
  city: '',
  area: '',
  details: '',
  name: '',
  code: '',
  __type: type,
  __parse: false,
})

/** Prefixes the text a match skipped over, so nothing between two matched names is lost. */
const keep = (skipped: string, rest: string): string => {
  const s = skipped.trim()
  return s ? `${s} ${rest}` : rest
}

export class AreaMatcher {
  readonly table: AreaTable
  isInit = false
  ProvinceShort: Record<string, string> = {}
  ProvinceShortList: string[] = []
  CityShort: Record<string, string> = {}
  AreaShort: Record<string, string> = {}
  results: MatchCandidate[] = []
  private provinceCodes: string[] = []
  private cityCodes: string[] = []
  private areaCodes: string[] = []

  constructor(table: AreaTable = areaTable) {
    this.table = table
  }

  /** Builds the short-name tables once. */
  init(): void {
    if (this.isInit) return
    Object.assign(this, buildTables(this.table))
    this.provinceCodes = sortedCodes(this.table.province_list)
    this.cityCodes = sortedCodes(this.table.city_list)
    this.areaCodes = sortedCodes(this.table.area_list)
    this.isInit = true
  }

  parse(address: string, parseAll = false): MatchCandidate[] {
    this.init()
    let results = this.parseByProvince(address)
    if (parseAll || !results[0]?.__parse) {
      results = [...this.parseByCity(address), ...results]
      if (parseAll || !results[0]?.__parse) results = [...this.parseByArea(address), ...results]
    }
    if (results.length > 1) {
      for (const c of results) c.__parse = this.score(c, address)
      results = results
        .map((c, i) => ({ c, i }))
        .sort((x, y) => compare(x.c, y.c) || x.i - y.i)
        .map((x) => x.c)
    }
    this.results = results
    return results
  }

  private score(c: MatchCandidate, text: string): number {
    let s = c.__parse === true ? 1 : c.__parse === false ? 0 : Number(c.__parse)
    if (s === 0) return 0
    let w = text
    if (c.province && w.includes(c.province)) {
      w = removeFirst(w, c.province)
      s += 1
    }
    if (c.city) {
      if (w.includes(c.city)) {
        if (!(c.city === '县' && !w.startsWith('县'))) w = removeFirst(w, c.city)
        s += 1
        if (c.area && w.includes(c.area)) s += 1
      } else if (text.includes(c.city)) {
        s += 0.5
        if (c.area && w.includes(c.area)) s += 1
      }
      if (c.area) {
        if (w.includes(c.area)) s += 1
        else if (w.includes(c.area.slice(0, 2))) s += 0.5
      }
    }
    return s
  }

  /** Finds a name in full, else by its short name; -1 when neither occurs. */
  private find(text: string, full: string, short: string | undefined, grow: boolean): { index: number; length: number; isShort: boolean } {
    const at = text.indexOf(full)
    if (at !== -1) return { index: at, length: full.length, isShort: false }
    if (!short) return { index: -1, length: 0, isShort: true }
    if (grow) {
      const r = shortIndexOf(text, short, full)
      return { index: r.index, length: r.matchName.length, isShort: true }
    }
    return { index: text.indexOf(short), length: short.length, isShort: true }
  }

  parseByProvince(addressBase: string): MatchCandidate[] {
    this.init()
    // A short name grows along the full name, so "内蒙古" is not cut after "内蒙".
    const found = this.regionsIn(addressBase, this.provinceCodes, this.table.province_list, this.ProvinceShort, true)
    return this.collect(found, ({ code, name: full, m }) => {
      let c = empty('parseByProvince')
      let address = addressBase
      const p = m.index
      if (p > 0) {
        c.name = address.slice(0, p).trim()
        address = address.slice(p).trim()
      }
      c.province = full
      c.code = code
      const rest = address.slice(m.length)
      if (!(rest.startsWith('市') && !rest.includes(full))) address = rest
      if (m.isShort) for (const s of provinceSuffixes) if (address.startsWith(s)) address = address.slice(s.length)
      let left = this.parse_city_by_province(address, c)
      if (!c.city) left = this.parse_area_by_province(address, c)
      if (!c.city) return { c, address, decided: false }
      c.__parse = true
      address = left
      if (p > 4 && this.ProvinceShortList.some((s) => c.name.includes(s))) {
        const again = this.parseByProvince(c.name)[0]
        if (again?.__parse) {
          c = { ...again, __type: 'parseByProvince' }
          address = addressBase.slice(p).trim()
          if (!c.area) address = this.parse_area_by_city(address, c)
          c.__parse = 3
        }
      }
      return { c, address, decided: true }
    })
  }

  parse_city_by_province(text: string, c: MatchCandidate): string {
    let best: { city: string; code: string; index: number; isShort: boolean } | undefined
    let handed = text
    let skipped = ''
    for (const city of getTargetAreaListByCode('city', c.code, false, this.table)) {
      const m = this.find(text, city.name, this.CityShort[city.code], false)
      if (m.index === -1) continue
      let after = text.slice(m.index + m.length)
      let noted = false
      if (!best || m.index < best.index || (!m.isShort && best.isShort)) {
        best = { city: city.name, code: city.code, index: m.index, isShort: m.isShort }
        skipped = text.slice(0, m.index)
        noted = true
      }
      if (m.index < 3) {
        c.city = city.name
        c.code = city.code
        if (m.isShort) {
          for (const s of citySuffixes) if (s !== '市' && after.startsWith(s)) after = after.slice(s.length)
        }
        noted = true
      }
      if (noted) handed = after
    }
    if (!best) return text
    c.city = best.city
    c.code = best.code
    return keep(skipped, this.parse_area_by_city(handed, c))
  }

  parse_area_by_city(text: string, c: MatchCandidate): string {
    let best: { area: string; code: string; index: number; isShort: boolean; address: string } | undefined
    for (const a of getTargetAreaListByCode('area', c.code, false, this.table)) {
      const m = this.find(text, a.name, this.AreaShort[a.code], true)
      if (m.index === -1) continue
      if (!best || m.index < best.index || (!m.isShort && best.isShort)) {
        best = { area: a.name, code: a.code, index: m.index, isShort: m.isShort, address: keep(text.slice(0, m.index), pastArea(text, m)) }
      }
    }
    if (!best) return text
    c.area = best.area
    c.code = best.code
    return best.address
  }

  parse_area_by_province(text: string, c: MatchCandidate): string {
    for (const a of getTargetAreaListByCode('area', c.code, false, this.table)) {
      const m = this.find(text, a.name, this.AreaShort[a.code], true)
      if (m.index === -1 || m.index >= 6) continue
      c.city = this.table.city_list[`${a.code.slice(0, 4)}00`] ?? ''
      c.area = a.name
      c.code = a.code
      return keep(text.slice(0, m.index), pastArea(text, m))
    }
    return text
  }

  /** The regions of one level (two characters or more) whose full or short name the text holds, in table order, with where. */
  private *regionsIn(
    text: string,
    codes: readonly string[],
    names: Record<string, string>,
    shorts: Record<string, string>,
    grow: boolean,
  ): Generator<FoundRegion> {
    for (const code of codes) {
      const name = names[code]
      if (name.length < 2) continue
      const m = this.find(text, name, shorts[code], grow)
      if (m.index !== -1) yield { code, name, m }
    }
  }

  /**
   * One pass: each region found is read into a candidate. The first decisive reading ends the pass
   * and leads the list; every other reading is a guess, unless it rests on a weak short name.
   */
  private collect(found: Iterable<FoundRegion>, read: (region: FoundRegion) => { c: MatchCandidate; address: string; decided: boolean }): MatchCandidate[] {
    const list: MatchCandidate[] = []
    for (const region of found) {
      const { c, address, decided } = read(region)
      if (decided) {
        list.unshift({ ...c, __parse: c.__parse || true, details: address.trim() })
        break
      }
      const { m } = region
      if (!(m.isShort && m.length <= WEAK_SHORT_LENGTH)) list.unshift({ ...c, details: address.trim() })
    }
    return list
  }

  parseByCity(addressBase: string): MatchCandidate[] {
    this.init()
    return this.collect(this.regionsIn(addressBase, this.cityCodes, this.table.city_list, this.CityShort, false), ({ code, name, m }) => {
      const c = empty('parseByCity')
      const pCode = `${code.slice(0, 2)}0000`
      c.province = this.table.province_list[pCode] ?? ''
      c.city = name
      c.code = code
      const before = withoutParents(addressBase.slice(0, m.index), [[c.province, this.ProvinceShort[pCode]]])
      const [provinceFound] = before.found
      if (before.name) c.name = before.name
      const address = this.parse_area_by_city(addressBase.slice(m.index + m.length), c)
      return { c, address, decided: provinceFound || !!c.area }
    })
  }

  parseByArea(addressBase: string): MatchCandidate[] {
    this.init()
    return this.collect(this.regionsIn(addressBase, this.areaCodes, this.table.area_list, this.AreaShort, true), ({ code, name, m }) => {
      const c = empty('parseByArea')
      const pCode = `${code.slice(0, 2)}0000`
      const cCode = `${code.slice(0, 4)}00`
      c.province = this.table.province_list[pCode] ?? ''
      c.city = this.table.city_list[cCode] ?? ''
      c.area = name
      c.code = code
      const original = addressBase.slice(0, m.index)
      const before = withoutParents(original, [
        [c.province, this.ProvinceShort[pCode]],
        [c.city, this.CityShort[cCode]],
      ])
      const [provinceFound, cityFound] = before.found
      if (before.name) c.name = before.name
      if (provinceFound && !cityFound) {
        const again = this.parseByArea(original)[0]
        if (again?.__parse) return { c: { ...again, __type: 'parseByArea', __parse: 2 }, address: addressBase.slice(m.index).trim(), decided: true }
      }
      let after = addressBase.slice(m.index + m.length)
      if (m.isShort && after.startsWith('县')) after = after.slice(1)
      return { c, address: after, decided: provinceFound || cityFound }
    })
  }
}

const decisive = (c: MatchCandidate): boolean => !!c.__parse

function compare(x: MatchCandidate, y: MatchCandidate): number {
  const dx = decisive(x)
  const dy = decisive(y)
  if (!dx && !dy && !!x.city !== !!y.city) return x.city ? -1 : 1
  if (dx !== dy) return dx ? -1 : 1
  if (dx && dy && Number(x.__parse) !== Number(y.__parse)) return Number(y.__parse) - Number(x.__parse)
  if (dx && dy) {
    if (x.__type === 'parseByProvince' && y.__type !== 'parseByProvince') return -1
    if (y.__type === 'parseByProvince' && x.__type !== 'parseByProvince') return 1
  }
  if (x.name.length !== y.name.length) return x.name.length - y.name.length
  return 0
}

/** The matcher over the app's area table; its short-name tables are built on the first parse. */
export const areaMatcher = new AreaMatcher()
