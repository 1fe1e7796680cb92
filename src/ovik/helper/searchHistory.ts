/** The goods search history kept on the device: at most ten words, newest first, each once. */
import { storage } from '@/shell/storage'

export const SEARCH_HISTORY_KEY = 'searchHistory'
export const SEARCH_HISTORY_SIZE = 10

/** The stored history; a missing or damaged value counts as empty, never as a failure. */
export function readSearchHistory(): string[] {
  let stored: unknown
  try {
    stored = storage.get<unknown>(SEARCH_HISTORY_KEY)
  } catch {
    return []
  }
  if (!Array.isArray(stored)) return []
  const words = stored.filter((w): w is string => typeof w === 'string' && w !== '')
  return [...new Set(words)].slice(0, SEARCH_HISTORY_SIZE)
}

/** The history with `word` moved (or put) first, cut to ten entries. */
export function withSearchWord(history: readonly string[], word: string): string[] {
  return [word, ...history.filter((w) => w !== word)].slice(0, SEARCH_HISTORY_SIZE)
}

export function saveSearchHistory(history: readonly string[]): void {
  storage.set(SEARCH_HISTORY_KEY, history)
}

export function clearSearchHistory(): void {
  storage.remove(SEARCH_HISTORY_KEY)
}
