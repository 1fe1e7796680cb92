// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshDemoServer } from '../testing.ts'

const { server, call, token } = freshDemoServer()
/**
 * A second member, used to show what someone without the brokerage right, or without ownership of
 * a record, gets back.
 */
const OTHER = '13912345678'

const summary = async (t: string) => (await call<{ brokeragePrice: number }>('GET', '/trade/brokerage-user/get-summary', { token: t })).data.brokeragePrice
const withdraw = (t: string, body: Record<string, unknown>) => call('POST', '/trade/brokerage-withdraw/create', { token: t, body })

describe('withdrawals', () => {
  // The rows sit right at the limits: 99 is one below the accepted minimum of 100, and 12346 is
  // one above the balance of 12345. The negative amount expects the malformed-amount code, not the
  // below-minimum one, so the form of the amount has to be judged first. Rows about other fields
  // use a price of 100, so the amount cannot be what refuses them.
  it.each([
    ['a fraction of a fen', { type: '5', price: 100.5 }, 1011008001],
    ['a text amount', { type: '5', price: '100' }, 1011008001],
    ['a negative amount', { type: '5', price: -100 }, 1011008001],
    ['below the minimum', { type: '5', price: 99 }, 1011008002],
    ['above the balance', { type: '5', price: 12346 }, 1011008003],
    ['an unknown type', { type: '9', price: 100 }, 1011008000],
    ['a bank card without its holder', { type: '2', price: 100, accountNo: '6222', bankName: '招商银行', bankAddress: '深圳' }, 1011008004],
    ['a bank not in the dictionary', { type: '2', price: 100, accountNo: '6222', name: '张三', bankName: '某银行', bankAddress: '深圳' }, 1011008005],
    ['a receipt code that is no picture address', { type: '3', price: 100, accountNo: 'wx', accountQrCodeUrl: 'javascript:alert(1)' }, 1011008004],
  ])('refuses %s and leaves the balance', async (_name, body, code) => {
    const t = await token()
    expect((await withdraw(t, body)).code).toBe(code)
    // Reading the balance again proves that a refusal takes nothing, not even for a moment that
    // stays visible afterwards.
    expect(await summary(t)).toBe(12345)
  })

  // Both submits ask for the full 12345. If the amount were taken only later, each would still see
  // the whole balance and both would pass.
  it('takes the amount at once, so two quick submits of the whole balance cannot both pass, and ignores totalPrice', async () => {
    const t = await token()
    const [a, b] = await Promise.all([
      withdraw(t, { type: '5', price: 12345, totalPrice: 99999999 }),
      withdraw(t, { type: '5', price: 12345, totalPrice: 99999999 }),
    ])
    // Sorting makes the check independent of which submit wins: one answers 0, the other the
    // above-balance code.
    expect([a.code, b.code].sort()).toEqual([0, 1011008003])
    expect(await summary(t)).toBe(0)
  })

  it('moves a transfer into the gold-ingot wallet at once', async () => {
    const t = await token()
    // The wallet is read first and compared by difference, so the test does not depend on its
    // seeded amount. The type is sent as a number here and as text in the other cases, and both
    // forms have to work.
    const before = (await call<{ balance: number }>('GET', '/pay/wallet/get', { token: t })).data.balance
    expect((await withdraw(t, { type: 1, price: 110 })).code).toBe(0)
    expect((await call<{ balance: number }>('GET', '/pay/wallet/get', { token: t })).data.balance).toBe(before + 110)
  })

  it('answers no brokerage data to a member without the right', async () => {
    const t = await token(OTHER)
    // The plain user request still succeeds and reports the missing right as a flag, while the
    // data requests below answer a failure code.
    expect((await call<{ brokerageEnabled: boolean }>('GET', '/trade/brokerage-user/get', { token: t })).data.brokerageEnabled).toBe(false)
    for (const path of ['/trade/brokerage-user/get-summary', '/trade/brokerage-user/child-summary-page?pageNo=1&pageSize=8&level=1']) {
      expect((await call('GET', path, { token: t })).code).toBe(1011007000)
    }
  })
})

describe('equity claims', () => {
  const claim = (t: string, body: Record<string, unknown>) => call('POST', '/app/delvora/equity-record/create', { token: t, body })
  const address = { expressUser: '张三', expressPhone: '13800138000', expressAddr: '广东省 深圳市 科技园' }

  it('recomputes the limit from the rule and the member, not from the copies the app sends', async () => {
    const t = await token()
    // The copied limits are all 99, so a server that believed them would let a count of 3 through.
    const body = { thridId: 1, skuId: 1001, count: 3, threshold: 99, stock: 99, max: 99, cycleMun: 99, ...address }
    expect((await claim(t, body)).code).toBe(1013001004)
    // The refused claim of 3 must not use up anything, or this claim of 2 would fail as well.
    expect((await claim(t, { ...body, count: 2 })).code).toBe(0)
    // The member's threshold of 2 in 30 days is used up.
    expect((await claim(t, { ...body, count: 1 })).code).toBe(1013001004)
    // The answer is what remains: a threshold of 2 less the 2 claimed leaves 0.
    expect((await call<number>('GET', '/app/delvora/member-equity-detail/get-spu-count?equityId=1&spuId=101', { token: t })).data).toBe(0)
  })

  it.each([
    ['a SKU the entry does not list', { thridId: 3, skuId: 1001 }, 1013001002],
    ['a sold-out SKU', { thridId: 1, skuId: 1003 }, 1013001002],
    ['no address', { thridId: 1, skuId: 1001, expressUser: '' }, 1013001005],
  ])('refuses %s', async (_name, body, code) => {
    const t = await token()
    // The row is spread last so that it can override the address, as the empty expressUser does. A
    // count of 1 stays within the limit, so the refusal comes from the field under test.
    expect((await claim(t, { count: 1, ...address, ...body })).code).toBe(code)
  })

  it('shows a claim only to its owner', async () => {
    const t = await token()
    const id = (await claim(t, { thridId: 1, skuId: 1001, count: 1, ...address })).data
    expect((await call('GET', `/app/delvora/equity-record/get?id=${id}`, { token: t })).code).toBe(0)
    // Another member and a caller without a token get the same code, so neither learns whether the
    // claim exists.
    expect((await call('GET', `/app/delvora/equity-record/get?id=${id}`, { token: await token(OTHER) })).code).toBe(1013001006)
    expect((await call('GET', `/app/delvora/equity-record/get?id=${id}`)).code).toBe(1013001006)
  })
})

describe('card purchases and applications', () => {
  // The app sends a payPrice of 1 and a giftSeed of 9999, yet the pay order must carry 2990, the
  // card's own price for 90 days.
  it('prices a card from its own duration and creates the binding once paid', async () => {
    const t = await token()
    const made = await call<{ payOrderId: number }>('POST', '/pay/member-card-recharge/create', {
      token: t,
      body: { memberCardId: 2, totalDays: 90, payPrice: 1, giftSeed: 9999, appId: 'member' },
    })
    expect(made.code).toBe(0)
    const order = await call<{ price: number }>('GET', `/pay/order/get?id=${made.data.payOrderId}`, { token: t })
    expect(order.data.price).toBe(2990)
    expect((await call('POST', '/pay/order/submit', { token: t, body: { id: made.data.payOrderId, channelCode: 'mock' } })).code).toBe(0)
    // The binding is looked up only after the mock payment has been submitted, since paying is
    // what creates it.
    const held = await call<{ list: { memberCardId: number }[] }>('GET', '/app/delvora/member-card-binding/page?pageNo=1&pageSize=100', { token: t })
    expect(held.data.list.map((b) => b.memberCardId)).toContain(2)
    // The lookup takes the pay order's id but answers with the card, so the id of 2 is the card's.
    const card = await call<{ id: number; formId: number }>('GET', `/app/delvora/member-card/getByOrderId?orderId=${made.data.payOrderId}`, { token: t })
    expect(card.data).toMatchObject({ id: 2, formId: 2 })
    // The same card with 7 days instead of 90 is refused, so the duration cannot be chosen freely.
    expect((await call('POST', '/pay/member-card-recharge/create', { token: t, body: { memberCardId: 2, totalDays: 7, appId: 'member' } })).code).toBe(
      1013002001,
    )
  })

  it('keeps applications to their member, and updates only a rejected one, back to pending', async () => {
    const t = await token()
    // The body claims an auditStatus of 1 and a remark; the stored application must show 0 and an
    // empty remark instead.
    const body = { formId: 5, formResult: JSON.stringify({ contact: '138', content: '好' }), auditStatus: 1, remarks: 'x' }
    const id = (await call<number>('POST', '/app/delvora/form-apply-record/create', { token: t, body })).data
    const mine = await call<{ auditStatus: number; remarks: string }>('GET', `/app/delvora/form-apply-record/get?id=${id}`, { token: t })
    expect(mine.data).toMatchObject({ auditStatus: 0, remarks: '' })
    expect((await call('GET', `/app/delvora/form-apply-record/get?id=${id}`, { token: await token(OTHER) })).code).toBe(1004100004)
    // The application is still pending here, so even its owner cannot update it.
    expect((await call('PUT', '/app/delvora/form-apply-record/update', { token: t, body: { ...body, id } })).code).toBe(1004100005)
    await server().inject({ method: 'POST', url: '/__demo/forms/audit', payload: { id, auditStatus: 2, remarks: '不完整' } })
    // Tried after the rejection, when the status would allow an update, so only ownership can
    // cause this refusal.
    expect((await call('PUT', '/app/delvora/form-apply-record/update', { token: await token(OTHER), body: { ...body, id } })).code).toBe(1004100004)
    expect((await call('PUT', '/app/delvora/form-apply-record/update', { token: t, body: { ...body, id } })).code).toBe(0)
    // The update also sent an auditStatus of 1, so reading 0 shows that the server sets the state
    // itself.
    expect((await call<{ auditStatus: number }>('GET', `/app/delvora/form-apply-record/get?id=${id}`, { token: t })).data.auditStatus).toBe(0)
  })

  // The first two rows fail on the form's state, the third because form 5 also requires content.
  // The last is valid JSON but an array, and it expects the general code 400 instead of a form
  // code.
  it.each([
    ['a closed form', { formId: 3, formResult: '{"q":"a"}' }, 1004100001],
    ['a form not yet open', { formId: 4, formResult: '{"q":"a"}' }, 1004100002],
    ['a missing required answer', { formId: 5, formResult: '{"contact":"138"}' }, 1004100003],
    ['answers that are no JSON object', { formId: 5, formResult: '[1]' }, 400],
  ])('refuses an application to %s', async (_name, body, code) => {
    expect((await call('POST', '/app/delvora/form-apply-record/create', { token: await token(), body })).code).toBe(code)
  })
})
