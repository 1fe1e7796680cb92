/** Member cards on offer, the cards a member holds, and the administrator-defined forms. */
import type { FastifyInstance } from 'fastify'
import { withMember } from '../auth.ts'
import { fail, failures, ok } from '../envelope.ts'
import { parseLocalDateTime } from '../localTime.ts'
import { memberCentre, type MemberCardBindingRecord } from '../seed/memberCentre.ts'
import { state } from '../state.ts'
import { intOf, queryOf, slicePage } from './product.ts'
import { allCards, cardOfPayOrder, cardView, certificateOf, formView } from './benefits.ts'

const formNotFound = () => fail(1004100000, '表单不存在')

const bindingView = (b: MemberCardBindingRecord) => ({
  id: b.id,
  userId: b.memberId,
  memberCardId: b.memberCardId,
  expirationTime: b.expirationTime,
  needReq: b.needReq,
  name: allCards().find((c) => c.id === b.memberCardId)?.name ?? '',
  certificate: certificateOf(b.id),
})

export async function memberCardRoutes(app: FastifyInstance): Promise<void> {
  app.get('/app/delvora/member-card/page', async (request) => {
    const query = queryOf(request)
    const status = intOf(query.status)
    const cards = allCards().filter((c) => status === null || c.status === status)
    return ok(slicePage(cards.map(cardView), query))
  })

  // Only the token's own bindings; `unexpired` keeps those still running at that time.
  app.get(
    '/app/delvora/member-card-binding/page',
    withMember((request, member) => {
      const query = queryOf(request)
      let at: number | null = null
      if (query.unexpired !== undefined && query.unexpired !== '') {
        at = typeof query.unexpired === 'string' ? parseLocalDateTime(query.unexpired) : null
        if (at === null) return failures.badRequest('时间格式不正确')
      }
      // `expiration` keeps those that had run out by that time (the expired certificates).
      let until: number | null = null
      if (query.expiration !== undefined && query.expiration !== '') {
        until = typeof query.expiration === 'string' ? parseLocalDateTime(query.expiration) : null
        if (until === null) return failures.badRequest('时间格式不正确')
      }
      const since = at
      const mine = memberCentre().bindings.filter((b) => {
        if (b.memberId !== member.id) return false
        const ends = parseLocalDateTime(b.expirationTime)
        if (until !== null && (ends === null || ends > until)) return false
        if (since === null) return true
        return ends !== null && ends > since
      })
      return ok(slicePage(mine.map(bindingView), query))
    }),
  )

  // The card a pay order bought. The demo's orders buy goods only, so a pay order of the member
  // answers no card; the `userId` of the query is not looked at, the token names the member.
  app.get(
    '/app/delvora/member-card/getByOrderId',
    withMember((request, member) => {
      const id = intOf(queryOf(request).orderId)
      if (id === null) return failures.badRequest()
      const payOrder = state.checkout.payOrders.find((p) => p.id === id && p.memberId === member.id)
      return payOrder ? ok(cardOfPayOrder(payOrder.id, member.id) ?? null) : fail(1007002000, '支付单不存在')
    }),
  )

  app.get('/app/delvora/form/get', async (request) => {
    const id = intOf(queryOf(request).id)
    if (id === null) return failures.badRequest()
    const form = formView(id)
    return form ? ok(form) : formNotFound()
  })
}
