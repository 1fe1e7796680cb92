/**
 * Prices an order from the server's own records: the catalogue's SKU prices and promotions, the
 * member's coupons, beans and addresses. Nothing the app sends is taken as a price or a saving.
 */
import { fail, failures, type Envelope } from '../envelope.ts'
import type { SeedSku, SeedSpu } from '../seed/catalogue.ts'
import {
  DELIVERY_FEE,
  FREE_DELIVERY_FROM,
  POINT_DEDUCT_MAX_PERCENT,
  type AddressRecord,
  type MemberCouponRecord,
  type PickUpStoreRecord,
} from '../seed/checkout.ts'
import { state } from '../state.ts'
import type { MemberRecord } from '../types.ts'
import { cartFailures, cartOf } from '../routes/cart.ts'
import { findSku, goodsFailures } from '../routes/product.ts'
import { demoNow } from '../clock.ts'

const DAY = 86_400_000

export const checkoutFailures = {
  noItems: () => failures.badRequest('商品不能为空'),
  badCount: () => failures.badRequest('商品数量不正确'),
  overLimit: (limit: number, bought = 0) => fail(1011000011, `该商品每人限购 ${limit} 件${bought > 0 ? `，您已购买 ${bought} 件` : ''}`),
  activityOverLimit: (limit: number, bought: number) => fail(1011000012, `该活动每人限购 ${limit} 件${bought > 0 ? `，您已购买 ${bought} 件` : ''}`),
  activityEnded: () => fail(1011000020, '活动不存在或已结束'),
  notInActivity: () => fail(1011000021, '该商品不参与此活动'),
  activityStockShort: () => fail(1011000022, '活动商品库存不足'),
  activityNotStarted: () => fail(1011000023, '活动未开始'),
  grouponFull: () => fail(1011000024, '该团已满员'),
  grouponJoined: () => fail(1011000025, '您已参与该团，不能重复参团'),
  beansShort: () => fail(1011000060, '当前金豆豆不足'),
  couponNotFound: () => fail(1011000030, '优惠劵不存在'),
  couponMismatch: (reason: string) => fail(1011000031, `优惠劵不满足使用条件：${reason}`),
  couponNotAllowed: () => fail(1011000032, '该订单不可使用优惠券'),
  addressNotFound: () => fail(1011000040, '收货地址不存在'),
  pickUpDisabled: () => fail(1011000041, '商家未开启门店自提'),
  pickUpStoreNotFound: () => fail(1011000042, '自提门店不存在'),
  badDeliveryType: () => failures.badRequest('配送方式不正确'),
  crossStore: () => fail(1011000050, '不能跨店铺下单'),
}

/** What the settlement and the order creation are asked, read from a query or a body. */
export interface SettleInput {
  items: { skuId: number; count: number; cartId: number | null }[]
  couponId: number | null
  deliveryType: number | null
  addressId: number | null
  pickUpStoreId: number | null
  pointStatus: boolean
  combinationActivityId: number | null
  combinationHeadId: number | null
  seckillActivityId: number | null
  pointActivityId: number | null
}

export interface PricedLine {
  spu: SeedSpu
  sku: SeedSku
  count: number
  cartId: number | null
  /** Unit price charged before order-level savings (activity price where one applies). */
  unitPrice: number
  /** Line amount after this line's own savings (promotion, member price, activity). */
  netAmount: number
}

/** The goods of a line as the settlement and the order it becomes both show them. */
export function lineGoods(l: PricedLine) {
  return {
    skuId: l.sku.id,
    spuId: l.spu.id,
    spuName: l.spu.name,
    picUrl: l.sku.picUrl || l.spu.picUrl,
    properties: l.sku.properties.map((p) => ({ ...p })),
    price: l.unitPrice,
  }
}

export interface ShownCoupon {
  id: number
  name: string
  description: string
  discountType: 1 | 2
  discountPrice: number
  discountPercent: number
  usePrice: number
  validityType: 1
  validStartTime: number
  validEndTime: number
  status: 1
  productScope: number
  productScopeValues: number[]
  match: boolean
  mismatchReason: string
}

export interface Settlement {
  lines: PricedLine[]
  storeId: number
  type: number
  /** The activity of an activity order; null for a plain one. */
  activityId: number | null
  /** The group a group-buy order joins once paid; null opens a new one. */
  combinationHeadId: number | null
  /** Whether the golden-bean deduction is on for this order (the app's switch, if the configuration allows it). */
  pointStatus: boolean
  price: { totalPrice: number; deliveryPrice: number; couponPrice: number; discountPrice: number; vipPrice: number; pointPrice: number; payPrice: number }
  totalPoint: number
  usePoint: number
  coupons: ShownCoupon[]
  chosenCoupon: MemberCouponRecord | null
  promotions: { type: number; description: string; discountPrice: number }[]
  address: AddressRecord | null
  pickUpStore: PickUpStoreRecord | null
}

const yuan = (fen: number): string => (fen / 100).toFixed(2)

/** The member's coupons that are neither used nor past their validity. */
export function usableCoupons(member: MemberRecord, now = demoNow()): { coupon: MemberCouponRecord; end: number }[] {
  const out: { coupon: MemberCouponRecord; end: number }[] = []
  for (const coupon of state.checkout.memberCoupons) {
    if (coupon.memberId !== member.id || coupon.usedOrderId !== null) continue
    const template = state.catalogue.couponTemplates.find((t) => t.id === coupon.templateId)
    if (!template) continue
    const end = coupon.takeTime + template.fixedEndTerm * DAY
    if (now < end) out.push({ coupon, end })
  }
  return out
}

function covers(scope: number, values: number[], spu: SeedSpu): boolean {
  if (scope === 1) return true
  if (scope === 2) return values.includes(spu.id)
  if (scope === 3) return values.includes(spu.categoryId)
  return false
}

/** Beans the order may deduct: the goods' bean rewards, capped by the member's beans and a share of the amount. */
export function pointDeduction(lines: PricedLine[], beansHeld: number, amount: number): number {
  const wanted = lines.reduce((sum, l) => sum + (state.catalogue.rewardConfigs.find((c) => c.spuId === l.spu.id)?.imazamox ?? 0) * l.count, 0)
  const cap = Math.floor((Math.max(0, amount) * POINT_DEDUCT_MAX_PERCENT) / 100)
  return Math.max(0, Math.min(wanted, beansHeld, cap))
}

/** The stock an activity keeps apart from the SKUs' own: what is left of it in all and per product. */
interface ActivityStock {
  stock: number
  products: { skuId: number; stock: number }[]
}

/** The activity stock of an order's activity; flash sales and golden-bean goods keep one, group buys none. */
export function activityStockOf(type: number, activityId: number | null): ActivityStock | undefined {
  if (activityId === null) return undefined
  if (type === 1) return state.catalogue.seckillActivities.find((a) => a.id === activityId)
  if (type === 4) return state.catalogue.pointActivities.find((a) => a.id === activityId)
  return undefined
}

/** Takes (-1) or gives back (+1) the activity stock the items hold. */
export function moveActivityStock(
  type: number,
  activityId: number | null,
  items: { sku?: { id: number }; skuId?: number; count: number }[],
  sign: 1 | -1,
): void {
  const held = activityStockOf(type, activityId)
  if (!held) return
  for (const item of items) {
    const skuId = item.sku?.id ?? item.skuId
    const product = held.products.find((p) => p.skuId === skuId)
    if (product) product.stock += sign * item.count
    held.stock += sign * item.count
  }
}

// Orders that still hold their goods: every one but those cancelled or closed unpaid.
const heldOrders = (member: MemberRecord) => state.checkout.orders.filter((o) => o.memberId === member.id && o.status !== 40)

/** Units of one goods item the member holds in earlier orders. */
function boughtOfSpu(member: MemberRecord, spuId: number): number {
  return heldOrders(member).reduce((sum, o) => sum + o.items.filter((i) => i.spuId === spuId).reduce((n, i) => n + i.count, 0), 0)
}

/** Units the member holds in earlier orders of one activity. */
function boughtInActivity(member: MemberRecord, type: number, activityId: number): number {
  return heldOrders(member)
    .filter((o) => o.type === type && o.activityId === activityId)
    .reduce((sum, o) => sum + o.items.reduce((n, i) => n + i.count, 0), 0)
}

type Activity = {
  type: number
  id: number
  priceOf: (skuId: number) => number | undefined
  pointOf?: (skuId: number) => number | undefined
  /** Most units of the activity in one order. */
  limit?: number
  /** Most units of the activity one member holds across orders. */
  totalLimit?: number
  label: string
}

/** Why the member cannot join that head of the activity now, or null when they can. */
export function headRefusal(member: MemberRecord, activityId: number, headId: number, now: number): Envelope<null> | null {
  const records = state.catalogue.combinationRecords
  const head = records.find((r) => r.id === headId && r.headId === 0 && r.activityId === activityId)
  if (!head || head.status === 2 || (head.status === 0 && head.expireTime <= now)) return checkoutFailures.activityEnded()
  if (head.status === 1 || head.userCount >= head.userSize) return checkoutFailures.grouponFull()
  if (head.userId === member.id || records.some((r) => r.headId === head.id && r.userId === member.id)) return checkoutFailures.grouponJoined()
  return null
}

function activityOf(member: MemberRecord, input: SettleInput, now: number): Activity | Envelope<null> | null {
  const c = state.catalogue
  if (input.seckillActivityId !== null) {
    const a = c.seckillActivities.find((x) => x.id === input.seckillActivityId)
    if (a && now < a.startTime) return checkoutFailures.activityNotStarted()
    if (!a || now > a.endTime) return checkoutFailures.activityEnded()
    return {
      type: 1,
      id: a.id,
      priceOf: (id) => a.products.find((p) => p.skuId === id)?.seckillPrice,
      limit: a.singleLimitCount,
      totalLimit: a.totalLimitCount,
      label: '秒杀活动',
    }
  }
  if (input.combinationActivityId !== null) {
    const a = c.combinationActivities.find((x) => x.id === input.combinationActivityId)
    if (a && a.status === 0 && now < a.startTime) return checkoutFailures.activityNotStarted()
    if (!a || a.status !== 0 || now > a.endTime) return checkoutFailures.activityEnded()
    if (input.combinationHeadId !== null) {
      const refusal = headRefusal(member, a.id, input.combinationHeadId, now)
      if (refusal) return refusal
    }
    return {
      type: 3,
      id: a.id,
      priceOf: (id) => a.products.find((p) => p.skuId === id)?.combinationPrice,
      limit: a.singleLimitCount,
      totalLimit: a.totalLimitCount,
      label: '拼团活动',
    }
  }
  if (input.pointActivityId !== null) {
    const a = c.pointActivities.find((x) => x.id === input.pointActivityId)
    if (!a || a.status !== 0) return checkoutFailures.activityEnded()
    return {
      type: 4,
      id: a.id,
      priceOf: (id) => a.products.find((p) => p.skuId === id)?.price,
      pointOf: (id) => a.products.find((p) => p.skuId === id)?.point,
      limit: a.singleLimitCount,
      label: '金豆豆商城活动',
    }
  }
  return null
}

const isEnvelope = (v: unknown): v is Envelope<null> => typeof v === 'object' && v !== null && 'code' in v

/** Prices the input for the member; a refusal comes back as its failure envelope. */
export function settle(member: MemberRecord, input: SettleInput, now = demoNow()): Settlement | Envelope<null> {
  if (input.items.length === 0) return checkoutFailures.noItems()
  const activity = activityOf(member, input, now)
  if (isEnvelope(activity)) return activity

  const lines: PricedLine[] = []
  const promotions: Settlement['promotions'] = []
  let totalPrice = 0
  let discountPrice = 0
  let vipPrice = 0
  let usePoint = 0
  let limitedSaving = 0
  let activitySaving = 0
  // Counts are judged summed over the order's lines, so two lines cannot pass a limit one would fail.
  const skuCounts = new Map<number, number>()
  const spuCounts = new Map<number, number>()
  let activityCount = 0
  const activityBought = activity?.totalLimit ? boughtInActivity(member, activity.type, activity.id) : 0
  const activityStock = activity ? activityStockOf(activity.type, activity.id) : undefined
  const cart = cartOf(member)

  for (const given of input.items) {
    const found = findSku(given.skuId)
    if (!found) return goodsFailures.skuNotFound()
    const { spu, sku } = found
    if (spu.status !== 1) return goodsFailures.offShelf(spu.id)
    if (!Number.isSafeInteger(given.count) || given.count < 1) return checkoutFailures.badCount()
    const skuCount = (skuCounts.get(sku.id) ?? 0) + given.count
    skuCounts.set(sku.id, skuCount)
    if (skuCount > sku.stock) return goodsFailures.stockShort()
    const spuCount = (spuCounts.get(spu.id) ?? 0) + given.count
    spuCounts.set(spu.id, spuCount)
    if (spu.limitCount > 0) {
      const bought = boughtOfSpu(member, spu.id)
      if (bought + spuCount > spu.limitCount) return checkoutFailures.overLimit(spu.limitCount, bought)
    }
    if (given.cartId !== null && !cart.some((l) => l.id === given.cartId && l.skuId === sku.id)) return cartFailures.itemNotFound()
    totalPrice += sku.price * given.count

    let unitPrice = sku.price
    let netUnit = sku.price
    if (activity) {
      const price = activity.priceOf(sku.id)
      if (price === undefined) return checkoutFailures.notInActivity()
      activityCount += given.count
      if (activity.limit && activityCount > activity.limit) return checkoutFailures.overLimit(activity.limit)
      if (activity.totalLimit && activityBought + activityCount > activity.totalLimit)
        return checkoutFailures.activityOverLimit(activity.totalLimit, activityBought)
      if (activityStock) {
        const product = activityStock.products.find((p) => p.skuId === sku.id)
        if (!product || skuCount > product.stock || activityCount > activityStock.stock) return checkoutFailures.activityStockShort()
      }
      unitPrice = price
      netUnit = price
      activitySaving += (sku.price - price) * given.count
      usePoint += (activity.pointOf?.(sku.id) ?? 0) * given.count
    } else {
      const promo = (state.catalogue.settlementSkus.get(spu.id) ?? []).find((p) => p.id === sku.id)
      if (promo && promo.promotionType === 4 && (promo.promotionEndTime === 0 || promo.promotionEndTime > now) && promo.promotionPrice < sku.price) {
        limitedSaving += (sku.price - promo.promotionPrice) * given.count
        netUnit = promo.promotionPrice
      } else if (promo && promo.promotionType === 6 && promo.promotionPrice < sku.price) {
        vipPrice += (sku.price - promo.promotionPrice) * given.count
        netUnit = promo.promotionPrice
      }
    }
    lines.push({ spu, sku, count: given.count, cartId: given.cartId, unitPrice, netAmount: netUnit * given.count })
  }

  const stores = new Set(lines.map((l) => l.spu.storeId))
  if (stores.size > 1) return checkoutFailures.crossStore()

  if (activity && activitySaving > 0) {
    discountPrice += activitySaving
    promotions.push({
      type: activity.type === 4 ? 8 : activity.type,
      description: `${activity.label}：省 ${yuan(activitySaving)} 元`,
      discountPrice: activitySaving,
    })
  }
  if (limitedSaving > 0) {
    discountPrice += limitedSaving
    promotions.push({ type: 4, description: `限时折扣：省 ${yuan(limitedSaving)} 元`, discountPrice: limitedSaving })
  }

  // Full-reduction activities: the best rule the covered goods reach.
  if (!activity) {
    for (const reward of state.catalogue.rewardActivities) {
      if (now < reward.startTime || now > reward.endTime) continue
      const covered = lines.filter((l) => covers(reward.productScope, reward.productSpuIds, l.spu))
      const amount = covered.reduce((s, l) => s + l.netAmount, 0)
      const rule = [...reward.rules].sort((a, b) => b.limit - a.limit).find((r) => amount >= r.limit)
      if (covered.length === 0 || !rule) continue
      discountPrice += rule.discountPrice
      promotions.push({ type: 2, description: `满减送：${rule.description}`, discountPrice: rule.discountPrice })
    }
  }

  const type = activity?.type ?? 0
  const afterPromotions = totalPrice - discountPrice - vipPrice

  // Coupons are judged on the goods they cover, at the price after the lines' own savings.
  const coupons: ShownCoupon[] = []
  let couponPrice = 0
  let chosenCoupon: MemberCouponRecord | null = null
  if (type === 0) {
    for (const { coupon, end } of usableCoupons(member, now)) {
      const t = state.catalogue.couponTemplates.find((x) => x.id === coupon.templateId)!
      const covered = lines.filter((l) => covers(t.productScope, t.productScopeValues, l.spu))
      const eligible = covered.reduce((s, l) => s + l.netAmount, 0)
      let mismatchReason = ''
      if (covered.length === 0) mismatchReason = '所结算商品不在优惠券适用范围内'
      else if (eligible < t.usePrice) mismatchReason = '所结算的商品中未满足使用的金额'
      coupons.push({
        id: coupon.id,
        name: t.name,
        description: t.productScope === 1 ? '全场通用' : '指定商品可用',
        discountType: t.discountType,
        discountPrice: t.discountPrice,
        discountPercent: t.discountPercent,
        usePrice: t.usePrice,
        validityType: 1,
        validStartTime: coupon.takeTime,
        validEndTime: end,
        status: 1,
        productScope: t.productScope,
        productScopeValues: [...t.productScopeValues],
        match: mismatchReason === '',
        mismatchReason,
      })
      if (coupon.id !== input.couponId) continue
      if (mismatchReason) return checkoutFailures.couponMismatch(mismatchReason)
      const off = t.discountType === 1 ? t.discountPrice : Math.floor((eligible * (100 - t.discountPercent)) / 100)
      const capped = t.discountType === 2 && t.discountLimitPrice > 0 ? Math.min(off, t.discountLimitPrice) : off
      couponPrice = Math.max(0, Math.min(capped, eligible, afterPromotions))
      chosenCoupon = coupon
    }
    if (input.couponId !== null && !chosenCoupon) return checkoutFailures.couponNotFound()
  } else if (input.couponId !== null) {
    return checkoutFailures.couponNotAllowed()
  }

  const goodsAmount = Math.max(0, afterPromotions - couponPrice)

  let deliveryPrice = 0
  let address: AddressRecord | null = null
  let pickUpStore: PickUpStoreRecord | null = null
  if (input.deliveryType === 1) {
    const mine = state.checkout.addresses.filter((a) => a.memberId === member.id)
    if (input.addressId !== null) {
      address = mine.find((a) => a.id === input.addressId) ?? null
      if (!address) return checkoutFailures.addressNotFound()
    } else {
      address = mine.find((a) => a.defaultStatus) ?? null
    }
    // Freight depends on where the goods go: none is charged until an address is chosen.
    deliveryPrice = address === null || goodsAmount >= FREE_DELIVERY_FROM ? 0 : DELIVERY_FEE
  } else if (input.deliveryType === 2) {
    if (!state.checkout.deliveryPickUpEnabled) return checkoutFailures.pickUpDisabled()
    if (input.pickUpStoreId !== null) {
      pickUpStore = state.checkout.pickUpStores.find((s) => s.id === input.pickUpStoreId) ?? null
      if (!pickUpStore) return checkoutFailures.pickUpStoreNotFound()
    }
  } else if (input.deliveryType !== null) {
    return checkoutFailures.badDeliveryType()
  }

  // The trade configuration decides whether beans deduct at all, whatever switch the app sends;
  // beans already promised to bean goods cannot also deduct.
  const deducting = input.pointStatus && state.checkout.pointTradeDeductEnabled && type === 0
  const pointPrice = deducting ? pointDeduction(lines, Math.max(0, member.point - usePoint), goodsAmount) : 0
  const payPrice = Math.max(0, goodsAmount - pointPrice + deliveryPrice)

  return {
    lines,
    storeId: lines[0].spu.storeId,
    type,
    activityId: activity?.id ?? null,
    combinationHeadId: type === 3 ? input.combinationHeadId : null,
    pointStatus: deducting,
    price: { totalPrice, deliveryPrice, couponPrice, discountPrice, vipPrice, pointPrice, payPrice },
    totalPoint: member.point,
    usePoint,
    coupons,
    chosenCoupon,
    promotions,
    address,
    pickUpStore,
  }
}

export const isRefusal = isEnvelope
