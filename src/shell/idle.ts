/**
 * Work that can wait for the first screen (other pages' loaders, overlays, the version check):
 * it runs once the document has loaded, the first page is open, its first requests have answered
 * (and their answers drawn), the pictures it then shows have come, the first page has drawn what
 * else it holds the work back for, and the browser has a quiet moment, so what the first page
 * draws never shares a slow phone's network with it. Nothing waits longer than
 * `FIRST_SCREEN_MAX_MS` after it was asked.
 */

/** The longest any work waits for the first screen, whatever holds it back. */
export const FIRST_SCREEN_MAX_MS = 4000
/** The longest the browser may keep the work waiting for a quiet moment. */
const IDLE_TIMEOUT_MS = 500

let holds = 0
let released: (() => void)[] = []
/** Set once the first screen is drawn: requests and pictures no longer hold anything back. */
let drawn = false

/**
 * Holds back the work of `afterFirstScreen` while a page draws its first screen in steps (the
 * home tab, block by block). Returns the release; calling it again does nothing.
 */
export function holdFirstScreen(): () => void {
  holds++
  let done = false
  return () => {
    if (done) return
    done = true
    holds--
    if (holds === 0) for (const go of released.splice(0)) go()
  }
}

/**
 * Holds back the work of `afterFirstScreen` while `work` (a request of the first screen) runs, and
 * for the task its answer is drawn in, so a request it leads to takes its own hold first. Once
 * the first screen is drawn it holds nothing. Returns `work`.
 */
export function holdFirstScreenWhile<T>(work: Promise<T>): Promise<T> {
  if (drawn) return work
  const release = holdFirstScreen()
  const later = () => void setTimeout(release)
  work.then(later, later)
  return work
}

/** Calls `done` once each of the pictures has loaded or failed (at once when there are none). */
export function whenPicturesLoaded(pictures: readonly HTMLImageElement[], done: () => void): void {
  let left = pictures.length
  if (left === 0) return done()
  const one = () => {
    if (--left === 0) done()
  }
  for (const img of pictures) {
    img.addEventListener('load', one, { once: true })
    img.addEventListener('error', one, { once: true })
  }
}

/**
 * Settles when the pictures the document shows now have come (or failed) and are decoded, ready
 * to be drawn in the next frame: those it loads lazily aside. A picture that has just come may be
 * drawn only a frame or two later, once decoded.
 */
function picturesIn(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve()
  const shown = [...document.querySelectorAll('img')].filter((img) => img.loading !== 'lazy')
  const coming = shown.filter((img) => !img.complete)
  return new Promise<void>((resolve) => whenPicturesLoaded(coming, resolve)).then(() => decoded(shown))
}

/** A failed picture's decoding refuses: it is drawn as failed, with nothing more to wait for. */
function drawnAsFailed(): void {}

async function decoded(pictures: readonly HTMLImageElement[]): Promise<void> {
  await Promise.all(pictures.map((img) => (typeof img.decode === 'function' ? img.decode().catch(drawnAsFailed) : undefined)))
}

/** The first screen: nothing holds it, and its pictures are in; one wait for every caller. */
let screen: Promise<void> | undefined
const firstScreen = (): Promise<void> => (screen ??= drawFirstScreen())
async function drawFirstScreen(): Promise<void> {
  while (!drawn) {
    await unheld()
    await picturesIn()
    // What came is on screen before the work starts: drawn in the next frame, and shown on the
    // screen by the time the frame after it begins.
    await nextPaint()
    await nextPaint()
    // Drawing what came may have sent a request of its own: the loop waits for that one too.
    if (holds === 0) drawn = true
  }
}

function nextPaint(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(resolve))
}

function loaded(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState === 'complete') return Promise.resolve()
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }))
}

function unheld(): Promise<void> {
  return holds === 0 ? Promise.resolve() : new Promise((resolve) => released.push(resolve))
}

/** Runs `work` once the first screen is drawn (see above); returns a cancel. */
export function afterFirstScreen(work: () => void): () => void {
  let state: 'waiting' | 'done' | 'cancelled' = 'waiting'
  let cancelIdle: (() => void) | undefined
  const run = () => {
    if (state !== 'waiting') return
    state = 'done'
    cancelIdle?.()
    clearTimeout(latest)
    work()
  }
  const latest = setTimeout(run, FIRST_SCREEN_MAX_MS)
  void loaded()
    // A page opened in the same turn takes its hold before this looks.
    .then(() => new Promise((resolve) => setTimeout(resolve)))
    .then(firstScreen)
    .then(() => {
      if (state === 'waiting') cancelIdle = whenIdle(run, IDLE_TIMEOUT_MS)
    })
  return () => {
    if (state === 'waiting') state = 'cancelled'
    cancelIdle?.()
    clearTimeout(latest)
  }
}

/** Runs `work` after the browser has painted the next frame, as a task of its own. */
export function afterNextPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work))
}

/** Runs `work` when the browser is idle, or after `timeoutMs` at the latest; returns a cancel. */
export function whenIdle(work: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => work(), { timeout: timeoutMs })
    return () => cancelIdleCallback(id)
  }
  // Browsers without idle callbacks: after the frames already queued.
  const id = setTimeout(work, Math.min(timeoutMs, 50))
  return () => clearTimeout(id)
}

/** Test seam: no holds, nobody waiting. */
export function resetFirstScreen(): void {
  holds = 0
  released = []
  drawn = false
  screen = undefined
}
