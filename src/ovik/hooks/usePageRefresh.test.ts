import { describe, expect, it } from 'vitest'
import { HttpError } from '@/shell/http'
import { usePageRefresh } from './usePageRefresh'

describe('usePageRefresh', () => {
  it.each([
    ['fulfils', () => Promise.resolve()],
    ['rejects', () => Promise.reject(new HttpError('offline', 'network'))],
  ])('clears the indicator once the refresh %s', async (_name, work) => {
    let settle!: () => void
    const gate = new Promise<void>((r) => (settle = r))
    const { triggered, onRefresh } = usePageRefresh({ onRefreshCallback: () => gate.then(work), onScrollToLowerCallback: () => undefined })
    onRefresh()
    expect(triggered.value).toBe(true)
    settle()
    await expect.poll(() => triggered.value).toBe(false)
  })
})
