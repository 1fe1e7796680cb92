/**
 * The demo's clock. Every "now" of the demo API is read here, so a test can set the demo to a
 * moment (`PUT /__demo/clock`) the way it sets the browser's clock; a reset puts it back to the
 * machine's time.
 */
let offset = 0

export function demoNow(): number {
  return Date.now() + offset
}

/** Moves the demo's clock to `at` (milliseconds), from where it runs on; null goes back to the machine's time. */
export function setDemoNow(at: number | null): void {
  offset = at === null ? 0 : at - Date.now()
}
