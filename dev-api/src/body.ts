/**
 * Limits on what a request body may be. A body nested deeper than any the app sends, or larger
 * than the limit, is refused with a clear message in the usual envelope before any route (or the
 * request log) walks it.
 */

/** Deepest nesting of objects and lists a JSON body may have; the app's deepest is a decorated template. */
export const MAX_BODY_DEPTH = 64
/** Largest body in bytes (Fastify's own limit, stated here so the message and the limit agree). */
export const MAX_BODY_BYTES = 1024 * 1024

/** A refused body: answered as a request fault with its own message. */
export class BodyRefusal extends Error {
  readonly statusCode = 400
}

export const tooDeep = () => new BodyRefusal('请求内容嵌套过深')
const TOO_LARGE = '请求内容过大'

/** Whether JSON text opens more than `max` objects or lists inside one another; one pass, no parse. */
export function nestedDeeperThan(source: string, max: number): boolean {
  let depth = 0
  let inString = false
  for (let i = 0; i < source.length; i++) {
    const c = source.charCodeAt(i)
    if (inString) {
      if (c === 0x5c)
        i++ // a backslash escapes the next character
      else if (c === 0x22) inString = false
    } else if (c === 0x22) inString = true
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > max) return true
    } else if (c === 0x7d || c === 0x5d) depth--
  }
  return false
}

/** The message a request fault answers with: the refusal's own, else the generic one. */
export function faultMessage(error: { code?: string; message?: string }): string | undefined {
  if (error instanceof BodyRefusal) return error.message
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return TOO_LARGE
  return undefined
}
