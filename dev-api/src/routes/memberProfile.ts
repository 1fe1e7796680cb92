/*
 * Changes what a member keeps about themselves: nickname, sex and avatar, and the list of goods
 * they looked at. Each handler works on the member that withMember hands it, so no id is read from
 * the request. The profile edit writes to that object in place, while the two deletions replace
 * the shared history list with a filtered one.
 */
import type { FastifyInstance } from 'fastify'
import { withMember } from '../auth.ts'
import { failures, ok } from '../envelope.ts'
import { bodyOf } from '../input.ts'
import { state } from '../state.ts'

const MAX_NICKNAME = 20
/** An avatar is a picture we stored or a web address; never a script or data address. */
const AVATAR = /^(https?:\/\/[^\s"'<>]{1,500}|\/demo-assets\/uploads\/[0-9a-f]{24}\.(png|jpg|gif|webp|bmp|avif|heic|heif))$/

/** The member's profile edits and the removal of browse history (its page sits with the ledgers). */
export async function memberProfileRoutes(app: FastifyInstance): Promise<void> {
  app.put(
    '/member/user/update',
    withMember(async (request, member) => {
      const body = bodyOf(request.body)
      const nickname = typeof body.nickname === 'string' ? body.nickname.trim() : ''
      if (nickname === '') return failures.badRequest('请输入昵称')
      // Counts code points, so an emoji stored as two UTF-16 units counts as one character.
      if ([...nickname].length > MAX_NICKNAME) return failures.badRequest('昵称不能超过20个字')
      const sex = Number(body.sex)
      if (![0, 1, 2].includes(sex)) return failures.badRequest('性别不正确')
      const avatar = typeof body.avatar === 'string' ? body.avatar : ''
      if (avatar !== '' && !AVATAR.test(avatar)) return failures.badRequest('头像地址不正确')
      // Written only after all three fields have passed, so a refused request leaves the profile
      // as it was.
      member.nickname = nickname
      member.sex = sex
      member.avatar = avatar
      return ok(true)
    }),
  )

  app.delete(
    '/product/browse-history/delete',
    withMember(async (request, member) => {
      const spuIds = bodyOf(request.body).spuIds
      if (!Array.isArray(spuIds) || spuIds.length === 0 || spuIds.length > 500) return failures.badRequest('请选择要删除的足迹')
      // Ids are compared as text, so 7 and "7" name the same goods. Other members' entries for
      // those goods stay.
      const gone = new Set(spuIds.map(String))
      state.ledger.browseHistory = state.ledger.browseHistory.filter((r) => r.memberId !== member.id || !gone.has(String(r.spuId)))
      return ok(true)
    }),
  )

  app.delete(
    '/product/browse-history/clean',
    withMember(async (_request, member) => {
      state.ledger.browseHistory = state.ledger.browseHistory.filter((r) => r.memberId !== member.id)
      return ok(true)
    }),
  )
}
