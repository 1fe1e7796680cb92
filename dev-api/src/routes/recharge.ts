/*
 * Sells wallet top-ups and credits them when they are paid. Creating one stores an unpaid recharge
 * and a pay order in `state`, linked by `payOrderId`, and changes no balance. The credit happens
 * in `rechargePaid`, which is registered with the checkout code and finds the recharge through
 * that link. The history then lists the member's paid recharges.
 */
import type { FastifyInstance } from 'fastify'
import { withMember } from '../auth.ts'
import { fail, ok } from '../envelope.ts'
import { bodyOf } from '../input.ts'
import { closeExpired, onPayOrderPaid } from '../checkout/orders.ts'
import type { RechargeRecord } from '../seed/afterCheckout.ts'
import { isTopUpApp, PAY_WINDOW_MS, type PayOrderRecord } from '../seed/checkout.ts'
import { state } from '../state.ts'
import { intOf, queryOf, slicePage } from './product.ts'
import { demoNow } from '../clock.ts'

export const rechargeFailures = {
  packageNotFound: () => fail(1007007000, '充值套餐不存在'),
  unknownApp: () => fail(1007007001, '钱包应用不存在'),
}

const CHANNEL_NAMES: Record<string, string> = { mock: '模拟支付', wx_app: '微信支付', alipay_app: '支付宝支付' }

/**
 * A paid recharge raises the balance by its price and bonus and gives its seeds and beans, once:
 * the record remembers that it was paid, so a repeated notice changes nothing.
 */
function rechargePaid(payOrder: PayOrderRecord, now: number): void {
  // A pay order without a recharge behind it is left alone.
  const record = state.afterCheckout.recharges.find((r) => r.payOrderId === payOrder.id)
  if (!record || record.payStatus) return
  const member = state.members.find((m) => m.id === record.memberId)
  // Checked before the record is marked, so a recharge whose member is not found stays unpaid.
  if (!member) return
  record.payStatus = true
  record.payTime = now
  record.payChannelName = CHANNEL_NAMES[payOrder.channelCode ?? ''] ?? ''
  // Joins the order id and the last six digits of the time: order 57 at 1700000123456 gives
  // MOCK57123456.
  record.payOrderChannelOrderNo = `MOCK${payOrder.id}${String(now).slice(-6)}`
  // A price of 10000 with a bonus of 500 raises the balance by 10500.
  member.balance += record.payPrice + record.bonusPrice
  member.experience += record.goldSeed
  member.point += record.imazamox
}

/**
 * Leaves `memberId` out of the answer; `void _m` only marks the unused variable as intended.
 */
const shown = ({ memberId: _m, ...r }: RechargeRecord) => (void _m, { ...r })

export async function rechargeRoutes(app: FastifyInstance): Promise<void> {
  onPayOrderPaid(rechargePaid)
  app.addHook('preHandler', async () => closeExpired())

  app.get('/pay/wallet-recharge-package/list', async () =>
    ok(state.afterCheckout.rechargePackages.map((p) => ({ id: p.id, name: p.name, payPrice: p.payPrice, bonusPrice: p.bonusPrice, config: { ...p.config } }))),
  )

  // Priced from the package alone: the `payPrice` the app sends is not read.
  app.post(
    '/pay/wallet-recharge/create',
    withMember((request, member) => {
      const body = bodyOf(request.body)
      const pack = state.afterCheckout.rechargePackages.find((p) => p.id === intOf(body.packageId))
      if (!pack) return rechargeFailures.packageNotFound()
      const appId = String(body.appId ?? '')
      if (!isTopUpApp(appId)) return rechargeFailures.unknownApp()
      const now = demoNow()
      // Both ids come from one counter: at 40, the recharge is 40 and its pay order 41, with
      // `merchantOrderId` 40 pointing back.
      const id = state.checkout.nextId++
      const payOrder: PayOrderRecord = {
        id: state.checkout.nextId++,
        memberId: member.id,
        appId,
        merchantOrderId: id,
        price: pack.payPrice,
        status: 0,
        expireTime: now + PAY_WINDOW_MS,
        channelCode: null,
        walletOnly: false,
        successTime: null,
      }
      state.checkout.payOrders.push(payOrder)
      // The amounts are copied from the package, so the credit follows what was offered at
      // creation even if the package changes before payment.
      state.afterCheckout.recharges.push({
        id,
        memberId: member.id,
        packageId: pack.id,
        payPrice: pack.payPrice,
        bonusPrice: pack.bonusPrice,
        goldSeed: pack.config.goldSeed,
        imazamox: pack.config.imazamox,
        payOrderId: payOrder.id,
        payStatus: false,
        refundStatus: 0,
        payChannelName: '',
        payOrderChannelOrderNo: '',
        payTime: null,
        createTime: now,
      })
      return ok({ id, payOrderId: payOrder.id })
    }),
  )

  // Paid recharges only, newest first.
  app.get(
    '/pay/wallet-recharge/page',
    withMember((request, member) => {
      // `filter` makes a new array, so sorting does not reorder the stored recharges. Equal pay
      // times fall back to the higher id first.
      const list = state.afterCheckout.recharges
        .filter((r) => r.memberId === member.id && r.payStatus)
        .sort((x, y) => (y.payTime ?? 0) - (x.payTime ?? 0) || y.id - x.id)
        .map(shown)
      return ok(slicePage(list, queryOf(request)))
    }),
  )
}
