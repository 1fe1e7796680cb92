/** The check-in draft and the recordings kept on this device, with the keys and the event they use. */
import { storage } from '@/shell/storage'
import { keepFile, readKeptFile } from '@/shell/fileStore'
import { media } from '@/shell/media'
import { uploadFile } from '@/ovik/framework/s-uploader/upload'
import { isPlayableAddress } from '@/ovik/helper/checkin'
import type { CheckInteractAttachment } from '@/ovik/api/checkin'
import { clock } from '@/shell/clock'

/** The check-in composer's draft {value, voices}. */
export const DAKA_INFO_KEY = 'dakainfo'
/** Every recording kept on this device. */
export const DRAFT_FILES_KEY = 'draft_files'
/** Raised by the check-in composer on the back key while it holds content. */
export const TRIGGER_METHOD_EVENT = 'triggerMethod'

export interface CheckInDraft {
  value: string
  voices: CheckInteractAttachment[]
}

export interface DraftFileEntry {
  tempPath: string
  savedPath: string
  name: string
  createTime: number
}

export function readDraft(): CheckInDraft | undefined {
  const d = storage.get<CheckInDraft>(DAKA_INFO_KEY)
  if (!d || typeof d !== 'object') return undefined
  return { value: typeof d.value === 'string' ? d.value : '', voices: Array.isArray(d.voices) ? d.voices.filter((v) => v && v.type === 3) : [] }
}

export function writeDraft(draft: CheckInDraft): void {
  storage.set(DAKA_INFO_KEY, draft)
}

export function removeDraft(): void {
  storage.remove(DAKA_INFO_KEY)
}

/** Keeps a recording on the device and notes it under "draft_files"; answers the kept path. */
export async function saveRecording(blob: Blob, tempPath: string, now = clock.now()): Promise<string> {
  const name = tempPath.split('/').pop() || 'voice'
  const savedPath = await keepFile(blob, name)
  const list = storage.get<DraftFileEntry[]>(DRAFT_FILES_KEY)
  storage.set(DRAFT_FILES_KEY, [...(Array.isArray(list) ? list : []), { tempPath, savedPath, name, createTime: now }])
  return savedPath
}

/** The bytes of a recording: the kept file, else what a blob address still holds. */
async function recordingBlob(path: string): Promise<Blob | undefined> {
  return readKeptFile(path)
}

/** An address that plays a voice: its uploaded address, else its recording on this device. */
export async function voiceSource(v: CheckInteractAttachment): Promise<string> {
  if (isPlayableAddress(v.url)) return v.url
  const path = v.temporarypath ?? ''
  if (path.startsWith('blob:')) return path
  const blob = await recordingBlob(path)
  return blob ? media.objectUrl(blob).url : ''
}

/** Uploads a kept recording again; answers the new address, or null. */
export async function uploadRecording(path: string, blob?: Blob): Promise<string | null> {
  const bytes = blob ?? (await recordingBlob(path))
  if (!bytes) return null
  const ext = bytes.type.includes('mp4') ? 'm4a' : bytes.type.includes('ogg') ? 'ogg' : 'webm'
  return uploadFile(bytes, `voice.${ext}`)
}
