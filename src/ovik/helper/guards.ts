/** Guards for data that comes from outside the code: answers, stored text, query values. */

/** A plain record (not null, not a list), whose fields are still to be checked one by one. */
export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
