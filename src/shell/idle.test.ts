import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterFirstScreen, FIRST_SCREEN_MAX_MS, holdFirstScreen, resetFirstScreen } from './idle'

beforeEach(() => {
  vi.useFakeTimers()
  resetFirstScreen()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('afterFirstScreen', () => {
  it('should run after the loaded document has a quiet moment, once', async () => {
    const work = vi.fn()
    afterFirstScreen(work)
    expect(work).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(work).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_MAX_MS)
    expect(work).toHaveBeenCalledTimes(1)
  })

  it('should wait while a page holds the first screen, also for a hold taken in the same turn', async () => {
    const work = vi.fn()
    afterFirstScreen(work)
    const release = holdFirstScreen()
    const second = holdFirstScreen()
    await vi.advanceTimersByTimeAsync(1000)
    expect(work).not.toHaveBeenCalled()
    release()
    // A second release of the same hold does not count for the other one.
    release()
    await vi.advanceTimersByTimeAsync(1000)
    expect(work).not.toHaveBeenCalled()
    second()
    await vi.advanceTimersByTimeAsync(1000)
    expect(work).toHaveBeenCalledTimes(1)
  })

  it('should not wait longer than the most a hold may keep it back, and run nothing once cancelled', async () => {
    holdFirstScreen()
    const late = vi.fn()
    const cancelled = vi.fn()
    afterFirstScreen(late)
    const cancel = afterFirstScreen(cancelled)
    cancel()
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_MAX_MS - 1)
    expect(late).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(late).toHaveBeenCalledTimes(1)
    expect(cancelled).not.toHaveBeenCalled()
  })
})
