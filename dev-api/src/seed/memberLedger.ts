import { demoNow } from '../clock.ts'
/**
 * The demo member's ledgers (gold-ingot wallet movements, golden-seed and golden-bean records), the
 * commission summary, the notify messages and the member-card agreement. Times are milliseconds,
 * laid out backwards from the reset so the newest rows are today.
 */
export interface WalletTransactionRecord {
  id: number
  memberId: number
  title: string
  /** Fen, negative for an expense. */
  price: number
  createTime: number
}

export interface ExperienceRecordRow {
  id: number
  memberId: number
  title: string
  /** A golden-seed reward kind. */
  bizType: number
  /** Whole seeds, negative for a deduction. */
  experience: number
  createTime: number
}

export interface PointRecordRow {
  id: number
  memberId: number
  title: string
  /** Hundredths of a bean, negative for an expense. */
  point: number
  createTime: number
}

export interface NotifyMessageRow {
  id: number
  memberId: number
  templateCode: string
  templateContent: string
  readStatus: boolean
  createTime: number
}

export interface BrokerageSummaryRow {
  brokeragePrice: number
  frozenPrice: number
  withdrawPrice: number
  yesterdayPrice: number
  firstBrokerageUserCount: number
  secondBrokerageUserCount: number
}

export interface LedgerState {
  transactions: WalletTransactionRecord[]
  experience: ExperienceRecordRow[]
  points: PointRecordRow[]
  notifyMessages: NotifyMessageRow[]
  brokerage: Map<number, BrokerageSummaryRow>
  memberCardAgreement: string
  /** Goods a member looked at, the newest last. */
  browseHistory: { id: number; memberId: number; spuId: number; time: number }[]
}

const DAY = 24 * 3_600_000
const DEMO_MEMBER = 1
/** Seed reward kinds of the golden-seed ledger, in their table order. */
const SEED_KINDS = [
  { code: 9541, title: '消费奖励' },
  { code: 9527, title: '分享奖励' },
  { code: 9533, title: '充值赠送' },
]

export function seedLedger(now = demoNow()): LedgerState {
  // 23 movements, one every second day at noon-ish: three pages, the newest today; one of 0 fen.
  const transactions: WalletTransactionRecord[] = Array.from({ length: 23 }, (_, i) => {
    const income = i % 3 !== 1
    const price = i === 4 ? 0 : income ? 1000 + i * 150 : -(500 + i * 20)
    return { id: 1000 + i, memberId: DEMO_MEMBER, title: income ? `订单返还${i + 1}` : `购物消费${i + 1}`, price, createTime: now - i * 2 * DAY }
  })
  const experience: ExperienceRecordRow[] = Array.from({ length: 14 }, (_, i) => {
    const kind = SEED_KINDS[i % SEED_KINDS.length]
    return {
      id: 2000 + i,
      memberId: DEMO_MEMBER,
      title: kind.title,
      bizType: kind.code,
      experience: i === 5 ? 0 : i % 4 === 3 ? -5 : 10 + i,
      createTime: now - i * DAY,
    }
  })
  const points: PointRecordRow[] = Array.from({ length: 17 }, (_, i) => ({
    id: 3000 + i,
    memberId: DEMO_MEMBER,
    title: i % 2 === 0 ? '购物赠送' : '下单抵扣',
    point: i === 6 ? 0 : i % 2 === 0 ? 250 + i * 10 : -(100 + i),
    createTime: now - i * 3 * DAY,
  }))
  const codes = ['brokerage_withdraw_audit_approve', 'brokerage_withdraw_audit_reject', 'order_delivery']
  const notifyMessages: NotifyMessageRow[] = Array.from({ length: 12 }, (_, i) => ({
    id: 4000 + i,
    memberId: DEMO_MEMBER,
    templateCode: codes[i % codes.length],
    templateContent: `通知 ${i + 1}`,
    readStatus: false,
    createTime: now - i * DAY,
  }))
  return {
    transactions,
    experience,
    points,
    notifyMessages,
    brokerage: new Map([
      [
        DEMO_MEMBER,
        { brokeragePrice: 12345, frozenPrice: 2000, withdrawPrice: 5000, yesterdayPrice: 300, firstBrokerageUserCount: 3, secondBrokerageUserCount: 1 },
      ],
    ]),
    memberCardAgreement: '<h3>会员协议</h3><p>开通会员即表示同意本协议。</p>',
    browseHistory: [
      ...[101, 102, 103, 105, 104, 106, 107].map((spuId, i) => ({ id: 5000 + i, memberId: DEMO_MEMBER, spuId, time: now - (7 - i) * DAY })),
      // Older looks at the listed goods, so the history runs to several pages.
      ...Array.from({ length: 20 }, (_, i) => ({ id: 6000 + i, memberId: DEMO_MEMBER, spuId: 201 + i, time: now - (8 + i) * DAY })),
    ],
  }
}

/** The platform agreements of the version service: four rich texts, one of them carrying markup the app must clean. */
export function seedAgreements(): Record<'serClause' | 'agreement' | 'affirms' | 'clause', string> {
  return {
    serClause: '<h3>服务条款</h3><p>欢迎使用本应用。</p>',
    agreement: '<h3>用户协议</h3><p>请仔细阅读用户协议。</p><img src="x" onerror="window.__agreementRan=1"><script>window.__agreementRan=1</script>',
    affirms: '<h3>免责声明</h3><p>本应用内容仅供参考。</p>',
    clause: '<h3>隐私政策</h3><p>我们重视您的隐私。</p><a href="javascript:window.__agreementRan=1">点击</a>',
  }
}
