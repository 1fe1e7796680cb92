/** Guards for data that comes from outside the code: answers, stored text, query values. */

/** A plain record (not null, not a list), whose fields are still to be checked one by one. */
export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A record, or the JSON text of one; undefined for anything else. */
export function parseRecord<T extends object>(text: unknown): T | undefined {
  if (isRecord(text)) return text as T
  if (typeof text !== 'string') return undefined
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? (value as T) : undefined
  } catch {
    return undefined
  }
}
