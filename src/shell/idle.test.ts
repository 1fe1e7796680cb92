/*
 * Checks when work put off until after the first screen may run. Fake timers move the time by
 * hand, while holds, requests and pictures are added to keep the work back and then let go one by
 * one. Each step advances the time and looks at whether the work has run, so a test proves both
 * the waiting and the release. The state under test is module-wide, hence the reset before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterFirstScreen, FIRST_SCREEN_MAX_MS, holdFirstScreen, holdFirstScreenWhile, resetFirstScreen } from './idle'

beforeEach(() => {
  vi.useFakeTimers()
  resetFirstScreen()
})
afterEach(() => {
  vi.useRealTimers()
  // Pictures left in the document would otherwise hold back the work of the next test.
  document.body.innerHTML = ''
})

/** A request of the test's own: `answer` settles it. */
function pending(): { work: Promise<string>; answer: () => void } {
  // The promise runs its executor at once, so `answer` is already the real resolver when the
  // record is returned.
  let answer = () => {}
  const work = new Promise<string>((resolve) => (answer = () => resolve('ok')))
  return { work, answer }
}

describe('afterFirstScreen', () => {
  it('should run after the loaded document has a quiet moment, once', async () => {
    const work = vi.fn()
    afterFirstScreen(work)
    expect(work).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(work).toHaveBeenCalledTimes(1)
    // Passing the longest wait as well shows that the time limit does not run the work a second
    // time.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_MAX_MS)
    expect(work).toHaveBeenCalledTimes(1)
  })

  it('should wait while a page holds the first screen, also for a hold taken in the same turn', async () => {
    const work = vi.fn()
    afterFirstScreen(work)
    // The holds come after the work was registered but before any timer moves, and they must still
    // count.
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
    // The release function is dropped on purpose, so only the time limit can end this hold.
    holdFirstScreen()
    const late = vi.fn()
    const cancelled = vi.fn()
    afterFirstScreen(late)
    const cancel = afterFirstScreen(cancelled)
    cancel()
    // One millisecond short of the limit nothing may run; the next step lands exactly on it.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_MAX_MS - 1)
    expect(late).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(late).toHaveBeenCalledTimes(1)
    expect(cancelled).not.toHaveBeenCalled()
  })

  it("should wait for the first screen's requests, one leading to the next, then for its pictures", async () => {
    const work = vi.fn()
    afterFirstScreen(work)
    const first = pending()
    const second = pending()
    void holdFirstScreenWhile(first.work).then(() => {
      // The answer leads to the next request, sent as it is drawn.
      void holdFirstScreenWhile(second.work)
    })
    await vi.advanceTimersByTimeAsync(1000)
    first.answer()
    // The first request is answered by now, but its answer has started the second, which must keep
    // the work waiting without a gap.
    await vi.advanceTimersByTimeAsync(1000)
    expect(work).not.toHaveBeenCalled()
    const picture = document.createElement('img')
    // `complete` is a read-only getter on the element, so an own property is defined to make the
    // picture look unfinished.
    Object.defineProperty(picture, 'complete', { value: false })
    document.body.append(picture)
    const later = document.createElement('img')
    later.loading = 'lazy'
    Object.defineProperty(later, 'complete', { value: false })
    document.body.append(later)
    second.answer()
    await vi.advanceTimersByTimeAsync(1000)
    expect(work).not.toHaveBeenCalled()
    // A picture that fails has come as much as one that loads; a lazy one is not waited for.
    picture.dispatchEvent(new Event('error'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(work).toHaveBeenCalledTimes(1)
  })

  it('should wait for the pictures that have come to be decoded, a failed one aside', async () => {
    const work = vi.fn()
    afterFirstScreen(work)
    let decodedNow = () => {}
    const decoding = document.createElement('img')
    Object.defineProperty(decoding, 'complete', { value: false })
    // Decoding is kept open until the test calls `decodedNow`, which separates a picture that has
    // loaded from one ready to be drawn.
    decoding.decode = () => new Promise<void>((resolve) => (decodedNow = resolve))
    const broken = document.createElement('img')
    Object.defineProperty(broken, 'complete', { value: true })
    // This picture counts as come, yet its decode rejects; the rejection must not block the work.
    broken.decode = () => Promise.reject(new DOMException('broken', 'EncodingError'))
    document.body.append(decoding, broken)
    await vi.advanceTimersByTimeAsync(1000)
    decoding.dispatchEvent(new Event('load'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(work).not.toHaveBeenCalled()
    decodedNow()
    await vi.advanceTimersByTimeAsync(1000)
    expect(work).toHaveBeenCalledTimes(1)
  })

  it('should let requests hold nothing once the first screen is drawn', async () => {
    // Lets the first screen finish first, so the request below starts after it and, though never
    // answered, must not delay the new work.
    afterFirstScreen(() => {})
    await vi.advanceTimersByTimeAsync(1000)
    const work = vi.fn()
    const never = pending()
    void holdFirstScreenWhile(never.work)
    afterFirstScreen(work)
    await vi.advanceTimersByTimeAsync(1000)
    expect(work).toHaveBeenCalledTimes(1)
  })
})
