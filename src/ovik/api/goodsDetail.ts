/**
 * The goods page's first request, which a start at a goods page's address sends at once, before
 * the page's code has loaded (as the home tab's template is asked for). The page's own call for
 * the same goods takes that answer, once; one not taken soon after is dropped, so a later visit
 * never reads an old answer. Small, since it comes with the start-up code.
 */
import request from './request'
import type { ResponseEnvelope } from './types'
import type { GoodsSpu } from './spu'

const KEEP_MS = 10_000
let early: { id: string; answer: Promise<ResponseEnvelope<GoodsSpu | null>>; at: number } | undefined

const ask = (id: number | string): Promise<ResponseEnvelope<GoodsSpu | null>> =>
  request({ url: '/store/product/spu/get-detail', params: { id }, custom: { showLoading: false, showError: false } })

/** Sends the goods request now, for the page that will ask for it. */
export function askGoodsDetailEarly(id: string): void {
  early = { id, answer: ask(id), at: Date.now() }
}

/** The goods record: the answer asked for early when it is for these goods, else a new request. */
export function getGoodsDetail(id: number | string): Promise<ResponseEnvelope<GoodsSpu | null>> {
  const hit = early
  early = undefined
  if (hit && hit.id === String(id) && Date.now() - hit.at <= KEEP_MS) return hit.answer
  return ask(id)
}
