/**
 * Files kept on this device across reloads (recorded voices): IndexedDB through idb-keyval, loaded
 * with the first page that keeps a file. A blob address dies with the page; a kept path does not.
 */
export const KEPT_PATH_PREFIX = 'idb:'

export interface FileStoreImpl {
  put(key: string, blob: Blob): Promise<void>
  get(key: string): Promise<Blob | undefined>
  remove(key: string): Promise<void>
}

const idbImpl: FileStoreImpl = {
  async put(key, blob) {
    const { set } = await import('idb-keyval')
    await set(key, blob)
  },
  async get(key) {
    const { get } = await import('idb-keyval')
    const value: unknown = await get(key)
    return value instanceof Blob ? value : undefined
  },
  async remove(key) {
    const { del } = await import('idb-keyval')
    await del(key)
  },
}

let impl: FileStoreImpl = idbImpl
let counter = 0

/** Keeps a blob and answers its kept path ("idb:<name>"). */
export async function keepFile(blob: Blob, name: string): Promise<string> {
  const path = `${KEPT_PATH_PREFIX}${Date.now().toString(36)}-${(counter++).toString(36)}-${name.replace(/[^\w.-]/g, '')}`
  await impl.put(path, blob)
  return path
}

/** The blob kept under a path, or nothing. */
export async function readKeptFile(path: string): Promise<Blob | undefined> {
  if (!path.startsWith(KEPT_PATH_PREFIX)) return undefined
  return impl.get(path)
}

/** Forgets the blob kept under a path; any other path is left alone. */
export async function removeKeptFile(path: string): Promise<void> {
  if (path.startsWith(KEPT_PATH_PREFIX)) await impl.remove(path)
}

/** A store in memory, for tests. */
export function memoryFileStore(): FileStoreImpl & { files: Map<string, Blob> } {
  const files = new Map<string, Blob>()
  return { files, put: async (k, b) => void files.set(k, b), get: async (k) => files.get(k), remove: async (k) => void files.delete(k) }
}

/** Test seam. */
export function setFileStoreImpl(next?: FileStoreImpl): void {
  impl = next ?? idbImpl
}
