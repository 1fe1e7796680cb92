/**
 * The invite and download pages' paths: the sharer's public face, whether a number may still
 * register and whom it is bound to, the mini-program jump link, the download-page service with its
 * stand-in package, and the pace of SMS codes (one per mobile per minute). Every answer is for the
 * tenant the request names; none needs a login.
 */
import type { FastifyInstance } from 'fastify'
import { tenantOf } from '../auth.ts'
import { config } from '../config.ts'
import { fail, failures, ok } from '../envelope.ts'
import { bodyOf, isMobile } from '../input.ts'
import { state } from '../state.ts'
import { recordedBindings } from './account.ts'
import { demoNow } from '../clock.ts'

/** One SMS code per mobile (of a tenant) per this long. */
export const SMS_CODE_INTERVAL_MS = 60_000
const MAX_TRACKED = 10_000

let seenLog: unknown = null
let lastCodes = new Map<string, number>()
function codes(): Map<string, number> {
  // A reset gives the shared state a fresh log: start the pace over with it.
  if (seenLog !== state.log) {
    seenLog = state.log
    lastCodes = new Map()
  }
  return lastCodes
}

/** The refusal when this mobile had a code less than a minute ago; otherwise notes this one. */
export function smsCodeTooSoon(tenantId: string, mobile: string, now = demoNow()): ReturnType<typeof fail> | null {
  const sent = codes()
  const key = `${tenantId} ${mobile}`
  const last = sent.get(key)
  if (last !== undefined && now - last < SMS_CODE_INTERVAL_MS) return fail(1002014001, '短信发送过于频繁，请稍后再试')
  sent.delete(key)
  sent.set(key, now)
  if (sent.size > MAX_TRACKED) sent.delete(sent.keys().next().value!)
  return null
}

const publicFace = (m: { nickname: string; avatar: string }) => ({ nickname: m.nickname, avatar: m.avatar })
const memberOfTenant = (tenantId: string, test: (m: { id: number; mobile: string }) => boolean) => state.members.find((m) => m.tenantId === tenantId && test(m))

export async function inviteRoutes(app: FastifyInstance): Promise<void> {
  // Only the public face: a nickname and a picture, never the number.
  app.get('/member/user/get-user-info', async (request) => {
    const userId = String((request.query as Record<string, unknown>).userId ?? '')
    const m = memberOfTenant(tenantOf(request), (x) => String(x.id) === userId)
    return ok(m ? publicFace(m) : null)
  })

  app.get('/member/user/get-user-bind-up', async (request) => {
    const mobileNo = (request.query as Record<string, unknown>).mobileNo
    if (!isMobile(mobileNo)) return failures.badRequest('手机号格式不正确')
    return ok(!memberOfTenant(tenantOf(request), (x) => x.mobile === mobileNo))
  })

  app.get('/member/user/get-user-bind', async (request) => {
    const mobileNo = (request.query as Record<string, unknown>).mobileNo
    if (!isMobile(mobileNo)) return failures.badRequest('手机号格式不正确')
    const tenantId = tenantOf(request)
    const m = memberOfTenant(tenantId, (x) => x.mobile === mobileNo)
    const binding = m ? recordedBindings().find((b) => b.memberId === m.id) : undefined
    const promoter = binding ? memberOfTenant(tenantId, (x) => String(x.id) === binding.bindUserId) : undefined
    return ok(promoter ? publicFace(promoter) : null)
  })

  app.get('/member/user/jumpurl', async (request) => {
    const q = request.query as Record<string, unknown>
    const appEnums = typeof q.appEnums === 'string' ? q.appEnums : ''
    if (!/^[\w.]{1,40}$/.test(appEnums)) return ok(null)
    const link = new URL('https://applet.example.com/jump')
    link.searchParams.set('app', appEnums)
    link.searchParams.set('path', typeof q.path === 'string' ? q.path : '')
    return ok(link.toString())
  })
}

/** The download-page service, on the version service's host ("/downpage"); success is code 200. */
export async function downloadPageRoutes(app: FastifyInstance): Promise<void> {
  app.post('/downpage/platform-download-page/getPlatformDownload', async (request) => {
    const body = bodyOf(request.body)
    const appId = Number(body.appId)
    const platformId = Number(body.platformId)
    if (!Number.isInteger(appId) || !Number.isInteger(platformId)) return { code: 400, data: null, msg: '参数不正确' }
    const downloadUrl = `http://127.0.0.1:${config.port}/demo-assets/download/${appId}-${platformId}.apk`
    return { code: 200, data: { platformDownloadPages: [{ downloadUrl }] }, msg: '' }
  })
}

/** The stand-in package the download address names. */
export async function downloadAssetRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { name: string } }>('/download/:name', async (request, reply) => {
    if (!/^\d+-\d+\.apk$/.test(request.params.name)) return reply.code(404).send('')
    return reply.type('application/vnd.android.package-archive').send(Buffer.from('demo package'))
  })
}
