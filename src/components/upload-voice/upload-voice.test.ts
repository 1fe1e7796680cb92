/*
 * Drives the voice recording component through its buttons, with the clock, recorder, file store,
 * permission, network and messages all replaced by fakes. A click starts the fake recorder,
 * advancing the manual clock makes time pass, and a second click stops it, which hands over the
 * bytes to be kept on the device. Confirming then uploads them and emits the voice. Promises have
 * to be flushed after the steps that work asynchronously, before their results can be checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { manualClock, setClockImpl, type ManualClock } from '@/shell/clock'
import { memoryFileStore, setFileStoreImpl } from '@/shell/fileStore'
import { setHttpImpl } from '@/shell/http'
import { setMediaImpl, type Recording } from '@/shell/media'
import { setPermissionImpl } from '@/shell/permission'
import { storage } from '@/shell/storage'
import { recordingUi, setUiImpl } from '@/shell/ui'
import { DRAFT_FILES_KEY } from '../drafts'
import UploadVoice from './index.vue'
import { installRecordingUi } from '../../../tests/support/ui'

enableAutoUnmount(afterEach)

let clock: ManualClock
let ui: ReturnType<typeof recordingUi>
let files: ReturnType<typeof memoryFileStore>
let uploadAnswer: string
/**
 * Screen holds not yet released: each `keepScreenOn` adds one and its returned function takes it
 * back, so 0 after a recording proves the release.
 */
const screen = { held: 0 }

/** A recorder on a fake stream: it records once started and hands its bytes over when stopped. */
function fakeRecorder() {
  // Counts calls across all recorders made in the test, as the component may create more than one.
  const state = { starts: 0, stops: 0, maxDuration: 0 }
  setMediaImpl({
    createRecorder() {
      let cb: ((r: Recording) => void) | undefined
      let startedAt = 0
      return {
        async start({ maxDuration }) {
          state.starts++
          state.maxDuration = maxDuration
          startedAt = clock.now()
        },
        stop() {
          state.stops++
          // The length comes from the manual clock: started at 0 and stopped after 65,000 ms, it
          // reports 65 seconds. Without an `onStop` callback the recording goes nowhere.
          cb?.({ blob: new Blob(['voice'], { type: 'audio/webm' }), seconds: Math.round((clock.now() - startedAt) / 1000) })
        },
        onStop: (fn) => void (cb = fn),
      }
    },
    async keepScreenOn() {
      screen.held++
      return () => void screen.held--
    },
    objectUrl: () => ({ url: 'blob:test/1', revoke: () => {} }),
  })
  return state
}

beforeEach(() => {
  // Timers and durations move only when a test advances this clock, which makes the counter's text
  // exact and lets twenty minutes pass at once.
  clock = manualClock(Date.parse('2027-01-01T08:00:00'))
  setClockImpl(clock)
  ui = installRecordingUi(true)
  files = memoryFileStore()
  setFileStoreImpl(files)
  setPermissionImpl({ query: async () => 'granted' })
  uploadAnswer = '/demo-assets/uploads/aaaaaaaaaaaaaaaaaaaaaaaa.weba'
  setHttpImpl({
    request: async () => ({ status: 200, data: { code: 0, data: null, msg: '' } }),
    // `uploadAnswer` is read when the upload is made, so a test can still change the address after
    // this set-up.
    upload: async () => ({ status: 200, data: { code: 0, data: uploadAnswer, msg: '' } }),
    put: async () => ({ status: 200, data: '' }),
  })
  screen.held = 0
})
// Puts the default implementations back, so that no fake carries over into later tests.
afterEach(() => {
  setClockImpl()
  setUiImpl()
  setMediaImpl()
  setPermissionImpl()
  setFileStoreImpl()
})

const toasts = () => ui.log.toasts.map((t) => t.title)

describe('upload-voice', () => {
  it('records, counts, keeps the screen on, saves the file and confirms the uploaded voice', async () => {
    const rec = fakeRecorder()
    const w = mount(UploadVoice, { props: { show: true } })
    await w.get('[data-test="voice-record"]').trigger('click')
    await flushPromises()
    // Twenty minutes in milliseconds: 20 × 60 × 1000.
    expect(rec.maxDuration).toBe(1_200_000)
    expect(toasts()).toContain('开始录音,最长录制二十分钟！')
    expect(screen.held).toBe(1)
    clock.advance(65_000)
    await flushPromises()
    expect(w.get('[data-test="voice-counter"]').text()).toBe('01:05')

    // Closing while recording is refused.
    await w.get('[data-test="voice-close"]').trigger('click')
    expect(toasts()).toContain('正在录音中，请先结束录音')
    // The toast alone would not prove the refusal; the panel must also not have asked its parent
    // to hide it.
    expect(w.emitted('update:show')).toBeUndefined()

    await w.get('[data-test="voice-record"]').trigger('click')
    await flushPromises()
    expect(screen.held).toBe(0)
    const kept = storage.get<{ savedPath: string; tempPath: string }[]>(DRAFT_FILES_KEY)!
    expect(kept).toHaveLength(1)
    expect(kept[0].savedPath).toMatch(/^idb:/)
    // The list entry and the file are stored separately, so both are checked: an entry without its
    // file could not be played or uploaded again.
    expect(files.files.has(kept[0].savedPath)).toBe(true)

    await w.get('[data-test="voice-confirm"]').trigger('click')
    await flushPromises()
    // Emitted events are a list of calls, each a list of arguments; this takes the first argument
    // of the first call, itself the list of voices.
    const [[list]] = w.emitted('confirm') as unknown as [[{ url: string; temporarypath: string; extendedInformation: { seconds: number; flag: boolean } }[]]]
    expect(list).toEqual([{ type: 3, url: uploadAnswer, fristImage: '', temporarypath: kept[0].savedPath, extendedInformation: { seconds: 65, flag: false } }])
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('stops by itself after twenty minutes, the counter with it', async () => {
    const rec = fakeRecorder()
    const w = mount(UploadVoice, { props: { show: true } })
    await w.get('[data-test="voice-record"]').trigger('click')
    await flushPromises()
    // Goes 100 seconds past the limit. The fake recorder only notes `maxDuration` and never stops
    // on its own, so the one stop counted below must come from the component, and the counter must
    // hold at 20:00 rather than reach 21:40.
    clock.advance(1_300_000)
    await flushPromises()
    expect(rec.stops).toBe(1)
    expect(w.get('[data-test="voice-counter"]').text()).toBe('20:00')
    // No timer may be left on the clock, or the counter would go on ticking after the stop.
    expect(clock.pending).toBe(0)
    expect(screen.held).toBe(0)
  })

  it('gives a voice without an address when the upload answers none, and asks for a recording before confirming', async () => {
    fakeRecorder()
    const w = mount(UploadVoice, { props: { show: true } })
    await w.get('[data-test="voice-record"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="voice-confirm"]').exists()).toBe(false)
    clock.advance(3000)
    await w.get('[data-test="voice-record"]').trigger('click')
    await flushPromises()
    // Set after the recording has stopped and before the confirm, which works because the upload
    // is made only on confirming.
    uploadAnswer = ''
    await w.get('[data-test="voice-confirm"]').trigger('click')
    await flushPromises()
    const [[list]] = w.emitted('confirm') as unknown as [[{ url: string; temporarypath: string }[]]]
    expect(list[0].url).toBe('')
    // The kept path still travels with the voice, so its recording can be found on the device
    // without an uploaded address.
    expect(list[0].temporarypath).toMatch(/^idb:/)
  })

  it('only asks for the microphone while the permission is not granted, and stays idle', async () => {
    const rec = fakeRecorder()
    setPermissionImpl({ query: async () => 'prompt' })
    const w = mount(UploadVoice, { props: { show: true } })
    await w.get('[data-test="voice-record"]').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('请先开启录音权限')
    // One start paired with one stop: the recorder is run only to bring up the permission
    // question. The clock never moves in between, and the component stays idle, with its counter
    // at zero and nothing to confirm.
    expect(rec.starts).toBe(1)
    expect(rec.stops).toBe(1)
    expect(w.get('[data-test="voice-counter"]').text()).toBe('00:00')
    expect(w.find('[data-test="voice-confirm"]').exists()).toBe(false)
    // What the asking recorder recorded is kept and listed like any other recording.
    const kept = storage.get<{ savedPath: string; tempPath: string; name: string }[]>(DRAFT_FILES_KEY)!
    expect(kept).toHaveLength(1)
    expect(files.files.has(kept[0].savedPath)).toBe(true)
  })
})
