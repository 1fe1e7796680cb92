import { config } from '../config.ts'
import { hashPassword } from '../password.ts'
import type { MemberRecord, OrderCounts } from '../types.ts'
import { tenantIds } from './tenants.ts'

/** Mobile of the seeded demo member. */
export const DEMO_MOBILE = '13800138000'
/** The tenant of the seeded demo member: the app's own. */
export const DEMO_TENANT = tenantIds.lirendo

// Hashing is deliberately slow, so the digest is made once per process and shared by every reset.
let demoPasswordHash: string | undefined

export function seedMembers(): MemberRecord[] {
  demoPasswordHash ??= hashPassword(config.demoMemberPassword)
  return [
    {
      id: 1,
      tenantId: DEMO_TENANT,
      mobile: DEMO_MOBILE,
      passwordHash: demoPasswordHash,
      nickname: '演示会员',
      avatar: '',
      sex: 1,
      point: 12345,
      experience: 88,
      level: { name: '黄金会员' },
      balance: 50000,
      orderCount: { unpaidCount: 2, deliveredCount: 1, uncommentedCount: 3, afterSaleCount: 1 },
      unusedCouponCount: 4,
    },
  ]
}

const emptyCounts = (): OrderCounts => ({ unpaidCount: 0, deliveredCount: 0, uncommentedCount: 0, afterSaleCount: 0 })

/** A member registered by an SMS login under a tenant: no password, nothing earned yet. */
export function newMember(id: number, mobile: string, tenantId: string): MemberRecord {
  return {
    id,
    tenantId,
    mobile,
    passwordHash: null,
    nickname: `用户${mobile.slice(-4)}`,
    avatar: '',
    sex: 0,
    point: 0,
    experience: 0,
    level: { name: '普通会员' },
    balance: 0,
    orderCount: emptyCounts(),
    unusedCouponCount: 0,
  }
}
