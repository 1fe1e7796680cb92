/**
 * Rules of the promotion pages and blocks: how an activity merges into its goods, what a buy hands
 * to the order confirmation, the time state of an activity and of the day's flash-sale slots, and
 * the sold share. Pure functions: the pages keep the state.
 */
import type { CombinationActivity, CombinationRecord, PointActivity, SeckillActivity, SeckillConfig } from '@/ovik/api/promotion'
import type { GoodsSku, GoodsSpu } from '@/ovik/api/spu'
import type { OrderConfirmPayload } from '@/ovik/features/mall/goods-detail/types'
import dayjs from '@/ovik/helper/dayjs'

type Id = number | string
const same = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b)
const positive = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n > 0

/**
 * The goods activity type of points goods; the points goods page marks its goods with it, under both
 * keys the goods records carry it: the block's and the page's.
 */
export const POINT_ACTIVITY_TYPE = 4
/** The mark of a goods record merged with a flash sale. */
export const SECKILL_ACTIVITY_TYPE = 'seckill'

/** `ActivityTimeStatus`: each state's value is the text the app shows for it. */
export const ActivityTimeStatus = {
  WAIT_START: '未开始',
  STARTED: '进行中',
  END: '已结束',
} as const
export type ActivityTimeStatusValue = (typeof ActivityTimeStatus)[keyof typeof ActivityTimeStatus]

/** A SKU of promotion goods: the points goods carry their beans and the money on top. */
export type PromotionSku = GoodsSku & { point?: number; pointPrice?: number }
/** A goods record merged with its activity. */
export type PromotionGoods = GoodsSpu & { skus?: PromotionSku[]; activityType?: number; activityId?: Id; point?: number; pointPrice?: number }

/** The least positive of the values, or undefined when none is. */
function least(values: readonly unknown[]): number | undefined {
  const list = values.filter(positive)
  return list.length ? Math.min(...list) : undefined
}

/**
 * A group buy merged into its goods, in place: every SKU of the activity takes its group price,
 * every other SKU stock 0 (the picker offers it disabled). The goods price becomes the least group
 * price; with `keepOwnPrice`, the least of that and its own.
 */
export function mergeGroupon<G extends PromotionGoods>(goods: G, activity: Pick<CombinationActivity, 'products'>, keepOwnPrice = false): G {
  const products = activity.products ?? []
  const lowest = least(products.map((p) => p.combinationPrice))
  if (lowest !== undefined) goods.price = keepOwnPrice ? Math.min(goods.price, lowest) : lowest
  for (const sku of goods.skus ?? []) {
    const product = products.find((p) => same(p.skuId, sku.id))
    if (product) sku.price = product.combinationPrice
    else sku.stock = 0
  }
  return goods
}

/** A flash sale merged into its goods, in place: flash prices, stock held to the activity's per SKU. */
export function mergeSeckill<G extends PromotionGoods>(goods: G, activity: Pick<SeckillActivity, 'products'>): G {
  const products = activity.products ?? []
  goods.activity_type = SECKILL_ACTIVITY_TYPE
  goods.price = Math.min(goods.price, least(products.map((p) => p.seckillPrice)) ?? goods.price)
  for (const sku of goods.skus ?? []) {
    const product = products.find((p) => same(p.skuId, sku.id))
    if (product) {
      sku.price = product.seckillPrice
      sku.stock = Math.min(sku.stock ?? 0, product.stock ?? 0)
    } else sku.stock = 0
  }
  return goods
}

/**
 * A points activity merged into its goods, in place: each SKU of the activity carries its beans and
 * money on top, its stock held to the activity's; money prices stay the goods' own.
 */
export function mergePoint<G extends PromotionGoods>(goods: G, activity: Pick<PointActivity, 'products' | 'stock'>): G {
  markPoint(goods)
  goods.stock = Math.min(goods.stock ?? 0, activity.stock ?? 0)
  for (const sku of goods.skus ?? []) {
    const product = (activity.products ?? []).find((p) => same(p.skuId, sku.id))
    if (product) {
      sku.point = product.point
      sku.pointPrice = product.price
      sku.stock = Math.min(sku.stock ?? 0, product.stock ?? 0)
    } else sku.stock = 0
  }
  return goods
}

/** Marks a record as points goods under both keys, so the picker, the page and the goods column agree. */
export function markPoint<G extends PromotionGoods>(goods: G): G {
  goods.activity_type = String(POINT_ACTIVITY_TYPE)
  goods.activityType = POINT_ACTIVITY_TYPE
  return goods
}

export const isPointGoods = (goods: { activity_type?: unknown; activityType?: unknown } | null | undefined): boolean =>
  !!goods && (same(goods.activity_type, POINT_ACTIVITY_TYPE) || same(goods.activityType, POINT_ACTIVITY_TYPE))

/** The share of an activity's stock sold, a whole percentage; an activity without stock has sold 0 %. */
export function soldPercent(totalStock: unknown, stock: unknown): number {
  const total = Number(totalStock)
  if (!Number.isFinite(total) || total <= 0) return 0
  const left = Math.max(0, Number(stock) || 0)
  return Math.max(0, Math.min(100, Math.floor(((total - left) / total) * 100)))
}

/** The time state of an activity at `now`. */
export function activityTimeStatus(startTime: number, endTime: number, now: number): ActivityTimeStatusValue {
  if (now < startTime) return ActivityTimeStatus.WAIT_START
  if (now > endTime) return ActivityTimeStatus.END
  return ActivityTimeStatus.STARTED
}

/** The id of the activity a group-buy goods page shows: a shared link names it `activity_id`, the app `id`. */
export function grouponActivityId(query: Record<string, unknown>): string {
  const pick = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return pick(query.activity_id) || pick(query.id)
}

/** A slot of the day with its time state and, while it runs, the instant it ends. */
export interface SlotState {
  status: ActivityTimeStatusValue
  /** Milliseconds since the epoch; 0 when the slot is not running. */
  endsAt: number
}

/**
 * Today's state of a flash-sale slot given as times of day. A slot whose end is not after its start
 * runs across midnight: it runs from its start tonight, and until its end this morning.
 */
export function slotState(slot: Pick<SeckillConfig, 'startTime' | 'endTime'>, now: number): SlotState {
  const day = dayjs(now).format('YYYY-MM-DD')
  const start = dayjs(`${day} ${slot.startTime}`).valueOf()
  const end = dayjs(`${day} ${slot.endTime}`).valueOf()
  if (!Number.isFinite(start) || !Number.isFinite(end)) return { status: ActivityTimeStatus.END, endsAt: 0 }
  if (end > start) {
    if (now < start) return { status: ActivityTimeStatus.WAIT_START, endsAt: 0 }
    if (now > end) return { status: ActivityTimeStatus.END, endsAt: 0 }
    return { status: ActivityTimeStatus.STARTED, endsAt: end }
  }
  if (now >= start) return { status: ActivityTimeStatus.STARTED, endsAt: dayjs(end).add(1, 'day').valueOf() }
  if (now <= end) return { status: ActivityTimeStatus.STARTED, endsAt: end }
  return { status: ActivityTimeStatus.WAIT_START, endsAt: 0 }
}

/** The slot to show first: the last running one, else the first. */
export function currentSlotIndex(states: readonly SlotState[]): number {
  for (let i = states.length - 1; i >= 0; i--) if (states[i].status === ActivityTimeStatus.STARTED) return i
  return 0
}

/** The query of a flash-sale slot's page: without a slot no `configId` at all. */
export function slotQuery(slot: { id?: Id } | undefined): { configId?: Id } {
  return slot && slot.id !== undefined && slot.id !== null && slot.id !== '' ? { configId: slot.id } : {}
}

/** A settled SKU, as the pickers hand it to a buy. */
interface BuySku {
  id: Id
  goods_num?: number
}

const items = (sku: BuySku) => [{ skuId: sku.id, count: sku.goods_num || 1 }]

/** A group buy's payload; a new group says so with an explicit null head (JSON drops undefined). */
export function grouponPayload(activityId: Id, headId: Id | null | undefined, sku: BuySku, storeId: Id | undefined): OrderConfirmPayload {
  return {
    order_type: 'goods',
    combinationActivityId: activityId,
    combinationHeadId: headId ?? null,
    items: items(sku),
    storeId,
  }
}

export function seckillPayload(activityId: Id, sku: BuySku, storeId: Id | undefined): OrderConfirmPayload {
  return { order_type: 'goods', buy_type: 'seckill', seckillActivityId: activityId, items: items(sku), storeId }
}

export function pointPayload(activityId: Id, sku: BuySku, storeId: Id | undefined): OrderConfirmPayload {
  return { order_type: 'goods', buy_type: 'point', pointActivityId: activityId, items: items(sku), storeId }
}

/** Places still free in a group, never below 0. */
export const placesLeft = (head: Pick<CombinationRecord, 'userSize' | 'userCount'>): number =>
  Math.max(0, (Number(head.userSize) || 0) - (Number(head.userCount) || 0))

/** The avatars of a group: the head's first, then the members', the head never twice. */
export function groupAvatars(
  head: { id: Id; avatar?: string },
  members: readonly { id: Id; avatar?: string; is_leader?: string }[],
): { avatar: string; leader: boolean }[] {
  const rest = members.filter((m) => !same(m.id, head.id) && m.is_leader !== '1')
  return [{ avatar: head.avatar ?? '', leader: true }, ...rest.map((m) => ({ avatar: m.avatar ?? '', leader: false }))]
}

/** The group a row of "my group buys" belongs to: a member's row names its head. */
export const groupIdOf = (row: { id: Id; headId?: Id | null }): Id => (row.headId != null && positive(Number(row.headId)) ? row.headId : row.id)

/** What a promotion block writes on the goods record of one activity's card. */
export type CardKind = 'groupon' | 'seckill' | 'point'

/** An activity as the promotion blocks read it: the fields its card takes. */
export interface CardActivity {
  id: Id
  name?: string
  combinationPrice?: number
  seckillPrice?: number
  stock?: number
  totalStock?: number
  point?: number
  price?: number
}

/** The card record of an activity's goods: a copy, so two activities on one goods keep their own. */
export function activityCard<G extends PromotionGoods>(kind: CardKind, spu: G, activity: CardActivity): G & { pointStock?: number; pointTotalStock?: number } {
  const card: G & { pointStock?: number; pointTotalStock?: number } = { ...spu, activityId: activity.id }
  if (kind === 'point') {
    card.pointStock = activity.stock
    card.pointTotalStock = activity.totalStock
    card.point = activity.point
    card.pointPrice = activity.price
    return markPoint(card)
  }
  const price = kind === 'groupon' ? activity.combinationPrice : activity.seckillPrice
  if (activity.name) card.name = activity.name
  // Only the activity's price counts as none when it is 0; goods priced 0 stay at 0.
  if (positive(price)) card.price = Math.min(price, Number.isFinite(spu.price) ? spu.price : Number.POSITIVE_INFINITY)
  return card
}

/** `ProductScope` of a full-reduction activity: listed goods, listed categories, else all goods. */
export const ProductScope = { ALL: 1, SPU: 2, CATEGORY: 3 } as const

/** The goods filter of a full-reduction activity's page: `ids`, `categoryIds` or none. */
export function rewardGoodsFilter(activity: { productScope?: number; productSpuIds?: readonly Id[] } | null | undefined): {
  ids?: string
  categoryIds?: string
} {
  const ids = (activity?.productSpuIds ?? []).join(',')
  if (Number(activity?.productScope) === ProductScope.SPU) return { ids }
  if (Number(activity?.productScope) === ProductScope.CATEGORY) return { categoryIds: ids }
  return {}
}
