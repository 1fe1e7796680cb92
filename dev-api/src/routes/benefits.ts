/**
 * What member cards grant: equity claims recomputed from their rule and the member's usage, card
 * purchases priced from the card's own durations (a paid one creates or extends the binding), and
 * applications to forms, each the token's member's own.
 */
import type { FastifyInstance } from 'fastify'
import { memberOf, withMember } from '../auth.ts'
import { fail, failures, ok } from '../envelope.ts'
import { bodyOf, text } from '../input.ts'
import { onPayOrderPaid } from '../checkout/orders.ts'
import { PAY_WINDOW_MS, type PayOrderRecord } from '../seed/checkout.ts'
import { localDateTime, parseLocalDateTime } from '../localTime.ts'
import { memberCentre, type FormRecord as LegacyForm, type MemberCardRecord } from '../seed/memberCentre.ts'
import type { BenefitForm, EquityClaimRecord, EquityRule, FormRule } from '../seed/benefits.ts'
import { state } from '../state.ts'
import type { MemberRecord } from '../types.ts'
import { findSpu, intOf, queryOf, slicePage } from './product.ts'
import { demoNow } from '../clock.ts'

/**
 * Each entry is a function, so the envelope is built when a route refuses, and formAnswer can put
 * the title of the unanswered field into its message.
 */
export const benefitFailures = {
  ruleNotFound: () => fail(1013001000, '权益不存在'),
  noCard: () => fail(1013001001, '请先开通会员'),
  badSku: () => fail(1013001002, '请选择规格'),
  badCount: () => fail(1013001003, '领取数量不正确'),
  overLimit: () => fail(1013001004, '超出可领取数量'),
  noAddress: () => fail(1013001005, '请选择地址'),
  claimNotFound: () => fail(1013001006, '权益订单不存在'),
  cardNotFound: () => fail(1013002000, '会员卡不存在'),
  specNotFound: () => fail(1013002001, '会员卡规格不存在'),
  formNotFound: () => fail(1004100000, '表单不存在'),
  formClosed: () => fail(1004100001, '表单已关闭'),
  formNotOpen: () => fail(1004100002, '表单不在开放时间内'),
  formAnswer: (title: string) => fail(1004100003, `请填写${title}`),
  applyNotFound: () => fail(1004100004, '申请不存在'),
  applyLocked: () => fail(1004100005, '只有已驳回的申请可以修改'),
}

/** Pay app of card purchases: the cashier asks its channels under this id. */
export const MEMBER_CARD_APP = 'member'
/**
 * cardPaid looks names up by the pay order's channelCode. A null code or one that is not listed
 * here gives an empty name, not an error.
 */
const CHANNEL_NAMES: Record<string, string> = { mock: '模拟支付', wallet: '金元宝支付' }
/**
 * Milliseconds in a day: card durations and rule cycles are counted in days, while the clock and
 * createTime are in milliseconds.
 */
const DAY = 24 * 60 * 60 * 1000

/**
 * A function rather than a constant, so each use reads the state.benefits of that moment and does
 * not hold on to an object that may have been replaced.
 */
const b = () => state.benefits

// ---- cards -----------------------------------------------------------------------------------

export function allCards(): MemberCardRecord[] {
  return memberCentre().cards
}

/** A card as the app reads it, with its durations, equities, free goods and texts. */
export function cardView(c: MemberCardRecord) {
  // A card may have no details. It then gets one duration made from its own duration and price,
  // which keeps it purchasable, because the purchase route picks from equitySpecification. The
  // lists are copied entry by entry, so changing a view's entry does not write to the stored
  // details.
  const d = b().details.get(c.id)
  return {
    ...c,
    equitySpecification: d ? d.equitySpecification.map((s) => ({ ...s })) : [{ days: c.duration, price: c.price }],
    equityList: d ? d.equityList.map((e) => ({ ...e })) : [],
    equityFree: d ? d.equityFree.map((e) => ({ ...e })) : [],
    equityDescribe: d?.equityDescribe ?? c.description,
    equityInstructions: d?.equityInstructions ?? '',
    formId: d?.formId ?? c.formId,
    formName: d?.formName ?? '',
  }
}

/** The card bought by a pay order of the member, or undefined. */
export function cardOfPayOrder(payOrderId: number, memberId: number) {
  // Both ids must match, so a pay order of another member gives undefined. The paid flag is not
  // looked at: the card is found as soon as the purchase is recorded.
  const purchase = b().purchases.find((p) => p.payOrderId === payOrderId && p.memberId === memberId)
  const card = purchase && allCards().find((c) => c.id === purchase.memberCardId)
  return card ? cardView(card) : undefined
}

/**
 * The picture of goods 101 serves as the certificate. The result is empty when the binding has no
 * certificate or those goods are not found.
 */
export const certificateOf = (bindingId: number): string => (b().certificates.has(bindingId) ? (findSpu(101)?.picUrl ?? '') : '')

/**
 * Second half of a card purchase, registered with onPayOrderPaid: the create route only records an
 * unpaid purchase, and this grants the gift and the days. A pay order that belongs to no purchase
 * here is ignored.
 */
function cardPaid(payOrder: PayOrderRecord, now: number): void {
  const purchase = b().purchases.find((p) => p.payOrderId === payOrder.id)
  // The paid flag makes the grant happen once. Without it, a second notice for the same pay order
  // would add the gift and the days again.
  if (!purchase || purchase.paid) return
  const member = state.members.find((m) => m.id === purchase.memberId)
  const card = allCards().find((c) => c.id === purchase.memberCardId)
  // Checked before the first write, so a purchase whose member or card is gone stays unpaid as a
  // whole and is not left half granted.
  if (!member || !card) return
  purchase.paid = true
  purchase.payTime = now
  purchase.payChannelName = CHANNEL_NAMES[payOrder.channelCode ?? ''] ?? ''
  // Joins the pay order id and the last six digits of the time: id 12 paid at a time ending in
  // 345678 gives MOCK12345678.
  purchase.payOrderChannelOrderNo = `MOCK${payOrder.id}${String(now).slice(-6)}`
  member.experience += purchase.giftSeed
  const bindings = memberCentre().bindings
  const held = bindings.find((x) => x.memberId === member.id && x.memberCardId === card.id)
  const heldUntil = held ? (parseLocalDateTime(held.expirationTime) ?? now) : now
  // New days are added after the time still left. With 10 days left, buying 30 ends the card 40
  // days from now; a card that has already expired counts from now, because the later of the two
  // times is taken.
  const until = localDateTime(Math.max(heldUntil, now) + purchase.totalDays * DAY)
  // The member has an application to fill in only when the card has showed set to 1 and names a
  // form.
  const needReq = Number(card.showed) === 1 && card.formId !== null
  if (held) {
    held.expirationTime = until
    // Once set, the mark survives a renewal: buying the card again does not cancel an application
    // that is still due.
    held.needReq = held.needReq || needReq
  } else {
    // The leading 0 covers an empty list, where Math.max would otherwise give -Infinity. Ids 4 and
    // 9 lead to 10, and the first binding gets 1.
    bindings.push({ id: Math.max(0, ...bindings.map((x) => x.id)) + 1, memberId: member.id, memberCardId: card.id, expirationTime: until, needReq })
  }
}

// ---- equity ----------------------------------------------------------------------------------

const holdsCard = (member: MemberRecord, cardId: number, now = demoNow()): boolean =>
  memberCentre().bindings.some((x) => x.memberId === member.id && x.memberCardId === cardId && (parseLocalDateTime(x.expirationTime) ?? 0) > now)

/**
 * The rule keeps its SKU ids as JSON text. Numeric strings are converted and values that are not
 * positive integers dropped, so ["12", 0, 13] gives 12 and 13. Text that does not parse, or is not
 * an array, gives an empty list, which the claim route reads as no restriction within the goods.
 */
function allowedSkuIds(rule: EquityRule): number[] {
  let ids: unknown
  try {
    ids = JSON.parse(rule.skuId)
  } catch {
    ids = []
  }
  return Array.isArray(ids) ? ids.map(Number).filter((n) => Number.isSafeInteger(n) && n > 0) : []
}

/** Units the member may claim now: what the rule has left, within the member's threshold for the cycle. */
export function claimable(rule: EquityRule, member: MemberRecord, now = demoNow()): number {
  const left = rule.stock - rule.usedStock
  // A threshold of 0 or less means no limit per member, so only the rule's remaining stock counts.
  if (rule.threshold <= 0) return Math.max(0, left)
  // The cycle is a sliding window of days, not a calendar period: with a cycle of 30, a claim
  // stops counting 30 days after it was made. A cycle below 1 counts the member's whole history.
  const since = rule.cycle >= 1 ? now - rule.cycle * DAY : -Infinity
  const used = b()
    .claims.filter((c) => c.memberId === member.id && c.memberRuleId === rule.memberRuleId && c.createTime > since)
    .reduce((s, c) => s + c.count, 0)
  // With a stock of 100 and 95 used, 5 are left. A threshold of 3 with 1 already claimed leaves 2,
  // so the answer is 2. The outer 0 keeps a lowered stock or threshold from giving a negative
  // number.
  return Math.max(0, Math.min(left, rule.threshold - used))
}

/**
 * Replaces the record's id with memberRuleId, the key by which the count and claim routes look a
 * rule up.
 */
const ruleView = (r: EquityRule) => ({ ...r, id: r.memberRuleId })

/**
 * Leaves out memberId, since the routes only show claims to their owner. The void expression has
 * no effect on the result.
 */
const claimView = ({ memberId: _m, ...c }: EquityClaimRecord) => (void _m, { ...c })

// ---- forms -----------------------------------------------------------------------------------

const legacyRule = (f: LegacyForm['fields'][number]): FormRule => ({
  type: f.type,
  field: f.field,
  title: f.label,
  required: f.required,
  ...(f.options ? { options: f.options.map((label, i) => ({ label, value: String(i + 1) })) } : {}),
})

/**
 * Looks in the benefit forms first, so they win over a member centre form with the same id. The
 * latter is converted to the same shape: no start time, so it counts as open, and auditStatus 0,
 * so it can be sent without a login. A null id, as from an unreadable parameter, finds nothing.
 */
function findForm(id: number | null): BenefitForm | undefined {
  if (id === null) return undefined
  const own = b().forms.find((f) => f.id === id)
  if (own) return own
  const legacy = memberCentre().forms.find((f) => f.id === id)
  return legacy
    ? {
        id: legacy.id,
        formName: legacy.name,
        status: legacy.status,
        startTime: null,
        endTime: null,
        promptStr: '',
        agreement: '',
        agreementName: '',
        auditStatus: 0,
        rules: legacy.fields.map(legacyRule),
      }
    : undefined
}

/** A form as the app reads it: the rules travel as JSON texts inside the JSON text of `formContent`. */
export function formView(id: number | null) {
  const f = findForm(id)
  if (!f) return undefined
  // The rules are taken out of the plain fields, so the app gets them only through formContent. It
  // has to parse that text first, then conf and each field on its own.
  const { rules, ...rest } = f
  return { ...rest, formContent: JSON.stringify({ conf: JSON.stringify({ submitText: '提交' }), fields: rules.map((r) => JSON.stringify(r)) }) }
}

/**
 * A form without a start time counts as open. With one, both ends are inclusive, and a null end
 * time leaves it open from the start on.
 */
function formOpen(f: BenefitForm, now = demoNow()): boolean {
  if (f.startTime === null) return true
  return now >= f.startTime && (f.endTime === null || now <= f.endTime)
}

/** The answers object of an application, checked against the form's required fields. */
function checkedAnswers(f: BenefitForm, formResult: unknown): { answers: string } | { fault: ReturnType<typeof fail> } {
  let parsed: unknown
  try {
    // Only JSON text is accepted: an answers object sent directly becomes null and is refused
    // below, as are arrays, numbers and text that does not parse.
    parsed = typeof formResult === 'string' ? JSON.parse(formResult) : null
  } catch {
    parsed = null
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return { fault: failures.badRequest('表单内容不正确') }
  const answers = parsed as Record<string, unknown>
  for (const rule of f.rules) {
    if (!rule.required) continue
    let v = answers[rule.field]
    // A radio answer may arrive as a whole option, in which case its value decides whether it is
    // empty. Only the local variable changes, so the stored answers keep the option as it was
    // sent.
    if (rule.type === 'radio' && typeof v === 'object' && v !== null) v = (v as Record<string, unknown>).value
    // Blank text and an empty list count as no answer, while 0 and false count as one. The first
    // required field found empty, in the form's order, is the one named in the message.
    const empty = v === undefined || v === null || (typeof v === 'string' && v.trim() === '') || (Array.isArray(v) && v.length === 0)
    if (empty) return { fault: benefitFailures.formAnswer(rule.title) }
  }
  return { answers: JSON.stringify(answers) }
}

/**
 * Answers carry the owner as userId instead of memberId.
 */
const applyView = ({ memberId, ...a }: (typeof state.benefits.applications)[number]) => ({ ...a, userId: memberId })

export async function benefitsRoutes(app: FastifyInstance): Promise<void> {
  onPayOrderPaid(cardPaid)
  // Looked at on requests rather than once at start, so the pay app is put back if the checkout
  // state is replaced while the server runs. A channel list that is already there is kept.
  app.addHook('preHandler', async () => {
    if (!state.checkout.payApps.has(MEMBER_CARD_APP)) state.checkout.payApps.set(MEMBER_CARD_APP, ['mock'])
  })

  app.get('/app/delvora/member-card/get', async (request) => {
    const card = allCards().find((c) => c.id === intOf(queryOf(request).id))
    return card ? ok(cardView(card)) : benefitFailures.cardNotFound()
  })

  // Priced from the card's own duration: the `payPrice` and `giftSeed` the app sends are not read.
  app.post(
    '/pay/member-card-recharge/create',
    withMember((request, member) => {
      const body = bodyOf(request.body)
      // A card that exists but is not open for sale gets the same answer as an unknown one. The
      // flag goes through Number, so 1 and '1' both pass.
      const card = allCards().find((c) => c.id === intOf(body.memberCardId) && c.status === 1 && Number(c.vipCardShowed) === 1)
      if (!card) return benefitFailures.cardNotFound()
      // The duration must match exactly: asking for 45 days of a card sold for 30 or 90 is
      // refused, not rounded.
      const spec = cardView(card).equitySpecification.find((s) => s.days === intOf(body.totalDays))
      if (!spec) return benefitFailures.specNotFound()
      const now = demoNow()
      // The two records point at each other: merchantOrderId is the purchase's id and payOrderId
      // the pay order's. The ids come from separate counters, so they must not be swapped;
      // cardPaid finds its purchase by payOrderId.
      const payOrder: PayOrderRecord = {
        id: state.checkout.nextId++,
        memberId: member.id,
        appId: MEMBER_CARD_APP,
        merchantOrderId: b().nextId++,
        price: spec.price,
        status: 0,
        expireTime: now + PAY_WINDOW_MS,
        channelCode: null,
        walletOnly: false,
        successTime: null,
      }
      state.checkout.payOrders.push(payOrder)
      // Days, price and gift are fixed at this moment, so cardPaid grants what was ordered even if
      // the card changes before payment. A duration without a gift stores 0, which keeps the sum
      // of experience a number.
      b().purchases.push({
        id: payOrder.merchantOrderId,
        memberId: member.id,
        memberCardId: card.id,
        memberCardName: card.name,
        totalDays: spec.days,
        payPrice: spec.price,
        bonusPrice: 0,
        giftSeed: spec.giftSeedCount ?? 0,
        payOrderId: payOrder.id,
        paid: false,
        refundStatus: 0,
        payChannelName: '',
        payOrderChannelOrderNo: '',
        payTime: null,
      })
      return ok({ id: payOrder.merchantOrderId, payOrderId: payOrder.id })
    }),
  )

  app.get(
    '/app/delvora/member-card-recharge/page',
    withMember((request, member) => {
      // Purchases still waiting for payment are left out. The filter returns a new array, so the
      // sort does not reorder the stored one.
      const rows = b()
        .purchases.filter((p) => p.memberId === member.id && p.paid)
        .sort((x, y) => (y.payTime ?? 0) - (x.payTime ?? 0))
        .map(({ memberId: _m, paid: _p, ...p }) => (void _m, void _p, { ...p }))
      return ok(slicePage(rows, queryOf(request)))
    }),
  )

  // The rules of the cards the member holds; `userId` of the query is not read.
  app.get(
    '/app/delvora/member-equity-detail/page',
    withMember((request, member) => {
      // A binding that has expired no longer counts as holding the card, so its rules disappear
      // from the list without being deleted.
      const rows = b().rules.filter((r) => holdsCard(member, r.memberCardId))
      return ok(slicePage(rows.map(ruleView), queryOf(request)))
    }),
  )

  app.get(
    '/app/delvora/member-equity-detail/get-spu-count',
    withMember((request, member) => {
      const rule = b().rules.find((r) => r.memberRuleId === intOf(queryOf(request).equityId))
      if (!rule) return benefitFailures.ruleNotFound()
      if (!holdsCard(member, rule.memberCardId)) return benefitFailures.noCard()
      // The claim route checks its count with the same function, so the number shown is the number
      // it accepts until another claim or the SKU's own stock lowers it.
      return ok(claimable(rule, member))
    }),
  )

  // Recomputed from the rule and the member's own claims: `threshold`, `stock`, `max` and
  // `cycleMun` of the body are the app's copies and are not read.
  app.post(
    '/app/delvora/equity-record/create',
    withMember((request, member) => {
      const body = bodyOf(request.body)
      const rule = b().rules.find((r) => r.memberRuleId === intOf(body.thridId ?? body.memberRuleId))
      if (!rule) return benefitFailures.ruleNotFound()
      if (!holdsCard(member, rule.memberCardId)) return benefitFailures.noCard()
      const spu = findSpu(rule.spuId)
      const skuId = intOf(body.skuId)
      const allowed = allowedSkuIds(rule)
      const sku = spu?.skus.find((s) => s.id === skuId)
      // One answer covers four cases: unknown goods, a SKU of other goods, a sold-out SKU, and one
      // outside the rule's list. An empty list lets every SKU of the goods through.
      if (!spu || !sku || sku.stock <= 0 || (allowed.length > 0 && !allowed.includes(sku.id))) return benefitFailures.badSku()
      // A missing count means one unit. A value that intOf turns into null is refused together
      // with 0 and negatives.
      const count = intOf(body.count ?? 1)
      if (count === null || count < 1) return benefitFailures.badCount()
      // Two stocks limit a claim: with 5 units claimable but 3 of the SKU in stock, a count of 4
      // is refused.
      if (count > claimable(rule, member) || count > sku.stock) return benefitFailures.overLimit()
      const expressUser = (text(body.expressUser) ?? '').trim()
      const expressPhone = (text(body.expressPhone) ?? '').trim()
      const expressAddr = (text(body.expressAddr) ?? '').trim()
      if (!expressUser || !expressPhone || !expressAddr) return benefitFailures.noAddress()
      // All checks lie before this first write, so a refused claim changes nothing. Nothing is
      // awaited between the checks and the writes, so two requests in this process cannot both
      // take the last unit. Keep it that way when adding steps.
      rule.usedStock += count
      sku.stock -= count
      const id = b().nextId++
      // The goods' name and picture are copied into the claim, so later catalogue changes do not
      // alter it. The picture is stored as JSON text of a one-element list: the SKU's own, or that
      // of the goods if it has none.
      b().claims.push({
        id,
        memberId: member.id,
        memberRuleId: rule.memberRuleId,
        spuId: spu.id,
        skuId: sku.id,
        spuName: spu.name,
        picUrl: JSON.stringify([sku.picUrl || spu.picUrl]),
        count,
        createTime: demoNow(),
        logisticsNo: '',
        expressStatus: 0,
        expressType: 0,
        expressUser,
        expressPhone,
        expressAddr,
      })
      return ok(id)
    }),
  )

  app.get(
    '/app/delvora/equity-record/page',
    withMember((request, member) => {
      // Newest first; the id decides between claims made in the same millisecond.
      const rows = b()
        .claims.filter((c) => c.memberId === member.id)
        .sort((x, y) => y.createTime - x.createTime || y.id - x.id)
      return ok(slicePage(rows.map(claimView), queryOf(request)))
    }),
  )

  // Another member's claim reads as none.
  app.get('/app/delvora/equity-record/get', async (request) => {
    // The member is read directly rather than through withMember, so a caller without a login also
    // gets claimNotFound.
    const member = memberOf(request)
    const claim = b().claims.find((c) => c.id === intOf(queryOf(request).id))
    if (!member || !claim || claim.memberId !== member.id) return benefitFailures.claimNotFound()
    return ok(claimView(claim))
  })

  // Open to visitors, hence no withMember: a login is asked for only when the form has auditStatus
  // 1. A visitor's application is stored with a null memberId, so the member routes below, which
  // compare with the member's id, do not find it.
  app.post('/app/delvora/form-apply-record/create', async (request) => {
    const body = bodyOf(request.body)
    const member = memberOf(request)
    const form = findForm(intOf(body.formId))
    if (!form) return benefitFailures.formNotFound()
    if (form.status === 2) return benefitFailures.formClosed()
    if (!formOpen(form)) return benefitFailures.formNotOpen()
    if (form.auditStatus === 1 && !member) return failures.notLoggedIn()
    const checked = checkedAnswers(form, body.formResult)
    if ('fault' in checked) return checked.fault
    const id = b().nextId++
    b().applications.push({
      id,
      memberId: member?.id ?? null,
      formId: form.id,
      formName: form.formName,
      formResult: checked.answers,
      auditStatus: 0,
      remarks: '',
      createTime: demoNow(),
    })
    return ok(id)
  })

  // Only the member's own rejected application is sent again, back to pending.
  app.put(
    '/app/delvora/form-apply-record/update',
    withMember((request, member) => {
      const body = bodyOf(request.body)
      const a = b().applications.find((x) => x.id === intOf(body.id) && x.memberId === member.id)
      if (!a) return benefitFailures.applyNotFound()
      // Status 2 is a rejection. Pending (0) and approved (1) applications stay as they are.
      if (a.auditStatus !== 2) return benefitFailures.applyLocked()
      // The new answers are checked against the form's rules as they are now, which may differ
      // from those at the first sending.
      const form = findForm(a.formId)
      if (!form) return benefitFailures.formNotFound()
      const checked = checkedAnswers(form, body.formResult)
      if ('fault' in checked) return checked.fault
      a.formResult = checked.answers
      a.auditStatus = 0
      a.remarks = ''
      return ok(true)
    }),
  )

  app.get(
    '/app/delvora/form-apply-record/get',
    withMember((request, member) => {
      const a = b().applications.find((x) => x.id === intOf(queryOf(request).id) && x.memberId === member.id)
      return a ? ok(applyView(a)) : benefitFailures.applyNotFound()
    }),
  )

  app.get(
    '/app/delvora/form-apply-record/page',
    withMember((request, member) => {
      const query = queryOf(request)
      // A missing filter gives null, which lets applications of every status through.
      const status = intOf(query.auditStatus)
      const rows = b()
        .applications.filter((a) => a.memberId === member.id && (status === null || a.auditStatus === status))
        .sort((x, y) => y.createTime - x.createTime || y.id - x.id)
      return ok(slicePage(rows.map(applyView), query))
    }),
  )

  app.get(
    '/app/delvora/form-apply-record/update-read-status',
    withMember(() => ok(true)),
  )
}

/** Test switch: a reviewer's answer to an application. */
export async function benefitsDemoRoutes(app: FastifyInstance): Promise<void> {
  app.post('/forms/audit', async (request, reply) => {
    const body = bodyOf(request.body)
    // An id that matches nothing falls back to the latest application, so a test can leave the id
    // out. With no applications at all the answer is 400.
    const a = state.benefits.applications.find((x) => x.id === intOf(body.id)) ?? state.benefits.applications.at(-1)
    const status = intOf(body.auditStatus)
    if (!a || (status !== 1 && status !== 2)) return reply.code(400).send({ error: 'no such application or status' })
    a.auditStatus = status
    // Remarks belong to a rejection; approving clears those of an earlier one.
    a.remarks = status === 2 ? (text(body.remarks) ?? '') : ''
    return { id: a.id, auditStatus: a.auditStatus }
  })
}
