/*
 * Checks when the promise for a box of pictures resolves: at once if nothing is loading, after the
 * last load or error event, or at the time cap. Fake timers drive the cap, so no test waits in
 * real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { picturesSettled } from './picturesSettled'

afterEach(() => vi.useRealTimers())

/** A box with pictures, each loaded already or not; the browser's `complete` is set by hand. */
function box(loaded: boolean[]): { el: HTMLElement; pictures: HTMLImageElement[] } {
  const el = document.createElement('div')
  const pictures = loaded.map((done) => {
    const img = document.createElement('img')
    // The browser's complete is a read-only getter, so plain assignment would not work; an own
    // property on the element hides it.
    Object.defineProperty(img, 'complete', { value: done })
    el.appendChild(img)
    return img
  })
  return { el, pictures }
}

/**
 * Tells whether a promise has resolved by now. It yields through microtasks only, which still run
 * while timers are faked.
 */
async function settledYet(p: Promise<void>): Promise<boolean> {
  let done = false
  void p.then(() => (done = true))
  await Promise.resolve()
  await Promise.resolve()
  return done
}

describe('picturesSettled', () => {
  it('should resolve at once for a text without pictures or with every picture in', async () => {
    expect(await settledYet(picturesSettled(box([]).el, 1000))).toBe(true)
    expect(await settledYet(picturesSettled(box([true, true]).el, 1000))).toBe(true)
  })

  it('should wait for every picture still loading, a failed one counting as in', async () => {
    vi.useFakeTimers()
    const { el, pictures } = box([true, false, false])
    const p = picturesSettled(el, 1000)
    pictures[1].dispatchEvent(new Event('load'))
    expect(await settledYet(p)).toBe(false)
    pictures[2].dispatchEvent(new Event('error'))
    expect(await settledYet(p)).toBe(true)
  })

  it('should stop waiting for a slow picture after the cap', async () => {
    vi.useFakeTimers()
    const p = picturesSettled(box([false]).el, 1000)
    // One millisecond short of the 1000 cap must still be waiting; the next one ends it.
    vi.advanceTimersByTime(999)
    expect(await settledYet(p)).toBe(false)
    vi.advanceTimersByTime(1)
    expect(await settledYet(p)).toBe(true)
  })
})
