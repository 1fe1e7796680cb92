/*
 * Runs the browser's recorder and screen lock against stubs of the microphone, `MediaRecorder` and
 * `navigator.wakeLock`. Fake timers drive both the recorder's time limit and the clock it measures
 * with, so long recordings take no real time. The recorder tests register `onStop` before starting
 * and read the recording from that callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { media, setMediaImpl, type Recording } from './media'

/** A microphone stream of one track and a recorder that hands out one chunk per stop. */
function fakeMicrophone() {
  const track = { stop: vi.fn() }
  const stream = { getTracks: () => [track] }
  const getUserMedia = vi.fn(async () => stream)
  class FakeRecorder {
    /**
     * Refuses the recorder's first choice, `audio/webm;codecs=opus`, so the search has to move on
     * to its second, `audio/webm`.
     */
    static isTypeSupported = (t: string) => t === 'audio/webm'
    state: 'inactive' | 'recording' = 'inactive'
    mimeType: string
    ondataavailable: ((e: { data: Blob }) => void) | null = null
    onstop: (() => void) | null = null
    constructor(
      readonly stream: unknown,
      options?: { mimeType?: string },
    ) {
      this.mimeType = options?.mimeType ?? ''
    }
    start() {
      this.state = 'recording'
    }
    /**
     * The last chunk is handed over before `onstop`, because the recorder builds its blob from the
     * collected chunks there. All of it happens synchronously, so a test can look at the result
     * right after stopping.
     */
    stop() {
      this.state = 'inactive'
      this.ondataavailable?.({ data: new Blob(['abc'], { type: 'audio/webm' }) })
      this.onstop?.()
    }
  }
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  vi.stubGlobal('MediaRecorder', FakeRecorder)
  return { track, getUserMedia }
}

beforeEach(() => {
  // The fake clock covers `Date` too: advancing 3000 ms between start and stop gives round(3000 /
  // 1000) = 3 seconds.
  vi.useFakeTimers()
  setMediaImpl()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the browser recorder', () => {
  it('records the microphone in a format the browser makes, and lets the microphone go when stopped', async () => {
    const mic = fakeMicrophone()
    const recorder = media.createRecorder()
    const done: Recording[] = []
    recorder.onStop((r) => done.push(r))
    await recorder.start({ maxDuration: 60_000 })
    expect(mic.getUserMedia).toHaveBeenCalledWith({ audio: true })
    vi.advanceTimersByTime(3000)
    recorder.stop()
    expect(done).toHaveLength(1)
    expect(done[0].blob.type).toBe('audio/webm')
    // The single chunk "abc" is three bytes.
    expect(done[0].blob.size).toBe(3)
    expect(done[0].seconds).toBe(3)
    expect(mic.track.stop).toHaveBeenCalled()
  })

  it('stops by itself at the longest duration', async () => {
    fakeMicrophone()
    const recorder = media.createRecorder()
    const done: Recording[] = []
    recorder.onStop((r) => done.push(r))
    await recorder.start({ maxDuration: 1_200_000 })
    // One millisecond short of the limit nothing has stopped; the next one fires the timer, with
    // no call to `stop` from the test.
    vi.advanceTimersByTime(1_199_999)
    expect(done).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(done).toHaveLength(1)
  })

  it('rejects when the microphone cannot be opened', async () => {
    // The refusal comes before a `MediaRecorder` is made, so this test needs no stub for that
    // class.
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: async () => Promise.reject(new Error('NotAllowedError')) }, configurable: true })
    await expect(media.createRecorder().start({ maxDuration: 1000 })).rejects.toThrow('NotAllowedError')
  })
})

describe('keeping the screen on', () => {
  it('asks for the screen lock where the browser has one and releases it', async () => {
    const release = vi.fn(async () => {})
    Object.defineProperty(navigator, 'wakeLock', { value: { request: vi.fn(async () => ({ release })) }, configurable: true })
    const free = await media.keepScreenOn()
    free()
    expect(release).toHaveBeenCalled()
  })

  it('does nothing where the browser has none', async () => {
    // An undefined value takes the same path as a browser without the lock: the caller still gets
    // a function it can call.
    Object.defineProperty(navigator, 'wakeLock', { value: undefined, configurable: true })
    const free = await media.keepScreenOn()
    expect(() => free()).not.toThrow()
  })
})
