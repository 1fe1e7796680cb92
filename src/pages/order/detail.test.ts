/*
 * Opens the order detail page for order 900 and checks how the order's state decides what is shown
 * and which actions are offered. The order is read from a fake route, and tests override single
 * fields to make it unpaid, paid, closed or for pick-up. Actions go through recorded dialogs and a
 * faked router, so nothing really navigates. When a route is replaced after opening, a change on
 * screen proves that the page read the order again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { setUiImpl, type recordingUi } from '@/shell/ui'
import { setCanvasImpl } from '@/shell/canvas'
import { fakeHttp, ok } from '../../../tests/support/fakeHttp'
import { installRecordingUi } from '../../../tests/support/ui'
import { Pass } from '../../../tests/support/layoutStub'
import { mountPage } from '../../../tests/support/pages'

const go = vi.fn()
const back = vi.fn()
// go and back are reached through arrows, so they are looked up on call and not when the hoisted
// factory runs.
vi.mock('@/ovik/router', async (original) =>
  (await import('../../../tests/support/routerFake')).routerFake(original, { go: (...a: unknown[]) => go(...a), back: () => back() }),
)

const { default: DetailPage } = await import('./detail.vue')

/**
 * An unpaid express order by default, with a minute left to pay. Amounts are in fen and add up:
 * 11800 minus the 1000 coupon is 10800. The expiry is worked out on each call, so it follows the
 * fake clock if one is set.
 */
const order = (over: Record<string, unknown> = {}) => ({
  id: 900,
  status: 0,
  payStatus: false,
  payOrderId: 700,
  payExpireTime: Date.now() + 60_000,
  createTime: Date.UTC(2026, 0, 2, 3, 4, 5),
  deliveryType: 1,
  receiverAreaId: 110105,
  receiverName: '张三',
  receiverMobile: '13800138000',
  receiverAreaName: '北京 北京市 朝阳区',
  receiverDetailAddress: '建国路1号',
  totalPrice: 11800,
  deliveryPrice: 0,
  pointPrice: 0,
  couponPrice: 1000,
  discountPrice: 0,
  vipPrice: 0,
  payPrice: 10800,
  refundPrice: 0,
  items: [
    { id: 1, spuId: 101, spuName: '纯棉T恤', picUrl: '', properties: [{ valueName: '蓝' }, { valueName: 'S' }], price: 5900, count: 2, afterSaleStatus: 0 },
  ],
  ...over,
})

let http: ReturnType<typeof fakeHttp>
let rec: ReturnType<typeof recordingUi>

beforeEach(() => {
  go.mockClear()
  back.mockClear()
  http = fakeHttp({
    'GET /app-api/trade/order/get-detail': ok(order()),
    'GET /app-api/store/product/spu/get-detail': ok({ id: 101, storeId: 2 }),
    'GET /app-api/trade/delivery/pick-up-store/get': ok({ id: 3, name: '朝阳店', openingTime: [9, 30], closingTime: [21, 0], latitude: '', longitude: '' }),
    'DELETE /app-api/trade/order/cancel': ok(true),
    'PUT /app-api/trade/order/receive': ok(true),
  })
  // Kept in a variable because tests read its log, and one of them installs another recorder that
  // declines the dialogs.
  rec = installRecordingUi()
})
afterEach(() => {
  http.restore()
  setUiImpl()
  setCanvasImpl()
  vi.useRealTimers()
})
enableAutoUnmount(afterEach)

async function open(query: Record<string, string> = { id: '900' }) {
  const { w, page } = mountPage(DetailPage, { query, stubs: { SLayout: Pass, OuFixed: Pass } })
  // Mounting alone does not fire the show hooks here, so they are run by hand before the requests
  // are flushed.
  for (const fn of page.hooks.show) fn()
  await flushPromises()
  return { w, page }
}
/**
 * Reads the labels in their drawn order, so the comparisons check which actions are offered and
 * also how they are arranged.
 */
const buttons = (w: Awaited<ReturnType<typeof open>>['w']) => w.findAll('[data-test="action-bar"] button').map((b) => b.text())

describe('order detail', () => {
  it('should show the items, the receiver and the money in yuan', async () => {
    const { w } = await open()
    expect(w.get('[data-test="receiver"]').text()).toContain('北京 北京市 朝阳区 建国路1号')
    expect(w.get('[data-test="order-item"]').text()).toContain('纯棉T恤')
    expect(w.get('[data-test="order-item"]').text()).toContain('蓝 S')
    expect(w.get('[data-test="money-total"]').text()).toBe('￥118.00')
    // The point row is drawn even for 0, whereas the discount row below disappears at 0.
    expect(w.get('[data-test="money-point"]').text()).toBe('-￥0.00')
    expect(w.get('[data-test="money-coupon"]').text()).toBe('-¥10.00')
    expect(w.find('[data-test="money-discount"]').exists()).toBe(false)
    expect(w.get('[data-test="money-pay-title"]').text()).toBe('需付款')
    expect(w.get('[data-test="money-pay"]').text()).toBe('￥108.00')
    // createTime is 03:04:05 in UTC and is shown as 11:04:05, eight hours later.
    expect(w.get('[data-test="create-time"]').text()).toBe('2026-01-02 11:04:05')
    expect(w.find('[data-test="item-apply"]').exists()).toBe(false)
    expect(w.findAll('[data-test^="status-pic-"]')).toHaveLength(0)
  })

  it('should not show a pay price it cannot read as money', async () => {
    // One amount is missing and the other is not a number; both must show "--" instead of a
    // made-up sum.
    http.on('GET /app-api/trade/order/get-detail', ok(order({ payPrice: undefined, totalPrice: 'x' })))
    const { w } = await open()
    expect(w.get('[data-test="money-pay"]').text()).toBe('--')
    expect(w.get('[data-test="money-total"]').text()).toBe('--')
  })

  it('should drop "继续支付" within a second once the pay time runs out, without a reload', async () => {
    // The fake clock has to start before the expiry is computed from Date.now(), so that both use
    // the same time.
    vi.useFakeTimers()
    http.on('GET /app-api/trade/order/get-detail', ok(order({ payExpireTime: Date.now() + 1500 })))
    const { w } = await open()
    expect(buttons(w)).toEqual(['联系客服', '取消订单', '继续支付'])
    const reads = http.sent.length
    // Payment ends at 1500 ms and the button may take up to a second more to go, which is 2500 ms
    // at the latest; 2600 leaves a little room.
    await vi.advanceTimersByTimeAsync(2600)
    expect(buttons(w)).toEqual(['联系客服', '取消订单'])
    // The same number of requests as before shows that the button went by the page's own clock,
    // not by a new read.
    expect(http.sent.length).toBe(reads)
  })

  // The bean deduction decides which payment page opens. Both get 700, the id of the payment
  // order, and not the order's own id 900.
  it.each([
    ['an order without the deduction', {}, '/pages/pay/index'],
    ['an order with the golden-bean deduction', { pointStatus: true, pointPrice: 500 }, '/pages/pay/balancePayment'],
  ])('should open the page that can pay %s for "继续支付"', async (_n, over, path) => {
    http.on('GET /app-api/trade/order/get-detail', ok(order(over)))
    const { w } = await open()
    await w.get('[data-test="btn-pay"]').trigger('click')
    expect(go).toHaveBeenCalledWith(path, { id: 700 })
  })

  it('should cancel after asking and show the order the server then holds', async () => {
    const { w } = await open()
    // Replaced after opening and before the click, so "已关闭" can appear only if the page reads the
    // order again after cancelling.
    http.on('GET /app-api/trade/order/get-detail', ok(order({ status: 40 })))
    await w.get('[data-test="btn-cancel"]').trigger('click')
    await flushPromises()
    expect(rec.log.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要取消订单吗?' })
    expect(http.sent.filter((r) => r.method === 'DELETE').map((r) => r.query.id)).toEqual(['900'])
    expect(w.get('[data-test="status-title"]').text()).toBe('已关闭')
    expect(buttons(w)).toEqual(['联系客服'])
  })

  it('should send nothing when the member declines to confirm receipt', async () => {
    // Passing false makes the recorder decline the dialog, so the receipt request must not be
    // sent.
    rec = installRecordingUi(false)
    http.on('GET /app-api/trade/order/get-detail', ok(order({ status: 20, payStatus: true })))
    const { w } = await open()
    await w.get('[data-test="btn-confirm"]').trigger('click')
    await flushPromises()
    expect(http.sent.some((r) => r.method === 'PUT')).toBe(false)
    expect(w.findAll('[data-test="item-apply"]')).toHaveLength(1)
  })

  it('should show the verification code of a paid pick-up order and draw its QR picture once', async () => {
    // The painter returns a fixed picture, so the test can compare the image source and count how
    // often it was drawn.
    const paint = vi.fn(async () => ({ path: 'data:image/png;base64,QR' }))
    setCanvasImpl({ paint })
    http.on(
      'GET /app-api/trade/order/get-detail',
      ok(order({ status: 10, payStatus: true, deliveryType: 2, pickUpStoreId: 3, pickUpVerifyCode: '886622', receiverAreaId: 0 })),
    )
    const { w, page } = await open()
    expect(w.find('[data-test="receiver"]').exists()).toBe(false)
    expect(w.get('[data-test="verify-digits"]').text()).toBe('886622')
    expect(w.get('[data-test="verify-hours"]').text()).toBe('每日：9:30 - 21:0')
    expect(w.get('[data-test="verify-qr"]').attributes('src')).toBe('data:image/png;base64,QR')
    // A second show must reuse the picture that was already drawn, which is why paint is still
    // expected to have run once.
    for (const fn of page.hooks.show) fn()
    await flushPromises()
    expect(paint).toHaveBeenCalledTimes(1)
    await w.get('[data-test="verify-map"]').trigger('click')
    expect(rec.log.toasts.map((t) => t.title)).toContain('缺少经纬度信息无法查看地图!')
  })

  it('should show only the pick-up address row for an unpaid pick-up order', async () => {
    // payStatus stays false here, so the panel with the code is held back and just the row with
    // the store remains.
    http.on('GET /app-api/trade/order/get-detail', ok(order({ deliveryType: 2, pickUpStoreId: 3 })))
    const { w } = await open()
    expect(w.find('[data-test="verify-panel"]').exists()).toBe(false)
    expect(w.find('[data-test="verify-store-row"]').exists()).toBe(true)
  })

  it('should say "金元宝" after the total of an order with a bean deduction', async () => {
    // A pointPrice above 0 changes the unit after the total, while payStatus separately changes
    // the title from "需付款" to "已付款".
    http.on('GET /app-api/trade/order/get-detail', ok(order({ pointPrice: 500, payStatus: true, status: 10 })))
    const { w } = await open()
    expect(w.get('[data-test="money-pay-title"]').text()).toBe('已付款')
    expect(w.get('[data-test="money-pay"]').text()).toBe('￥108.00金元宝')
  })

  it('should go back when the order cannot be read', async () => {
    // The server answers with an error code, so there is no order to show and the page leaves,
    // exactly once.
    http.on('GET /app-api/trade/order/get-detail', { code: 1011, data: null, msg: '订单不存在' })
    await open()
    expect(back).toHaveBeenCalledTimes(1)
  })

  it("should open the chat of the order's store, or say none was found", async () => {
    const { w } = await open()
    await w.get('[data-test="btn-contact"]').trigger('click')
    // The order itself holds no store id. It is looked up through the product of its item: spuId
    // 101 leads to storeId 2.
    expect(go).toHaveBeenCalledWith('/pages/chat/index', { storeId: 2 })
    http.on('GET /app-api/store/product/spu/get-detail', ok(null))
    // The page is opened afresh so that its store lookup meets the null answer; contact then shows
    // a toast because there is no store to chat with.
    const again = await open()
    await again.w.get('[data-test="btn-contact"]').trigger('click')
    expect(rec.log.toasts.map((t) => t.title)).toContain('未找到店铺')
  })
})
