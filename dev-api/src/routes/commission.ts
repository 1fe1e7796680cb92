/**
 * The commission centre: the member's account, brokerage records, team and the rankings, the goods'
 * commission, withdrawals and the bank dictionary. Every answer is the token's member's own, and a
 * member without the distribution right gets no brokerage data and makes no withdrawal.
 */
import type { FastifyInstance } from 'fastify'
import { withMember } from '../auth.ts'
import { fail, failures, ok } from '../envelope.ts'
import { bodyOf, text } from '../input.ts'
import { parseLocalDateTime } from '../localTime.ts'
import { WITHDRAW_RULES, type BrokerageRecordRow } from '../seed/commission.ts'
import type { BrokerageSummaryRow } from '../seed/memberLedger.ts'
import { state } from '../state.ts'
import type { MemberRecord } from '../types.ts'
import { findSpu, intOf, queryOf, slicePage } from './product.ts'
import { demoNow } from '../clock.ts'

/**
 * The refusals of the commission routes, each a function so that every call builds its own answer.
 */
export const commissionFailures = {
  noRight: () => fail(1011007000, '您没有分销权限'),
  badType: () => fail(1011008000, '提现方式不可用'),
  badPrice: () => fail(1011008001, '提现金额不正确'),
  belowMin: () => fail(1011008002, '提现金额低于最低提现金额'),
  overBalance: () => fail(1011008003, '可提现佣金不足'),
  missingField: (name: string) => fail(1011008004, `请填写${name}`),
  badBank: () => fail(1011008005, '银行不存在'),
}

/**
 * Only a template: `brokerageOf` spreads it into a new object, since handing out this one would
 * make all new members share one balance.
 */
const EMPTY_SUMMARY: BrokerageSummaryRow = {
  brokeragePrice: 0,
  frozenPrice: 0,
  withdrawPrice: 0,
  yesterdayPrice: 0,
  firstBrokerageUserCount: 0,
  secondBrokerageUserCount: 0,
}

export const hasBrokerageRight = (member: MemberRecord): boolean => state.commission.rights.has(member.id)

/** The member's commission amounts, created on first use so a withdrawal always has a row to change. */
export function brokerageOf(member: MemberRecord): BrokerageSummaryRow {
  // Returns the stored row itself, not a copy, so what a caller changes on it is the member's real
  // balance.
  let row = state.ledger.brokerage.get(member.id)
  if (!row) {
    row = { ...EMPTY_SUMMARY }
    state.ledger.brokerage.set(member.id, row)
  }
  return row
}

/** A route of a member with the distribution right; the others are refused. */
function withRight<T>(handler: (request: Parameters<Parameters<typeof withMember>[0]>[0], member: MemberRecord) => T) {
  // `withMember` settles who is calling first; the right is then looked up on each request, so a
  // change by the test switch takes effect on the next call.
  return withMember((request, member) => (hasBrokerageRight(member) ? handler(request, member) : commissionFailures.noRight()))
}

/** A [from, to] span in ms from "<key>[0]" and "<key>[1]"; undefined without one, null when malformed. */
function spanOf(query: Record<string, unknown>, key: string): [number, number] | undefined | null {
  const a = query[`${key}[0]`]
  const b = query[`${key}[1]`]
  // Both ends missing or empty means no filter. Just one end given, or one that does not parse, is
  // malformed and gives null, so callers must tell null from undefined.
  if ((a === undefined || a === '') && (b === undefined || b === '')) return undefined
  const from = typeof a === 'string' ? parseLocalDateTime(a) : null
  const to = typeof b === 'string' ? parseLocalDateTime(b) : null
  return from === null || to === null ? null : [from, to]
}

/**
 * Drops the owner's id and sends `bizType` as text, though it is stored and filtered as a number.
 */
const recordView = ({ memberId: _m, bizType, ...r }: BrokerageRecordRow) => (void _m, { ...r, bizType: String(bizType) })

/**
 * The fields each withdrawal type must fill, with the name shown when one is missing; they are
 * checked in this order, so the first gap is the one reported. Types with an empty list need no
 * fields but must keep their entry, as a type without one is refused.
 */
const TYPE_FIELDS: Record<string, [key: string, name: string][]> = {
  '1': [],
  '2': [
    ['accountNo', '提现账号'],
    ['name', '持卡人'],
    ['bankName', '提现银行'],
    ['bankAddress', '开户地址'],
  ],
  '3': [
    ['accountNo', '提现账号'],
    ['accountQrCodeUrl', '收款码'],
  ],
  '4': [
    ['accountNo', '提现账号'],
    ['accountQrCodeUrl', '收款码'],
  ],
  '5': [],
}

/** A receipt code is a picture the member uploaded (or any http(s) picture address). */
const isPictureUrl = (v: string): boolean => /^https?:\/\//i.test(v) || v.startsWith('/')

type Ranked = { nickname: string; avatar: string; value: number }

/**
 * Scores every promoter with `valueOf` over the asked span, or over all time without one, drops
 * those at zero and puts the highest first. It returns either a failure or an object with `rows`,
 * and callers tell them apart by that key.
 */
function rankPage(query: Record<string, unknown>, valueOf: (p: (typeof state.commission.promoters)[number], from: number, to: number) => number) {
  const span = spanOf(query, 'times')
  if (span === null) return failures.badRequest('时间格式不正确')
  const [from, to] = span ?? [0, Number.MAX_SAFE_INTEGER]
  const rows: Ranked[] = state.commission.promoters
    .map((p) => ({ nickname: p.nickname, avatar: p.avatar, value: valueOf(p, from, to) }))
    .filter((r) => r.value > 0)
    .sort((a, b) => b.value - a.value)
  return { ok: true as const, rows }
}

export async function commissionRoutes(app: FastifyInstance): Promise<void> {
  // Answers without the right too: the centre asks it to tell the member they have none.
  app.get(
    '/trade/brokerage-user/get',
    withMember((_request, member) => {
      if (!hasBrokerageRight(member)) return ok({ brokerageEnabled: false, brokeragePrice: 0, frozenPrice: 0 })
      const b = brokerageOf(member)
      return ok({ brokerageEnabled: true, brokeragePrice: b.brokeragePrice, frozenPrice: b.frozenPrice })
    }),
  )

  app.get(
    '/trade/brokerage-record/page',
    withRight((request, member) => {
      const query = queryOf(request)
      const bizType = intOf(query.bizType)
      const status = intOf(query.status)
      const span = spanOf(query, 'createTime')
      if (span === null) return failures.badRequest('时间格式不正确')
      const rows = state.commission.records
        .filter((r) => r.memberId === member.id)
        .filter((r) => bizType === null || r.bizType === bizType)
        .filter((r) => status === null || r.status === status)
        .filter((r) => !span || (r.createTime >= span[0] && r.createTime <= span[1] + 999))
        .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
      return ok(slicePage(rows.map(recordView), query))
    }),
  )

  app.get(
    '/trade/brokerage-user/child-summary-page',
    withRight((request, member) => {
      const query = queryOf(request)
      const level = intOf(query.level) ?? 1
      const nickname = typeof query.nickname === 'string' ? query.nickname.trim() : ''
      const field = query['sortingField.field']
      const desc = query['sortingField.order'] !== 'asc'
      // Maps the sort names a client may send to row fields. Any other name gives null and falls
      // back to the newest members first, where the asked order is ignored.
      const key = field === 'userCount' ? 'brokerageUserCount' : field === 'price' ? 'brokeragePrice' : field === 'orderCount' ? 'orderCount' : null
      // `filter` makes a new array, so the sorting below leaves the shared team list in its order.
      const rows = state.commission.team.filter((t) => t.ownerId === member.id && t.level === level && (!nickname || t.nickname.includes(nickname)))
      if (key) rows.sort((a, b) => (desc ? b[key] - a[key] : a[key] - b[key]))
      else rows.sort((a, b) => b.brokerageTime - a.brokerageTime)
      return ok(
        slicePage(
          rows.map(({ ownerId: _o, level: _l, ...t }) => (void _o, void _l, { ...t })),
          query,
        ),
      )
    }),
  )

  app.get(
    '/trade/brokerage-user/rank-page-by-user-count',
    withRight((request) => {
      // Ranks by how many joins fall within the span; promoters with none in it do not appear.
      const ranked = rankPage(queryOf(request), (p, from, to) => p.joins.filter((at) => at >= from && at <= to + 999).length)
      if (!('rows' in ranked)) return ranked
      const list = ranked.rows.map((r) => ({ nickname: r.nickname, avatar: r.avatar, brokerageUserCount: r.value }))
      return ok(slicePage(list, queryOf(request)))
    }),
  )

  app.get(
    '/trade/brokerage-user/rank-page-by-price',
    withRight((request) => {
      // Ranks by the sum of earnings within the span: two of 300 and 200 count as 500, and one
      // outside it adds nothing.
      const ranked = rankPage(queryOf(request), (p, from, to) => p.earnings.filter((e) => e.at >= from && e.at <= to + 999).reduce((s, e) => s + e.price, 0))
      if (!('rows' in ranked)) return ranked
      const list = ranked.rows.map((r) => ({ nickname: r.nickname, avatar: r.avatar, brokeragePrice: r.value }))
      return ok(slicePage(list, queryOf(request)))
    }),
  )

  // The least and the most one unit earns: a tenth of the SKU prices.
  app.get(
    '/trade/brokerage-record/get-product-brokerage-price',
    withRight((request) => {
      const spu = findSpu(intOf(queryOf(request).spuId))
      if (!spu) return fail(1008005000, '商品不存在')
      // Rounded down per SKU before comparing: prices 1999 and 2590 give 199 and 259 as least and
      // most.
      const prices = spu.skus.map((s) => Math.floor(s.price / 10))
      return ok({ brokerageMinPrice: Math.min(...prices), brokerageMaxPrice: Math.max(...prices) })
    }),
  )

  app.get('/system/dict-data/type', async (request) => {
    const type = queryOf(request).type
    if (type !== 'brokerage_bank_name') return ok([])
    // The value is the position counted from 1, so reordering the banks changes their values; a
    // withdrawal names its bank by label instead.
    return ok(state.commission.banks.map((label, i) => ({ label, value: String(i + 1), dictType: type })))
  })

  // The amount is taken off at once, so a second quick submit finds the balance already lowered.
  // `totalPrice` is what the app showed; the balance comes from the server's own row.
  app.post(
    '/trade/brokerage-withdraw/create',
    withRight((request, member) => {
      const body = bodyOf(request.body)
      const type = String(body.type ?? '')
      // A type must be allowed by the rules and also have an entry in `TYPE_FIELDS`, because the
      // loop below reads that entry.
      if (!WITHDRAW_RULES.brokerageWithdrawTypes.includes(type) || !TYPE_FIELDS[type]) return commissionFailures.badType()
      const price = body.price
      // A number in text form is refused rather than converted, as are fractions, zero and
      // negatives, which would otherwise raise the balance when taken off.
      if (typeof price !== 'number' || !Number.isSafeInteger(price) || price <= 0) return commissionFailures.badPrice()
      if (price < WITHDRAW_RULES.brokerageWithdrawMinPrice) return commissionFailures.belowMin()
      const b = brokerageOf(member)
      if (price > b.brokeragePrice) return commissionFailures.overBalance()
      // Fields that the type does not ask for stay empty in the stored withdrawal, even if the
      // request sent them.
      const fields = { accountNo: '', accountQrCodeUrl: '', name: '', bankName: '', bankAddress: '' }
      for (const [key, name] of TYPE_FIELDS[type]) {
        const value = (text(body[key]) ?? '').trim()
        if (!value) return commissionFailures.missingField(name)
        fields[key as keyof typeof fields] = value
      }
      if (fields.accountQrCodeUrl && !isPictureUrl(fields.accountQrCodeUrl)) return commissionFailures.missingField('收款码')
      // Filled only for type 2, so the bank check is skipped for the other types.
      if (fields.bankName && !state.commission.banks.includes(fields.bankName)) return commissionFailures.badBank()
      const now = demoNow()
      // The first change to any record: all refusals come before it, and nothing from the balance
      // check to here waits, so no other request gets in between. With 5000 available, a
      // withdrawal of 3000 leaves 2000 and a repeat of it is refused.
      b.brokeragePrice -= price
      const id = state.commission.nextId++
      // A transfer into gold ingots is done at once; the other kinds wait for review.
      if (type === '1') {
        // The amount moves from commission to the member's balance in the same step, and counts as
        // withdrawn straight away.
        member.balance += price
        b.withdrawPrice += price
      }
      state.commission.withdrawals.push({ id, memberId: member.id, type: Number(type), price, ...fields, status: type === '1' ? 10 : 0, createTime: now })
      // The matching ledger line carries the negative price. Withdrawal and record draw from one
      // counter, so withdrawal 41 gets record 42, whose `bizId` "41" links back to it.
      state.commission.records.push({
        id: state.commission.nextId++,
        memberId: member.id,
        title: type === '1' ? '佣金转入金元宝' : '佣金提现申请',
        price: -price,
        status: type === '1' ? 1 : 0,
        bizType: 2,
        bizId: String(id),
        createTime: now,
      })
      return ok(id)
    }),
  )
}

/** Test switch: give or take a member's distribution right. */
export async function commissionDemoRoutes(app: FastifyInstance): Promise<void> {
  app.post('/commission/right', async (request) => {
    const body = bodyOf(request.body)
    const memberId = intOf(body.memberId) ?? 1
    // Only an explicit false takes the right away; leaving `enabled` out gives it. Without a
    // member id the switch applies to member 1.
    if (body.enabled === false) state.commission.rights.delete(memberId)
    else state.commission.rights.add(memberId)
    return { memberId, enabled: state.commission.rights.has(memberId) }
  })
}
