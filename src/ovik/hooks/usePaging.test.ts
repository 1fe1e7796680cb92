import { describe, expect, it, vi } from 'vitest'
import { ok } from '../../../tests/support/fakeHttp'
import { usePaging } from './usePaging'

describe('usePaging', () => {
  it('should load up to the last page and then stop', async () => {
    const fetcher = vi.fn(async (q: { pageNo: number }) => ok({ list: [q.pageNo], total: 25 }))
    const p = usePaging<number>({}, fetcher)
    for (let i = 0; i < 5; i++) await p.getDate()
    expect(fetcher.mock.calls.map((c) => c[0].pageNo)).toEqual([1, 2, 3])
    expect(p.list.value).toEqual([1, 2, 3])
  })

  it('should let an empty answer load page 2 and then reset to 0 without loading', async () => {
    const fetcher = vi.fn(async () => ok({ list: [], total: 0 }))
    const p = usePaging<number>({}, fetcher)
    await p.getDate()
    await p.getDate()
    await p.getDate()
    expect(fetcher).toHaveBeenCalledTimes(2)
    expect(p.pageInfo.pageNo).toBe(0)
  })

  it('should drop an answer that arrives after a reset', async () => {
    let release: (v: unknown) => void = () => {}
    const fetcher = vi.fn(() => new Promise<ReturnType<typeof ok<{ list: string[]; total: number }>>>((r) => (release = r as never)))
    const p = usePaging<string>({}, fetcher)
    const pending = p.getDate()
    p.reset()
    release(ok({ list: ['stale'], total: 1 }))
    await pending
    expect(p.list.value).toEqual([])
  })
})
