/*
 * Mounts the cashier, balance payment and result pages against a fake HTTP layer and checks what a
 * member sees, which requests go out and where the page navigates. Each test may replace single
 * answers with http.on before it opens a page, because loading starts on mount. Navigation lands
 * in the go mock and messages land in rec.log, so no real route or dialog is involved. Payment
 * attempts are counted from http.sent, which keeps the path, body and headers of each request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type Component } from 'vue'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { setUiImpl, type recordingUi } from '@/shell/ui'
import { HttpError } from '@/shell/http'
import { fakeHttp, ok } from '../../../tests/support/fakeHttp'
import { installRecordingUi } from '../../../tests/support/ui'
import { Pass } from '../../../tests/support/layoutStub'
import { mountPage } from '../../../tests/support/pages'

/**
 * One mock records both kinds of navigation. A redirect shows up as a third argument { redirect:
 * true }, so an assertion can tell it from a plain go.
 */
const go = vi.fn()
// Vitest hoists vi.mock above the imports, so the factory may run before this module's constants
// exist. The arrow functions look up go only when they are called, which avoids reading it too
// early.
vi.mock('@/ovik/router', async (original) =>
  (await import('../../../tests/support/routerFake')).routerFake(original, {
    go: (...a: unknown[]) => go(...a),
    redirect: (path: string, params: Record<string, unknown> = {}) => go(path, params, { redirect: true }),
  }),
)

/**
 * The pages are loaded dynamically, after the router mock and go are in place.
 */
const { default: CashierPage } = await import('./index.vue')
const { default: BalancePage } = await import('./balancePayment.vue')
const { default: ResultPage } = await import('./result.vue')

const HOUR = 3_600_000
/**
 * Default pay order: unpaid (status 0), 10800 in cents, expiring an hour after the call. It is a
 * function so that Date.now() is read per call, which matters in tests that fake the clock; over
 * wins over the defaults because it is spread last.
 */
const payOrder = (over: Record<string, unknown> = {}) => ({
  id: 700,
  price: 10800,
  status: 0,
  expireTime: Date.now() + HOUR,
  appId: 1,
  merchantOrderId: 900,
  ...over,
})

let http: ReturnType<typeof fakeHttp>
let rec: ReturnType<typeof recordingUi>
/**
 * A function rather than a stored list, so each call filters what has been sent up to that moment.
 */
const submits = () => http.sent.filter((r) => r.path === '/app-api/pay/order/submit')
const payReads = () => http.sent.filter((r) => r.path === '/app-api/pay/order/get')

// Every test starts from the same answers: an unpaid order, two enabled channels, a balance of
// 50000 cents, a submit that succeeds, a plain trade order and no member card.
beforeEach(() => {
  go.mockClear()
  http = fakeHttp({
    'GET /app-api/pay/order/get': ok(payOrder()),
    'GET /app-api/pay/channel/get-enable-code-list': ok(['wallet', 'mock']),
    'GET /app-api/pay/wallet/get': ok({ balance: 50000 }),
    'POST /app-api/pay/order/submit': ok({ status: 0 }),
    'GET /app-api/trade/order/get-detail': ok({ id: 900, type: 0, items: [] }),
    'GET /app-api/app/delvora/member-card/getByOrderId': ok(null),
  })
  rec = installRecordingUi()
})
// The fake HTTP layer, the recording UI and any fake timers are global to the test process, so
// they are undone even when a test has failed.
afterEach(() => {
  http.restore()
  setUiImpl()
  vi.useRealTimers()
})
// Pages that stay mounted would keep their countdown or polling running into the next test.
enableAutoUnmount(afterEach)

/**
 * Returns after the first round of loading has settled. page is the stub whose lifecycle hooks a
 * test can fire by hand; the two layout components are replaced by pass-through stubs so their
 * slots still render.
 */
async function open(component: Component, query: Record<string, string>) {
  const { w, page } = mountPage(component, { query, stubs: { SLayout: Pass, OuFixed: Pass } })
  await flushPromises()
  return { w, page }
}

describe('cashier', () => {
  it.each([
    ['the pay order', 'GET /app-api/pay/order/get', 'pay-price'],
    ['the channel list', 'GET /app-api/pay/channel/get-enable-code-list', 'pay-method-mock'],
  ])('should show %s that never came as a failure, never as "not found", and load it on retry', async (_name, key, shownAfter) => {
    // An HttpError handed to http.on makes the request fail, unlike an answer with an error code,
    // which still counts as a reply from the server.
    const lost = new HttpError('lost', 'network')
    http.on(key, lost)
    const { w } = await open(CashierPage, { id: '700' })
    expect(w.find('[data-test="load-failed"]').exists()).toBe(true)
    // A lost request says nothing about whether the order exists, so the "not found" text would
    // mislead the member.
    expect(w.text()).not.toContain('未查询到支付单信息')
    // The answer is repaired before the retry tap. Only the order key contains "order/get", so the
    // other row gets the channel list back.
    http.on(key, key.includes('order/get') ? ok(payOrder()) : ok(['wallet', 'mock']))
    await w.get('[data-test="load-failed-retry"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(w.find(`[data-test="${shownAfter}"]`).exists()).toBe(true)
    // An absent disabled attribute means that both the order and the channels are usable after the
    // retry.
    expect(w.get('[data-test="pay-submit"]').attributes('disabled')).toBeUndefined()
  })

  // The order of the rows follows the channel list, and aria-checked shows the preselection: with
  // wallet and mock enabled, mock is chosen and a single tap pays.
  it('should list the channels the application enables, the simulated one by name and chosen, and pay through it', async () => {
    const { w } = await open(CashierPage, { id: '700' })
    const rows = w.findAll('[data-test^="pay-method-"]')
    expect(rows.map((m) => [m.attributes('data-test'), m.attributes('aria-checked')])).toEqual([
      ['pay-method-wallet', 'false'],
      ['pay-method-mock', 'true'],
    ])
    expect(rows[1].text()).toBe('模拟支付')
    // A few milliseconds pass between building the order and drawing it, so a full hour already
    // reads 00:59:xx; the seconds are left open for slow runs.
    expect(w.get('[data-test="pay-remaining"]').text()).toMatch(/^剩余支付时间 00:59:\d\d$/)
    await w.get('[data-test="pay-submit"]').trigger('click')
    await flushPromises()
    expect(submits().map((r) => (r.body as { channelCode: string }).channelCode)).toEqual(['mock'])
    // The id is the number 700 although the query carried the string '700'. A payment made here
    // passes payState success, which an order found already paid does not.
    expect(go).toHaveBeenCalledWith('/pages/pay/result', { id: 700, orderType: 'goods', payState: 'success' }, { redirect: true })
  })

  // With wallet as the sole channel nothing is preselected, so the tap ends in a toast and no
  // submit request.
  it('should list the balance when the application enables it, but leave choosing it to the member', async () => {
    http.on('GET /app-api/pay/channel/get-enable-code-list', ok(['wallet']))
    const { w } = await open(CashierPage, { id: '700' })
    expect(w.findAll('[data-test^="pay-method-"]').map((m) => m.attributes('data-test'))).toEqual(['pay-method-wallet'])
    await w.get('[data-test="pay-submit"]').trigger('click')
    expect(rec.log.toasts.map((t) => t.title)).toEqual(['请选择支付方式'])
    expect(submits()).toHaveLength(0)
  })

  // Status 10 is a paid order. The modal has no cancel button, so closing it leads one way, and
  // orderType is carried over from the query instead of falling back to goods.
  it('should tell a paid order is paid and, once the modal closes, open its result without a pay state', async () => {
    http.on('GET /app-api/pay/order/get', ok(payOrder({ status: 10 })))
    const { w } = await open(CashierPage, { id: '700', orderType: 'recharge' })
    expect(rec.log.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['提示', '订单已支付', false]])
    expect(go).toHaveBeenCalledWith('/pages/pay/result', { id: 700, orderType: 'recharge' }, { redirect: true })
    expect(w.get('[data-test="pay-remaining"]').text()).toBe('该订单已支付')
    expect(w.get('[data-test="pay-submit"]').attributes('disabled')).toBeDefined()
  })

  // An order that is already 1000 ms past its time gets the expired button on load, and the
  // remaining-time line stays blank rather than showing zeros or a negative time.
  it('should switch to expired when the pay time has passed', async () => {
    http.on('GET /app-api/pay/order/get', ok(payOrder({ expireTime: Date.now() - 1000 })))
    const { w } = await open(CashierPage, { id: '700' })
    expect(w.get('[data-test="pay-submit"]').text()).toBe('支付已过期')
    expect(w.get('[data-test="pay-remaining"]').text()).toBe('')
  })

  // Seconds are rounded down: 2500 ms left reads 00:00:02, and 1500 ms left reads 00:00:01.
  // Another 2000 ms puts the clock 500 ms past the end, where the button turns without a tap.
  it('should count the pay time down each second and turn the button to expired at zero without a tap', async () => {
    // Fake timers must be on before the order is built and the page mounted, so that expireTime
    // and the countdown share one clock.
    vi.useFakeTimers()
    http.on('GET /app-api/pay/order/get', ok(payOrder({ expireTime: Date.now() + 2500 })))
    const { w } = await open(CashierPage, { id: '700' })
    expect(w.get('[data-test="pay-remaining"]').text()).toBe('剩余支付时间 00:00:02')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.get('[data-test="pay-remaining"]').text()).toBe('剩余支付时间 00:00:01')
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.get('[data-test="pay-submit"]').text()).toBe('支付已过期')
    expect(w.get('[data-test="pay-submit"]').attributes('disabled')).toBeDefined()
  })

  it('should not show an unreadable price as money, nor pay it', async () => {
    http.on('GET /app-api/pay/order/get', ok(payOrder({ price: 'abc' })))
    const { w } = await open(CashierPage, { id: '700' })
    expect(w.get('[data-test="pay-price"]').text()).toBe('--')
    // Test utils ignore a trigger on a disabled element, so this holds whether the page disables
    // the button or refuses the tap itself.
    await w.get('[data-test="pay-submit"]').trigger('click')
    await flushPromises()
    expect(submits()).toHaveLength(0)
  })

  // Here the server did answer, with a code and no data, so the page may say that there is no such
  // order. Compare the lost request above, which must not.
  it('should show that no pay order was found', async () => {
    http.on('GET /app-api/pay/order/get', { code: 404, data: null, msg: '支付单不存在' })
    const { w } = await open(CashierPage, { id: '1' })
    expect(w.get('[data-test="pay-remaining"]').text()).toBe('未查询到支付单信息')
  })
})

describe('balance payment', () => {
  // The channel list names just mock, yet this page offers the wallet. The first tap without a
  // choice gives a toast; after choosing, the tap goes through a confirmation modal before the
  // submit.
  it('should offer the balance whatever the channels are, choose nothing, and ask before paying', async () => {
    http.on('GET /app-api/pay/channel/get-enable-code-list', ok(['mock']))
    const { w } = await open(BalancePage, { id: '700' })
    // 50000 cents divided by 100 gives 500.00.
    expect(w.get('[data-test="pay-balance"]').text()).toBe('金元宝: 500.00个')
    await w.get('[data-test="pay-submit"]').trigger('click')
    expect(rec.log.toasts.map((t) => t.title)).toEqual(['请选择支付方式'])
    await w.get('[data-test="pay-method-wallet"]').trigger('click')
    await w.get('[data-test="pay-submit"]').trigger('click')
    await flushPromises()
    expect(rec.log.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要支付吗?' })
    expect(submits().map((r) => (r.body as { channelCode: string }).channelCode)).toEqual(['wallet'])
  })

  it('should not pay when the member declines the modal', async () => {
    // Replaces the recorder from beforeEach with one that declines modals; it has to be in place
    // before the tap that asks.
    rec = installRecordingUi(false)
    const { w } = await open(BalancePage, { id: '700' })
    await w.get('[data-test="pay-method-wallet"]').trigger('click')
    await w.get('[data-test="pay-submit"]').trigger('click')
    await flushPromises()
    expect(submits()).toHaveLength(0)
  })
})

describe('a payment whose answer is lost', () => {
  // A factory, so that each lost request fails with a fresh error. It can also be passed to
  // http.on as the handler itself.
  const lost = () => new HttpError('request:fail aborted', 'network')

  it.each([
    ['cashier', CashierPage, false],
    ['balance payment', BalancePage, true],
  ] as const)('%s: a repeat tap sends the same key, and a pay order paid meanwhile opens its result', async (_name, page, pickWallet) => {
    let paid = false
    // Models a payment that the server carried out while its reply got lost: paid flips first,
    // then the request fails.
    http.on('POST /app-api/pay/order/submit', () => {
      paid = true
      return lost()
    })
    // The handler runs per request, so the same route reports status 0 before the submit and 10
    // after it.
    http.on('GET /app-api/pay/order/get', () => ok(payOrder({ status: paid ? 10 : 0 })))
    const { w } = await open(page, { id: '700' })
    if (pickWallet) await w.get('[data-test="pay-method-wallet"]').trigger('click')
    await w.get('[data-test="pay-submit"]').trigger('click')
    await flushPromises()
    // After the lost reply the page stays where it is, because the outcome is unknown.
    expect(submits()).toHaveLength(1)
    expect(go).not.toHaveBeenCalled()

    await w.get('[data-test="pay-submit"]').trigger('click')
    await flushPromises()
    // The second tap reads the order back, finds status 10 and opens the result. The submit count
    // staying at 1 is what proves that the member is not charged twice.
    expect(submits()).toHaveLength(1)
    expect(go).toHaveBeenCalledWith('/pages/pay/result', { id: 700, orderType: 'goods' }, { redirect: true })
  })

  // Four taps give four submits. The first is lost and the second repeats its key; the second gets
  // an answer, so the third has a new key. The third is refused with code 1, which is also an
  // answer, so the fourth differs again.
  it('should repeat an unpaid attempt with the key of the lost one', async () => {
    http.on('POST /app-api/pay/order/submit', lost)
    const { w } = await open(CashierPage, { id: '700' })
    await w.get('[data-test="pay-submit"]').trigger('click')
    await flushPromises()
    // The order still reads as unpaid (status 0), so this tap goes on to submit instead of opening
    // the result.
    http.on('POST /app-api/pay/order/submit', ok({ status: 0 }))
    await w.get('[data-test="pay-submit"]').trigger('click')
    await flushPromises()
    const keys = submits().map((r) => r.headers?.['Idempotency-Key'])
    expect(keys).toHaveLength(2)
    expect(keys[0]).toBeTruthy()
    expect(keys[1]).toBe(keys[0])
    // An answered attempt ends the key: the next payment is a new one.
    http.on('POST /app-api/pay/order/submit', { code: 1, data: null, msg: '支付渠道未开启' })
    // Navigation is a mock, so the page is still mounted after the successful payment and can be
    // tapped again.
    await w.get('[data-test="pay-submit"]').trigger('click')
    await flushPromises()
    await w.get('[data-test="pay-submit"]').trigger('click')
    await flushPromises()
    const later = submits().map((r) => r.headers?.['Idempotency-Key'])
    expect(later[2]).not.toBe(keys[0])
    expect(later[3]).not.toBe(later[2])
  })

  it('should read the pay order back on a return to the page and move on when it is paid', async () => {
    const { w, page } = await open(CashierPage, { id: '700' })
    // Runs the page's show callbacks by hand, as a return from another screen or app would. An
    // order that is still unpaid must not move the page.
    page.hooks.show.forEach((fn) => fn())
    await flushPromises()
    expect(go).not.toHaveBeenCalled()
    http.on('GET /app-api/pay/order/get', ok(payOrder({ status: 10 })))
    page.hooks.show.forEach((fn) => fn())
    await flushPromises()
    expect(go).toHaveBeenCalledWith('/pages/pay/result', { id: 700, orderType: 'goods' }, { redirect: true })
    expect(w.get('[data-test="pay-remaining"]').text()).toBe('该订单已支付')
  })
})

describe('payment result', () => {
  // Reads fall at 0, 1500 and 3000 ms. The payState success in the query does not decide the
  // outcome: the title stays at "checking" until the reads run out, and then the order counts as
  // failed.
  it('should read an unpaid pay order three times, 1500 ms after each reply, then show failed', async () => {
    vi.useFakeTimers()
    const { w } = await open(ResultPage, { id: '700', orderType: 'goods', payState: 'success' })
    expect(payReads()).toHaveLength(1)
    expect(w.get('[data-test="pay-result-title"]').text()).toBe('检测支付结果...')
    // One millisecond short of the delay there must be no second read; the next millisecond brings
    // it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(payReads()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(payReads()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    expect(payReads()).toHaveLength(3)
    // Far longer than another delay, so a fourth read would show up here.
    await vi.advanceTimersByTimeAsync(5000)
    expect(payReads()).toHaveLength(3)
    expect(w.get('[data-test="pay-result-title"]').text()).toBe('支付失败')
    expect(w.find('[data-test="result-retry"]').exists()).toBe(true)
  })

  // Without an orderType the payment is treated as goods. The trade order is looked up by the pay
  // order's merchantOrderId 900, 10800 cents reads ￥108.00, and type 3 brings the groupon button.
  it('should show success with the price in yuan and read the trade order of a paid goods payment', async () => {
    http.on('GET /app-api/pay/order/get', ok(payOrder({ status: 10 })))
    http.on('GET /app-api/trade/order/get-detail', ok({ id: 900, type: 3, items: [] }))
    const { w } = await open(ResultPage, { id: '700', payState: 'success' })
    expect(w.get('[data-test="pay-result-title"]').text()).toBe('支付成功')
    expect(w.get('[data-test="pay-result-price"]').text()).toBe('￥108.00')
    expect(http.sent.find((r) => r.path === '/app-api/trade/order/get-detail')?.query.id).toBe('900')
    expect(w.find('[data-test="result-groupon"]').exists()).toBe(true)
  })

  // An empty answer is still an answer, so it ends the check as closed, the same as status 30,
  // instead of being polled like an unpaid order.
  it.each([
    ['an empty answer', ok(null)],
    ['a closed pay order', ok(payOrder({ status: 30 }))],
  ])('should show closed for %s', async (_n, answer) => {
    http.on('GET /app-api/pay/order/get', answer)
    const { w } = await open(ResultPage, { id: '700' })
    expect(w.get('[data-test="pay-result-title"]').text()).toBe('该订单已关闭')
  })

  // A payState of fail is taken as final, so no pay order is read at all.
  it('should show failed at once for payState fail, without reading and without a form prompt', async () => {
    http.on('GET /app-api/app/delvora/member-card/getByOrderId', ok({ showed: 1, formId: 3, formName: '' }))
    const { w } = await open(ResultPage, { id: '700', payState: 'fail' })
    expect(w.get('[data-test="pay-result-title"]').text()).toBe('支付失败')
    expect(payReads()).toHaveLength(0)
    expect(rec.log.modals).toHaveLength(0)
  })

  it('should prompt for the card form after a card payment whose card asks for one', async () => {
    http.on('GET /app-api/pay/order/get', ok(payOrder({ status: 10 })))
    // showed arrives as a string here. The modal's confirmation leads on to the form, with formId
    // 3 passed as id.
    http.on('GET /app-api/app/delvora/member-card/getByOrderId', ok({ showed: '1', formId: 3, formName: '' }))
    await open(ResultPage, { id: '700', orderType: 'member' })
    expect(rec.log.modals.at(-1)).toMatchObject({ title: '支付成功', content: '开通会员卡后需要填写表单信息，请前往填写' })
    expect(go).toHaveBeenCalledWith('/pages/form/index', { id: 3 }, { redirect: true })
  })

  // pointStatus on the trade order picks the page. The id goes back as the query's string '700',
  // whereas the cashier passes the number 700, and toHaveBeenCalledWith tells the two apart.
  it.each([
    ['the cashier for a plain order', { pointStatus: false }, '/pages/pay/index', { id: '700', orderType: 'goods' }],
    ['the balance for a wallet-only order', { pointStatus: true }, '/pages/pay/balancePayment', { id: '700' }],
  ])('should retry a failed payment on %s', async (_n, trade, path, query) => {
    http.on('GET /app-api/trade/order/get-detail', ok({ id: 900, type: 0, items: [], ...trade }))
    const { w } = await open(ResultPage, { id: '700', orderType: 'goods', payState: 'fail' })
    await w.get('[data-test="result-retry"]').trigger('click')
    await flushPromises()
    expect(go).toHaveBeenCalledWith(path, query, { redirect: true })
  })

  // For a recharge the order button opens the recharge records rather than a trade order.
  it('should lead a recharge payment to the recharge records', async () => {
    http.on('GET /app-api/pay/order/get', ok(payOrder({ status: 10 })))
    const { w } = await open(ResultPage, { id: '700', orderType: 'recharge' })
    await w.get('[data-test="result-order"]').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/pay/recharge-log', {}, { redirect: true })
  })
})
