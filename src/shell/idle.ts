/**
 * Work that can wait for the first screen (other pages' loaders, overlays, the version check):
 * it runs once the document has loaded, the first page has drawn what it holds the work back for,
 * and the browser has a quiet moment, so what the first page draws is not kept waiting for it on
 * a slow phone or network. Nothing waits longer than `FIRST_SCREEN_MAX_MS` after it was asked.
 */

/** The longest any work waits for the first screen, whatever holds it back. */
export const FIRST_SCREEN_MAX_MS = 4000
/** The longest the browser may keep the work waiting for a quiet moment. */
const IDLE_TIMEOUT_MS = 500

let holds = 0
let released: (() => void)[] = []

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
    .then(unheld)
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
}
