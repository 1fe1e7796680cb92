/*
 * Checks that the lock admits one submission at a time and opens again on success, on a request
 * failure and on a fault in the code.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/shell/http'
import { useSubmitLock } from './useSubmitLock'

/**
 * A promise settled from outside, so the test decides when a submission ends. The executor runs
 * synchronously, so `settle` is set before it is spread.
 */
function held<T>() {
  let settle!: { resolve: (v: T) => void; reject: (e: unknown) => void }
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }))
  return { promise, ...settle }
}

describe('useSubmitLock', () => {
  it('should run one submission at a time and let the next one go once it has settled', async () => {
    const lock = useSubmitLock()
    const first = held<number>()
    const work = vi.fn(() => first.promise)
    const running = lock.hold(work)
    expect(lock.locked.value).toBe(true)
    // The refused call resolves at once, while the first is still open.
    await expect(lock.hold(work)).resolves.toBeUndefined()
    expect(work).toHaveBeenCalledTimes(1)
    first.resolve(7)
    await expect(running).resolves.toBe(7)
    expect(lock.locked.value).toBe(false)
    await lock.hold(async () => 8)
    expect(work).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no answer came', new HttpError('down', 'network'), 'resolves'],
    ['a fault in the code', new TypeError('x is undefined'), 'rejects'],
  ] as const)('should let go of the lock when %s', async (_name, failure, outcome) => {
    const lock = useSubmitLock()
    const run = lock.hold(() => Promise.reject(failure))
    // The request failure is swallowed, while the `TypeError` must come through as the same
    // object.
    if (outcome === 'resolves') await expect(run).resolves.toBeUndefined()
    else await expect(run).rejects.toBe(failure)
    expect(lock.locked.value).toBe(false)
  })
})
