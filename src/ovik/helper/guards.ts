/** Guards for data that comes from outside the code: answers, stored text, query values. */

/** A plain record (not null, not a list), whose fields are still to be checked one by one. */
export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A JSON text read without throwing; anything that is not JSON text (or no text) reads as undefined. */
export function readJson(text: unknown): unknown {
  if (typeof text !== 'string' || text.trim() === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** A record, or the JSON text of one; undefined for anything else. */
export function parseRecord<T extends object>(text: unknown): T | undefined {
  if (isRecord(text)) return text as T
  const value = readJson(text)
  return isRecord(value) ? (value as T) : undefined
}
