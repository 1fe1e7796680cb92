/** The content search's kept words: newest first, each once, at most ten, on the device. */
import { storage } from '@/shell/storage'

export const CMS_SEARCH_HISTORY_KEY = 'searchCmsHistory'
export const CMS_HISTORY_LIMIT = 10
/** A typed search word keeps this many characters. */
export const CMS_WORD_LIMIT = 10

/** The kept words; a damaged or foreign value reads as none. */
export function readCmsHistory(): string[] {
  const kept = storage.get<unknown>(CMS_SEARCH_HISTORY_KEY)
  return Array.isArray(kept) ? kept.filter((w): w is string => typeof w === 'string' && w !== '').slice(0, CMS_HISTORY_LIMIT) : []
}

/** The history with `word` moved (or put) first, cut to ten, and written. */
export function saveCmsWord(history: readonly string[], word: string): string[] {
  const next = [word, ...history.filter((w) => w !== word)].slice(0, CMS_HISTORY_LIMIT)
  storage.set(CMS_SEARCH_HISTORY_KEY, next)
  return next
}

export function clearCmsHistory(): void {
  storage.remove(CMS_SEARCH_HISTORY_KEY)
}

/** A typed word without any white space, cut to its first ten characters. */
export function typedCmsWord(value: string): string {
  return Array.from(value.replace(/\s+/g, '')).slice(0, CMS_WORD_LIMIT).join('')
}
