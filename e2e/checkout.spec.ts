/*
 * Plays the checkout journeys in a browser and compares what the pages show with the records the
 * demo API holds. The first test walks the shop's own pages from the goods card to the paid order;
 * the others make an order through memberApi or take a seeded one, then open the page under test
 * directly. Expected amounts are read from the API in fen and formatted with yuan rather than
 * written out. The tests change server state they share, so it is reset before each one.
 */
import { expect, test, type Page } from '@playwright/test'
import { API, currentPage, demoLog, loginBeforeStart, resetDemo, closeSignInGreeting, shot as shotFile } from './helpers'
import { openHome } from './pages.helpers'
import { checkoutState, confirmModal, memberApi, yuan } from './checkout.helpers'

const TEE = '丽人纯棉圆领T恤 夏季透气百搭短袖'
const SHOTS = 'test-results/checkout'

async function shot(page: Page, name: string): Promise<void> {
  await shotFile(page, `${SHOTS}/${name}.png`)
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('a member buys from the home tab with a coupon and pays with the simulated channel', async ({ page, request }) => {
  const session = await loginBeforeStart(page, request)
  const api = memberApi(request, session)
  await openHome(page)
  await closeSignInGreeting(page)

  const card = page.getByTestId('s-goods-card').getByTestId('goods-column').filter({ hasText: TEE })
  await card.scrollIntoViewIfNeeded()
  await card.click()
  await expect(page.getByTestId('goods-name')).toHaveText(TEE)
  await page.getByTestId('bar-buy').click()
  const picker = page.getByTestId('sku-picker')
  await picker.getByTestId('sku-value-红色').click()
  await picker.getByTestId('sku-value-S').click()
  const count = picker.locator('.van-stepper__input')
  await count.fill('2')
  await count.blur()
  await picker.getByTestId('sku-buy').click()

  // The confirmation page shows what the server settled: the demo API's own totals.
  await expect.poll(() => currentPage(page)).toMatch(/^pages\/order\/confirm\?data=/)
  // Settles the same basket through the API, sku 1001 twice without a coupon, to get the figures
  // the page should show. The brackets in the parameter names are percent-encoded, so
  // items[0].count goes out as items%5B0%5D.count.
  const plain = await api.get<{
    price: { totalPrice: number; payPrice: number; deliveryPrice: number }
    coupons: { id: number; match: boolean; name: string }[]
  }>(`/trade/order/settlement?deliveryType=1&pointStatus=false&${encodeURIComponent('items[0].skuId')}=1001&${encodeURIComponent('items[0].count')}=2`)
  expect(plain.code).toBe(0)
  await expect(page.getByTestId('total-price')).toHaveText(`￥${yuan(plain.data.price.totalPrice)}元`)
  await expect(page.getByTestId('sum-pay')).toHaveText(`￥${yuan(plain.data.price.payPrice)}元`)
  await expect(page.getByTestId('address-who')).toContainText('张三 13800138000')
  await expect(page.getByTestId('sum-line')).toContainText('共2件')
  const usable = plain.data.coupons.filter((c) => c.match)
  // With no usable coupon, usable[0] would be undefined further down, so the test stops here with
  // a clear cause.
  expect(usable.length).toBeGreaterThan(0)
  await expect(page.getByTestId('coupon-value')).toHaveText(`${usable.length} 张可用`)
  await shot(page, 'confirm')

  // A coupon lowers the total by its saving, as the server prices it.
  await page.getByTestId('coupon-row').click()
  await expect(page.getByTestId('coupon-select')).toBeVisible()
  await shot(page, 'coupon-chooser')
  const coupon = usable[0]
  await page.getByTestId(`coupon-radio-${coupon.id}`).click()
  await page.getByTestId('coupon-confirm').click()
  await expect(page.getByTestId('coupon-select')).toBeHidden()
  const withCoupon = await api.get<{ price: { couponPrice: number; payPrice: number } }>(
    `/trade/order/settlement?couponId=${coupon.id}&deliveryType=1&pointStatus=false&${encodeURIComponent('items[0].skuId')}=1001&${encodeURIComponent('items[0].count')}=2`,
  )
  expect(withCoupon.data.price.couponPrice).toBeGreaterThan(0)
  // The coupon must be the sole difference between the two settlements: if the first asks 10000
  // fen and the coupon saves 1000, the second must ask 9000.
  expect(withCoupon.data.price.payPrice).toBe(plain.data.price.payPrice - withCoupon.data.price.couponPrice)
  await expect(page.getByTestId('coupon-value')).toHaveText(`-￥${yuan(withCoupon.data.price.couponPrice)}元`)
  await expect(page.getByTestId('sum-pay')).toHaveText(`￥${yuan(withCoupon.data.price.payPrice)}元`)
  await shot(page, 'confirm-coupon')

  // A double tap on submit makes one order.
  const before = (await checkoutState(request)).orders.length
  // Three checks follow: the records grew by one order, a single create request was logged, and it
  // carried an idempotency key. The earlier count is needed because the seeded data already holds
  // orders.
  await page.getByTestId('submit-order').dblclick()
  await expect.poll(() => currentPage(page)).toMatch(/^pages\/pay\/index\?id=\d+$/)
  const after = await checkoutState(request)
  expect(after.orders.length).toBe(before + 1)
  const creates = (await demoLog(request)).filter((r) => r.method === 'POST' && r.path === '/app-api/trade/order/create')
  expect(creates).toHaveLength(1)
  expect(creates[0].headers['idempotency-key']).toBeTruthy()
  // Takes the last record as the new order, which relies on the API listing orders in the sequence
  // they were made.
  const order = after.orders.at(-1)!
  expect(order.payPrice).toBe(withCoupon.data.price.payPrice)

  // The mall application enables the balance and the simulated channel: both are listed, and the
  // simulated one, chosen at start, is what the button runs.
  await expect(page.getByTestId('pay-price')).toHaveText(`￥${yuan(order.payPrice)}`)
  // The countdown runs while the page loads, so both 00:30:00 and, say, 00:29:57 have to pass.
  await expect(page.getByTestId('pay-remaining')).toHaveText(/^剩余支付时间 00:(29|30):\d\d\s*$/)
  await expect(page.getByTestId('pay-submit')).toHaveText('立即支付')
  // Matching by prefix counts the listed methods whatever their names, so an unexpected third one
  // fails here although the checks by name below would miss it.
  await expect(page.locator('[data-test^="pay-method-"]')).toHaveCount(2)
  await expect(page.getByTestId('pay-method-wallet')).toContainText('金元宝支付')
  await expect(page.getByTestId('pay-method-mock')).toHaveText('模拟支付')
  await expect(page.getByTestId('pay-method-mock')).toHaveAttribute('aria-checked', 'true')
  await shot(page, 'cashier')
  await page.getByTestId('pay-submit').click()

  await expect.poll(() => currentPage(page)).toMatch(/^pages\/pay\/result\?/)
  await expect(page.getByTestId('pay-result-title')).toHaveText('支付成功')
  await expect(page.getByTestId('pay-result-price')).toHaveText(`￥${yuan(order.payPrice)}`)
  await expect(page.getByTestId('result-order')).toBeVisible()
  await shot(page, 'result')
  // The success page alone would not prove the payment was recorded. The pay order is looked up by
  // payOrderId, as order.id belongs to a different list, and must have reached status 10.
  expect((await checkoutState(request)).payOrders.find((p) => p.id === order.payOrderId)?.status).toBe(10)

  // The order detail shows the paid order with its items and its money in yuan.
  await page.goto(`/#/pages/order/detail?id=${order.id}`)
  await expect(page.getByTestId('status-title')).toHaveText('待发货')
  await expect(page.getByTestId('order-item')).toContainText('红色')
  await expect(page.getByTestId('order-item')).toContainText('x 2')
  // The total stays at the price before the coupon, which has its own line below, so the figures
  // of both settlements are still needed here.
  await expect(page.getByTestId('money-total')).toHaveText(`￥${yuan(plain.data.price.totalPrice)}`)
  // This line expects the half-width ¥ where the other amounts have the full-width ￥; the text
  // match treats them as different characters.
  await expect(page.getByTestId('money-coupon')).toHaveText(`-¥${yuan(withCoupon.data.price.couponPrice)}`)
  await expect(page.getByTestId('money-pay-title')).toHaveText('已付款')
  await expect(page.getByTestId('money-pay')).toHaveText(`￥${yuan(order.payPrice)}`)
  await expect(page.getByTestId('receiver')).toContainText('文一西路')
  await shot(page, 'detail-paid')
})

test('paying with the balance lowers the wallet by the pay price, and a short balance is refused', async ({ page, request }) => {
  const session = await loginBeforeStart(page, request)
  const api = memberApi(request, session)
  // Member 1 is taken to be the one logged in. The balance is read before any payment, so later
  // checks compare against it instead of a fixed seed amount.
  const start = (await checkoutState(request)).members.find((m) => m.id === 1)!.balance
  const cheap = await api.createOrder(1001, 1)
  // createOrder returns ids without a price, so the amount due comes from the matching pay order.
  const cheapPrice = (await checkoutState(request)).payOrders.find((p) => p.id === cheap.payOrderId)!.price

  await page.goto(`/#/pages/pay/balancePayment?id=${cheap.payOrderId}`)
  await closeSignInGreeting(page)
  await expect(page.getByTestId('pay-balance')).toHaveText(`金元宝: ${yuan(start)}个`)
  await expect(page.getByTestId('pay-price')).toHaveText(`￥${yuan(cheapPrice)}`)
  await shot(page, 'balance')
  // Nothing is chosen for the member.
  await page.getByTestId('pay-submit').click()
  await expect(page.getByText('请选择支付方式')).toBeVisible()
  await page.getByTestId('pay-method-wallet').click()
  await page.getByTestId('pay-submit').click()
  await expect(page.locator('.van-dialog')).toContainText('确定要支付吗?')
  await confirmModal(page)
  await expect(page.getByTestId('pay-result-title')).toHaveText('支付成功')
  const paid = await checkoutState(request)
  expect(paid.members.find((m) => m.id === 1)!.balance).toBe(start - cheapPrice)

  // 2 x 299.00 is more than what is left: the server says so and charges nothing.
  const dear = await api.createOrder(1101, 2)
  await page.goto(`/#/pages/pay/balancePayment?id=${dear.payOrderId}`)
  await expect(page.getByTestId('pay-balance')).toHaveText(`金元宝: ${yuan(start - cheapPrice)}个`)
  await page.getByTestId('pay-method-wallet').click()
  await page.getByTestId('pay-submit').click()
  await confirmModal(page)
  await expect(page.getByText('金元宝余额不足')).toBeVisible()
  await shot(page, 'balance-short')
  expect(await currentPage(page)).toBe(`pages/pay/balancePayment?id=${dear.payOrderId}`)
  // A refusal must leave three things as they were: the page address checked above, the balance
  // after the first payment, and the second pay order, still at status 0.
  const refused = await checkoutState(request)
  expect(refused.members.find((m) => m.id === 1)!.balance).toBe(start - cheapPrice)
  expect(refused.payOrders.find((p) => p.id === dear.payOrderId)!.status).toBe(0)
})

test('an unpaid order offers "继续支付" until its pay time runs out', async ({ page, request }) => {
  const session = await loginBeforeStart(page, request)
  const api = memberApi(request, session)
  const unpaid = await api.createOrder(1001, 1)
  // Shortens the pay time of this one order to 6 seconds before the page opens. The checks of the
  // unpaid state must finish within that time, and the later wait of 9 seconds leaves room for the
  // clock to run out.
  const windowed = await request.post(`${API}/__demo/checkout/pay-window`, { data: { payOrderId: unpaid.payOrderId, ms: 6000 } })
  expect(windowed.ok()).toBe(true)

  await page.goto(`/#/pages/order/detail?id=${unpaid.id}`)
  await closeSignInGreeting(page)
  await expect(page.getByTestId('status-title')).toHaveText('待付款')
  await expect(page.getByTestId('btn-pay')).toHaveText('继续支付')
  await expect(page.getByTestId('money-pay-title')).toHaveText('需付款')
  await shot(page, 'detail-unpaid')
  // Counts the detail requests once the page has loaded. The same count after the button has gone
  // shows that the page did not ask the server again.
  const reads = (await demoLog(request)).filter((r) => r.path === '/app-api/trade/order/get-detail').length
  // The page's own clock ends the offer: no reload is needed.
  await expect(page.getByTestId('btn-pay')).toHaveCount(0, { timeout: 9000 })
  expect((await demoLog(request)).filter((r) => r.path === '/app-api/trade/order/get-detail').length).toBe(reads)
})

test('cancelling an unpaid order closes it on the server and on the page', async ({ page, request }) => {
  const session = await loginBeforeStart(page, request)
  const other = await memberApi(request, session).createOrder(1001, 1)
  await page.goto(`/#/pages/order/detail?id=${other.id}`)
  await closeSignInGreeting(page)
  await expect(page.getByTestId('btn-pay')).toBeVisible()
  await page.getByTestId('btn-cancel').click()
  await expect(page.locator('.van-dialog')).toContainText('确定要取消订单吗?')
  await confirmModal(page)
  await expect(page.getByTestId('status-title')).toHaveText('已关闭')
  await expect(page.getByTestId('btn-cancel')).toHaveCount(0)
  expect((await checkoutState(request)).orders.find((o) => o.id === other.id)!.status).toBe(40)
  await shot(page, 'detail-cancelled')
})

test('confirming the receipt of a shipped order completes it on the server and on the page', async ({ page, request }) => {
  await loginBeforeStart(page, request)
  // Nothing here makes an order: the seeded data must hold one with status 20, or shipped is
  // undefined and the next line throws. Confirming the receipt then has to move that record to 30.
  const shipped = (await checkoutState(request)).orders.find((o) => o.status === 20)!
  await page.goto(`/#/pages/order/detail?id=${shipped.id}`)
  await closeSignInGreeting(page)
  await expect(page.getByTestId('status-title')).toHaveText('待收货')
  await shot(page, 'detail-shipped')
  await page.getByTestId('btn-confirm').click()
  await expect(page.locator('.van-dialog')).toContainText('确认收货吗？')
  await confirmModal(page)
  await expect(page.getByTestId('status-title')).toHaveText('已完成')
  await expect(page.getByTestId('btn-confirm')).toHaveCount(0)
  expect((await checkoutState(request)).orders.find((o) => o.id === shipped.id)!.status).toBe(30)
})
