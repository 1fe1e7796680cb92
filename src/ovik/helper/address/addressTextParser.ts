/**
 * The front of the pasted-address parser: strips label words and punctuation, takes out the
 * mobile number, a phone number and a postcode, guesses the receiver's name, asks the area
 * matcher for candidates and completes each one. Synchronous and offline; the result is a
 * suggestion for the editor to show, never something to save as it is.
 */
import { areaMatcher, type AreaMatcher, type MatchCandidate } from './areaMatcher'
import { strLen } from './areaCodeUtils'

/** One candidate of a parse. */
export interface ParsedAddress {
  name: string
  /** Eleven digits, without a country prefix; empty when none was found. */
  mobile: string
  phone: string
  zip_code: string
  province: string
  city: string
  area: string
  details: string
  /** Six-digit code of the deepest matched area; empty when nothing matched. */
  code: string
  __type: MatchCandidate['__type']
  __parse: boolean | number
}

/** Longest pasted text taken; anything beyond is left out before parsing. */
export const MAX_PARSE_LENGTH = 500

/**
 * Label words and punctuation that become a blank. Longer labels come before the shorter ones
 * they contain ("收货人" before "收货", "手机号码" before "手机号"), so a label never leaves a piece
 * of itself behind to be taken for the name.
 */
export const ExcludeKeys = [
  '发件人',
  '收货地址',
  '收件地址',
  '收货人',
  '收件人',
  '联系人',
  '收货',
  '手机号码',
  '手机号',
  '手机',
  '联系电话',
  '联系方式',
  '邮编',
  '电话',
  '姓名',
  '所在地区',
  '详细地址',
  '地址',
  '：',
  ':',
  '；',
  ';',
  '，',
  ',',
  '。',
  '、',
] as const

const MOBILE_BODY = '1[3-9]\\d{9}'
export const Reg = {
  // A mobile inside a longer run of digits (an order or waybill number) is not a mobile.
  mobile: new RegExp(`(?<!\\d)${MOBILE_BODY}(?!\\d)`),
  phone: /(?<!\d)(?:\d{3,4}-\d{7,8}|\d{12}|\d{11}|\d{10}|\d{9}|\d{8}|\d{7})(?!\d)/,
  zipCode: /(?<!\d)\d{6}(?!\d)/,
}

// "+86", "0086", "(+86)" or a bare "86" in front of a mobile is the country code, not part of it.
const COUNTRY_PREFIX = new RegExp(`(?:[(（]?(?:[+＋]|00)86[)）]?[- ]?|(?<![\\d+＋])86-?)(?=${MOBILE_BODY}(?!\\d))`, 'g')
const GROUPED_MOBILE = /(?<!\d)(\d{3})(?:-| )(\d{4})(?:-| )(\d{4})(?!\d)/g

interface Numbers {
  mobile: string
  phone: string
  zip_code: string
}

function replace(text: string): string {
  let t = text
  for (const key of ExcludeKeys) t = t.split(key).join(' ')
  t = t.replace(/\r\n|\n|\r|\t/g, ' ').replace(/ {2,}/g, ' ')
  return t.replace(GROUPED_MOBILE, '$1$2$3').replace(COUNTRY_PREFIX, '')
}

function takeNumbers(text: string, n: Numbers): string {
  let t = text
  const mobile = Reg.mobile.exec(t)
  if (mobile) {
    n.mobile = mobile[0]
    t = t.slice(0, mobile.index) + ' ' + t.slice(mobile.index + mobile[0].length)
  }
  const phone = Reg.phone.exec(t)
  if (phone) {
    n.phone = phone[0]
    t = t.slice(0, phone.index) + ' ' + t.slice(phone.index + phone[0].length)
  }
  const zip = Reg.zipCode.exec(t)
  if (zip) {
    n.zip_code = zip[0]
    t = t.slice(0, zip.index) + t.slice(zip.index + zip[0].length)
  }
  return t.replace(/ {2,}/, ' ')
}

// A piece with a digit is a door or a building number, and a lone character is a leftover
// ("号", "栋"): neither is a receiver name.
const canBeName = (piece: string): boolean => piece.length > 1 && !/\d/.test(piece)

/** Takes the receiver name out of the details when the candidate has none (or an overlong one). */
function parseName(c: { name: string; details: string }, firstName?: string): void {
  if (c.name && strLen(c.name) <= 15) return
  const pieces = c.details.split(' ')
  if (pieces.length < 2) return
  let at = -1
  for (let i = 0; i < pieces.length; i++) {
    const piece = pieces[i]
    if (!piece || !canBeName(piece)) continue
    if (firstName && piece === firstName) {
      at = i
      break
    }
    if (at === -1 || strLen(piece) < strLen(pieces[at])) at = i
  }
  if (at === -1) return
  c.name = pieces[at]
  pieces.splice(at, 1)
  c.details = pieces.join(' ').trim()
}

function handlerDetail(c: ParsedAddress): void {
  if (c.details.length <= 5) return
  for (const part of [c.province, c.city, c.area]) {
    if (part && c.details.startsWith(part)) c.details = c.details.slice(part.length).trim()
  }
}

export class AddressTextParser {
  constructor(private readonly matcher: AreaMatcher = areaMatcher) {}

  /** The candidates of a pasted text, best first; an empty text gives none. */
  parse(address: string | null | undefined, parseAll = false): ParsedAddress[] {
    if (!address) return []
    const numbers: Numbers = { mobile: '', phone: '', zip_code: '' }
    const text = takeNumbers(replace(address.slice(0, MAX_PARSE_LENGTH)), numbers).trim()
    const first = { name: '', details: text }
    parseName(first)
    const firstName = first.name
    const found = this.matcher.parse(text, parseAll)
    if (!found.length) {
      const only: ParsedAddress = { ...numbers, name: '', province: '', city: '', area: '', details: text, code: '', __type: '', __parse: false }
      parseName(only)
      return [only]
    }
    return found.map((m) => {
      const c: ParsedAddress = { ...m, ...numbers, name: m.name.trim(), details: m.details.trim() }
      parseName(c, firstName)
      handlerDetail(c)
      return c
    })
  }
}

export const addressTextParser = new AddressTextParser()

/** The first candidate of a text, or undefined for an empty one. */
export const parse = (address: string, parseAll = false): ParsedAddress[] => addressTextParser.parse(address, parseAll)
