/*
 * Drives the promotional buys in a browser against the demo API: group buys, flash sales and
 * points goods, from the home blocks, the lists or a shared link to the confirmation page and the
 * simulated payment. The demo data is reset before each test, so the ids, prices and counts
 * expected here rest on that starting state. What one browser cannot do alone goes straight to the
 * API: a second member's order, ending an activity, letting a group expire. The app's side is then
 * checked through the page, through the current route and through the demo server's request log.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { API, closeSignInGreeting, currentPage, demoLog, loginBeforeStart, resetDemo, type DemoLogin, shot as shotFile, traceRoutes } from './helpers'
import { openHome, TENANT } from './pages.helpers'
import { MALL_APP } from './checkout.helpers'

const SHOTS = '.tmp/shots'

/**
 * The `promo-` prefix is added here, so `home-blocks` is written to
 * `.tmp/shots/promo-home-blocks.png`.
 */
async function shot(page: Page, name: string): Promise<void> {
  await shotFile(page, `${SHOTS}/promo-${name}.png`)
}

/** The payload the confirmation page was opened with. */
async function confirmPayload(page: Page): Promise<Record<string, unknown>> {
  // The route changes some time after the tap, so it is polled. The pattern also requires `data`
  // to be the first query key.
  await expect.poll(() => currentPage(page)).toMatch(/^pages\/order\/confirm\?data=/)
  // URLSearchParams undoes the percent-encoding, which leaves plain JSON for the parse below.
  const query = new URLSearchParams((await currentPage(page)).split('?')[1])
  return JSON.parse(query.get('data') ?? '{}') as Record<string, unknown>
}

/** Opens a page afresh: a bare change of the address' hash would keep the page below it alive. */
async function visit(page: Page, path: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(path)
}

/**
 * Expects the picker to be open or opening: the caller taps a buy button first. The values are
 * tapped in the order given, one per specification, such as `白色` then `39`, and the last tap
 * confirms the choice.
 */
async function pick(page: Page, ...values: string[]): Promise<void> {
  const picker = page.getByTestId('sku-picker')
  await expect(picker).toBeVisible()
  for (const v of values) await picker.getByTestId(`sku-value-${v}`).click()
  await picker.getByTestId('sku-buy').click()
}

/** Submits the confirmed order and pays it with the simulated channel. */
async function submitAndPay(page: Page): Promise<void> {
  // The order is submitted only once the sum to pay is drawn, so the tap does not come before the
  // confirmation page has its price.
  await expect(page.getByTestId('sum-pay')).toBeVisible()
  await page.getByTestId('submit-order').click()
  // Requires a numeric id, so a route to the payment page without an order number does not pass.
  await expect.poll(() => currentPage(page)).toMatch(/^pages\/pay\/index\?id=\d+$/)
  await page.getByTestId('pay-submit').click()
  await expect(page.getByTestId('pay-result-title')).toHaveText('支付成功')
}

/** A member's calls to the main API, as their app would make them. */
function asMember(request: APIRequestContext, session: DemoLogin) {
  // Built once and shared by both calls, so one returned object acts for one member throughout.
  const headers = { 'tenant-id': TENANT, Authorization: `Bearer ${session.accessToken}` }
  return {
    // `extra` is spread last and may therefore add activity ids or replace any default above it. A
    // refusal is not thrown: it comes back as a code other than 0 with its `msg`, and the caller
    // has to check it.
    async order(extra: Record<string, unknown>, skuId: number, count: number) {
      const res = await request.post(`${API}/app-api/trade/order/create`, {
        headers,
        data: {
          items: [{ skuId, count }],
          deliveryType: 2,
          pickUpStoreId: 1,
          receiverName: '李四',
          receiverMobile: '13900139000',
          pointStatus: false,
          appId: MALL_APP,
          ...extra,
        },
      })
      return (await res.json()) as { code: number; data: { id: number; payOrderId: number }; msg: string }
    },
    // Unlike `order`, this checks the code itself, so a payment that fails stops the test here.
    async pay(payOrderId: number) {
      const res = await request.post(`${API}/app-api/pay/order/submit`, { headers, data: { id: payOrderId, channelCode: 'mock' } })
      expect(((await res.json()) as { code: number }).code).toBe(0)
    },
  }
}

/**
 * Logs in over the API only. The browser keeps its own member, which lets one test act for two
 * people at once.
 */
async function loginAs(request: APIRequestContext, mobile: string): Promise<DemoLogin> {
  const res = await request.post(`${API}/__demo/login`, { data: { mobile } })
  return ((await res.json()) as { data: DemoLogin }).data
}

test.beforeEach(async ({ context, request }) => {
  // These journeys follow the router through its trace lines.
  await traceRoutes(context)
  // Tests here place orders, end activities and expire groups. Without the reset, those changes
  // would show up in the next test.
  await resetDemo(request)
})

test('from the home blocks a member buys a group buy and a flash sale with the simulated channel, and exchanges beans for points goods', async ({
  page,
  request,
}) => {
  // Three journeys run in one test, each starting again from the home page, so it gets a longer
  // limit of its own.
  test.setTimeout(90_000)
  await loginBeforeStart(page, request)
  await openHome(page)
  await closeSignInGreeting(page)

  // Group buy: the block's card of activity 1 shows its group price and opens that activity.
  const groupon = page.getByTestId('s-groupon-block').locator('[data-activity="1"]')
  await groupon.scrollIntoViewIfNeeded()
  // Activities 1 and 4 sell the same goods, so the card is found by its activity id. A card found
  // by its goods could carry either price.
  await expect(groupon.getByTestId('goods-column-price')).toHaveText('￥199.00')
  // The same shoes in a five-member group buy keep their own activity and price.
  await expect(page.getByTestId('s-groupon-block').locator('[data-activity="4"]').getByTestId('goods-column-price')).toHaveText('￥179.00')
  await shot(page, 'home-blocks')
  await groupon.click()
  await expect.poll(() => currentPage(page)).toBe('pages/goods/groupon?id=1')
  await expect(page.getByTestId('groupon-price')).toHaveText('￥199.00')
  // Hours may have more than two digits because the countdown does not roll over into days:
  // `51:07:09` fits.
  await expect(page.getByTestId('groupon-countdown')).toHaveText(/^距结束仅剩 \d{2,}:\d{2}:\d{2}$/)
  await expect(page.getByTestId('bar-start-label')).toHaveText('立即开团')
  await page.getByTestId('bar-start').click()
  await pick(page, '白色', '39')
  const grouponPayload = await confirmPayload(page)
  // `combinationHeadId` has to be present and null, which stands for a new group. `toEqual` tells
  // null from a missing key, so a payload without the key would fail.
  expect(grouponPayload).toEqual({ order_type: 'goods', combinationActivityId: 1, combinationHeadId: null, items: [{ skuId: 1101, count: 1 }], storeId: 1 })
  await submitAndPay(page)
  await shot(page, 'groupon-paid')

  // Flash sale: activity 1 on the rice, from the two-column block.
  await openHome(page)
  const seckill = page.getByTestId('s-seckill-block').locator('[data-activity="1"]')
  await seckill.scrollIntoViewIfNeeded()
  await expect(seckill.getByTestId('goods-column-price')).toHaveText('￥59.90')
  await seckill.click()
  await expect.poll(() => currentPage(page)).toBe('pages/goods/seckill?id=1')
  await expect(page.getByTestId('seckill-price')).toHaveText('￥59.90')
  await expect(page.getByTestId('seckill-countdown')).toHaveText(/^距结束仅剩 \d{2,}:\d{2}:\d{2}$/)
  await expect(page.getByTestId('detail-progress')).toContainText('已抢40%')
  await page.getByTestId('bar-start').click()
  // No value is tapped before buying, and the payload below still names sku 1201 with a count of
  // 1.
  await page.getByTestId('sku-picker').getByTestId('sku-buy').click()
  // The whole payload is compared, so a group-buy key left over from the first journey would fail
  // here.
  expect(await confirmPayload(page)).toEqual({ order_type: 'goods', buy_type: 'seckill', seckillActivityId: 1, items: [{ skuId: 1201, count: 1 }], storeId: 2 })
  await submitAndPay(page)

  // Points goods: beans only, within the member's beans.
  await openHome(page)
  const point = page.getByTestId('s-point-block').locator('[data-activity="2"]')
  await point.scrollIntoViewIfNeeded()
  // The text must match in full, so a cash part would fail. Activity 4 below is the case that has
  // one, after the plus sign.
  await expect(point.getByTestId('goods-column-price')).toHaveText('50金豆豆')
  await expect(page.getByTestId('s-point-block').locator('[data-activity="4"]').getByTestId('goods-column-price')).toHaveText('60金豆豆 +￥19.90')
  await point.click()
  await expect.poll(() => currentPage(page)).toBe('pages/goods/point?id=2')
  await expect(page.getByTestId('point-price')).toHaveText('50')
  await expect(page.getByTestId('bar-start-label')).toHaveText('立即兑换')
  await page.getByTestId('bar-start').click()
  await pick(page, '100g')
  expect(await confirmPayload(page)).toEqual({ order_type: 'goods', buy_type: 'point', pointActivityId: 2, items: [{ skuId: 1251, count: 1 }], storeId: 2 })
  await shot(page, 'point-confirm')
})

test('a paid new group shows under "我的拼团" with its places and countdown, and a second member filling it makes it succeed', async ({ page, request }) => {
  const session = await loginBeforeStart(page, request)
  // Uses the session the browser is logged in with, so the order made over the API belongs to the
  // member whose pages are opened below.
  const me = asMember(request, session)
  // A null head starts a new group. Sku 1101 is the one the picker gives for `白色` and `39` in the
  // journey above.
  const made = await me.order({ combinationActivityId: 1, combinationHeadId: null }, 1101, 1)
  // The second argument is the failure text, so a refused order reports the server's own reason.
  expect(made.code, made.msg).toBe(0)
  await me.pay(made.data.payOrderId)

  await page.goto('/#/pages/activity/groupon/order?type=1')
  await closeSignInGreeting(page)
  // The first row is taken to be the group just paid for.
  const row = page.getByTestId('groupon-row').first()
  await expect(row.getByTestId('groupon-row-state')).toHaveText('进行中')
  await expect(row.getByTestId('groupon-row-detail')).toHaveText('邀请拼团')
  await expect(row.getByTestId('groupon-row-order')).toBeVisible()
  await shot(page, 'my-groupon')
  // More than a page of the member's groups: the next one comes from the server on the way down.
  await page.getByTestId('paged-tabs').getByText('全部').click()
  // Seen before scrolling, this shows that there is a second page. Otherwise `noMore` further down
  // could also be true of a single page.
  await expect(page.getByTestId('load-more')).toHaveAttribute('data-status', 'more')
  // Reaching the bottom asks for the next page; the load-more line does too, if it is still offered.
  await page.getByTestId('load-more').scrollIntoViewIfNeeded()
  // The scroll may already have loaded the page, leaving nothing to tap. The click therefore gives
  // up after a second and its failure is ignored; the status and the log below decide.
  await page
    .getByTestId('load-more')
    .click({ timeout: 1000 })
    .catch(() => {})
  await expect(page.getByTestId('load-more')).toHaveAttribute('data-status', 'noMore')
  // Query values in the log are strings, hence `'2'`.
  expect((await demoLog(request)).some((r) => r.path === '/app-api/promotion/combination-record/page' && r.query.pageNo === '2')).toBe(true)

  await page.getByTestId('paged-tabs').getByText('进行中').click()
  await page.getByTestId('groupon-row').first().getByTestId('groupon-row-detail').click()
  await expect.poll(() => currentPage(page)).toMatch(/^pages\/activity\/groupon\/detail\?id=\d+$/)
  // The server assigned this id, so it is read from the route. The second member needs it to join
  // this group and not start another.
  const groupId = Number(new URLSearchParams((await currentPage(page)).split('?')[1]).get('id'))
  await expect(page.getByTestId('groupon-state')).toContainText('还差1人')
  await expect(page.getByTestId('groupon-countdown')).toHaveText(/^\d{2,}:\d{2}:\d{2}$/)
  // This group is for two: one member has paid, so one place is open and the state says one is
  // missing.
  await expect(page.getByTestId('groupon-place')).toHaveCount(1)
  await expect(page.getByTestId('groupon-action')).toHaveText('邀请好友来拼团')
  await shot(page, 'groupon-detail-open')

  // Joins over the API as another member while the browser stays logged in as the first.
  const other = asMember(request, await loginAs(request, '13900139000'))
  const joined = await other.order({ combinationActivityId: 1, combinationHeadId: groupId }, 1102, 1)
  expect(joined.code, joined.msg).toBe(0)
  await other.pay(joined.data.payOrderId)

  // The join happened outside the browser, so the page is loaded again to fetch the group's new
  // state.
  await page.reload()
  await expect(page.getByTestId('groupon-state')).toHaveText('恭喜您~拼团成功')
  await expect(page.getByTestId('groupon-member')).toHaveCount(2)
  // Two members and no open place: the filled place has to go, not just gain a member beside it.
  await expect(page.getByTestId('groupon-place')).toHaveCount(0)
  await expect(page.getByTestId('groupon-action')).toHaveText('查看订单')
  await shot(page, 'groupon-detail-success')
})

test('buys the server refuses say so on the page: a group buy not started or ended meanwhile, a flash sale over its limit, beans short', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000)
  const session = await loginBeforeStart(page, request)

  // Not started: the button reads "未开始" and stays enabled, but the server refuses the buy.
  await visit(page, '/#/pages/goods/groupon?id=2')
  await closeSignInGreeting(page)
  await expect(page.getByTestId('bar-start-label')).toHaveText('未开始')
  await expect(page.getByTestId('bar-start')).toBeEnabled()
  await page.getByTestId('bar-start').click()
  await pick(page, '红色', 'S')
  // The refusal shows on the confirmation page before anything is submitted; the submit button is
  // still there, untapped.
  await expect(page.getByText('活动未开始')).toBeVisible()
  await expect(page.getByTestId('submit-order')).toBeVisible()
  await shot(page, 'refused-not-started')

  // Already over: the page says so and offers no buy.
  await visit(page, '/#/pages/goods/groupon?id=3')
  await expect(page.getByTestId('s-empty-text')).toHaveText('活动不存在或已结束')

  // Ended while the page was open.
  await visit(page, '/#/pages/goods/groupon?id=1')
  // Waits until the page has drawn the activity as running. If it were ended sooner, the page
  // could load it as already over, which is the case before this one.
  await expect(page.getByTestId('bar-start-label')).toHaveText('立即开团')
  // Changes the server only. The open page is not reloaded, so it still offers the buy, and the
  // refusal comes from the server.
  await request.post(`${API}/__demo/promotion/end`, { data: { kind: 'combination', id: 1 } })
  await page.getByTestId('bar-start').click()
  await pick(page, '白色', '39')
  await expect(page.getByText('活动不存在或已结束')).toBeVisible()

  // Over the flash sale's limit per member: four bought already, two more of five.
  const me = asMember(request, session)
  // Two orders of 2 make 4. Neither is paid, yet both count towards the limit, as the message
  // below shows.
  for (let i = 0; i < 2; i++) {
    const made = await me.order({ seckillActivityId: 1 }, 1201, 2)
    expect(made.code, made.msg).toBe(0)
  }
  await visit(page, '/#/pages/goods/seckill?id=1')
  await page.getByTestId('bar-start').click()
  const picker = page.getByTestId('sku-picker')
  // The count starts at 1 and one tap makes it 2. With 4 bought that gives 6, over the limit of 5;
  // a count of 1 would just have fitted.
  await picker.locator('.van-stepper__plus').click()
  await picker.getByTestId('sku-buy').click()
  await expect(page.getByText('该活动每人限购 5 件，您已购买 4 件')).toBeVisible()

  // Golden beans the member does not have.
  await visit(page, '/#/pages/goods/point?id=1')
  await page.getByTestId('bar-start').click()
  await pick(page, '100g')
  // Here the confirmation page still shows a sum. The shortage of beans is reported only after the
  // submit, unlike the refusals above.
  await expect(page.getByTestId('sum-pay')).toBeVisible()
  await page.getByTestId('submit-order').click()
  await expect(page.getByText('当前金豆豆不足')).toBeVisible()
  await shot(page, 'refused-beans')
})

test('a group shows its state, its members and its places: open, full, run out of time, and expired while the page is open', async ({ page, request }) => {
  await loginBeforeStart(page, request)
  // Members and places add up to the group's size: 3 and 2 make five, 2 and 0 make two, 1 and 1
  // make two. A full group keeps its button enabled, because it then starts a new group, while an
  // ended one disables it.
  const groups = [
    { id: 9, state: '还差2人，拼团成功', members: 3, places: 2, action: '立即参团', enabled: true },
    { id: 3, state: '抱歉~该团已满员', members: 2, places: 0, action: '我要开团', enabled: true },
    { id: 5, state: '拼团已结束,请关注下次活动', members: 1, places: 1, action: '去参团', enabled: false },
  ]
  for (const g of groups) {
    await visit(page, `/#/pages/activity/groupon/detail?id=${g.id}`)
    await closeSignInGreeting(page)
    await expect(page.getByTestId('groupon-state')).toContainText(g.state)
    await expect(page.getByTestId('groupon-member')).toHaveCount(g.members)
    await expect(page.getByTestId('groupon-place')).toHaveCount(g.places)
    await expect(page.getByTestId('groupon-action')).toHaveText(g.action)
    if (g.enabled) await expect(page.getByTestId('groupon-action')).toBeEnabled()
    else await expect(page.getByTestId('groupon-action')).toBeDisabled()
  }

  // A group that runs out of time while its page is open: the server refuses the join.
  await visit(page, '/#/pages/activity/groupon/detail?id=1')
  // The group must be seen as open before it expires on the server, or the page would load it as
  // ended.
  await expect(page.getByTestId('groupon-action')).toHaveText('立即参团')
  await request.post(`${API}/__demo/promotion/expire-head`, { data: { id: 1 } })
  await page.getByTestId('groupon-action').click()
  await pick(page, '白色', '40')
  const payload = await confirmPayload(page)
  // The page still sends head 1, so it has not noticed the expiry and the refusal below is the
  // server's.
  expect(payload.combinationHeadId).toBe(1)
  await expect(page.getByText('活动不存在或已结束')).toBeVisible()
})

test('after a tap on "去参团" and a closed picker, "立即开团" starts a group of its own', async ({ page, request }) => {
  await loginBeforeStart(page, request)
  await visit(page, '/#/pages/goods/groupon?id=1')
  await closeSignInGreeting(page)
  // Opens the picker for joining group 1. The rest of the test checks that this choice does not
  // outlive the closed picker.
  await page.locator('[data-test="groupon-head"][data-head="1"]').getByTestId('groupon-head-join').click()
  await expect(page.getByTestId('sku-picker')).toBeVisible()
  await expect(page.getByTestId('sku-buy')).toContainText('参与拼团')
  // Tapped near the corner, because the picker may lie over the middle of the overlay.
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
  // Waits for the picker to go, since an overlay still closing could catch the next tap.
  await expect(page.getByTestId('sku-picker')).toBeHidden()
  await page.getByTestId('bar-start').click()
  await expect(page.getByTestId('sku-buy')).toContainText('立即开团')
  await pick(page, '白色', '39')
  // Null and not 1: the group chosen earlier has been dropped.
  expect((await confirmPayload(page)).combinationHeadId).toBeNull()
})

test('the flash-sale list chooses the running slot with its countdown and lists its goods; the activity page shows a reward activity', async ({
  page,
  request,
}) => {
  await page.goto('/#/pages/activity/seckill/list')
  const current = page.locator('[data-test="seckill-slot"][data-current="true"]')
  await expect(current).toContainText('进行中')
  // Exactly two digits for the hours, where the countdowns on the goods pages allow more.
  await expect(page.getByTestId('seckill-slot-head')).toHaveText(/^距结束 \d{2}:\d{2}:\d{2}$/)
  await expect(page.locator('[data-test="seckill-row"][data-id="1"]')).toContainText('五常大米限时秒杀')
  await expect(page.locator('[data-test="seckill-row"][data-id="4"]')).toContainText('0%')
  const pages = (await demoLog(request)).filter((r) => r.path === '/app-api/promotion/seckill-activity/page')
  // The last list request must name a slot, so the rows shown are not those of an unfiltered list.
  expect(pages.at(-1)?.query.configId).toBeTruthy()
  await page.locator('[data-test="seckill-row"][data-id="1"]').getByTestId('seckill-row-buy').click()
  await expect.poll(() => currentPage(page)).toBe('pages/goods/seckill?id=1')

  await page.goto('/#/pages/activity/index?activityId=2')
  // An array must match in number and order, so a third rule or swapped rules would fail.
  await expect(page.getByTestId('activity-rule')).toHaveText(['满300元减30元', '满500元减60元'])
  await expect(page.getByTestId('waterfall').getByTestId('goods-column')).toHaveCount(3)
  const goods = (await demoLog(request)).filter((r) => r.path === '/app-api/product/spu/page').at(-1)
  // This activity covers categories, sent as one comma-joined value. The next check makes sure no
  // goods ids are sent along with them.
  expect(goods?.query.categoryIds).toBe('21,22')
  expect(goods?.query.ids).toBeUndefined()
  await shot(page, 'activity-reward')
})

for (const hour of [1, 9, 13, 20, 23]) {
  test(`the flash-sale list opened at ${hour}:30 shows goods in its running slot`, async ({ page }) => {
    const at = new Date()
    at.setHours(hour, 30, 0, 0)
    // Set before the page opens, so its first look at the time already falls in the wanted hour.
    // Only the browser's clock is fixed; the server keeps its own.
    await page.clock.setFixedTime(at)
    await page.goto('/#/pages/activity/seckill/list')
    await expect(page.locator('[data-test="seckill-slot"][data-current="true"]')).toContainText('进行中')
    await expect(page.locator('[data-test="seckill-row"][data-id="1"]')).toContainText('五常大米限时秒杀')
  })
}

test('a group-buy page opened from a share shows only "打开APP" and reads the activity from its share query', async ({ page, request }) => {
  // A share of code 3 carries the goods id as `id` and the activity as `activity_id`.
  await page.goto(`/#/pages/goods/groupon?id=102&activity_id=1&spm=${encodeURIComponent('201.3.102,1.1.1')}`)
  await expect(page.getByTestId('open-app')).toBeVisible()
  // A count of 0 means the bar is absent from the document, not merely hidden.
  await expect(page.getByTestId('detail-tabbar')).toHaveCount(0)
  await expect(page.getByTestId('groupon-price')).toHaveText('￥199.00')
  expect((await demoLog(request)).some((r) => r.path === '/app-api/promotion/combination-activity/get-detail' && r.query.id === '1')).toBe(true)
  await shot(page, 'shared')
  const asked: string[] = []
  // The app prints its route requests to the console. The listener is attached before the tap so
  // the line is not missed, and the prefix is cut off to leave the page and its query.
  page.on('console', (m) => {
    if (m.text().startsWith('page, query ')) asked.push(m.text().slice('page, query '.length))
  })
  await page.getByTestId('open-app').click()
  await expect.poll(() => asked).toContainEqual(expect.stringMatching(/^\/pages\/promoteSubordinates\/pages\/index\/index spm=/))
})

test('the flash-sale, points and group pages opened from a share lead every buy to the promote page', async ({ page }) => {
  const asked: string[] = []
  // The listener belongs to the browser page, so it keeps collecting through every `visit` below.
  page.on('console', (m) => {
    if (m.text().startsWith('page, query ')) asked.push(m.text().slice('page, query '.length))
  })
  const spm = encodeURIComponent('201.4.1.1.1')
  for (const path of [`/#/pages/goods/seckill?id=1&spm=${spm}`, `/#/pages/goods/point?id=2&spm=${spm}`]) {
    await visit(page, path)
    await expect(page.getByTestId('open-app')).toBeVisible()
    await expect(page.getByTestId('detail-tabbar')).toHaveCount(0)
  }
  // The group's own buttons and its goods row go to the promote page too.
  await visit(page, `/#/pages/activity/groupon/detail?id=9&spm=${encodeURIComponent('201.5.9.1.1')}`)
  await expect(page.getByTestId('groupon-action')).toHaveText('立即参团')
  await page.getByTestId('groupon-detail-goods').getByTestId('s-goods-item-title').click()
  // Exactly one request to the promote page: the tap on the goods row caused it, and merely
  // opening the three shared pages caused none.
  await expect.poll(() => asked.filter((a) => a.startsWith('/pages/promoteSubordinates/pages/index/index spm='))).toHaveLength(1)
})
