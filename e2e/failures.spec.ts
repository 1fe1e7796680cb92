/*
 * Has the demo cut the answer to a request the app makes, then checks that the page reports a
 * failed load instead of claiming there is nothing to show, and that a retry brings the data. The
 * usual path is to arm the loss with `loseNext`, open the page, close the greeting and hand over
 * to `retryShows`; arming has to come before the request it should hit. `asked` reads the demo's
 * request log, so a test can tell that the request really arrived. Before each test the demo is
 * reset and a login stored in `session`, which some tests use to create orders or call the API
 * beside the page. A few tests leave this pattern: a held answer, a lost cart add, and a lost
 * reload that must keep the rows already shown.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { API, closeSignInGreeting, currentPage, demoLog, loginBeforeStart, resetDemo, shot, type DemoLogin } from './helpers'
import { memberApi } from './checkout.helpers'

const SHOTS = 'test-results/failures'
const TEE = 101

/** The demo cuts the answer of the next `times` app requests to `path` (the app gets no answer at all). */
async function loseNext(request: APIRequestContext, path: string, method = 'GET', times = 1): Promise<void> {
  // With the default of one, only the first matching request is cut, so the request sent by the
  // retry gets through. Callers pass the path without `/app-api`; a request other than GET needs
  // its method named.
  const res = await request.put(`${API}/__demo/fail`, { data: { path: `/app-api${path}`, method, times } })
  expect(res.ok()).toBe(true)
}

/** Waits until the demo has seen `count` requests to `path`. */
async function asked(request: APIRequestContext, path: string, count: number): Promise<void> {
  // The count covers the matching requests in the log, not just those since the call, so a test
  // that has already caused some must add them to `count`. At least that many is enough: a page
  // that asks once more does not fail here.
  await expect.poll(async () => (await demoLog(request)).filter((r) => r.path === `/app-api${path}`).length).toBeGreaterThanOrEqual(count)
}

/**
 * Limited to visible elements because pages lower in the app's stack can hold elements with the
 * same test id.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-test="${testId}"]:visible`)

/** The failure is on screen, the "nothing there" text is not; a tap on retry brings the data. */
async function retryShows(page: Page, name: string, notSaid: string | RegExp, shown: string): Promise<void> {
  // Waiting for the failure comes first: the check for absent text on the next line would also
  // pass on a page that has not drawn anything yet.
  await expect(visible(page, 'load-failed')).toBeVisible()
  await expect(page.getByText(notSaid)).toHaveCount(0)
  await shot(page, `${SHOTS}/${name}.png`)
  await visible(page, 'load-failed-retry').click()
  // `first()` is needed because many callers name a list row, and a strict locator matching
  // several rows would throw.
  await expect(visible(page, shown).first()).toBeVisible()
  await expect(visible(page, 'load-failed')).toHaveCount(0)
}

/**
 * Replaced before each test, so the token belongs to the login made after the latest reset.
 */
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
  // The order must exist before the list opens, otherwise the retry would have no `order-card` to
  // show.
  await memberApi(request, session).createOrder(1001, 1)
  await loseNext(request, '/trade/order/page')
  await page.goto('/#/pages/order/list')
  await closeSignInGreeting(page)
  await expect(visible(page, 'load-failed-retry')).toHaveText('加载失败，点击重试')
  await retryShows(page, 'order-list', '暂无订单', 'order-card')
  const pages = (await demoLog(request)).filter((r) => r.path === '/app-api/trade/order/page').map((r) => r.query.pageNo)
  // Exactly two requests, both for page 1: the lost one and the retry. A list that had moved its
  // page counter on despite the failure would give 1 and 2.
  expect(pages).toEqual(['1', '1'])
})

test('the order detail shows a lost order as a failure, stays open, and loads it on retry', async ({ page, request }) => {
  const order = await memberApi(request, session).createOrder(1001, 1)
  await loseNext(request, '/trade/order/get-detail')
  await page.goto(`/#/pages/order/detail?id=${order.id}`)
  await closeSignInGreeting(page)
  await expect(visible(page, 'load-failed-text')).toHaveText('订单加载失败')
  // The address still names the same order, so the failure neither sent the member back nor opened
  // another page.
  expect(await currentPage(page)).toBe(`pages/order/detail?id=${order.id}`)
  await retryShows(page, 'order-detail', /商品总额/, 'status-title')
  // Two decimals are required: ￥59.00 matches, ￥59 or ￥59.0 does not.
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
  // Comparing the whole list also proves that one tap sent a single submit.
  expect(submit.map((r) => (r.body as { channelCode: string }).channelCode)).toEqual(['mock'])
})

test('商城 shows a lost goods page as a failure, never "暂无商品" while it loads, and loads it on retry', async ({ page, request }) => {
  // A slow link: the goods answer is held until the test has looked at the page.
  let release: () => void = () => {}
  // The promise runs its callback at once, so `release` is already the real resolver when the
  // first request is held.
  const held = new Promise<void>((resolve) => (release = resolve))
  let holding = true
  // Registered before the page opens, so that the very first goods request is caught.
  await page.route('**/app-api/product/spu/page?**', async (route) => {
    if (holding) await held
    await route.continue()
  })
  await page.goto('/#/pages/goods/list')
  await expect(page.getByTestId('goods-list-more')).toHaveText('正在加载...')
  await expect(page.getByText('暂无商品')).toHaveCount(0)
  await shot(page, `${SHOTS}/mall-slow.png`)
  // Cleared before the release, so requests from here on go straight through; those already
  // waiting share one promise and leave together.
  holding = false
  release()
  await expect(page.getByTestId('goods-list-body')).toBeVisible()
  // The greeting waits for the first screen, the goods and their pictures.
  await closeSignInGreeting(page)

  // Another category's first page is lost.
  await loseNext(request, '/product/spu/page')
  await page.getByTestId('category-tab').nth(1).click()
  // The first category's goods must be gone before the retry, or the final check for
  // `goods-list-body` could pass on the old rows.
  await expect(page.getByTestId('goods-list-body')).toHaveCount(0)
  await retryShows(page, 'mall', '暂无商品', 'goods-list-body')
})

test('an add to cart whose answer was lost still shows in the cart on its next show', async ({ page, request }) => {
  // The cart is shown empty first, so the later visit has to replace a state the app has already
  // loaded.
  await page.goto('/#/pages/goods/cartOnStore')
  await closeSignInGreeting(page)
  await expect(page.getByTestId('s-empty-text')).toHaveText('购物车空空如也,快去逛逛吧~')

  await page.goto(`/#/pages/goods/index?id=${TEE}`)
  await expect(page.getByTestId('goods-name')).toBeVisible()
  // The method must be given, since the default GET would leave the add untouched.
  await loseNext(request, '/trade/cart/add', 'POST')
  await page.getByTestId('bar-add-cart').click()
  const picker = page.getByTestId('sku-picker')
  await picker.getByTestId('sku-value-红色').click()
  await picker.getByTestId('sku-value-S').click()
  await picker.getByTestId('sku-add-cart').click()
  await expect(page.getByText('网络请求失败，请检查网络')).toBeVisible()
  await asked(request, '/trade/cart/add', 1)

  await page.goto('/#/pages/goods/cartOnStore')
  // One row shows that the demo stored the add although the app was told the request failed.
  await expect(visible(page, 'cart-row')).toHaveCount(1)
  await expect(visible(page, 's-goods-item-sku')).toHaveText('红色 S')

  // A change made elsewhere shows when the cart page is shown again.
  await page.goto(`/#/pages/goods/index?id=${TEE}`)
  await expect(visible(page, 'goods-name')).toBeVisible()
  // Sent by the test itself with the member's token, so the app's own code gets no sign of the
  // change. The cart can only learn of it by asking again when it is shown.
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

// Pages whose first request is lost: the failure in place of the "nothing there" text the server
// never said, and a retry that brings the data. [name, lost request, page, failure text (or the
// list's tap text), text that must not show, what shows after the retry]
const LOST_FIRST_LOADS: [string, string, string, string, string | RegExp, string][] = [
  ['goods-log', '/product/browse-history/page', 'pages/user/goods-log', '加载失败，点击重试', /共 0 件商品/, 'log-row'],
  ['goods-collect', '/product/favorite/page', 'pages/user/goods-collect', '加载失败，点击重试', /共0件商品|暂无收藏/, 'collect-row'],
  ['store-list', '/delvora/store/page', 'pages/store/pages/list/index', '加载失败，点击重试', '暂无店铺', 'store-row'],
  ['store-details', '/delvora/store/get', 'pages/store/pages/details/index?id=2', '店铺加载失败', '暂无商品', 'store-name'],
  ['store-goods', '/app/delvora/store/product/spu/page', 'pages/store/pages/details/index?id=2', '加载失败，点击重试', '暂无商品', 'goods-column-title'],
  ['page-by-id', '/promotion/diy-page/get', 'pages/index/page?id=15', '页面加载失败', '暂无数据', 's-block'],
  ['diy-page', '/promotion/diy-page/get', 'pages/diyPage/index?id=15', '页面加载失败', '暂无数据', 's-block'],
  ['special-column', '/app/qmr/cms/paperwork-special-column/get', 'pages/cms/special/index?id=301', '专栏加载失败', '暂无数据', 'special-abs'],
  ['special-column-rows', '/app/qmr/cms/paperwork-special-column/bind-list', 'pages/cms/special/index?id=302', '加载失败，点击重试', '暂无数据', 'cms-row'],
  [
    'share-special-column',
    '/app/qmr/cms/paperwork-special-column/get',
    `pages/share/details/special?id=301&spm=${encodeURIComponent('1.8.301.4.3.1860000000000000002')}`,
    '专栏加载失败',
    '暂无数据',
    'column-title',
  ],
  ['clan-inherit', '/app/qmr/cms/paperwork-special-column/get', 'pages/ardel/inherit/index?id=401', '专栏加载失败', '暂无数据', 'inherit-row'],
  ['clan-inherit-tabs', '/app/qmr/cms/paperwork-special-column/bind-list', 'pages/ardel/inherit/index?id=401', '加载失败，点击重试', '暂无数据', 'inherit-row'],
  [
    'clan-distribution',
    '/app/qmr/cms/paperwork-special-column/bind-list',
    'pages/ardel/familyDistribution/index?id=405',
    '加载失败，点击重试',
    '暂无数据',
    'distribution-row',
  ],
  ['check-in-entry', '/app/delvora/check-interact-record/get', 'pages/clockShare/details/index?id=5000&isdaka=true', '动态加载失败', '暂无数据', 'record-item'],
  ['announcement', '/app/system/notify-message/my-page', 'pages/announcement/index', '加载失败，点击重试', '暂无未读信息', 'announcement-row'],
  [
    'winning-announcement',
    '/app/delvora/slot-rules-bangding/page',
    'pages/page_GoldenSeed/pages/winningAnnouncement/index',
    '加载失败，点击重试',
    '暂无中奖公示',
    'announcement-row',
  ],
  ['my-winning', '/app/delvora/slot-log/page', 'pages/page_GoldenSeed/pages/myWinning/index', '加载失败，点击重试', '暂无我的中奖记录', 'prize-item'],
  ['sign-in', '/member/sign-in/record/get-summary', 'pages/app/sign', '签到信息加载失败', '签到活动还未开始', 'sign-calendar'],
  ['sign-in-ladder', '/member/sign-in/config/list', 'pages/app/sign', '加载失败，点击重试', '暂无签到数据', 'sign-button'],
]

// Each row becomes its own test, and its name also names the screenshot. For `goods-log`, the
// first `/product/browse-history/page` request is cut, the page must show the tap text and not 共 0
// 件商品, and the retry must bring a `log-row`.
for (const [name, path, at, failedText, notSaid, shown] of LOST_FIRST_LOADS) {
  test(`${name}: a lost first load shows as a failure and loads on retry`, async ({ page, request }) => {
    await loseNext(request, path)
    await page.goto(`/#/${at}`)
    await closeSignInGreeting(page)
    await asked(request, path, 1)
    await expect(visible(page, 'load-failed')).toContainText(failedText)
    await retryShows(page, name, notSaid, shown)
    // The second request is the retry's, so the data came from asking the server again.
    await asked(request, path, 2)
  })
}

test('the second-level list shows lost sub-categories beside its goods and loads them on retry', async ({ page, request }) => {
  await loseNext(request, '/product/category/list')
  await page.goto('/#/pages/goods/secondList?id=1')
  await closeSignInGreeting(page)
  await expect(visible(page, 'goods-list-body')).toBeVisible()
  await expect(visible(page, 'category-failed')).toHaveText('分类加载失败，点击重试')
  // 全部 stands without the lost list, so it is the one tab left while the sub-categories are
  // missing.
  await expect(visible(page, 'category-tab')).toHaveText(['全部'])
  await shot(page, `${SHOTS}/second-list.png`)
  // Scoped to the category block, so the tap asks for the sub-categories and not for the goods
  // beside them.
  await visible(page, 'category-failed').getByTestId('load-failed-retry').click()
  await expect(visible(page, 'category-tab')).toHaveText(['全部', '女装', '鞋包'])
  await expect(visible(page, 'category-failed')).toHaveCount(0)
  await expect(visible(page, 'goods-list-body')).toBeVisible()
})

test('the service chat list keeps its conversations when a reload is lost', async ({ page, request }) => {
  const LIST = '/app/promotion/kefu-conversation/listByUserId'
  const listAsks = async () => (await demoLog(request)).filter((r) => r.path === `/app-api${LIST}`).length
  await page.goto('/#/pages/chat/list')
  await closeSignInGreeting(page)
  const titles = visible(page, 'conversation-title')
  await expect(titles.first()).toBeVisible()
  // Kept as the reference: the list after the lost reload must show the same titles, in the same
  // number and order.
  const before = await titles.allTextContents()

  // Shown again (back from the conversation), the list reloads (once for the show, maybe again for
  // the read messages) and every answer is lost.
  await titles.first().click()
  await expect.poll(() => currentPage(page)).toMatch(/^pages\/chat\/index\?/)
  await expect(visible(page, 'chat-list')).toHaveCount(0)
  // Taken once the list is hidden and before the loss is armed, so that one more request than this
  // means the reload was sent.
  const asksBefore = await listAsks()
  // Five losses cover more than one reload; with a single loss, a second reload could succeed and
  // refill the list, hiding a page that had dropped its rows.
  await loseNext(request, LIST, 'GET', 5)
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click()
  await expect.poll(() => currentPage(page)).toBe('pages/chat/list')
  await asked(request, LIST, asksBefore + 1)
  // The page's own loading indicator closes the network toast as it goes; the list is what stays.
  await expect(visible(page, 'chat-list')).toHaveAttribute('aria-busy', 'false')
  await expect(titles).toHaveText(before)
  await expect(page.getByText('暂无客服消息')).toHaveCount(0)
  await expect(visible(page, 'load-failed')).toHaveCount(0)
  await shot(page, `${SHOTS}/chat-list.png`)
})
