import type { FastifyInstance } from 'fastify'
import { bearerToken, issueSession, refreshSession, revokeAccessToken, tenantOf, tokenUserId, withMember } from '../auth.ts'
import { config } from '../config.ts'
import { fail, failures, ok } from '../envelope.ts'
import { bodyOf, isMobile, text } from '../input.ts'
import { LOG_LIMIT } from '../log.ts'
import { lockOf, noteFailure, noteSuccess } from '../loginGuard.ts'
import { verifyPassword } from '../password.ts'
import { newMember } from '../seed/members.ts'
import { smsCodeTooSoon } from './invite.ts'
import { state } from '../state.ts'
import type { MemberRecord, OnlineReport, UserProfile } from '../types.ts'
import { demoNow } from '../clock.ts'

const loginFailed = () => fail(1004003000, '登录失败，账号密码不正确')
const wrongSmsCode = () => fail(1002014000, '验证码不正确')
const badMobile = () => failures.badRequest('手机号格式不正确')

/** The part of a member the app may see. */
export function toProfile(m: MemberRecord): UserProfile {
  return {
    id: m.id,
    nickname: m.nickname,
    avatar: m.avatar,
    mobile: m.mobile,
    sex: m.sex,
    point: m.point,
    experience: m.experience,
    level: { ...m.level },
  }
}

/** The member of a tenant with this mobile: one mobile may be a member of several tenants. */
export function findMember(tenantId: string, mobile: string): MemberRecord | undefined {
  return state.members.find((m) => m.tenantId === tenantId && m.mobile === mobile)
}

/** The member of the tenant with this mobile, registered on the spot when there is none (SMS logins sign up). */
export function memberForMobile(mobile: string, tenantId: string): MemberRecord {
  const found = findMember(tenantId, mobile)
  if (found) return found
  const created = newMember(state.nextMemberId++, mobile, tenantId)
  state.members.push(created)
  return created
}

export async function memberRoutes(app: FastifyInstance): Promise<void> {
  app.post('/member/auth/login', async (request) => {
    const body = bodyOf(request.body)
    const tenantId = tenantOf(request)
    const mobile = text(body.mobile)
    const password = text(body.password)
    if (!isMobile(mobile)) return loginFailed()
    const locked = lockOf(tenantId, mobile)
    if (locked) return locked
    const member = findMember(tenantId, mobile)
    if (!member || password === null || !member.passwordHash || !verifyPassword(password, member.passwordHash)) {
      return noteFailure(tenantId, mobile) ?? loginFailed()
    }
    noteSuccess(tenantId, mobile)
    return ok(issueSession(member.id))
  })

  app.post('/member/auth/send-sms-code', async (request) => {
    const body = bodyOf(request.body)
    // A logged-in member changing the password sends no number: the code goes to the member's own.
    const ownNumber = (body.mobile === '' || body.mobile === undefined) && tokenUserId(request) !== null
    if (!ownNumber && !isMobile(body.mobile)) return badMobile()
    if (!ownNumber) return smsCodeTooSoon(tenantOf(request), body.mobile as string) ?? ok(true)
    return ok(true)
  })

  app.post('/member/auth/sms-login', async (request) => {
    const body = bodyOf(request.body)
    if (!isMobile(body.mobile)) return badMobile()
    const tenantId = tenantOf(request)
    const locked = lockOf(tenantId, body.mobile)
    if (locked) return locked
    const code = typeof body.code === 'number' ? String(body.code) : text(body.code)
    if (code !== config.smsCode) return noteFailure(tenantId, body.mobile) ?? wrongSmsCode()
    noteSuccess(tenantId, body.mobile)
    return ok(issueSession(memberForMobile(body.mobile, tenantId).id))
  })

  app.post('/member/auth/refresh-token', async (request) => {
    const query = request.query as Record<string, unknown>
    const refreshToken = text(query.refreshToken)
    const answer = refreshToken ? refreshSession(refreshToken, tenantOf(request)) : null
    return answer ? ok(answer) : failures.notLoggedIn()
  })

  app.post('/member/auth/logout', async (request) => {
    const token = bearerToken(request)
    if (token) revokeAccessToken(token)
    return ok(true)
  })

  app.get(
    '/member/user/get',
    withMember((_request, member) => ok(toProfile(member))),
  )

  // The report is kept as the app sent it (a test checks what the app said); what the server itself
  // would act on is only the token's member, kept beside it.
  app.post('/member/user/report-online-status', async (request) => {
    const body = bodyOf(request.body)
    const report: OnlineReport = {
      ...(Object.hasOwn(body, 'userId') ? { userId: body.userId } : {}),
      status: body.status,
      tokenUserId: tokenUserId(request),
      at: demoNow(),
    }
    state.onlineReports.push(report)
    if (state.onlineReports.length > LOG_LIMIT) state.onlineReports.splice(0, state.onlineReports.length - LOG_LIMIT)
    if (body.status !== 0 && body.status !== 1 && body.status !== '0' && body.status !== '1') {
      return failures.badRequest()
    }
    return ok(true)
  })
}
