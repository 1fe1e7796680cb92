/*
 * Exercises the promotion rules as plain functions: merging an activity into its goods, building
 * block cards, payloads and queries, and working out slot states and group rows. The merges change
 * the record they are given, while `activityCard` returns a copy, and the cases rely on that
 * difference. Times are passed in as `now`, so no case depends on the clock.
 */
import { describe, expect, it } from 'vitest'
import {
  ActivityTimeStatus,
  activityCard,
  currentSlotIndex,
  groupAvatars,
  groupIdOf,
  grouponActivityId,
  grouponPayload,
  isPointGoods,
  mergeGroupon,
  mergePoint,
  mergeSeckill,
  POINT_ACTIVITY_TYPE,
  rewardGoodsFilter,
  slotQuery,
  slotState,
  soldPercent,
  type PromotionGoods,
} from './promotion'

/**
 * Builds a new record on each call, since the merges write into it; a shared one would carry
 * changed prices and zeroed stock into the next case.
 */
const goods = (): PromotionGoods => ({
  id: 102,
  name: '跑鞋',
  picUrl: '',
  price: 29900,
  marketPrice: 39900,
  stock: 20,
  skus: [
    { id: 1, price: 29900, marketPrice: 39900, stock: 10, picUrl: '', properties: [] },
    { id: 2, price: 29900, marketPrice: 39900, stock: 10, picUrl: '', properties: [] },
    { id: 3, price: 29900, marketPrice: 39900, stock: 5, picUrl: '', properties: [] },
  ],
})

describe('activity merges', () => {
  it('should give the group price to the activity SKUs and disable the others', () => {
    // Ids are compared as text, so "1" finds SKU 1. The least group price skips 0 and gives 19900,
    // yet SKU 2 itself still takes the 0. SKU 3 is outside the activity and drops to stock 0.
    const g = mergeGroupon(goods(), {
      products: [
        { skuId: '1', combinationPrice: 19900 },
        { skuId: 2, combinationPrice: 0 },
      ],
    })
    expect(g.price).toBe(19900)
    expect(g.skus!.map((s) => [s.price, s.stock])).toEqual([
      [19900, 10],
      [0, 10],
      [29900, 0],
    ])
  })

  it('should keep the goods price when the group price is higher and the own price counts', () => {
    expect(mergeGroupon(goods(), { products: [{ skuId: 1, combinationPrice: 39900 }] }, true).price).toBe(29900)
    expect(mergeGroupon(goods(), { products: [{ skuId: 1, combinationPrice: 39900 }] }).price).toBe(39900)
  })

  it('should hold a flash-sale SKU to the activity stock and keep the lower own price', () => {
    // The goods price is min(29900, 35000) = 29900, but the SKU takes the flash price even though
    // it is higher. Its stock becomes min(10, 3) = 3.
    const g = mergeSeckill(goods(), { products: [{ skuId: 1, seckillPrice: 35000, stock: 3 }] })
    expect(g.activity_type).toBe('seckill')
    expect(g.price).toBe(29900)
    expect(g.skus!.map((s) => [s.price, s.stock])).toEqual([
      [35000, 3],
      [29900, 0],
      [29900, 0],
    ])
  })

  it('should mark points goods under both keys with beans and money on top, stock held to the activity', () => {
    // Goods and SKU stock are capped separately: min(20, 4) = 4 for the goods, min(10, 8) = 8 for
    // the SKU. The money part goes to `pointPrice`, leaving `price` alone.
    const g = mergePoint(goods(), { stock: 4, products: [{ skuId: 2, point: 5000, price: 0, stock: 8, count: 8 }] })
    expect(g.activity_type).toBe(String(POINT_ACTIVITY_TYPE))
    expect(g.activityType).toBe(POINT_ACTIVITY_TYPE)
    expect(isPointGoods(g)).toBe(true)
    expect(g.stock).toBe(4)
    expect(g.skus![1]).toMatchObject({ point: 5000, pointPrice: 0, stock: 8, price: 29900 })
    expect(g.skus![0].stock).toBe(0)
  })
})

describe('cards of the promotion blocks', () => {
  // A group price of 0 or none is ignored and the goods price stands, whereas a goods price of 0
  // does count, as min(1990, 0) = 0.
  it.each([
    { price: 1990, goodsPrice: 2500, shown: 1990 },
    { price: 0, goodsPrice: 2500, shown: 2500 },
    { price: undefined, goodsPrice: 2500, shown: 2500 },
    { price: 1990, goodsPrice: 0, shown: 0 },
  ])('should show $shown for a group price of $price on goods at $goodsPrice', ({ price, goodsPrice, shown }) => {
    const spu = { ...goods(), price: goodsPrice }
    expect(activityCard('groupon', spu, { id: 7, name: '两人团', combinationPrice: price }).price).toBe(shown)
  })

  it('should keep two activities of one goods as two records with their own ids', () => {
    const spu = goods()
    const a = activityCard('seckill', spu, { id: 1, seckillPrice: 100 })
    const b = activityCard('seckill', spu, { id: 2, seckillPrice: 200 })
    expect([a.activityId, b.activityId, a.price, b.price]).toEqual([1, 2, 100, 200])
    expect(spu.price).toBe(29900)
  })

  it('should keep a points card its own name and price, with the beans and the money part', () => {
    // The points branch returns before the activity's name and price are applied, so 990 ends up
    // in `pointPrice` only.
    const card = activityCard('point', goods(), { id: 3, name: '兑换活动', point: 5000, price: 990, stock: 2, totalStock: 9 })
    expect(card).toMatchObject({
      name: '跑鞋',
      price: 29900,
      point: 5000,
      pointPrice: 990,
      pointStock: 2,
      pointTotalStock: 9,
      activityType: POINT_ACTIVITY_TYPE,
    })
  })
})

describe('payloads and queries', () => {
  it('should send an explicit null head when a group is started', () => {
    // Compared after a JSON round trip because an undefined head would vanish there, while null
    // survives. The count of 1 is the default for a SKU without `goods_num`.
    const text = JSON.stringify(grouponPayload(1, undefined, { id: 5 }, 2))
    expect(JSON.parse(text)).toEqual({ order_type: 'goods', combinationActivityId: 1, combinationHeadId: null, items: [{ skuId: 5, count: 1 }], storeId: 2 })
  })

  it.each([
    [{ id: '102', activity_id: '1' }, '1'],
    [{ id: '4' }, '4'],
    [{}, ''],
  ])('should read the group-buy activity of %j as %s', (query, id) => {
    expect(grouponActivityId(query)).toBe(id)
  })

  // A total of 0 returns before the division. With 12 left of 10 the share would be negative, so
  // it is held at 0.
  it.each([
    [100, 95, 5],
    [0, 0, 0],
    [10, 12, 0],
    [3, 0, 100],
  ])('should count %i total with %i left as %i %% sold', (total, left, percent) => {
    expect(soldPercent(total, left)).toBe(percent)
  })

  it('should leave configId out without a slot', () => {
    expect(slotQuery(undefined)).toEqual({})
    expect(slotQuery({ id: 3 })).toEqual({ configId: 3 })
  })

  // `productSpuIds` carries category ids when the scope is 3, so the same list goes out under
  // another key.
  it.each([
    [{ productScope: 3, productSpuIds: [21, 22] }, { categoryIds: '21,22' }],
    [{ productScope: 2, productSpuIds: [105] }, { ids: '105' }],
    [{ productScope: 1, productSpuIds: [] }, {}],
    [null, {}],
  ])('should filter the goods of %j by %j', (activity, filter) => {
    expect(rewardGoodsFilter(activity)).toEqual(filter)
  })
})

describe('flash-sale slots', () => {
  // Without a zone suffix the text is read as local time, as `slotState` does with its times of
  // day.
  const at = (hm: string) => new Date(`2027-01-01T${hm}:00`).getTime()
  const slots = [
    { startTime: '08:00:00', endTime: '10:00:00' },
    { startTime: '10:00:00', endTime: '12:00:00' },
    { startTime: '12:00:00', endTime: '14:00:00' },
  ]

  it('should choose the running slot at 10:30 and count down to its end', () => {
    const states = slots.map((s) => slotState(s, at('10:30')))
    expect(states.map((s) => s.status)).toEqual([ActivityTimeStatus.END, ActivityTimeStatus.STARTED, ActivityTimeStatus.WAIT_START])
    expect(currentSlotIndex(states)).toBe(1)
    expect(states[1].endsAt).toBe(at('12:00'))
  })

  it('should count a slot across midnight as running on either side of it', () => {
    const night = { startTime: '22:00:00', endTime: '02:00:00' }
    // At 23:00 the 02:00 of the same date is already past, so the end moves on one day. At 01:00
    // that 02:00 is still ahead and is used as it is. Noon lies in neither part and waits for the
    // evening.
    expect(slotState(night, at('23:00'))).toEqual({ status: ActivityTimeStatus.STARTED, endsAt: at('02:00') + 86_400_000 })
    expect(slotState(night, at('01:00'))).toEqual({ status: ActivityTimeStatus.STARTED, endsAt: at('02:00') })
    expect(slotState(night, at('12:00')).status).toBe(ActivityTimeStatus.WAIT_START)
  })

  it('should fall back to the first slot when none runs', () => {
    // By 20:00 all three slots have ended, so the search finds none running and returns 0.
    expect(currentSlotIndex(slots.map((s) => slotState(s, at('20:00'))))).toBe(0)
  })
})

describe('groups', () => {
  it('should draw the head once when the member list holds it too', () => {
    const avatars = groupAvatars({ id: 9, avatar: 'h' }, [
      { id: 9, avatar: 'h', is_leader: '1' },
      { id: 10, avatar: 'a' },
    ])
    expect(avatars).toEqual([
      { avatar: 'h', leader: true },
      { avatar: 'a', leader: false },
    ])
  })

  it("should open a member's row at its group", () => {
    // A `headId` of 0 is not positive, so the row counts as the head itself and its own id is
    // used.
    expect(groupIdOf({ id: 11, headId: 9 })).toBe(9)
    expect(groupIdOf({ id: 9, headId: 0 })).toBe(9)
  })
})
