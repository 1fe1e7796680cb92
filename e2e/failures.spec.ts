import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { API, closeSignInGreeting, currentPage, demoLog, loginBeforeStart, resetDemo, shot, type DemoLogin } from './helpers'
import { memberApi } from './checkout.helpers'

const SHOTS = 'test-results/failures'
const TEE = 101

/** The demo cuts the answer of the next app request to `path` (the app gets no answer at all). */
async function loseNext(request: APIRequestContext, path: string, method = 'GET'): Promise<void> {
  const res = await request.put(`${API}/__demo/fail`, { data: { path: `/app-api${path}`, method } })
  expect(res.ok()).toBe(true)
}

/** Waits until the demo has seen `count` requests to `path`. */
async function asked(request: APIRequestContext, path: string, count: number): Promise<void> {
  await expect.poll(async () => (await demoLog(request)).filter((r) => r.path === `/app-api${path}`).length).toBeGreaterThanOrEqual(count)
}

const visible = (page: Page, testId: string) => page.locator(`[data-test="${testId}"]:visible`)

/** The failure is on screen, the "nothing there" text is not; a tap on retry brings the data. */
async function retryShows(page: Page, name: string, notSaid: string | RegExp, shown: string): Promise<void> {
  await expect(visible(page, 'load-failed')).toBeVisible()
  await expect(page.getByText(notSaid)).toHaveCount(0)
  await shot(page, `${SHOTS}/${name}.png`)
  await visible(page, 'load-failed-retry').click()
  await expect(visible(page, shown).first()).toBeVisible()
  await expect(visible(page, 'load-failed')).toHaveCount(0)
}

let session: DemoLogin

test.beforeEach(async ({ page, request }) => {
  await resetDemo(request)
  session = await loginBeforeStart(page, request)
})

test('the goods page shows a lost detail as a failure and loads it on retry', async ({ page, request }) => {
  await loseNext(request, '/store/product/spu/get-detail')
  await page.goto(`/#/pages/goods/index?id=${TEE}`)
  await closeSignInGreeting(page)
  await asked(request, '/store/product/spu/get-detail', 1)
  await expect(visible(page, 'load-failed-text')).toHaveText('商品信息加载失败')
  await retryShows(page, 'goods', '商品不存在或已下架', 'goods-name')
})

test('the address list shows a lost list as a failure and loads it on retry', async ({ page, request }) => {
  await loseNext(request, '/member/address/list')
  await page.goto('/#/pages/user/address/list')
  await closeSignInGreeting(page)
  await retryShows(page, 'address-list', '暂无收货地址', 'address-card')
})

test('the order list shows a lost first page as a failure and asks for it again on retry', async ({ page, request }) => {
  await memberApi(request, session).createOrder(1001, 1)
  await loseNext(request, '/trade/order/page')
  await page.goto('/#/pages/order/list')
  await closeSignInGreeting(page)
  await expect(visible(page, 'load-failed-retry')).toHaveText('加载失败，点击重试')
  await retryShows(page, 'order-list', '暂无订单', 'order-card')
  const pages = (await demoLog(request)).filter((r) => r.path === '/app-api/trade/order/page').map((r) => r.query.pageNo)
  expect(pages).toEqual(['1', '1'])
})

test('the order detail shows a lost order as a failure, stays open, and loads it on retry', async ({ page, request }) => {
  const order = await memberApi(request, session).createOrder(1001, 1)
  await loseNext(request, '/trade/order/get-detail')
  await page.goto(`/#/pages/order/detail?id=${order.id}`)
  await closeSignInGreeting(page)
  await expect(visible(page, 'load-failed-text')).toHaveText('订单加载失败')
  expect(await currentPage(page)).toBe(`pages/order/detail?id=${order.id}`)
  await retryShows(page, 'order-detail', /商品总额/, 'status-title')
  await expect(visible(page, 'money-total')).toHaveText(/^￥\d+\.\d\d$/)
})

test('the cashier shows a lost pay order and a lost channel list as failures, and lists the offered channels on retry', async ({ page, request }) => {
  const order = await memberApi(request, session).createOrder(1001, 1)
  await loseNext(request, '/pay/order/get')
  await page.goto(`/#/pages/pay/index?id=${order.payOrderId}`)
  await closeSignInGreeting(page)
  await expect(visible(page, 'load-failed-text')).toHaveText('支付单加载失败')
  await retryShows(page, 'cashier-order', '未查询到支付单信息', 'pay-price')

  // The mall application enables the balance and the simulated channel: both are listed by name,
  // the simulated one chosen; the balance is the member's own choice.
  await expect(visible(page, 'pay-method-mock')).toHaveText('模拟支付')
  await expect(visible(page, 'pay-method-mock')).toHaveAttribute('aria-checked', 'true')
  await expect(visible(page, 'pay-method-wallet')).toContainText('金元宝支付')
  await expect(visible(page, 'pay-method-wallet')).toHaveAttribute('aria-checked', 'false')
  await shot(page, `${SHOTS}/cashier-channels.png`)

  // A lost channel list on the balance page: a retry in place of an empty method list.
  await loseNext(request, '/pay/channel/get-enable-code-list')
  await page.goto(`/#/pages/pay/balancePayment?id=${order.payOrderId}`)
  await expect(visible(page, 'load-failed-retry')).toHaveText('支付方式加载失败，点击重试')
  await retryShows(page, 'balance-channels', '未查询到支付单信息', 'pay-method-wallet')

  // Paying goes through the channel shown as chosen.
  await page.goto(`/#/pages/pay/index?id=${order.payOrderId}`)
  await expect(visible(page, 'pay-method-mock')).toHaveAttribute('aria-checked', 'true')
  await visible(page, 'pay-submit').click()
  await expect(page.getByTestId('pay-result-title')).toHaveText('支付成功')
  const submit = (await demoLog(request)).filter((r) => r.path === '/app-api/pay/order/submit')
  expect(submit.map((r) => (r.body as { channelCode: string }).channelCode)).toEqual(['mock'])
})

test('商城 shows a lost goods page as a failure, never "暂无商品" while it loads, and loads it on retry', async ({ page, request }) => {
  // A slow link: the goods answer is held until the test has looked at the page.
  let release: () => void = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  let holding = true
  await page.route('**/app-api/product/spu/page?**', async (route) => {
    if (holding) await held
    await route.continue()
  })
  await page.goto('/#/pages/goods/list')
  await closeSignInGreeting(page)
  await expect(page.getByTestId('goods-list-more')).toHaveText('正在加载...')
  await expect(page.getByText('暂无商品')).toHaveCount(0)
  await shot(page, `${SHOTS}/mall-slow.png`)
  holding = false
  release()
  await expect(page.getByTestId('goods-list-body')).toBeVisible()

  // Another category's first page is lost.
  await loseNext(request, '/product/spu/page')
  await page.getByTestId('category-tab').nth(1).click()
  await expect(page.getByTestId('goods-list-body')).toHaveCount(0)
  await retryShows(page, 'mall', '暂无商品', 'goods-list-body')
})

test('an add to cart whose answer was lost still shows in the cart on its next show', async ({ page, request }) => {
  await page.goto('/#/pages/goods/cartOnStore')
  await closeSignInGreeting(page)
  await expect(page.getByTestId('s-empty-text')).toHaveText('购物车空空如也,快去逛逛吧~')

  await page.goto(`/#/pages/goods/index?id=${TEE}`)
  await expect(page.getByTestId('goods-name')).toBeVisible()
  await loseNext(request, '/trade/cart/add', 'POST')
  await page.getByTestId('bar-add-cart').click()
  const picker = page.getByTestId('sku-picker')
  await picker.getByTestId('sku-value-红色').click()
  await picker.getByTestId('sku-value-S').click()
  await picker.getByTestId('sku-add-cart').click()
  await expect(page.getByText('网络请求失败，请检查网络')).toBeVisible()
  await asked(request, '/trade/cart/add', 1)

  await page.goto('/#/pages/goods/cartOnStore')
  await expect(visible(page, 'cart-row')).toHaveCount(1)
  await expect(visible(page, 's-goods-item-sku')).toHaveText('红色 S')

  // A change made elsewhere shows when the cart page is shown again.
  await page.goto(`/#/pages/goods/index?id=${TEE}`)
  await expect(visible(page, 'goods-name')).toBeVisible()
  const res = await request.post(`${API}/app-api/trade/cart/add`, {
    headers: { 'tenant-id': '1860000000000000002', authorization: `Bearer ${session.accessToken}` },
    data: { skuId: 1101, count: 1 },
  })
  expect(res.ok()).toBe(true)
  await page.goBack()
  await expect.poll(() => currentPage(page)).toBe('pages/goods/cartOnStore')
  await expect(visible(page, 'cart-row')).toHaveCount(2)
  await shot(page, `${SHOTS}/cart.png`)
})
