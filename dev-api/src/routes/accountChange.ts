/**
 * Account changes confirmed by a verification code: a new mobile, a new password for the logged-in
 * member, and a password reset by mobile for a member who cannot log in.
 */
import type { FastifyInstance } from 'fastify'
import { tenantOf, withMember } from '../auth.ts'
import { config } from '../config.ts'
import { fail, failures, ok, type Envelope } from '../envelope.ts'
import { bodyOf, isMobile, text } from '../input.ts'
import { lockOf, noteFailure, noteSuccess } from '../loginGuard.ts'
import { hashPassword } from '../password.ts'
import { state } from '../state.ts'
import type { MemberRecord } from '../types.ts'
import { findMember } from './member.ts'

/**
 * The code the account panels take: they allow four digits, the login panels six, so the demo's
 * account code is a setting of its own (by default the first four digits of the SMS code).
 */
export const accountCode = (): string => process.env.DEMO_ACCOUNT_SMS_CODE ?? config.smsCode.slice(0, 4)

const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d).{6,16}$/

const wrongCode = () => fail(1002014000, '验证码不正确')
const badMobile = () => failures.badRequest('手机号格式不正确')
const badPassword = () => failures.badRequest('密码须为6-16位字母和数字的组合')
const mobileTaken = () => fail(1004001000, '手机号已被使用')
// Says nothing about whether the number is registered.
const resetRefused = () => fail(1002014000, '手机号或验证码不正确')

const codeOf = (v: unknown): string | null => (typeof v === 'number' ? String(v) : text(v))

/**
 * The code of a change made while logged in. A four-digit code is guessed in minutes, so a wrong one
 * counts with the wrong logins of the member's own mobile and the fifth locks both; the right code
 * clears the count.
 */
function checkAccountCode(member: MemberRecord, code: unknown): Envelope<null> | null {
  // A member without a mobile yet is counted alone, never together with other such members.
  const key = member.mobile || `member ${member.id}`
  const locked = lockOf(member.tenantId, key)
  if (locked) return locked
  if (codeOf(code) !== accountCode()) return noteFailure(member.tenantId, key) ?? wrongCode()
  noteSuccess(member.tenantId, key)
  return null
}

export async function accountChangeRoutes(app: FastifyInstance): Promise<void> {
  app.put(
    '/member/user/update-mobile',
    withMember((request, member) => {
      const body = bodyOf(request.body)
      if (!isMobile(body.mobile)) return badMobile()
      const refused = checkAccountCode(member, body.code)
      if (refused) return refused
      const mobile = body.mobile
      if (state.members.some((m) => m.id !== member.id && m.tenantId === member.tenantId && m.mobile === mobile)) return mobileTaken()
      member.mobile = mobile
      return ok(true)
    }),
  )

  // The code went to the member's own number; a `mobile` in the body is not looked at.
  app.put(
    '/member/user/update-password',
    withMember((request, member) => {
      const body = bodyOf(request.body)
      const refused = checkAccountCode(member, body.code)
      if (refused) return refused
      const password = text(body.password)
      if (password === null || !PASSWORD_RULE.test(password)) return badPassword()
      member.passwordHash = hashPassword(password)
      return ok(true)
    }),
  )

  app.put('/member/user/reset-password', async (request) => {
    const body = bodyOf(request.body)
    if (!isMobile(body.mobile)) return badMobile()
    const password = text(body.password)
    if (password === null || !PASSWORD_RULE.test(password)) return badPassword()
    const mobile = body.mobile
    const tenantId = tenantOf(request)
    // A code guessed here would open the account as surely as a login, so it counts towards the lock.
    const locked = lockOf(tenantId, mobile)
    if (locked) return locked
    const member = findMember(tenantId, mobile)
    if (!member || codeOf(body.code) !== config.smsCode) return noteFailure(tenantId, mobile) ?? resetRefused()
    noteSuccess(tenantId, mobile)
    member.passwordHash = hashPassword(password)
    return ok(true)
  })
}
