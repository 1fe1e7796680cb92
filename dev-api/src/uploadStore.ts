/**
 * Where members' uploads live: files in a temporary folder this process owns, never buffers in the
 * heap. The folder is made on the first upload and removed when the server closes, on a reset and
 * when the process exits, so nothing of a run is left on the machine.
 */
import { randomBytes } from 'node:crypto'
import { createWriteStream, existsSync, mkdtempSync, readdirSync, rmSync, unlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Readable } from 'node:stream'

/** An uploaded file as the server keeps it: its bytes are in `file`, on disk. */
export interface StoredUpload {
  contentType: string
  size: number
  memberId: number
  file: string
}

/** How many first bytes of an upload are kept aside for telling its type. */
const HEAD_BYTES = 64

let folder: string | null = null
let exitHooked = false

function uploadFolder(): string {
  if (folder) return folder
  folder = mkdtempSync(join(tmpdir(), 'lirendo-demo-uploads-'))
  if (!exitHooked) {
    exitHooked = true
    process.once('exit', removeUploadFolder)
  }
  return folder
}

/** Removes the folder with every file in it; the next upload makes a new one. */
export function removeUploadFolder(): void {
  if (folder) rmSync(folder, { recursive: true, force: true })
  folder = null
}

/** Names of the files in the folder now (none before the first upload). */
export function storedFiles(): string[] {
  return folder && existsSync(folder) ? readdirSync(folder) : []
}

/** Forgets one stored file (a refused upload, say); a file already gone is no fault. */
export function removeStored(file: string): void {
  try {
    unlinkSync(file)
  } catch {
    // already removed with its folder
  }
}

/** A stream that was taken in whole, or the size it had reached when it passed the limit. */
export type Intake = { over: false; file: string; size: number; head: Buffer } | { over: true; size: number }

/**
 * Writes a stream to a new file of the folder, at most `limit` bytes. The moment the stream passes
 * the limit the file is removed and the answer given; the rest of the stream flows on and is
 * dropped, so a client sending far too much neither fills the disk nor waits for its refusal.
 */
export function takeIn(source: Readable, limit: number): Promise<Intake> {
  const file = join(uploadFolder(), randomBytes(12).toString('hex'))
  const out = createWriteStream(file, { flags: 'wx' })
  const head: Buffer[] = []
  let headSize = 0
  let size = 0
  return new Promise((resolve, reject) => {
    let settled = false
    const settle = (fault: unknown, intake?: Intake): void => {
      if (settled) return
      settled = true
      source.off('data', onData)
      source.off('end', onEnd)
      if (intake && !intake.over) return resolve(intake)
      // Refused or failed: the rest of the stream is read and dropped, and once the file is closed it goes.
      source.resume()
      out.once('close', () => {
        removeStored(file)
        if (intake) resolve(intake)
        else reject(fault instanceof Error ? fault : new Error(String(fault)))
      })
      out.destroy()
    }
    const onData = (chunk: Buffer): void => {
      size += chunk.length
      if (size > limit) return settle(null, { over: true, size })
      if (headSize < HEAD_BYTES) {
        head.push(chunk.subarray(0, HEAD_BYTES - headSize))
        headSize += Math.min(chunk.length, HEAD_BYTES - headSize)
      }
      if (!out.write(chunk)) {
        source.pause()
        out.once('drain', () => source.resume())
      }
    }
    const onEnd = (): void => {
      out.end(() => settle(null, { over: false, file, size, head: Buffer.concat(head) }))
    }
    source.on('data', onData)
    source.once('end', onEnd)
    source.once('error', (error) => settle(error))
    out.once('error', (error) => settle(error))
  })
}
