import { randomBytes } from 'node:crypto'
import { createReadStream } from 'node:fs'
import type { Readable } from 'node:stream'
import multipart from '@fastify/multipart'
import type { FastifyInstance } from 'fastify'
import { withMember } from '../auth.ts'
import { config } from '../config.ts'
import { failures, ok, type Envelope } from '../envelope.ts'
import { state } from '../state.ts'
import { removeStored, takeIn } from '../uploadStore.ts'

/** Largest picture a member may upload. */
export const MAX_UPLOAD_BYTES = config.uploadCaps.image
/** Where uploaded files are served, under "/demo-assets". */
export const UPLOAD_PREFIX = '/demo-assets/uploads/'

const FIELD = 'file'
const MEDIA_TYPE = /^(image|video|audio)\/[a-z0-9][a-z0-9.+-]{0,63}$/
const SERVED_NAME = /^[0-9a-f]{24}\.[a-z0-9]{1,10}$/

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/avif': 'avif',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'video/mpeg': 'mpeg',
  'audio/mpeg': 'mp3',
  'audio/mp4': 'm4a',
  'audio/aac': 'aac',
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
  'audio/ogg': 'ogg',
  'audio/webm': 'weba',
  'audio/amr': 'amr',
}

// The extension comes from the checked content type alone; the client's file name never reaches a path.
function extensionOf(contentType: string): string {
  const known = EXTENSIONS[contentType]
  if (known) return known
  const subtype = contentType
    .split('/')[1]
    .replace(/^x-/, '')
    .split('+')[0]
    .replace(/[^a-z0-9]/g, '')
  return subtype.slice(0, 10) || 'bin'
}

export type MediaKind = 'image' | 'video' | 'audio'
/** Largest file of each kind. */
export const UPLOAD_CAPS: Record<MediaKind, number> = config.uploadCaps
const inMb = (bytes: number): string => `${Math.round((bytes / 1024 / 1024) * 10) / 10}MB`
const CAP_NOUN: Record<MediaKind, string> = { image: '文件', audio: '录音', video: '视频' }
const overCap = (kind: MediaKind) => failures.badRequest(`${CAP_NOUN[kind]}大小不能超过 ${inMb(UPLOAD_CAPS[kind])}`)

const ascii = (b: Buffer, from: number, to: number): string => b.subarray(from, to).toString('latin1')

/**
 * The type the bytes themselves show, read from their first bytes; the declared kind only picks
 * between the audio and video forms of one container. Anything else (HTML, SVG, scripts) is refused.
 */
export function sniffMedia(b: Buffer, declared: MediaKind): string | null {
  if (b.length >= 8 && b.readUInt32BE(0) === 0x89504e47) return 'image/png'
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg'
  if (ascii(b, 0, 4) === 'GIF8') return 'image/gif'
  if (ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP') return 'image/webp'
  if (ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WAVE') return 'audio/wav'
  if (ascii(b, 0, 2) === 'BM' && b.length >= 26) return 'image/bmp'
  if (ascii(b, 4, 8) === 'ftyp') {
    const brand = ascii(b, 8, 12)
    if (brand === 'avif' || brand === 'avis') return 'image/avif'
    if (['heic', 'heix', 'mif1', 'msf1'].includes(brand)) return 'image/heic'
    if (brand === 'qt  ') return 'video/quicktime'
    return brand.startsWith('M4A') || declared === 'audio' ? 'audio/mp4' : 'video/mp4'
  }
  if (b.length >= 4 && b.readUInt32BE(0) === 0x1a45dfa3) return declared === 'audio' ? 'audio/webm' : 'video/webm'
  if (ascii(b, 0, 4) === 'OggS') return 'audio/ogg'
  if (ascii(b, 0, 5) === '#!AMR') return 'audio/amr'
  if (ascii(b, 0, 3) === 'ID3') return 'audio/mpeg'
  if (b.length >= 2 && b[0] === 0xff && (b[1] & 0xf6) === 0xf0) return 'audio/aac'
  if (b.length >= 2 && b[0] === 0xff && (b[1] & 0xe0) === 0xe0) return 'audio/mpeg'
  if (b.length >= 4 && b.readUInt32BE(0) === 0x000001ba) return 'video/mpeg'
  return null
}

const BLOCK = 4096
/** The room a file takes out of its member's volume: whole blocks, so many tiny files add up too. */
const blocks = (size: number): number => Math.max(1, Math.ceil(size / BLOCK)) * BLOCK
/** What a member keeps uploaded in all. */
function volumeOf(memberId: number): number {
  let total = 0
  for (const stored of state.uploads.values()) if (stored.memberId === memberId) total += blocks(stored.size)
  return total
}
const quotaFull = () => failures.badRequest(`上传文件总量不能超过 ${inMb(config.uploadQuota)}`)

/** A new served name "<id>.<ext>" for a file of this content type. */
const servedName = (contentType: string): string => `${randomBytes(12).toString('hex')}.${extensionOf(contentType)}`

/**
 * Takes in the bytes of a file declared as `declared` (the type its sender named) and keeps them
 * for the member under the name `name` gives for the type they show: refused, with nothing kept,
 * when they pass the cap of their kind or the member's volume, are empty, or show another kind than
 * the declared one. A source marked `truncated` was cut short by a limit of its carrier. Answers the
 * served name, or the refusal (`over` when a size refused it).
 */
export async function keepUpload(
  source: Readable & { truncated?: boolean },
  declared: string,
  memberId: number,
  name: (sniffed: string) => string,
): Promise<{ name: string } | { refusal: Envelope<null>; over: boolean }> {
  const kind = declared.split('/')[0] as MediaKind
  const cap = UPLOAD_CAPS[kind]
  // Stops at the cap of the kind or at what is left of the member's volume, whichever comes first.
  const intake = await takeIn(source, Math.min(cap, Math.max(0, config.uploadQuota - volumeOf(memberId))))
  if (intake.over || source.truncated) {
    if (!intake.over) removeStored(intake.file)
    return { refusal: intake.size > cap || source.truncated ? overCap(kind) : quotaFull(), over: true }
  }
  // Uploads of one member that ran side by side are counted again once this one is in.
  if (volumeOf(memberId) + blocks(intake.size) > config.uploadQuota) {
    removeStored(intake.file)
    return { refusal: quotaFull(), over: true }
  }
  const sniffed = sniffMedia(intake.head, kind)
  if (intake.size === 0 || !sniffed || sniffed.split('/')[0] !== kind) {
    removeStored(intake.file)
    return { refusal: intake.size === 0 ? failures.badRequest('文件内容为空') : failures.badRequest('文件内容与类型不符'), over: false }
  }
  const served = name(sniffed)
  state.uploads.set(served, { contentType: sniffed, size: intake.size, memberId, file: intake.file })
  return { name: served }
}

/** Forgets a kept upload and its file. */
export function forgetUpload(name: string): void {
  const stored = state.uploads.get(name)
  if (!stored) return
  state.uploads.delete(name)
  removeStored(stored.file)
}

/** POST "/infra/file/upload" (mounted under "/app-api"): one file of field "file", answered with its address. */
export async function uploadRoutes(app: FastifyInstance): Promise<void> {
  // One byte above the largest cap: the cap is ours to enforce, on the byte that passes it.
  await app.register(multipart, { limits: { fileSize: Math.max(...Object.values(UPLOAD_CAPS)) + 1, files: 1, fields: 10, parts: 20 } })

  app.post(
    '/infra/file/upload',
    withMember(async (request, member) => {
      if (!request.isMultipart()) return failures.badRequest('请选择要上传的文件')
      try {
        const part = await request.file()
        if (!part || part.fieldname !== FIELD) {
          part?.file.resume()
          return failures.badRequest('请选择要上传的文件')
        }
        const contentType = part.mimetype.trim().toLowerCase()
        if (!MEDIA_TYPE.test(contentType)) {
          part.file.resume()
          return failures.badRequest('只能上传图片、视频或音频文件')
        }
        // The bytes decide the type: a page or a script named "image/png" is refused, never served.
        const kept = await keepUpload(part.file, contentType, member.id, servedName)
        if (!('name' in kept)) return kept.refusal
        // A test switch: the service answers without an address, so the app's re-upload shows.
        if (state.checkin.switches.emptyUpload) {
          forgetUpload(kept.name)
          return ok('')
        }
        return ok(UPLOAD_PREFIX + kept.name)
      } catch (error) {
        if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') return overCap('video')
        return failures.badRequest('上传内容不正确')
      }
    }),
  )
}

/** GET "/demo-assets/uploads/<id>.<ext>" (mounted under "/demo-assets"): an uploaded file with its content type. */
export async function uploadAssetRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const name = request.params.name
    const stored = SERVED_NAME.test(name) ? state.uploads.get(name) : undefined
    if (!stored) return reply.code(404).type('text/plain').send('not found')
    // Members choose these bytes: opened on their own (an SVG, say) they must not run in the app's origin.
    return reply
      .type(stored.contentType)
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; img-src 'self'; media-src 'self'; style-src 'unsafe-inline'; sandbox")
      .header('cache-control', 'private, max-age=3600')
      .header('content-length', stored.size)
      .send(createReadStream(stored.file))
  })
}
