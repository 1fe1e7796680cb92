/** Small guards for request bodies and queries, which arrive as whatever the client sent. */

export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The request body as a record; an absent or non-object body reads as empty. */
export const bodyOf = (body: unknown): Record<string, unknown> => (isRecord(body) ? body : {})

/** A text value, or null when absent or not text. */
export const text = (v: unknown): string | null => (typeof v === 'string' ? v : null)

export const isMobile = (v: unknown): v is string => typeof v === 'string' && /^1\d{10}$/.test(v)
