/**
 * Golden-seed seed: ranking rules of every period kind (with a running custom rule, one that has
 * run out, a closed one and a listed duplicate), slot logs of many members for each business
 * type, prizes of the rules (stored out of place order), prizes on offer, awarded rankings with
 * their winners, and the demo member's winnings. Rankings, places and billboards are worked out
 * from the slot logs by the routes; nothing here states a place.
 */
import { localDateTime } from '../localTime.ts'
import { demoNow } from '../clock.ts'

export const DAY_MS = 24 * 60 * 60 * 1000

/** Business types of the seed rankings: consumption, share, recharge. */
export const BIZ_TYPES = [9541, 9527, 9533] as const

export interface SeedParticipant {
  memberId: number
  nickname: string
  avatar: string
}

export interface SlotRuleRecord {
  ruleId: number
  rankingName: string
  ruleStatus: boolean
  /** Period code (1 day, 2 week, 3 month, 4 quarter, 7 half-year, 5 year) or a number of days. */
  activityType: number
  createTime: number
}

export interface SlotLogEntry {
  id: number
  memberId: number
  bizType: number
  seeds: number
  at: number
}

export interface RulePrize {
  id: number
  ruleId: number
  giveNo: number
  gieveName: string
  giveType: number
  spuList: string
}

export interface GiveOnOffer {
  id: number
  gieveName: string
  activityType: number | null
  gieveStatus: boolean
  spuList: string
}

export interface AwardedRanking {
  rankingId: number
  rankingName: string
  activityType: string
  createTime: number
}

export interface PrizeWon {
  id: number
  rankingId: number
  memberId: number
  rankingIndex: number
  gieveName: string
  gievePrice: number
  giveType: number
  spuList: string
  receiveFlage: boolean
  createTime: number
}

export interface LotteryLog {
  tradeId: number
  activityId: number
  giveType: number
  spuList: string
}

export interface GoldenSeedState {
  participants: SeedParticipant[]
  rules: SlotRuleRecord[]
  slotLogs: SlotLogEntry[]
  rulePrizes: RulePrize[]
  gives: GiveOnOffer[]
  awarded: AwardedRanking[]
  prizesWon: PrizeWon[]
  lotteryLogs: LotteryLog[]
  /** The lottery trade behind each queued lottery pop, by pop id. */
  lotteryPops: Map<number, number>
  nextTradeId: number
}

const NAMES = [
  '花开富贵',
  '晨光',
  '小鹿',
  '山海',
  '清风徐来',
  '阿木',
  '橙子',
  '星河',
  '麦田',
  '青柠',
  '北辰',
  '小满',
  '云朵',
  '知秋',
  '南风',
  '朝露',
  '松果',
  '白桃',
  '远山',
  '暖阳',
  '柚子',
  '琥珀',
  '海盐',
  '春野',
  '木槿',
  '听雨',
  '半夏',
  '如初',
  '栗子',
  '旧时光',
]

/** Goods text of a prize, as the platform stores it: JSON of the goods behind the prize. */
export const goodsText = (spuId: number, picture: string, giveNo: number, introduction: string): string =>
  JSON.stringify({ spuId, picUrl: picture, giveNo, introduction })

const PICTURES = [
  '/demo-assets/goods/tee.svg',
  '/demo-assets/goods/shoes.svg',
  '/demo-assets/goods/rice.svg',
  '/demo-assets/goods/honey.svg',
  '/demo-assets/goods/canvas-bag.svg',
]

export function seedGoldenSeed(now = demoNow()): GoldenSeedState {
  const participants: SeedParticipant[] = [
    { memberId: 1, nickname: '演示会员', avatar: '' },
    ...NAMES.map((nickname, i) => ({ memberId: 9101 + i, nickname, avatar: i % 3 === 0 ? '' : `/demo-assets/goods/${['tee', 'shoes', 'rice'][i % 3]}.svg` })),
  ]

  // Every member gathers seeds of each kind a few seconds ago (so inside every current period),
  // some also earlier: days ago, weeks ago, months ago.
  const slotLogs: SlotLogEntry[] = []
  let id = 1
  participants.forEach((p, i) => {
    BIZ_TYPES.forEach((bizType, k) => {
      const today = p.memberId === 1 ? [60, 35, 20][k] : ((i * 37 + k * 53) % 97) + 5
      slotLogs.push({ id: id++, memberId: p.memberId, bizType, seeds: today, at: now - (i + 1) * 1000 })
      if (i % 2 === 0) slotLogs.push({ id: id++, memberId: p.memberId, bizType, seeds: ((i * 11) % 40) + 10, at: now - 3 * DAY_MS })
      if (i % 3 === 0) slotLogs.push({ id: id++, memberId: p.memberId, bizType, seeds: ((i * 7) % 60) + 30, at: now - 45 * DAY_MS })
    })
  })

  const rules: SlotRuleRecord[] = [
    { ruleId: 1, rankingName: '日榜', ruleStatus: false, activityType: 1, createTime: now - 100 * DAY_MS },
    { ruleId: 2, rankingName: '周榜', ruleStatus: false, activityType: 2, createTime: now - 100 * DAY_MS },
    { ruleId: 3, rankingName: '月榜', ruleStatus: false, activityType: 3, createTime: now - 100 * DAY_MS },
    { ruleId: 4, rankingName: '季榜', ruleStatus: false, activityType: 4, createTime: now - 100 * DAY_MS },
    { ruleId: 5, rankingName: '半年榜', ruleStatus: false, activityType: 7, createTime: now - 100 * DAY_MS },
    { ruleId: 6, rankingName: '年榜', ruleStatus: false, activityType: 5, createTime: now - 100 * DAY_MS },
    { ruleId: 7, rankingName: '30天冲刺榜', ruleStatus: false, activityType: 30, createTime: now - 5 * DAY_MS },
    { ruleId: 8, rankingName: '春季10天榜', ruleStatus: false, activityType: 10, createTime: now - 60 * DAY_MS },
    { ruleId: 9, rankingName: '已关闭榜', ruleStatus: true, activityType: 3, createTime: now - 100 * DAY_MS },
  ]

  // Prizes of each rule, stored out of place order: the app orders them by `giveNo`.
  const rulePrizes: RulePrize[] = []
  let prizeId = 1
  for (const rule of rules) {
    for (const giveNo of [3, 1, 2]) {
      const spuId = 100 + giveNo
      rulePrizes.push({
        id: prizeId++,
        ruleId: rule.ruleId,
        giveNo,
        gieveName: `${rule.rankingName}第${giveNo}名奖品`,
        giveType: 1,
        spuList: goodsText(spuId, PICTURES[giveNo - 1], giveNo, `<p>${rule.rankingName}第${giveNo}名的奖品</p>`),
      })
    }
  }

  const kinds = [1, 2, 3, 4, 7, 5, 30, null]
  const gives: GiveOnOffer[] = Array.from({ length: 25 }, (_, i) => ({
    id: i + 1,
    gieveName: `奖品${i + 1}号 精选好礼${i % 4 === 0 ? '（限量款，数量有限先到先得）' : ''}`,
    activityType: kinds[i % kinds.length],
    gieveStatus: false,
    spuList:
      i === 3
        ? '这不是商品'
        : i === 5
          ? JSON.stringify({ spuId: 102, picUrl: JSON.stringify([PICTURES[1], PICTURES[2]]) })
          : goodsText(101 + (i % 5), PICTURES[i % 5], 1, ''),
  }))
  gives.push({ id: 26, gieveName: '已发放奖品', activityType: 1, gieveStatus: true, spuList: goodsText(101, PICTURES[0], 1, '') })

  const awarded: AwardedRanking[] = [
    { rankingId: 501, rankingName: '上月月榜', activityType: '3', createTime: now - 35 * DAY_MS },
    { rankingId: 502, rankingName: '昨日日榜', activityType: '1', createTime: now - DAY_MS },
    { rankingId: 503, rankingName: '上半年榜', activityType: '7', createTime: now - 200 * DAY_MS },
    { rankingId: 504, rankingName: '春季10天榜', activityType: '10', createTime: now - 60 * DAY_MS },
    { rankingId: 505, rankingName: '日周双榜', activityType: '1,2', createTime: now - 8 * DAY_MS },
  ]

  const prizesWon: PrizeWon[] = []
  let wonId = 1
  for (const ranking of awarded) {
    // Stored 3, 1, 2: the winners page orders them by place.
    for (const place of [3, 1, 2]) {
      const winner = place === 2 && ranking.rankingId !== 504 ? participants[0] : participants[place + 2]
      prizesWon.push({
        id: wonId++,
        rankingId: ranking.rankingId,
        memberId: winner.memberId,
        rankingIndex: place,
        gieveName: place === 1 ? '品牌运动鞋一双（限量）' : place === 2 ? '纯棉T恤' : '五常大米',
        gievePrice: place === 1 ? 399 : place === 2 ? 59.999 : 0,
        giveType: place === 3 ? 2 : 1,
        spuList:
          ranking.rankingId === 504 && place === 2
            ? '{bad'
            : goodsText(
                [102, 101, 103][place - 1],
                PICTURES[[1, 0, 2][place - 1]],
                place,
                place === 3 ? '' : `<p>第${place}名奖品<img src="x" onerror="window.__prizeOnerrorRan=1"></p>`,
              ),
        receiveFlage: ranking.rankingId % 2 === 0,
        createTime: ranking.createTime + DAY_MS,
      })
    }
  }
  // More winnings of the demo member, so its list pages.
  for (let i = 0; i < 12; i++) {
    prizesWon.push({
      id: wonId++,
      rankingId: 600 + i,
      memberId: 1,
      rankingIndex: (i % 5) + 1,
      gieveName: `往期奖品${i + 1}`,
      gievePrice: 10 + i,
      giveType: 1,
      spuList: goodsText(101 + (i % 5), PICTURES[i % 5], (i % 5) + 1, ''),
      receiveFlage: i % 2 === 1,
      createTime: now - (i + 10) * DAY_MS,
    })
  }

  return { participants, rules, slotLogs, rulePrizes, gives, awarded, prizesWon, lotteryLogs: [], lotteryPops: new Map(), nextTradeId: 7001 }
}

export { localDateTime }
