/*
 * Checks that a goods request sent ahead is handed over once, and only for the same goods while
 * still fresh. The fake server's `sent` list is the evidence: its length and ids show whether a
 * call reused the early answer or went out anew.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeHttp, ok } from '../../../tests/support/fakeHttp'
import { askGoodsDetailEarly, getGoodsDetail } from './goodsDetail'

const DETAIL = 'GET /app-api/store/product/spu/get-detail'

afterEach(() => {
  vi.useRealTimers()
})

describe('the goods request asked for at start', () => {
  it('should answer the first call for the same goods without a second request, and only that one', async () => {
    const net = fakeHttp({ [DETAIL]: (r: { query: Record<string, string> }) => ok({ id: Number(r.query.id), name: `goods ${r.query.id}` }) })
    // Asked with text and taken with a number: both compare as "101".
    askGoodsDetailEarly('101')
    expect(net.sent).toHaveLength(1)
    expect((await getGoodsDetail(101)).data).toMatchObject({ id: 101 })
    expect(net.sent).toHaveLength(1)
    // Taken once: a later visit asks again.
    await getGoodsDetail(101)
    expect(net.sent.map((r) => r.query.id)).toEqual(['101', '101'])
  })

  it.each([
    ['other goods', '102', 0],
    ['the same goods, asked for too long ago', '101', 11_000],
  ])('should send its own request for %s', async (_case, id, later) => {
    // Faked before the early call, so its send time and the later age check read the same clock:
    // 11,000 ms exceeds the 10,000 kept.
    vi.useFakeTimers()
    const net = fakeHttp({ [DETAIL]: (r: { query: Record<string, string> }) => ok({ id: Number(r.query.id) }) })
    askGoodsDetailEarly('101')
    vi.advanceTimersByTime(later)
    expect((await getGoodsDetail(id)).data).toMatchObject({ id: Number(id) })
    expect(net.sent.map((r) => r.query.id)).toEqual(['101', id])
  })
})
