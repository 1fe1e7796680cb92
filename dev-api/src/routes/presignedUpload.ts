/**
 * Direct uploads of the client mode: a member asks for a presigned address, puts the bytes there
 * by HTTP PUT, then records the file. The address works once, for a picture type chosen when it was
 * signed, within ten minutes; the stored file is served with the member's other uploads.
 */
import { randomBytes } from 'node:crypto'
import { Readable } from 'node:stream'
import type { FastifyInstance } from 'fastify'
import { withMember } from '../auth.ts'
import { config } from '../config.ts'
import { failures, ok } from '../envelope.ts'
import { bodyOf, text } from '../input.ts'
import { state } from '../state.ts'
import { keepUpload, UPLOAD_PREFIX } from './upload.ts'
import { queryOf } from './product.ts'
import { demoNow } from '../clock.ts'

/** Where the bytes are put, under "/demo-assets". */
export const PRESIGNED_PREFIX = '/demo-assets/presigned/'
const LIFETIME_MS = 10 * 60_000
const PICTURE_TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' }

interface Pending {
  memberId: number
  contentType: string
  signature: string
  expiresAt: number
}
const pending = new Map<string, Pending>()

/** Forgets the addresses that ran out unused. */
export function sweepPresigned(now = demoNow()): void {
  for (const [name, entry] of pending) if (now > entry.expiresAt) pending.delete(name)
}

// A member asking again and again holds a bounded number of unused addresses: the oldest goes first.
function dropOldestBeyond(memberId: number, most: number): void {
  const own = [...pending].filter(([, entry]) => entry.memberId === memberId)
  for (const [name] of own.slice(0, Math.max(0, own.length - most))) pending.delete(name)
}

export async function presignedUploadRoutes(app: FastifyInstance): Promise<void> {
  app.get(
    '/infra/file/presigned-url',
    withMember((request, member) => {
      const name = text(queryOf(request).path) ?? ''
      const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : ''
      const contentType = PICTURE_TYPES[ext]
      if (!contentType) return failures.badRequest('只能上传图片')
      const served = `${randomBytes(12).toString('hex')}.${ext === 'jpeg' ? 'jpg' : ext}`
      const signature = randomBytes(16).toString('hex')
      sweepPresigned()
      pending.set(served, { memberId: member.id, contentType, signature, expiresAt: demoNow() + LIFETIME_MS })
      dropOldestBeyond(member.id, config.presignedPerMember)
      return ok({ uploadUrl: `${PRESIGNED_PREFIX}${served}?signature=${signature}`, url: UPLOAD_PREFIX + served, configId: 1 })
    }),
  )

  app.post(
    '/infra/file/create',
    withMember((request) => {
      const url = text(bodyOf(request.body).url) ?? ''
      return url.startsWith(UPLOAD_PREFIX) && state.uploads.has(url.slice(UPLOAD_PREFIX.length)) ? ok(true) : failures.badRequest('文件不存在')
    }),
  )
}

/** The PUT target of presigned addresses; registered under "/demo-assets". */
export async function presignedTargetRoutes(app: FastifyInstance): Promise<void> {
  // The bytes stay a stream: they go to disk as they come, and stop at the cap.
  app.addContentTypeParser(/^image\//, (_request, payload, done) => done(null, payload))
  app.put<{ Params: { name: string } }>('/presigned/:name', async (request, reply) => {
    const name = request.params.name
    const entry = pending.get(name)
    const signature = text(queryOf(request).signature)
    if (!entry || entry.signature !== signature || demoNow() > entry.expiresAt) return reply.code(403).send('forbidden')
    const type = String(request.headers['content-type'] ?? '')
      .split(';')[0]
      .trim()
      .toLowerCase()
    if (type !== entry.contentType || !isReadable(request.body)) return reply.code(400).send('bad upload')
    // The address is used up by this put, whatever its bytes turn out to be.
    pending.delete(name)
    // The bytes must show the picture type that was signed, as on the direct upload.
    const kept = await keepUpload(request.body, type, entry.memberId, () => name)
    if ('name' in kept) return reply.code(200).send('')
    return reply.code(kept.over ? 413 : 400).send(kept.refusal.msg)
  })
}

const isReadable = (body: unknown): body is Readable => body instanceof Readable
