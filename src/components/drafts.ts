/** The check-in draft and the recordings kept on this device, with the keys and the event they use. */
import { storage } from '@/shell/storage'
import { keepFile, readKeptFile } from '@/shell/fileStore'
import { media } from '@/shell/media'
import { uploadFile } from '@/ovik/framework/s-uploader/upload'
import { isPlayableAddress } from '@/ovik/helper/checkin'
import type { CheckInteractAttachment } from '@/ovik/api/checkin'
import { clock } from '@/shell/clock'
import { DAKA_INFO_KEY, DRAFT_FILES_KEY } from '@/ovik/store/memberDrafts'
import { readSession } from '@/ovik/store/user'

export { DAKA_INFO_KEY, DRAFT_FILES_KEY }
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

/** The draft as kept: with the member who wrote it. */
interface KeptDraft extends CheckInDraft {
  userId?: string
}

const memberId = (): string => String(readSession()?.userId ?? '')

/** The signed-in member's draft; one written by anybody else (or by nobody known) is not theirs to see. */
export function readDraft(): CheckInDraft | undefined {
  const d = storage.get<KeptDraft>(DAKA_INFO_KEY)
  if (!d || typeof d !== 'object') return undefined
  const owner = memberId()
  if (owner === '' || String(d.userId ?? '') !== owner) return undefined
  return { value: typeof d.value === 'string' ? d.value : '', voices: Array.isArray(d.voices) ? d.voices.filter((v) => v && v.type === 3) : [] }
}

/** Keeps the draft for the signed-in member; without a login there is nobody to keep it for. */
export function writeDraft(draft: CheckInDraft): void {
  const owner = memberId()
  if (owner === '') return
  storage.set(DAKA_INFO_KEY, { value: draft.value, voices: draft.voices, userId: owner } satisfies KeptDraft)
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
