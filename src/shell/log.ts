/**
 * The app's trace lines (where a link went, what a page was opened with): one logger, so a test can
 * record or silence them instead of patching the console. Warnings and errors use the console.
 */
export interface LogImpl {
  info(message: string, ...details: unknown[]): void
}

const consoleLog: LogImpl = {
  info: (message, ...details) => console.log(message, ...details),
}

let impl: LogImpl = consoleLog

export const log: LogImpl = {
  info: (message, ...details) => impl.info(message, ...details),
}

/** Replaces the logger; without an argument the console returns. */
export function setLogImpl(next?: LogImpl): void {
  impl = next ?? consoleLog
}

/** A logger that keeps its lines, for tests. */
export function recordingLog(): { fake: LogImpl; lines: unknown[][] } {
  const lines: unknown[][] = []
  return { fake: { info: (...line) => lines.push(line) }, lines }
}
