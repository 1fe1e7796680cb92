/*
 * Exercises the handover of a request sent ahead of time to the later call that needs its answer.
 * Each test sends through sendEarly, then calls callOrTakeEarly and reads the shared call log to
 * see whether a second request went out. An answer is matched by function and arguments, is used
 * once and expires. The manual clock and the reset before each test keep time and leftover answers
 * from leaking between cases.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { manualClock, setClockImpl, type ManualClock } from '@/shell/clock'
import { HttpError } from '@/shell/http'
import { ignoreRequestFailure } from '@/ovik/helper/errors'
import { callOrTakeEarly, EARLY_FRESH_MS, resetEarly, sendEarly } from './early'

let clock: ManualClock
let calls: string[]
/**
 * The number after # is the length of the log at the time of the call, so the data itself shows
 * which call produced it.
 */
const detail = async (id: string, scope?: { tag: string }) => {
  calls.push(`detail ${id} ${scope?.tag ?? ''}`.trim())
  return { code: 0, data: `goods ${id} #${calls.length}`, msg: '' }
}
/**
 * Takes the same id as `detail`, so only the function's identity can tell the two apart.
 */
const other = async (id: string) => {
  calls.push(`other ${id}`)
  return { code: 0, data: `other ${id}`, msg: '' }
}

beforeEach(() => {
  calls = []
  clock = manualClock(1_000_000)
  setClockImpl(clock)
  resetEarly()
})
// Without an argument the clock set for the test is replaced, so it does not outlive the case.
afterEach(() => setClockImpl())

describe('early first requests', () => {
  it('should hand the early answer to the first call with the same arguments, once', async () => {
    // This scope object and the one passed below are separate but equal, so the match has to go by
    // content, not by reference.
    sendEarly(detail, '101', { tag: 'a' })
    expect(calls).toEqual(['detail 101 a'])
    const first = await callOrTakeEarly(detail, '101', { tag: 'a' })
    expect(first.data).toBe('goods 101 #1')
    expect(calls).toHaveLength(1)
    // A retry, a second visit: asked again.
    const second = await callOrTakeEarly(detail, '101', { tag: 'a' })
    expect(second.data).toBe('goods 101 #2')
    expect(calls).toHaveLength(2)
  })

  it.each([
    ['another id', () => callOrTakeEarly(detail, '102', { tag: 'a' })],
    ['other options', () => callOrTakeEarly(detail, '101', { tag: 'b' })],
    ['no options', () => callOrTakeEarly(detail, '101')],
    ['another request with the same arguments', () => callOrTakeEarly(other, '101')],
  ])('should not serve %s from the early answer, and keep it for its own call', async (_name, call) => {
    sendEarly(detail, '101', { tag: 'a' })
    await call()
    // One early call plus one of its own: the mismatch was not served from the early answer.
    expect(calls).toHaveLength(2)
    expect((await callOrTakeEarly(detail, '101', { tag: 'a' })).data).toBe('goods 101 #1')
    expect(calls).toHaveLength(2)
  })

  it('should ask again once the early answer is no longer fresh', async () => {
    sendEarly(detail, '101')
    // One millisecond past the limit, so the early answer is stale and the log grows to two.
    clock.advance(EARLY_FRESH_MS + 1)
    expect((await callOrTakeEarly(detail, '101')).data).toBe('goods 101 #2')
  })

  it('should hand a call that got no answer to its taker as the failure its own call would have been', async () => {
    const unhandled: unknown[] = []
    const onUnhandled = (e: unknown) => unhandled.push(e)
    // A rejection nobody has handled yet would surface here, which is what a failed early call
    // must avoid while it waits for its taker.
    process.on('unhandledRejection', onUnhandled)
    try {
      const failing = async (id: string): Promise<{ code: number }> => {
        calls.push(id)
        throw new HttpError('offline', 'network')
      }
      sendEarly(failing, '101')
      // Not yet taken: nothing is reported as unhandled.
      await new Promise((r) => setImmediate(r))
      expect(unhandled).toEqual([])
      await expect(callOrTakeEarly(failing, '101')).rejects.toBeInstanceOf(HttpError)
      expect(await ignoreRequestFailure(callOrTakeEarly(failing, '101'))).toBeUndefined()
      // The first entry is the early call, whose failure the first taker received; the second is a
      // new call, because a failure too is handed out once.
      expect(calls).toEqual(['101', '101'])
    } finally {
      // In `finally`, so the listener is removed even when an expectation fails.
      process.off('unhandledRejection', onUnhandled)
    }
  })
})
