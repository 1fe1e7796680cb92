import { randomBytes } from 'node:crypto'
import multipart from '@fastify/multipart'
import type { FastifyInstance } from 'fastify'
import { withMember } from '../auth.ts'
import { failures, ok } from '../envelope.ts'
import { state } from '../state.ts'

/** Largest file a member may upload. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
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
  'image/svg+xml': 'svg',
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

const tooLarge = () => failures.badRequest('文件大小不能超过 10MB')

/** POST "/infra/file/upload" (mounted under "/app-api"): one file of field "file", answered with its address. */
export async function uploadRoutes(app: FastifyInstance): Promise<void> {
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10, parts: 20 } })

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
        const bytes = await part.toBuffer()
        if (bytes.length === 0) return failures.badRequest('文件内容为空')
        const name = `${randomBytes(12).toString('hex')}.${extensionOf(contentType)}`
        state.uploads.set(name, { contentType, bytes, memberId: member.id })
        return ok(UPLOAD_PREFIX + name)
      } catch (error) {
        if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') return tooLarge()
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
      .send(stored.bytes)
  })
}
