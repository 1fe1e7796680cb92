import { demoNow } from '../clock.ts'
/**
 * The commission (brokerage) side of the demo: who holds the distribution right, the brokerage
 * records of each member, their team, the promoters' counts for the rankings and the banks a
 * withdrawal may name. The members' commission amounts are the summaries of the ledger slice.
 */
export interface BrokerageRecordRow {
  id: number
  memberId: number
  title: string
  /** Fen, signed. */
  price: number
  /** 0 pending settlement, 1 settled, 2 cancelled. */
  status: number
  /** 1 commission, 2 withdrawal application, 3 withdrawal rejected. */
  bizType: number
  bizId: string
  createTime: number
}

export interface TeamMemberRow {
  /** The member whose team this is. */
  ownerId: number
  level: 1 | 2
  nickname: string
  avatar: string
  brokerageTime: number
  brokerageUserCount: number
  orderCount: number
  brokeragePrice: number
}

export interface PromoterRow {
  nickname: string
  avatar: string
  /** Members brought in, each at the moment they joined. */
  joins: number[]
  /** Commission earned (fen), each at its moment. */
  earnings: { at: number; price: number }[]
}

export interface WithdrawalRow {
  id: number
  memberId: number
  type: number
  price: number
  accountNo: string
  accountQrCodeUrl: string
  name: string
  bankName: string
  bankAddress: string
  /** 0 pending, 10 approved, 20 rejected. */
  status: number
  createTime: number
}

export interface CommissionState {
  /** Members with the distribution right. */
  rights: Set<number>
  records: BrokerageRecordRow[]
  team: TeamMemberRow[]
  promoters: PromoterRow[]
  withdrawals: WithdrawalRow[]
  banks: string[]
  nextId: number
}

const DAY = 24 * 60 * 60 * 1000
const HOUR = 60 * 60 * 1000

export function seedCommission(now = demoNow()): CommissionState {
  const records: BrokerageRecordRow[] = []
  let id = 1
  // Commission on 23 orders of the demo member's team over the last days, newest first.
  for (let i = 0; i < 23; i++) {
    records.push({
      id: id++,
      memberId: 1,
      title: i % 3 === 0 ? '二级推广订单佣金' : '一级推广订单佣金',
      price: 100 + i * 37,
      status: i % 4 === 0 ? 0 : 1,
      bizType: 1,
      bizId: `T${20261231000 + i}`,
      createTime: now - i * 3 * HOUR,
    })
  }
  records.push({ id, memberId: 1, title: '提现驳回', price: 1000, status: 1, bizType: 3, bizId: 'W1', createTime: now - 2 * HOUR })
  const names = ['小雨', '阿杰', '晨曦', '木子', '大鹏', '安安', '乐乐', '可可', '星河', '南风']
  const team: TeamMemberRow[] = names.map((nickname, i) => ({
    ownerId: 1,
    level: i < 7 ? 1 : 2,
    nickname,
    avatar: '',
    brokerageTime: now - (i + 1) * DAY,
    // Distinct so every sort has one order.
    brokerageUserCount: (i * 7) % 10,
    orderCount: (i * 3) % 11,
    brokeragePrice: ((i * 5) % 9) * 100 + i,
  }))
  const promoterNames = ['推广达人', '分享小能手', '店长阿敏', '周周', '月月', '老王']
  const promoters: PromoterRow[] = promoterNames.map((nickname, i) => ({
    nickname,
    avatar: '',
    joins: Array.from({ length: 12 - i * 2 }, (_, k) => now - k * HOUR),
    earnings: Array.from({ length: 3 }, (_, k) => ({ at: now - k * HOUR, price: (6 - i) * 1000 + k })),
  }))
  // One promoter counted only earlier this month (none in the last 40 days here keeps them off both).
  promoters.push({ nickname: '上月之星', avatar: '', joins: [now - 40 * DAY, now - 41 * DAY], earnings: [{ at: now - 40 * DAY, price: 99999 }] })
  return {
    rights: new Set([1]),
    records,
    team,
    promoters,
    withdrawals: [],
    banks: ['中国工商银行', '中国建设银行', '中国农业银行', '招商银行'],
    nextId: 1000,
  }
}

/** Withdrawal rules of the trade configuration. */
export const WITHDRAW_RULES = {
  /** Fen. */
  brokerageWithdrawMinPrice: 100,
  brokerageFrozenDays: 7,
  brokerageWithdrawTypes: ['1', '2', '3', '4', '5'],
}
