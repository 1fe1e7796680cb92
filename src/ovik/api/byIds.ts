import { ignoreRequestFailure } from '@/ovik/helper/errors'
import type { ResponseEnvelope } from './types'

/**
 * The records a decorated block names by id, asked for in one request with the ids joined by
 * commas: undefined when it names none, or when the list did not come (no answer, or a refusal).
 */
export async function recordsByIds<T>(
  ids: readonly (number | string)[] | undefined,
  fetch: (ids: string) => Promise<ResponseEnvelope<T[] | null>>,
): Promise<T[] | undefined> {
  if (!ids || ids.length === 0) return undefined
  const res = await ignoreRequestFailure(fetch(ids.join(',')))
  return res?.code === 0 && Array.isArray(res.data) ? res.data : undefined
}
