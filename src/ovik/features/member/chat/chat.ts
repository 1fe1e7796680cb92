/** What the chat pages read out of messages: guarded parsers and the tap rules of goods and orders. */
import { KefuContentType, type KefuMessageRecord } from '@/ovik/api/kefu'
import { parseRecord } from '@/ovik/helper/guards'

/** A goods record as a goods message carries it. */
export interface ChatGoods {
  spuId?: number | string
  spuName?: string
  picUrl?: string
  price?: number
  introduction?: string
}

/** An order record as an order message carries it. */
export interface ChatOrder {
  id?: number | string
  no?: string
  payPrice?: number
  status?: number
  createTime?: number | string
  items?: { spuName?: string; picUrl?: string; count?: number; price?: number }[]
}

export { parseRecord }

/** A picture address that may be drawn: http(s) only. */
export function isWebPicture(src: unknown): src is string {
  if (typeof src !== 'string') return false
  try {
    const url = new URL(src)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

/** A picture of a goods or order card: http(s) or a path of the app's own host; anything else draws nothing. */
export function cardPicture(src: unknown): string {
  if (typeof src !== 'string' || src === '' || src.startsWith('//')) return ''
  if (/^[a-z][a-z0-9+.-]*:/i.test(src)) return /^https?:\/\//i.test(src) ? src : ''
  return src.startsWith('/') ? src : ''
}

/** An id a tap may open a page with: a whole number, or its decimal text. */
export function numericId(v: unknown): string | undefined {
  const text = typeof v === 'number' ? (Number.isSafeInteger(v) && v >= 0 ? String(v) : '') : typeof v === 'string' ? v.trim() : ''
  return /^\d{1,19}$/.test(text) ? text : undefined
}

/** A message record out of a socket frame's content; undefined unless it has the fields a bubble needs. */
export function parseMessageRecord(content: unknown): KefuMessageRecord | undefined {
  const record = parseRecord<KefuMessageRecord>(content)
  if (!record || record.id === undefined || record.conversationId === undefined) return undefined
  if (typeof record.content !== 'string' || !Number.isFinite(Number(record.contentType))) return undefined
  return record
}

/** What a goods message sends: the record's own fields, not whatever else the list row carries. */
export function goodsMessageContent(g: ChatGoods): string {
  return JSON.stringify({ spuId: g.spuId, spuName: g.spuName, picUrl: g.picUrl, price: g.price, introduction: g.introduction })
}

/** What an order message sends: the order's number, money, state and items. */
export function orderMessageContent(o: ChatOrder & Record<string, unknown>): string {
  const items = Array.isArray(o.items) ? o.items.map((i) => ({ spuName: i.spuName, picUrl: i.picUrl, count: i.count, price: i.price })) : []
  return JSON.stringify({ id: o.id, no: o.no, payPrice: o.payPrice, status: o.status, createTime: o.createTime, items })
}

export const contentTypeOf = (m: Pick<KefuMessageRecord, 'contentType'>): number => Number(m.contentType)
export const isPictureMessage = (m: Pick<KefuMessageRecord, 'contentType'>) => contentTypeOf(m) === KefuContentType.IMAGE
