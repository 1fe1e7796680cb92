/**
 * Group buys after payment: a paid group-buy order opens a group or takes a place in the one it
 * asked to join, and a group whose places are all taken has succeeded. Only the server's records
 * count: the member is the order's, the goods and price the order's own lines.
 */
import type { SeedCombinationRecord } from '../seed/catalogue.ts'
import type { PayOrderRecord, TradeOrderRecord } from '../seed/checkout.ts'
import { state } from '../state.ts'
import { headRefusal } from './settle.ts'
import { demoNow } from '../clock.ts'

const HOUR = 3_600_000

/** The group-buy order type of trade orders. */
export const GROUPON_ORDER_TYPE = 3

const members = (headId: number) => state.catalogue.combinationRecords.filter((r) => r.id === headId || r.headId === headId)

/** Opens or joins the group of a paid group-buy order; answers the group (head record) id. */
export function placeInGroup(order: TradeOrderRecord, now = demoNow()): number | null {
  if (order.type !== GROUPON_ORDER_TYPE || order.activityId === null || order.combinationRecordId !== null) return null
  const c = state.catalogue
  const activity = c.combinationActivities.find((a) => a.id === order.activityId)
  const member = state.members.find((m) => m.id === order.memberId)
  const item = order.items[0]
  if (!activity || !member || !item) return null
  const wanted = order.combinationHeadId ?? null
  // A group that filled or ended while the order was being paid is not joined: the order opens its own.
  const head = wanted !== null && headRefusal(member, activity.id, wanted, now) === null ? c.combinationRecords.find((r) => r.id === wanted) : undefined
  const record: SeedCombinationRecord = {
    id: c.nextId++,
    activityId: activity.id,
    headId: head?.id ?? 0,
    userId: member.id,
    orderId: order.id,
    avatar: member.avatar,
    nickname: member.nickname,
    spuId: item.spuId,
    spuName: item.spuName,
    picUrl: item.picUrl,
    combinationPrice: item.price,
    userSize: head?.userSize ?? activity.userSize,
    userCount: head ? head.userCount + 1 : 1,
    expireTime: head?.expireTime ?? now + activity.limitDuration * HOUR,
    status: 0,
  }
  c.combinationRecords.push(record)
  const groupId = head?.id ?? record.id
  const group = members(groupId)
  const full = record.userCount >= record.userSize
  for (const r of group) {
    r.userCount = record.userCount
    if (full) r.status = 1
  }
  order.combinationRecordId = groupId
  return groupId
}

function onPaid(payOrder: PayOrderRecord, now: number): void {
  const order = state.checkout.orders.find((o) => o.id === payOrder.merchantOrderId)
  if (order) placeInGroup(order, now)
}

export const grouponPaidListener = onPaid
