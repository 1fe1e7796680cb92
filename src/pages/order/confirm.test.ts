/*
 * Opens the order confirmation page with a JSON payload in its query and follows it from
 * settlement to order creation. The page asks the server to settle on opening and again when the
 * delivery tab or the coupon changes, and shows the totals of the latest answer. Submitting posts
 * one order and redirects to the cashier or the order detail. Tests replace routes to steer these
 * answers, then compare the recorded settlements, creations, toasts and redirects. Replacing a
 * route affects the requests sent after it, so the order of steps matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { setUiImpl } from '@/shell/ui'
import { protectedStorage } from '@/shell/storage'
import { SESSION_KEY } from '@/ovik/store/user'
import { fakeHttp, ok, type SentRequest } from '../../../tests/support/fakeHttp'
import { installRecordingUi } from '../../../tests/support/ui'
import { Pass, Popup } from '../../../tests/support/layoutStub'
import { mountPage } from '../../../tests/support/pages'

const go = vi.fn()
const redirect = vi.fn()
vi.mock('@/ovik/router', async (original) =>
  (await import('../../../tests/support/routerFake')).routerFake(original, {
    // The arrows delay reading go and redirect until a call is made. vi.mock is hoisted, so its
    // factory may run before these constants are initialised.
    go: (...a: unknown[]) => go(...a),
    redirect: (...a: unknown[]) => redirect(...a),
  }),
)

/**
 * Imported dynamically at this point so that the page's modules load once go and redirect exist.
 */
const { default: ConfirmPage } = await import('./confirm.vue')

/**
 * Amounts are in fen: 2 × 5900 gives 11800, shown as ￥118.00. Coupon 41 applies because 11800
 * reaches its 10000 limit, while 42 needs 50000. The overrides replace whole top-level keys, so a
 * test that changes one amount has to spread settled().price itself.
 */
const settled = (over: Record<string, unknown> = {}) => ({
  items: [{ skuId: 1003, spuId: 101, spuName: '纯棉T恤', picUrl: '', properties: [{ valueName: '蓝' }, { valueName: 'S' }], price: 5900, count: 2 }],
  price: { totalPrice: 11800, deliveryPrice: 0, couponPrice: 0, discountPrice: 0, vipPrice: 0, pointPrice: 0, payPrice: 11800 },
  totalPoint: 0,
  usePoint: 0,
  type: 0,
  coupons: [
    { id: 41, name: '满100减10', discountType: 1, discountPrice: 1000, discountPercent: 0, usePrice: 10000, match: true },
    { id: 42, name: '满500减50', discountType: 1, discountPrice: 5000, discountPercent: 0, usePrice: 50000, match: false, mismatchReason: '' },
  ],
  promotions: [],
  address: { id: 5, name: '张三', mobile: '13800138000', areaName: '北京 北京市 朝阳区', detailAddress: '建国路1号', defaultStatus: true },
  ...over,
})

let http: ReturnType<typeof fakeHttp>
let toasts: { title: string }[]
const settlements = () => http.sent.filter((r) => r.path === '/app-api/trade/order/settlement')
const creates = () => http.sent.filter((r) => r.path === '/app-api/trade/order/create')

/**
 * Lets the answer depend on the query, for example to refuse one delivery type and accept another.
 */
function settleBy(fn: (q: Record<string, string>) => unknown) {
  http.on('GET /app-api/trade/order/settlement', (r: SentRequest) => fn(r.query))
}

beforeEach(() => {
  // These mocks live for the whole module, so calls from an earlier test would otherwise count in
  // the next one.
  go.mockClear()
  redirect.mockClear()
  // The default settlement reacts to the coupon: with a couponId in the query it takes off 1000,
  // so 11800 becomes 10800. Without one it returns the plain totals.
  http = fakeHttp({
    'GET /app-api/delvora/store/get': ok({ storeId: 2, storeName: '旗舰店', storeIcon: '' }),
    'GET /app-api/pay/wallet/get': ok({ balance: 50000 }),
    'GET /app-api/trade/config/get': ok({ deliveryPickUpEnabled: true }),
    'GET /app-api/app/store-product-spu/get-config-by-sku': ok(null),
    'GET /app-api/trade/order/settlement': (r: SentRequest) =>
      ok(settled(r.query.couponId ? { price: { ...settled().price, couponPrice: 1000, payPrice: 10800 } } : {})),
    'POST /app-api/trade/order/create': ok({ id: 900, payOrderId: 700 }),
    'GET /app-api/trade/cart/list': ok({ validList: [], invalidList: [] }),
  })
  toasts = installRecordingUi().log.toasts
})
afterEach(() => {
  http.restore()
  setUiImpl()
})
// Unmounts the wrappers after each test, so a page from a finished test cannot react or send
// requests during the next.
enableAutoUnmount(afterEach)

/**
 * pointStatus is true here on purpose: the tests expect the page to send false all the same, so
 * the switch in the payload must not take effect.
 */
const payload = (over: Record<string, unknown> = {}) =>
  JSON.stringify({ items: [{ skuId: 1003, count: 2, categoryId: 9 }], storeId: 2, deliveryType: 1, pointStatus: true, ...over })

async function open(query: Record<string, string>) {
  const { w } = mountPage(ConfirmPage, { query, stubs: { SLayout: Pass, OuPopup: Popup, OuFixed: Pass } })
  await flushPromises()
  return w
}

describe('order confirmation page', () => {
  it('should say the parameters are wrong and ask nothing without data', async () => {
    await open({})
    expect(toasts.map((t) => t.title)).toEqual(['参数不正确，请检查！'])
    // Nothing at all may be sent, which covers the store, wallet and settings requests as well as
    // the settlement.
    expect(http.sent).toHaveLength(0)
  })

  // These rows fail at different stages: missing data, JSON that cannot be parsed, and parsed
  // items whose count or id is not usable. They all have to end in the same message, before any
  // settlement.
  it.each([
    ['no data', {}],
    ['data that is no JSON', { data: '{items' }],
    ['a count of 0', { data: JSON.stringify({ items: [{ skuId: 1003, count: 0 }] }) }],
    ['a SKU id that is no number', { data: JSON.stringify({ items: [{ skuId: 'x', count: 1 }] }) }],
  ])('should say so on the page for %s, and offer nothing to submit', async (_n, query) => {
    const w = await open(query)
    expect(w.get('[data-test="confirm-broken"]').text()).toBe('参数不正确，请检查！')
    expect(w.find('[data-test="submit-order"]').exists()).toBe(false)
    // A zero amount would make a broken page look like a free order.
    expect(w.text()).not.toContain('￥0.00')
    expect(settlements()).toHaveLength(0)
  })

  // None of these values is a valid amount, so the sum becomes "--" and submitting is blocked. The
  // other amounts stay valid, which shows that the pay price alone decides.
  it.each([
    ['missing', undefined],
    ['no number', 'abc'],
    ['negative', -100],
  ])('should not show a pay price that is %s as money, nor submit it', async (_n, payPrice) => {
    http.on('GET /app-api/trade/order/settlement', ok(settled({ price: { ...settled().price, payPrice } })))
    const w = await open({ data: payload() })
    expect(w.get('[data-test="sum-pay"]').text()).toBe('--')
    expect(w.get('[data-test="submit-order"]').attributes('disabled')).toBeDefined()
    await w.get('[data-test="submit-order"]').trigger('click')
    await flushPromises()
    expect(creates()).toHaveLength(0)
  })

  it("should show the settled totals in yuan with the server's address, ignoring the payload's own switches", async () => {
    const w = await open({ data: payload() })
    const first = settlements()[0].query
    // Query values travel as text, and the items are flattened into keys such as items[0].skuId,
    // so numbers and booleans are compared as strings.
    expect(first).toMatchObject({ deliveryType: '1', pointStatus: 'false', 'items[0].skuId': '1003', 'items[0].count': '2' })
    expect(w.get('[data-test="total-price"]').text()).toBe('￥118.00元')
    expect(w.get('[data-test="freight"]').text()).toBe('免运费')
    expect(w.get('[data-test="sum-line"]').text()).toContain('共2件')
    expect(w.get('[data-test="sum-pay"]').text()).toBe('￥118.00元')
    expect(w.get('[data-test="address-who"]').text()).toContain('张三 13800138000')
    // Counts the coupons that match: 41 does and 42 does not, which gives 1.
    expect(w.get('[data-test="coupon-value"]').text()).toBe('1 张可用')
  })

  it('should settle without a delivery type when express is refused and pick-up is off', async () => {
    http.on('GET /app-api/trade/config/get', ok({ deliveryPickUpEnabled: false }))
    // Any request naming a delivery type is refused, so the page can settle only by leaving it
    // out. With pick-up off it goes from "1" straight to none and does not try "2".
    settleBy((q) => (q.deliveryType ? { code: 1011, data: null, msg: '该地区不配送' } : ok(settled({ address: undefined }))))
    const w = await open({ data: payload() })
    expect(settlements().map((r) => r.query.deliveryType)).toEqual(['1', undefined])
    expect(w.find('[data-test="delivery-tabs"]').exists()).toBe(false)
    expect(w.find('[data-test="freight-row"]').exists()).toBe(false)
    expect(w.find('[data-test="contact-name-row"]').exists()).toBe(false)
    expect(w.get('[data-test="total-price"]').text()).toBe('￥118.00元')
  })

  it('should fall back to pick-up when express is refused and pick-up is offered', async () => {
    // Express alone is refused here, so the second attempt, with type 2, succeeds and its tab
    // becomes the selected one.
    settleBy((q) => (q.deliveryType === '1' ? { code: 1011, data: null, msg: '该地区不配送' } : ok(settled({ address: undefined }))))
    const w = await open({ data: payload() })
    expect(settlements().map((r) => r.query.deliveryType)).toEqual(['1', '2'])
    expect(w.get('[data-test="tab-pickup"]').classes()).toContain('address-selection__tab--on')
  })

  it('should settle again on a tab switch but never while the contact is typed', async () => {
    const w = await open({ data: payload() })
    await w.get('[data-test="tab-pickup"]').trigger('click')
    await flushPromises()
    expect(settlements().map((r) => r.query.deliveryType)).toEqual(['1', '2'])
    await w.get('[data-test="receiver-name"]').setValue('张三')
    await w.get('[data-test="receiver-mobile"]').setValue('13800138000')
    await flushPromises()
    // Still the same two settlements as before typing: filling in the name and mobile must not
    // cause a request per keystroke.
    expect(settlements()).toHaveLength(2)
  })

  it('should settle with the chosen coupon before closing the chooser, keep the choice, and settle without it once deselected', async () => {
    const w = await open({ data: payload() })
    await w.get('[data-test="coupon-row"]').trigger('click')
    expect(w.findAll('[data-test="coupon-unusable"]')).toHaveLength(1)
    expect(w.get('[data-test="coupon-reason"]').text()).toBe('不可用原因：未达到使用门槛')
    await w.get('[data-test="coupon-radio-41"]').trigger('click')
    await w.get('[data-test="coupon-confirm"]').trigger('click')
    await flushPromises()
    // Confirming sends coupon 41, and the new answer supplies both figures below: 1000 fen off is
    // -￥10.00 and 10800 fen to pay is ￥108.00.
    expect(settlements().at(-1)?.query.couponId).toBe('41')
    expect(w.find('[data-test="coupon-select"]').exists()).toBe(false)
    expect(w.get('[data-test="coupon-value"]').text()).toBe('-￥10.00元')
    expect(w.get('[data-test="sum-pay"]').text()).toBe('￥108.00元')

    await w.get('[data-test="coupon-row"]').trigger('click')
    // The reopened chooser must still show the earlier choice. A click on the chosen radio then
    // takes it away, so the next settlement carries no couponId.
    expect(w.get('[data-test="coupon-radio-41"] span').attributes('data-checked')).toBe('true')
    await w.get('[data-test="coupon-radio-41"]').trigger('click')
    await w.get('[data-test="coupon-confirm"]').trigger('click')
    await flushPromises()
    expect(settlements().at(-1)?.query.couponId).toBeUndefined()
  })

  it('should create one order for a double tap, under one idempotency key, and go on to the cashier', async () => {
    const w = await open({ data: payload() })
    // Native clicks are used because they run one right after the other. Awaiting trigger would
    // let Vue update between the taps, and the double tap would no longer be tested.
    const button = w.get('[data-test="submit-order"]').element as HTMLButtonElement
    button.click()
    button.click()
    await flushPromises()
    expect(creates()).toHaveLength(1)
    const sent = creates()[0]
    expect(sent.headers?.['Idempotency-Key']).toMatch(/.{8,}/)
    // The address id 5 comes from the settlement answer, not from the payload, while categoryId is
    // carried over from the payload's item.
    expect(sent.body).toMatchObject({ items: [{ skuId: 1003, count: 2, categoryId: 9 }], deliveryType: 1, addressId: 5, pointStatus: false, storeId: 2 })
    expect(sent.body).not.toHaveProperty('CustomRequestHeaders')
    expect(redirect).toHaveBeenCalledWith('/pages/pay/index', { id: 700 })
  })

  it('should keep the key when no answer came, and take a new one after the server answered', async () => {
    const { HttpError } = await import('@/shell/http')
    const w = await open({ data: payload() })
    // The first attempt gets no answer, so the order may or may not exist; the second attempt must
    // repeat the key to let the server recognise it.
    http.on('POST /app-api/trade/order/create', new HttpError('offline', 'network'))
    await w.get('[data-test="submit-order"]').trigger('click')
    await flushPromises()
    // This is a definite refusal, so the attempt is over and the third one counts as a new order
    // with a new key.
    http.on('POST /app-api/trade/order/create', { code: 1008, data: null, msg: '库存不足' })
    await w.get('[data-test="submit-order"]').trigger('click')
    await flushPromises()
    // With a payOrderId of 0 there is nothing to pay, so the page goes to the detail of order 900
    // instead of the cashier.
    http.on('POST /app-api/trade/order/create', ok({ id: 900, payOrderId: 0 }))
    await w.get('[data-test="submit-order"]').trigger('click')
    await flushPromises()
    const keys = creates().map((r) => r.headers?.['Idempotency-Key'])
    expect(keys[0]).toBe(keys[1])
    expect(keys[2]).not.toBe(keys[1])
    expect(redirect).toHaveBeenCalledWith('/pages/order/detail', { id: 900 })
  })

  it('should check before creating: an express order without an address is refused', async () => {
    // The settlement succeeds but brings no address, so the check has to happen in the page at
    // submit time, before the create request.
    settleBy(() => ok(settled({ address: undefined })))
    const w = await open({ data: payload() })
    await w.get('[data-test="submit-order"]').trigger('click')
    await flushPromises()
    expect(toasts.map((t) => t.title)).toContain('请选择收货地址')
    expect(creates()).toHaveLength(0)
  })

  it('should reload the cart after an order made from the cart', async () => {
    // The session is stored before the page opens and expires an hour ahead (3,600,000 ms), so it
    // stays valid throughout the test.
    protectedStorage.set(SESSION_KEY, { userId: 1, accessToken: 'a', refreshToken: 'r', expiresTime: Date.now() + 3_600_000 })
    // The cartId is what marks this item as coming from the cart. It has to reach the settlement
    // query, and a cart request must follow the order.
    const w = await open({ data: payload({ items: [{ skuId: 1003, count: 2, cartId: 31 }] }) })
    await w.get('[data-test="submit-order"]').trigger('click')
    await flushPromises()
    expect(settlements()[0].query['items[0].cartId']).toBe('31')
    expect(http.sent.some((r) => r.path.startsWith('/app-api/trade/cart'))).toBe(true)
  })
})
