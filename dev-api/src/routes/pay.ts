/*
 * Shows the wallet balance and the channels of a payment app, and settles pay orders. Submitting
 * checks the order's state first, then the channel, then the balance, and only after that takes
 * the money and hands over to payOrderPaid. It runs inside once, as order creation does.
 */
import type { FastifyInstance } from 'fastify'
import { withMember } from '../auth.ts'
import { fail, failures, ok } from '../envelope.ts'
import { bodyOf } from '../input.ts'
import { closeExpired, once, payOrderPaid, shownPayOrder } from '../checkout/orders.ts'
import { state } from '../state.ts'
import { intOf, queryOf } from './product.ts'

export const payFailures = {
  notFound: () => fail(1007002000, '支付单不存在'),
  alreadyPaid: () => fail(1007002001, '支付单已支付，请勿重复支付'),
  closed: () => fail(1007002002, '支付单已关闭'),
  channelDisabled: () => fail(1007002003, '支付渠道未开启'),
  walletOnly: () => fail(1007002004, '该订单仅支持金元宝支付'),
  balanceShort: () => fail(1007002005, '金元宝余额不足'),
}

export async function payRoutes(app: FastifyInstance): Promise<void> {
  app.addHook('preHandler', async () => closeExpired())

  app.get(
    '/pay/wallet/get',
    withMember((_request, member) => ok({ balance: member.balance })),
  )

  app.get('/pay/channel/get-enable-code-list', async (request) => {
    const appId = queryOf(request).appId
    // An unknown app gives an empty list. The spread sends a copy, not the stored list.
    return ok([...(state.checkout.payApps.get(typeof appId === 'string' ? appId : String(appId ?? '')) ?? [])])
  })

  // Another member's pay order reads as none.
  app.get(
    '/pay/order/get',
    withMember((request, member) => {
      const payOrder = state.checkout.payOrders.find((p) => p.id === intOf(queryOf(request).id) && p.memberId === member.id)
      return ok(payOrder ? shownPayOrder(payOrder) : null)
    }),
  )

  // A paid pay order is never charged again, whatever key the repeat carries. The `returnUrl`
  // the app sends is not followed or echoed: the demo has no payment page to return from.
  app.post(
    '/pay/order/submit',
    withMember((request, member) =>
      once(request, member, () => {
        const body = bodyOf(request.body)
        const payOrder = state.checkout.payOrders.find((p) => p.id === intOf(body.id) && p.memberId === member.id)
        if (!payOrder) return payFailures.notFound()
        // Two statuses, 10 and 20, both answer as paid already; 30 answers as closed.
        if (payOrder.status === 10 || payOrder.status === 20) return payFailures.alreadyPaid()
        if (payOrder.status === 30) return payFailures.closed()
        const channelCode = typeof body.channelCode === 'string' ? body.channelCode : ''
        if (!channelCode) return failures.badRequest()
        // The channels come from the app stored on the pay order, not from anything in the
        // request.
        if (!(state.checkout.payApps.get(payOrder.appId) ?? []).includes(channelCode)) return payFailures.channelDisabled()
        if (payOrder.walletOnly && channelCode !== 'wallet') return payFailures.walletOnly()
        if (channelCode === 'wallet') {
          // A balance equal to the price is enough: 500 against 500 leaves 0. Nothing is awaited
          // between this check and the deduction, so no other request can spend the balance in
          // between.
          if (member.balance < payOrder.price) return payFailures.balanceShort()
          member.balance -= payOrder.price
        }
        // For channels other than the wallet no balance changes here; the order goes straight on
        // to payOrderPaid.
        payOrderPaid(payOrder, channelCode)
        return ok({ status: 0, displayContent: '' })
      }),
    ),
  )
}
