/**
 * Reward pops (which reward popup is due for a member) and the daily signing log. The member is
 * always the token's: a `userId` in the query or body is ignored.
 */
import type { FastifyInstance } from 'fastify'
import { withMember } from '../auth.ts'
import { fail, failures, ok } from '../envelope.ts'
import { bodyOf, isMobile } from '../input.ts'
import { DEMO_MOBILE } from '../seed/members.ts'
import { localDay } from '../localTime.ts'
import { memberCentre, type PopRecord } from '../seed/memberCentre.ts'
import { state } from '../state.ts'
import { intOf, queryOf, slicePage } from './product.ts'
import { demoNow } from '../clock.ts'

/** Pop kinds the platform knows. */
export const POP_TYPES: readonly number[] = [3, 4, 5, 6, 9, 10, 11, 12, 17, 18, 19, 20]

/** The signing-log answer when today's log exists already: the app then stops looking for a sign reward. */
export const ALREADY_LOGGED = -1

const popNotFound = () => fail(1004200000, '弹窗记录不存在')
const unknownPopType = () => failures.badRequest('弹窗类型不正确')

/** Truthy flags as the app sends them: true, 1, "1", "true". */
function flagOf(v: unknown): boolean | null {
  if (v === true || v === 1 || v === '1' || v === 'true') return true
  if (v === false || v === 0 || v === '0' || v === 'false') return false
  return null
}

const popView = (p: PopRecord) => ({ popId: p.popId, popType: p.popType, popFlag: p.popFlag, seeds: p.seeds, version: p.version, createTime: p.createTime })

function addPop(memberId: number, popType: number, seeds: number, popFlag = true): PopRecord {
  const centre = memberCentre()
  const pop: PopRecord = { popId: centre.nextPopId++, memberId, popType, popFlag, seeds, version: 1, createTime: demoNow() }
  centre.pops.push(pop)
  return pop
}

export async function popupRoutes(app: FastifyInstance): Promise<void> {
  app.get(
    '/app/delvora/pop/page',
    withMember((request, member) => {
      const query = queryOf(request)
      const flag = flagOf(query.popFlag)
      const popType = intOf(query.popType)
      const list = memberCentre()
        .pops.filter((p) => p.memberId === member.id && (flag === null || p.popFlag === flag) && (popType === null || p.popType === popType))
        // Newest first: the app takes the first record of a kind.
        .sort((a, b) => b.popId - a.popId)
      return ok(slicePage(list.map(popView), query))
    }),
  )

  // The app may ask for a pop; how many seeds it announces is the server's to say, so none here.
  app.post(
    '/app/delvora/pop/create',
    withMember((request, member) => {
      const body = bodyOf(request.body)
      const popType = intOf(body.popType)
      if (popType === null || !POP_TYPES.includes(popType)) return unknownPopType()
      return ok(addPop(member.id, popType, 0, flagOf(body.popFlag) ?? true).popId)
    }),
  )

  // Clearing a shown pop: only its flag changes, and only on the token's own records.
  app.put(
    '/app/delvora/pop/update',
    withMember((request, member) => {
      const body = bodyOf(request.body)
      const popId = intOf(body.popId)
      const pop = popId === null ? undefined : memberCentre().pops.find((p) => p.popId === popId && p.memberId === member.id)
      if (!pop) return popNotFound()
      const flag = flagOf(body.popFlag)
      if (flag === null) return failures.badRequest()
      pop.popFlag = flag
      return ok(true)
    }),
  )

  // One log per member and day, the day by the server's clock whatever `sigTime` says.
  app.post(
    '/app/delvora/signing-log/create',
    withMember((_request, member) => {
      const centre = memberCentre()
      const now = demoNow()
      const day = localDay(now)
      if (centre.signingLogs.some((l) => l.memberId === member.id && l.day === day)) return ok(ALREADY_LOGGED)
      const id = centre.signingLogs.length + 1
      centre.signingLogs.push({ id, memberId: member.id, day, at: now })
      return ok(id)
    }),
  )
}

/**
 * Test interface: a reward that the server holds due for a member (the demo member unless a mobile
 * is given), so a journey can see a reward popup; and the signing logs written so far.
 */
export async function popupDemoRoutes(app: FastifyInstance): Promise<void> {
  app.post('/pops', async (request, reply) => {
    const body = bodyOf(request.body)
    const mobile = isMobile(body.mobile) ? body.mobile : DEMO_MOBILE
    const member = state.members.find((m) => m.mobile === mobile)
    const popType = intOf(body.popType)
    const seeds = intOf(body.seeds ?? 0)
    if (!member || popType === null || !POP_TYPES.includes(popType) || seeds === null || seeds < 0) {
      return reply.code(400).send({ ok: false })
    }
    return popView(addPop(member.id, popType, seeds))
  })

  app.get('/signing-logs', async () => memberCentre().signingLogs)
}
