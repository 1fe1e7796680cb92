/**
 * Media: choosing pictures and a video through file inputs, recording audio from the microphone,
 * playing audio, and keeping the screen on. Tests swap the implementation (`setMediaImpl`).
 */
import { ignoreBrowserRefusal } from './browser'

export interface ChosenFile {
  file: Blob
  name: string
  size: number
  type: string
}

export interface Recording {
  blob: Blob
  /** Whole seconds recorded. */
  seconds: number
}

export interface Recorder {
  /** Resolves once recording has begun; rejects when the microphone cannot be opened. */
  start(options: { maxDuration: number }): Promise<void>
  /** Stops recording; the `onStop` callback gets the recording. */
  stop(): void
  onStop(cb: (r: Recording) => void): void
}

export interface AudioPlayer {
  play(src: string): void
  pause(): void
  /** Plays again what was loaded, from where it paused. */
  resume(): void
  stop(): void
  onEnded(cb: () => void): void
  destroy(): void
}

export interface MediaImpl {
  /** Opens the file picker; resolves the chosen files (none when the user backs out). */
  chooseFiles(options: { accept: string; multiple: boolean; capture?: boolean }): Promise<ChosenFile[]>
  createRecorder(): Recorder
  createPlayer(): AudioPlayer
  /** Keeps the screen on until the returned function runs; a browser without the lock does nothing. */
  keepScreenOn(): Promise<() => void>
  /** An address the page can play or show for a blob, and its release. */
  objectUrl(blob: Blob): { url: string; revoke: () => void }
}

function pickFiles({ accept, multiple, capture }: { accept: string; multiple: boolean; capture?: boolean }): Promise<ChosenFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.setAttribute('data-test', 'media-file-input')
    let settled = false
    const finish = (files: ChosenFile[]) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => {
      finish(Array.from(input.files ?? []).map((f) => ({ file: f, name: f.name, size: f.size, type: f.type })))
    })
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

/** A recording format this browser can make, the plainest first. */
function recordingType(): string {
  const kinds = ['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4', 'audio/ogg']
  return kinds.find((k) => typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(k)) ?? ''
}

function browserRecorder(): Recorder {
  let stopCb: ((r: Recording) => void) | undefined
  let recorder: MediaRecorder | undefined
  let stream: MediaStream | undefined
  let startedAt = 0
  let limit: ReturnType<typeof setTimeout> | undefined
  const chunks: Blob[] = []
  return {
    async start({ maxDuration }) {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true })
      const type = recordingType()
      recorder = new MediaRecorder(stream, type ? { mimeType: type } : undefined)
      chunks.length = 0
      recorder.ondataavailable = (e) => {
        if (e.data.size > 0) chunks.push(e.data)
      }
      recorder.onstop = () => {
        clearTimeout(limit)
        stream?.getTracks().forEach((t) => t.stop())
        const seconds = Math.max(1, Math.round((Date.now() - startedAt) / 1000))
        const blob = new Blob(chunks, { type: (recorder?.mimeType || type || 'audio/webm').split(';')[0] })
        stopCb?.({ blob, seconds })
      }
      startedAt = Date.now()
      recorder.start(250)
      limit = setTimeout(() => recorder?.state === 'recording' && recorder.stop(), maxDuration)
    },
    stop() {
      if (recorder?.state === 'recording') recorder.stop()
    },
    onStop(cb) {
      stopCb = cb
    },
  }
}

function browserPlayer(): AudioPlayer {
  let audio: HTMLAudioElement | undefined
  let endedCb: (() => void) | undefined
  const element = () => {
    if (!audio) {
      audio = new Audio()
      audio.setAttribute('data-test', 'voice-audio')
      audio.addEventListener('ended', () => endedCb?.())
    }
    return audio
  }
  const start = (a: HTMLAudioElement) => a.play().catch(() => endedCb?.())
  return {
    play(src) {
      const a = element()
      a.src = src
      void start(a)
    },
    pause() {
      audio?.pause()
    },
    resume() {
      if (audio) void start(audio)
    },
    stop() {
      if (!audio) return
      audio.pause()
      audio.currentTime = 0
    },
    onEnded(cb) {
      endedCb = cb
    },
    destroy() {
      audio?.pause()
      audio?.removeAttribute('src')
      audio = undefined
    },
  }
}

interface WakeLockSentinelLike {
  release(): Promise<void>
}

const browserImpl: MediaImpl = {
  chooseFiles: pickFiles,
  createRecorder: browserRecorder,
  createPlayer: browserPlayer,
  async keepScreenOn() {
    const lock = (navigator as Navigator & { wakeLock?: { request(kind: 'screen'): Promise<WakeLockSentinelLike> } }).wakeLock
    if (!lock) return () => {}
    try {
      const sentinel = await lock.request('screen')
      return () => void sentinel.release().catch(ignoreBrowserRefusal)
    } catch {
      return () => {}
    }
  },
  objectUrl(blob) {
    const url = URL.createObjectURL(blob)
    return { url, revoke: () => URL.revokeObjectURL(url) }
  },
}

let impl: MediaImpl = browserImpl

export const media: MediaImpl = {
  chooseFiles: (o) => impl.chooseFiles(o),
  createRecorder: () => impl.createRecorder(),
  createPlayer: () => impl.createPlayer(),
  keepScreenOn: () => impl.keepScreenOn(),
  objectUrl: (b) => impl.objectUrl(b),
}

/** Test seam: parts of the media implementation; without an argument the browser's returns. */
export function setMediaImpl(next?: Partial<MediaImpl>): void {
  impl = next ? { ...browserImpl, ...next } : browserImpl
}
