/*
 * Drives the tab list with mocked loaders whose answers are queued in call order, then checks the
 * rows, the status and the page numbers asked for. `start` has to be awaited first, because it
 * sets the tabs and loads page 1 before `more` or `choose` can build on them.
 */
import { describe, expect, it, vi } from 'vitest'
import { useClassifyTabs } from './useClassifyTabs'
import type { PaperworkSrc } from '@/ovik/api/cms'

const rows = (from: number, n: number): PaperworkSrc[] => Array.from({ length: n }, (_, i) => ({ srcId: from + i, srcType: 1, title: `t${from + i}` }))
const page = (list: PaperworkSrc[], total: number) => ({ code: 0, msg: '', data: { list, total } })

describe('useClassifyTabs', () => {
  it('keeps the rows shown when a later page comes back empty', async () => {
    const loadRows = vi
      .fn()
      .mockResolvedValueOnce(page(rows(1, 10), 23))
      .mockResolvedValueOnce(page([], 23))
    // With 10 of 23 rows loaded the list has not ended, so `more` really asks for page 2 and gets
    // the empty answer.
    const list = useClassifyTabs({ loadTabs: async () => [], loadRows })
    await list.start()
    await list.more()
    expect(list.rows.value).toHaveLength(10)
    expect(loadRows.mock.calls.map((c) => c[2].pageNo)).toEqual([1, 2])
  })

  it('ends the loading of an empty list without asking again', async () => {
    const loadRows = vi.fn().mockResolvedValue(page([], 0))
    const list = useClassifyTabs({ loadTabs: async () => [], loadRows })
    await list.start()
    expect(list.status.value).toBe('noMore')
  })

  it('drops the answer of a tab left before it came, and starts the new tab at page 1', async () => {
    // Holds the second request open until the test calls `release`, so page 2 of the first tab can
    // arrive after the switch.
    let release: (v: unknown) => void = () => {}
    const loadRows = vi
      .fn()
      .mockResolvedValueOnce(page(rows(1, 10), 30))
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockResolvedValueOnce(page(rows(100, 3), 3))
    const list = useClassifyTabs({ loadTabs: async () => [{ classfyId: 11, classfyTitle: '节气' }], loadRows })
    await list.start()
    const late = list.more()
    list.choose(1)
    // `choose` returns nothing to await, so the new tab's rows are polled for.
    await vi.waitFor(() => expect(list.rows.value.map((r) => r.srcId)).toEqual([100, 101, 102]))
    release(page(rows(11, 10), 30))
    // Waiting for the late call lets its answer be handled before the rows are checked again.
    await late
    expect(list.rows.value.map((r) => r.srcId)).toEqual([100, 101, 102])
    expect(loadRows.mock.calls.at(-1)?.[0]).toEqual({ classfyId: 11, classfyTitle: '节气' })
    expect(loadRows.mock.calls.at(-1)?.[2].pageNo).toBe(1)
  })
})
