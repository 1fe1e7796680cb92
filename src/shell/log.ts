/**
 * The app's one logger. Trace lines (where a link went, what a page was opened with) are for the
 * developer: the production build leaves them out unless the page has `__LIRENDO_TRACE__` set
 * before the app starts (a browser test that follows the routes does). Warnings and errors go to
 * the console in every build. A unit test records or silences any of them instead of patching the console.
 */
export interface LogImpl {
  /** A trace line; silent in the production build. */
  debug(message: string, ...details: unknown[]): void
  warn(...details: unknown[]): void
  error(...details: unknown[]): void
}

const quiet = (): void => {}

const traceOn = import.meta.env.DEV || (globalThis as { __LIRENDO_TRACE__?: unknown }).__LIRENDO_TRACE__ === true

const consoleLog: LogImpl = {
  debug: traceOn ? (message, ...details) => console.log(message, ...details) : quiet,
  warn: (...details) => console.warn(...details),
  error: (...details) => console.error(...details),
}

let impl: LogImpl = consoleLog

export const log: LogImpl = {
  debug: (message, ...details) => impl.debug(message, ...details),
  warn: (...details) => impl.warn(...details),
  error: (...details) => impl.error(...details),
}

/** Replaces the logger (what is not handed in stays on the console); without an argument the console returns. */
export function setLogImpl(next?: Partial<LogImpl>): void {
  impl = { ...consoleLog, ...next }
}

/** A logger that keeps its trace lines, for tests; warnings and errors keep going to the console. */
export function recordingLog(): { fake: Partial<LogImpl>; lines: unknown[][] } {
  const lines: unknown[][] = []
  return { fake: { debug: (...line) => lines.push(line) }, lines }
}
