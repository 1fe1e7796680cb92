/**
 * Promotions beside the catalogue's first ones, with times relative to the server clock: group buys
 * running, not started and ended, two on one goods item; heads open, full, expired and succeeded;
 * more than a page of the demo member's group records; flash sales not started, ended and with no
 * stock at all, and a night slot across midnight; golden-bean goods for beans only, sold out and
 * beyond the demo member's beans; a full-reduction activity scoped to categories.
 */
import type { CatalogueState, SeedCombinationRecord } from './catalogue.ts'
import { demoNow } from '../clock.ts'

const HOUR = 3_600_000
const DAY = 24 * HOUR

const DEMO_MEMBER = 1
const SHOES = '/demo-assets/goods/shoes.svg'
const SCARF = '/demo-assets/goods/scarf.svg'

const scarfSkus = [1301, 1302, 1303, 1304]
const shoeSkus = [1101, 1102, 1103, 1104, 1105, 1106]

type Head = Omit<SeedCombinationRecord, 'headId' | 'spuId' | 'spuName' | 'picUrl' | 'combinationPrice' | 'avatar'> & { headId?: number }

/** A group record of one of the activities below, filled from its activity's goods. */
function record(r: Head, goods: { spuId: number; spuName: string; picUrl: string; combinationPrice: number }): SeedCombinationRecord {
  return { headId: 0, avatar: '', ...goods, ...r }
}

const shoes = { spuId: 102, spuName: '轻羽缓震跑步鞋', picUrl: SHOES, combinationPrice: 19900 }
const scarf = { spuId: 105, spuName: '桑蚕丝印花围巾', picUrl: SCARF, combinationPrice: 12900 }

/** The seeded catalogue with the promotions added. */
export function withPromotionSeed(catalogue: CatalogueState, now = demoNow()): CatalogueState {
  const activity = (
    id: number,
    spuId: number,
    name: string,
    window: [number, number],
    userSize: number,
    skus: number[],
    combinationPrice: number,
    totalLimitCount = 99,
  ) => ({
    id,
    spuId,
    name,
    status: 0 as const,
    startTime: now + window[0],
    endTime: now + window[1],
    userSize,
    limitDuration: 24,
    totalLimitCount,
    singleLimitCount: 2,
    products: skus.map((skuId) => ({ skuId, combinationPrice })),
  })
  catalogue.combinationActivities.push(
    activity(2, 101, '纯棉T恤 3人团', [DAY, 5 * DAY], 3, [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009], 3900),
    activity(3, 106, '土蜂蜜 2人团', [-5 * DAY, -HOUR], 2, [1401], 4900),
    // A second group buy of the shoes: a card of each opens its own activity.
    activity(4, 102, '轻羽跑鞋 5人团', [-DAY, 4 * DAY], 5, shoeSkus, 17900),
    activity(5, 105, '桑蚕丝围巾 3人团', [-2 * DAY, 6 * DAY], 3, scarfSkus, 12900),
  )

  const records: SeedCombinationRecord[] = [
    // Full: its places are taken and it has succeeded.
    record({ id: 3, activityId: 1, userId: 203, orderId: 0, nickname: '木子', userSize: 2, userCount: 2, expireTime: now + 10 * HOUR, status: 1 }, shoes),
    record(
      { id: 4, activityId: 1, headId: 3, userId: 204, orderId: 0, nickname: '果果', userSize: 2, userCount: 2, expireTime: now + 10 * HOUR, status: 1 },
      shoes,
    ),
    // Open, but its time ran out.
    record({ id: 5, activityId: 1, userId: 205, orderId: 0, nickname: '大海', userSize: 2, userCount: 1, expireTime: now - HOUR, status: 0 }, shoes),
    // Succeeded: all three places taken.
    record({ id: 6, activityId: 5, userId: 206, orderId: 0, nickname: '星星', userSize: 3, userCount: 3, expireTime: now + 4 * HOUR, status: 1 }, scarf),
    record(
      { id: 7, activityId: 5, headId: 6, userId: 211, orderId: 0, nickname: '小雨', userSize: 3, userCount: 3, expireTime: now + 4 * HOUR, status: 1 },
      scarf,
    ),
    record(
      { id: 8, activityId: 5, headId: 6, userId: 207, orderId: 0, nickname: '老周', userSize: 3, userCount: 3, expireTime: now + 4 * HOUR, status: 1 },
      scarf,
    ),
    // An open group of five with three members so far.
    record(
      { id: 9, activityId: 4, userId: 208, orderId: 0, nickname: '小林', userSize: 5, userCount: 3, expireTime: now + 8 * HOUR, status: 0 },
      { ...shoes, combinationPrice: 17900 },
    ),
    record(
      { id: 10, activityId: 4, headId: 9, userId: 209, orderId: 0, nickname: '阿青', userSize: 5, userCount: 3, expireTime: now + 8 * HOUR, status: 0 },
      { ...shoes, combinationPrice: 17900 },
    ),
    record(
      { id: 11, activityId: 4, headId: 9, userId: 210, orderId: 0, nickname: '晴天', userSize: 5, userCount: 3, expireTime: now + 8 * HOUR, status: 0 },
      { ...shoes, combinationPrice: 17900 },
    ),
  ]

  // Eleven groups the demo member opened (the demo keeps no orders for them): more than a page of "我的拼团".
  const states: (0 | 1 | 2)[] = [0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 0]
  states.forEach((status, i) => {
    const id = 20 + i
    const open = status === 0
    records.push(
      record(
        {
          id,
          activityId: 5,
          userId: DEMO_MEMBER,
          orderId: 0,
          nickname: '演示会员',
          userSize: 3,
          userCount: status === 1 ? 3 : 1,
          expireTime: open ? now + (3 + i) * HOUR : now - i * HOUR,
          status,
        },
        scarf,
      ),
    )
  })
  catalogue.combinationRecords.push(...records)

  // A night slot that runs across midnight.
  catalogue.seckillConfigs.push({ id: 4, startTime: '22:00:00', endTime: '02:00:00', sliderPicUrls: [] })
  catalogue.seckillActivities.push(
    {
      id: 2,
      spuId: 106,
      name: '土蜂蜜整点秒杀',
      configIds: [2, 3, 4],
      startTime: now + DAY,
      endTime: now + 3 * DAY,
      totalStock: 50,
      stock: 50,
      singleLimitCount: 1,
      totalLimitCount: 2,
      products: [{ skuId: 1401, seckillPrice: 3900, stock: 50 }],
    },
    {
      id: 3,
      spuId: 105,
      name: '围巾秒杀（已结束）',
      configIds: [1, 2, 3],
      startTime: now - 3 * DAY,
      endTime: now - HOUR,
      totalStock: 20,
      stock: 4,
      singleLimitCount: 1,
      totalLimitCount: 1,
      products: scarfSkus.map((skuId) => ({ skuId, seckillPrice: 9900, stock: 1 })),
    },
    {
      // An activity that was set up without stock of its own: nothing sold, nothing to sell.
      id: 4,
      spuId: 101,
      name: 'T恤秒杀（未配库存）',
      configIds: [1, 2, 3, 4],
      startTime: now - DAY,
      endTime: now + 2 * DAY,
      totalStock: 0,
      stock: 0,
      singleLimitCount: 1,
      totalLimitCount: 1,
      products: [{ skuId: 1001, seckillPrice: 2900, stock: 0 }],
    },
  )

  catalogue.pointActivities.push(
    // Beans only, within the demo member's beans.
    { id: 2, spuId: 104, status: 0, stock: 10, totalStock: 10, singleLimitCount: 2, products: [{ skuId: 1251, point: 5000, price: 0, stock: 10, count: 10 }] },
    // Sold out.
    { id: 3, spuId: 106, status: 0, stock: 0, totalStock: 15, singleLimitCount: 1, products: [{ skuId: 1401, point: 3000, price: 0, stock: 0, count: 15 }] },
    // Beans and money, within the demo member's beans.
    {
      id: 4,
      spuId: 103,
      status: 0,
      stock: 20,
      totalStock: 20,
      singleLimitCount: 1,
      products: [{ skuId: 1201, point: 6000, price: 1990, stock: 20, count: 20 }],
    },
  )

  catalogue.rewardActivities.push({
    id: 2,
    title: '粮油茶饮满300减30',
    rules: [
      { limit: 30000, discountPrice: 3000, description: '满300元减30元' },
      { limit: 50000, discountPrice: 6000, description: '满500元减60元' },
    ],
    productScope: 3,
    productSpuIds: [21, 22],
    startTime: now - DAY,
    endTime: now + 7 * DAY,
  })
  return catalogue
}

const fields = { name: { show: true, color: '#333' }, introduction: { show: true, color: '#717171' }, price: { show: true }, marketPrice: { show: true } }
const blockStyle = {
  bgType: 'color',
  bgColor: '',
  marginLeft: 8,
  marginRight: 8,
  marginBottom: 8,
  borderTopLeftRadius: 8,
  borderTopRightRadius: 8,
  borderBottomRightRadius: 8,
  borderBottomLeftRadius: 8,
}

/** The promotion blocks of the demo home template, one of each arrangement. */
export function promotionHomeBlocks(): { id: string; property: Record<string, unknown> }[] {
  const block = (layoutType: string, activityIds: number[], text: string) => ({
    layoutType,
    activityIds,
    fields,
    badge: { show: false },
    btnBuy: { type: 'text', text, bgBeginColor: '#ff6000', bgEndColor: '#fe832a' },
    space: 8,
    borderRadiusTop: 8,
    borderRadiusBottom: 8,
    style: blockStyle,
  })
  return [
    // Two group buys of the same shoes, and one not started yet.
    { id: 'PromotionCombination', property: block('oneColSmallImg', [1, 4, 2], '去拼团') },
    { id: 'PromotionSeckill', property: block('twoCol', [1, 2, 4], '抢购') },
    { id: 'PromotionPoint', property: block('oneColBigImg', [2, 4, 1, 3], '兑换') },
  ]
}
