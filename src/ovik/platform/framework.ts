/** The framework initialisation run before each version check and after each applied answer. */
import { useAppStore } from '@/ovik/store/app'

/**
 * Refreshes the app store (network check, template, share configuration). When it resolves, the
 * store's `template` is the current one. `pass` is the version answer's pass number, for callers
 * that count them; the initialisation itself is the same for every pass.
 */
export async function initFramework(pass?: number): Promise<void> {
  void pass
  // The start's own initialisation, begun before the version machinery had loaded, serves the
  // first check of the start: the template and the trade configuration are asked for once.
  const early = startupInit
  startupInit = undefined
  if (early) return early
  // A call while one is running waits for that one instead of asking for everything again.
  running ??= useAppStore()
    .init()
    .then(() => undefined)
    .finally(() => {
      running = undefined
    })
  await running
}

let running: Promise<void> | undefined
let startupInit: Promise<void> | undefined

/** An initialisation failure is its caller's to report (`initFramework()` rejects to it); a waiter only waits. */
function seenByItsCaller(): void {}

/** Settles when the initialisation running now (if any) has; never rejects. */
export function frameworkReady(): Promise<void> {
  return (running ?? Promise.resolve()).catch(seenByItsCaller)
}

/**
 * Begins the framework initialisation as the app starts, so the template is on its way while the
 * pages' code loads; the next `initFramework()` call takes this one over.
 */
export function beginFrameworkInit(): void {
  if (startupInit || running) return
  startupInit = initFramework()
  // Whoever takes it over sees a failure; until then it is not reported as unhandled.
  startupInit.catch(seenByItsCaller)
}

/** Delay before the home tab's code is fetched behind the entry page (its ads draw first). */
const PREFETCH_DELAY_MS = 1500

/**
 * The start's first steps beside the first page's code: the framework initialisation (the
 * template) at once; the home tab asks for its blocks' code as soon as the template names them,
 * and when the start opens on the entry page (its ads), the home tab's code and its blocks
 * (`prefetchHome`, the caller's: this layer knows no block table) are fetched a little later, so they do not compete with what the entry page draws.
 */
export function beginStart(prefetchHome: () => void): void {
  beginFrameworkInit()
  void frameworkReady().then(() => setTimeout(prefetchHome, PREFETCH_DELAY_MS))
}
