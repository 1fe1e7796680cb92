import { describe, expect, it, vi } from 'vitest'
import type { PageResult, ResponseEnvelope } from '@/ovik/api/types'
import { HttpError } from '@/shell/http'
import { ok } from '../../../tests/support/fakeHttp'
import { usePaging, type PagingQuery } from './usePaging'

type Answer = ResponseEnvelope<PageResult<number> | null>

/** A fetcher whose answers the test releases one by one, in any order. */
function heldFetcher() {
  const held: { query: PagingQuery; release: (a: Answer) => void; fail: () => void }[] = []
  const fetcher = vi.fn(
    (query: PagingQuery) =>
      new Promise<Answer>((resolve, reject) => {
        held.push({ query, release: resolve, fail: () => reject(new HttpError('no answer', 'network')) })
      }),
  )
  return { fetcher, held }
}

const page = (pageNo: number, total = 25): Answer => ok({ list: [pageNo * 10 + 1, pageNo * 10 + 2], total })

describe('usePaging', () => {
  it('should load up to the last page and then stop', async () => {
    const fetcher = vi.fn(async (q: { pageNo: number }) => ok({ list: [q.pageNo], total: 25 }))
    const p = usePaging<number>({ fetcher })
    for (let i = 0; i < 5; i++) await p.getDate()
    expect(fetcher.mock.calls.map((c) => c[0].pageNo)).toEqual([1, 2, 3])
    expect(p.list.value).toEqual([1, 2, 3])
    expect(p.state.value).toBe('done')
  })

  it('should let an empty answer load page 2 and then reset to 0 without loading', async () => {
    const fetcher = vi.fn(async () => ok({ list: [], total: 0 }))
    const p = usePaging<number>({ fetcher })
    await p.getDate()
    await p.getDate()
    await p.getDate()
    expect(fetcher).toHaveBeenCalledTimes(2)
    expect(p.pageInfo.pageNo).toBe(0)
    expect(p.status.value).toBe('noMore')
  })

  it('should send the defaults and the extra fields with status 2 and again as params', async () => {
    const fetcher = vi.fn(async (_q: PagingQuery) => ok({ list: [] as number[], total: 0 }))
    const p = usePaging<number>({ fetcher, defaults: { pageSize: 20, storeId: 7 } })
    await p.getDate({ name: 'tea' })
    expect(fetcher.mock.calls[0]![0]).toMatchObject({
      pageNo: 1,
      pageSize: 20,
      storeId: 7,
      name: 'tea',
      status: 2,
      params: { pageNo: 1, storeId: 7, name: 'tea' },
    })
  })

  it('should ask for one page only when loads overlap, and append pages in order', async () => {
    const { fetcher, held } = heldFetcher()
    const p = usePaging<number>({ fetcher })
    const first = p.getDate()
    const second = p.getDate()
    expect(fetcher).toHaveBeenCalledTimes(1)
    expect(p.status.value).toBe('loading')
    held[0]!.release(page(1))
    await Promise.all([first, second])
    const third = p.getDate()
    held[1]!.release(page(2))
    await third
    expect(held.map((h) => h.query.pageNo)).toEqual([1, 2])
    expect(p.list.value).toEqual([11, 12, 21, 22])
    expect(p.status.value).toBe('more')
  })

  it('should drop an answer that arrives after a reset and let the new list load at once', async () => {
    const { fetcher, held } = heldFetcher()
    const p = usePaging<number>({ fetcher })
    const stale = p.getDate()
    p.reset()
    const fresh = p.getDate()
    expect(fetcher).toHaveBeenCalledTimes(2)
    held[1]!.release(page(1))
    await fresh
    held[0]!.release(page(9))
    await stale
    expect(p.list.value).toEqual([11, 12])
    expect(p.pageInfo.pageNo).toBe(1)
  })

  it.each([
    ['a rejected request', (h: { fail: () => void }) => h.fail()],
    ['an error envelope', (h: { release: (a: Answer) => void }) => h.release({ code: 500, data: null, msg: '系统异常' })],
  ])('should ask the same page again after %s', async (_name, failIt) => {
    const { fetcher, held } = heldFetcher()
    const p = usePaging<number>({ fetcher })
    const one = p.getDate()
    held[0]!.release(page(1))
    await one
    const two = p.getDate()
    failIt(held[1]!)
    await two
    expect(p.state.value).toBe('error')
    expect(p.status.value).toBe('error')
    const again = p.getDate()
    held[2]!.release(page(2))
    await again
    expect(held.map((h) => h.query.pageNo)).toEqual([1, 2, 2])
    expect(p.list.value).toEqual([11, 12, 21, 22])
    expect(p.state.value).toBe('idle')
  })

  it('should pass a plain list through the transform and count it as the total', async () => {
    const fetcher = vi.fn(async () => ok([1, 2, 3]))
    const p = usePaging<number>({ fetcher, transform: (l) => l.map((n) => n * 2) })
    await p.getDate()
    expect(p.list.value).toEqual([2, 4, 6])
    expect(p.pageInfo.total).toBe(3)
  })

  it('should throw a fault in the fetcher on instead of reading it as a lost answer', async () => {
    const fault = new TypeError("Cannot read properties of undefined (reading 'list')")
    const p = usePaging<number>({ fetcher: vi.fn(async () => Promise.reject(fault)) })
    await expect(p.getDate()).rejects.toBe(fault)
  })
})
