/**
 * Synchronous key-value storage with JSON values, and a separate protected store for credentials.
 * Both write through a swappable back end: the browser's localStorage here, a Map in tests.
 */
import { log } from './log'
export interface KeyValueBackend {
  get(key: string): string | null
  set(key: string, value: string): void
  remove(key: string): void
  keys(): string[]
}

export function memoryBackend(initial: Record<string, string> = {}): KeyValueBackend {
  const map = new Map(Object.entries(initial))
  return {
    get: (k) => map.get(k) ?? null,
    set: (k, v) => void map.set(k, v),
    remove: (k) => void map.delete(k),
    keys: () => [...map.keys()],
  }
}

function localBackend(prefix: string): KeyValueBackend {
  const ls = typeof localStorage === 'undefined' ? null : localStorage
  if (!ls) return memoryBackend()
  return {
    get: (k) => ls.getItem(prefix + k),
    set: (k, v) => {
      try {
        ls.setItem(prefix + k, v)
      } catch (e) {
        log.error('storage write failed', k, e)
      }
    },
    remove: (k) => {
      try {
        ls.removeItem(prefix + k)
      } catch {
        /* storage unavailable: nothing to remove */
      }
    },
    keys: () =>
      Object.keys(ls)
        .filter((k) => k.startsWith(prefix) && (prefix !== '' || !k.startsWith(PROTECTED_PREFIX)))
        .map((k) => k.slice(prefix.length)),
  }
}

/** Protected entries sit apart from ordinary storage, under a prefix no store key can take. */
const PROTECTED_PREFIX = '\u0000protected:'

function parseStored(raw: string): unknown {
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

function makeStore(getBackend: () => KeyValueBackend) {
  return {
    get<T = unknown>(key: string): T | undefined {
      const raw = getBackend().get(key)
      if (raw === null) return undefined
      // The caller names what it stored; text that is not JSON (written by hand) comes back as it is.
      return parseStored(raw) as T
    },
    set(key: string, value: unknown): void {
      getBackend().set(key, JSON.stringify(value))
    },
    remove(key: string): void {
      getBackend().remove(key)
    },
    /** The raw text as stored; pinia's persisted state writes text itself. */
    getText(key: string): string | null {
      return getBackend().get(key)
    },
    setText(key: string, value: string): void {
      getBackend().set(key, value)
    },
    keys(): string[] {
      return getBackend().keys()
    },
    clear(): void {
      const b = getBackend()
      for (const k of b.keys()) b.remove(k)
    },
  }
}

let plain: KeyValueBackend = localBackend('')
let secure: KeyValueBackend = localBackend(PROTECTED_PREFIX)

export const storage = makeStore(() => plain)
export const protectedStorage = makeStore(() => secure)

/** The adapter pinia-plugin-persistedstate writes through. */
export const kvStorage = {
  getItem: (key: string): string | null => plain.get(key),
  setItem: (key: string, value: string): void => plain.set(key, value),
}

/** Test seam: swap the back ends (a memory back end by default). */
export function setStorageBackends(next: { plain?: KeyValueBackend; secure?: KeyValueBackend } = {}): void {
  plain = next.plain ?? memoryBackend()
  secure = next.secure ?? memoryBackend()
}
