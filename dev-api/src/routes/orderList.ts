import type { FastifyInstance } from 'fastify'
import { withMember } from '../auth.ts'
import { ok } from '../envelope.ts'
import { closeExpired, shownOrder } from '../checkout/orders.ts'
import type { OrderTrackRecord } from '../seed/afterCheckout.ts'
import type { TradeOrderRecord } from '../seed/checkout.ts'
import { state } from '../state.ts'
import { orderFailures } from './order.ts'
import { intOf, queryOf, slicePage } from './product.ts'

const HOUR = 3_600_000

/**
 * The tracks of a parcel, oldest first as a carrier lists them. A shipped order gets its first
 * tracks the first time they are asked for; `/__demo/express/track` adds more.
 */
export function tracksOf(order: TradeOrderRecord): OrderTrackRecord[] {
  const tracks = state.afterCheckout.tracks
  if (!tracks.has(order.id) && order.status >= 20 && order.status !== 40 && order.logisticsNo) {
    const from = (order.payTime ?? order.createTime) + HOUR
    tracks.set(order.id, [
      { title: '已揽收', content: `【${order.logisticsName}】快件已由商家交给快递员揽收`, time: from },
      { title: '运输中', content: '快件已到达【杭州转运中心】，正发往下一站', time: from + 6 * HOUR },
      { title: '派送中', content: '快件已到达目的地网点，快递员正在派送', time: from + 20 * HOUR },
    ])
  }
  return tracks.get(order.id) ?? []
}

/** A received order with an item the member may still comment on. */
const awaitsComment = (o: TradeOrderRecord): boolean =>
  o.status === 30 && o.items.some((i) => state.catalogue.commentable.some((c) => c.orderItemId === i.id && !c.commented))

export async function orderListRoutes(app: FastifyInstance): Promise<void> {
  app.addHook('preHandler', async () => closeExpired())

  // The member's orders, newest first; `status` picks one state and `commentStatus` false the
  // completed orders that still wait for a comment.
  app.get(
    '/trade/order/page',
    withMember((request, member) => {
      const query = queryOf(request)
      const status = intOf(query.status)
      const waitingComment = query.commentStatus === 'false' || query.commentStatus === false
      const list = state.checkout.orders
        .filter((o) => o.memberId === member.id && (status === null || o.status === status) && (!waitingComment || awaitsComment(o)))
        .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
        .map(shownOrder)
      return ok(slicePage(list, query))
    }),
  )

  app.get(
    '/trade/order/get-express-track-list',
    withMember((request, member) => {
      const order = state.checkout.orders.find((o) => o.id === intOf(queryOf(request).id) && o.memberId === member.id)
      if (!order) return orderFailures.notFound()
      return ok(tracksOf(order).map((t) => ({ ...t })))
    }),
  )
}
