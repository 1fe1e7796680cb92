/*
 * Plays whole journeys around an order in the browser: addresses, pick-up stores, coupons,
 * after-sales, parcel logs and wallet recharges. Each test starts from a reset demo, and those for
 * a member prepare the login before the app first loads. Steps are checked twice, on the page and
 * on the server, through the log of requests it received and through its stored records. What a
 * merchant or carrier would do is posted straight to the demo server, after which the page is
 * opened afresh to see it. Pages below the top one stay in the document, so lookups there are
 * limited to visible elements.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { API, currentPage, demoLog, loginBeforeStart, resetDemo, closeSignInGreeting, shot as shotFile } from './helpers'
import { expectNoSeriousViolations } from './axe'

const SHOTS = '.tmp/shots'
/**
 * The server counts in fen, the pages show yuan with two decimals: 1999 becomes "19.99". No
 * currency sign is added, so the result can be compared with a bare amount on a page.
 */
const yuan = (fen: number) => (fen / 100).toFixed(2)

/**
 * The server's own records, reduced to the fields these tests name. A member coupon has an id of
 * its own besides the id of the template it was taken from; the buttons of held coupons go by the
 * former.
 */
interface DemoAfterCheckout {
  afterSales: { id: number; status: number; orderItemId: number; way: number }[]
  recharges: { id: number; payPrice: number; payStatus: boolean }[]
  memberCoupons: { id: number; templateId: number; usedOrderId: number | null }[]
}
interface DemoCheckout {
  orders: { id: number; status: number; couponId: number | null; couponPrice: number; payPrice: number }[]
  members: { id: number; balance: number }[]
}

/**
 * Each call fetches a fresh snapshot, so a value read before a step in the app has to be read
 * again after it.
 */
const afterCheckout = async (request: APIRequestContext) => (await (await request.get(`${API}/__demo/after-checkout`)).json()) as DemoAfterCheckout
const checkout = async (request: APIRequestContext) => (await (await request.get(`${API}/__demo/checkout`)).json()) as DemoCheckout

async function shot(page: Page, name: string): Promise<void> {
  await shotFile(page, `${SHOTS}/${name}.png`)
}

/**
 * Logs the demo member in before the app starts, with today's signing already logged, so the
 * daily greeting never covers a page halfway through a journey.
 */
async function login(page: Page, request: APIRequestContext): Promise<void> {
  // To be called before the first visit: both this login and the script added next take effect
  // when a page loads, not on one already open.
  const session = await loginBeforeStart(page, request)
  await page.addInitScript(() => {
    const d = new Date()
    const two = (n: number) => String(n).padStart(2, '0')
    // Local time with two-digit parts, such as 2027-01-05 08:03:09. Going through toISOString
    // would give the UTC date, which near midnight can be another day.
    const text = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
    // Stored as JSON, so the quotes are part of the stored value.
    localStorage.setItem('sign-time', JSON.stringify(text))
  })
  const headers = { 'tenant-id': '1860000000000000002', Authorization: `Bearer ${session.accessToken}` }
  // The signing is logged on the server as well, so the app finds the same answer in its own
  // storage and there.
  expect((await request.post(`${API}/app-api/app/delvora/signing-log/create`, { headers, data: { sigTime: Date.now() } })).ok()).toBe(true)
  // Popups still due for the member would cover pages too. They are listed here and switched off
  // one by one below, before the app opens.
  const due = (await (await request.get(`${API}/app-api/app/delvora/pop/page?pageNo=1&pageSize=100&popFlag=true`, { headers })).json()) as {
    data: { list: { popId: number }[] }
  }
  for (const pop of due.data.list) await request.put(`${API}/app-api/app/delvora/pop/update`, { headers, data: { popId: pop.popId, popFlag: false } })
}

/** Opens a page afresh: a bare change of the address' hash would keep the running app and its page. */
async function visit(page: Page, path: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(path)
}

/** The element of the page on top: pages below it stay in the document, hidden. */
const onTop = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true })

/**
 * Waits for the dialog's button before tapping it, so it belongs directly after the step that
 * raises the dialog.
 */
async function confirmModal(page: Page): Promise<void> {
  const ok = page.locator('.van-dialog__confirm')
  await expect(ok).toBeVisible()
  await ok.click()
}

/** Opens order confirmation for one SKU, the way the goods page hands the payload over. */
async function openConfirm(page: Page, skuId: number, count = 1): Promise<void> {
  // The payload travels as JSON inside the address, so its quotes and braces must be encoded. The
  // store is fixed to 1.
  const data = encodeURIComponent(JSON.stringify({ items: [{ skuId, count }], storeId: 1 }))
  await visit(page, `/#/pages/order/confirm?data=${data}`)
  await closeSignInGreeting(page)
  await expect(page.getByTestId('order-confirm')).toBeVisible()
}

/**
 * In the order of the log, so at(-1) is the latest settlement. The confirmation page settles again
 * when a choice changes, and the first entries then describe an older choice.
 */
const settlements = async (request: APIRequestContext) => (await demoLog(request)).filter((r) => r.path === '/app-api/trade/order/settlement')

test.beforeEach(async ({ request }) => {
  // Fixed ids such as 9000, 9010 and 7003, and the counts of cards in the lists, are true only of
  // the demo's starting data.
  await resetDemo(request)
})

test('a pasted address fills the editor, is saved, chosen at confirmation and settled with', async ({ page, request }) => {
  await login(page, request)
  await openConfirm(page, 1001)
  await expect(page.getByTestId('address-who')).toContainText('张三')

  await page.getByTestId('delivery-card').click()
  await expect.poll(() => currentPage(page)).toMatch(/^pages\/user\/address\/list\?/)
  // Two addresses exist at the start. The count of 3 after saving and the id above 2 at the end
  // both build on this.
  await expect(page.getByTestId('address-card')).toHaveCount(2)
  await shot(page, 'address-list')
  await page.getByTestId('address-add').click()
  await expect(page.getByTestId('address-edit-page')).toBeVisible()

  // Labels, "+86" with blanks, a name after the street: all taken apart.
  await page.getByTestId('paste-text').locator('textarea').fill('收货人：王小明\n手机号：+86 139 1234 5678\n详细地址：广东省深圳市南山区科技园南路88号')
  await page.getByTestId('paste-recognise').click()
  await expect(page.getByTestId('field-name').locator('input')).toHaveValue('王小明')
  await expect(page.getByTestId('field-mobile').locator('input')).toHaveValue('13912345678')
  await expect(page.getByTestId('field-area').locator('input')).toHaveValue('广东省 深圳市 南山区')
  // What is left of "广东省深圳市南山区科技园南路88号" once the three region names have gone to the area field.
  await expect(page.getByTestId('field-detail').locator('textarea')).toHaveValue('科技园南路88号')
  await shot(page, 'address-edit-parsed')
  await page.getByTestId('address-save').click()

  // Back on the list, which reloads on show; the new card is chosen and goes back to confirmation.
  await expect(page.getByTestId('address-card')).toHaveCount(3)
  await page.getByTestId('address-card').filter({ hasText: '王小明' }).click()
  await expect.poll(() => currentPage(page)).toMatch(/^pages\/order\/confirm\?/)
  await expect(page.getByTestId('address-who')).toContainText('王小明 13912345678')
  await expect(page.getByTestId('address-where')).toContainText('广东省 深圳市 南山区 科技园南路88号')

  const created = (await demoLog(request)).find((r) => r.method === 'POST' && r.path === '/app-api/member/address/create')
  // The area id goes out as text here, while the imported address in the next test sends the
  // number 330106. toMatchObject does not convert between the two.
  expect(created?.body).toMatchObject({ name: '王小明', mobile: '13912345678', areaId: '440305', detailAddress: '科技园南路88号' })
  // Choosing the card shows the address at once, but the settlement follows as a request of its
  // own, so the log is polled until its last entry carries an address.
  await expect.poll(async () => (await settlements(request)).at(-1)?.query.addressId).toBeTruthy()
  const last = (await settlements(request)).at(-1)!
  expect(Number(last.query.addressId)).toBeGreaterThan(2)
})

test('the region data loads only with the picker, and an imported address is taken over guarded', async ({ page, request }) => {
  // The region table is known by what it holds (its districts' names), not by its file's name, which the
  // build's chunk plan picks.
  const chunks: string[] = []
  // Registered before the first page loads, otherwise a region chunk fetched early would go
  // unnoticed and the empty list below would prove nothing.
  page.on('response', async (r) => {
    // Reading the body takes time, so a chunk can be listed a little after it arrived; that is why
    // the count is polled later.
    if (r.request().resourceType() === 'script' && r.ok() && (await r.text()).includes('东城区')) chunks.push(r.url())
  })
  await login(page, request)
  await visit(page, '/#/pages/user/address/list')
  await expect(page.getByTestId('address-card')).toHaveCount(2)
  await page.getByTestId('address-add').click()
  await expect(page.getByTestId('address-edit-page')).toBeVisible()
  // Opening the editor alone must not fetch the table; the tap on the area field is what brings
  // it.
  expect(chunks).toEqual([])
  await page.getByTestId('field-area').click()
  const confirm = page.locator('.van-picker__confirm')
  await expect(confirm).toBeVisible()
  await expect.poll(() => chunks.length).toBe(1)
  await shot(page, 'region-picker')
  // Confirmed without turning a wheel, so the first entry of each of the three columns is taken.
  await confirm.click()
  await expect(page.getByTestId('field-area').locator('input')).toHaveValue('北京市 北京市 东城区')
  // The server's tree was cached for the editor's imports.
  expect(await page.evaluate(() => (JSON.parse(localStorage.getItem('areaData') ?? '[]') as unknown[]).length)).toBe(34)

  // The import uses field names of its own: "consignee" ends up as the name, and the three region
  // names are resolved to one area id, 330106 for 西湖区.
  const imported = { province_name: '浙江省', city_name: '杭州市', district_name: '西湖区', address: '文三路 1 号', mobile: '13700001111', consignee: '孙二' }
  await visit(page, `/#/pages/user/address/edit?data=${encodeURIComponent(JSON.stringify(imported))}`)
  await expect(page.getByTestId('field-name').locator('input')).toHaveValue('孙二')
  await expect(page.getByTestId('field-area').locator('input')).toHaveValue('浙江省 杭州市 西湖区')
  await page.getByTestId('address-save').click()
  // Until the save has reached the server, find gives undefined, which does not match, and the
  // poll simply tries again.
  await expect
    .poll(async () => (await demoLog(request)).find((r) => r.path === '/app-api/member/address/create')?.body)
    .toMatchObject({ areaId: 330106, name: '孙二' })

  // JSON that breaks off after the first key. The editor must still open, with an empty form.
  await visit(page, `/#/pages/user/address/edit?data=${encodeURIComponent('{"province_name":')}`)
  await expect(page.getByTestId('address-edit-page')).toBeVisible()
  await expect(page.getByTestId('field-name').locator('input')).toHaveValue('')
})

test('a pick-up order takes the nearest store from the chooser, with distances', async ({ page, request, context }) => {
  await context.grantPermissions(['geolocation'])
  // Beside the West Lake store, far from the one in Heilongjiang.
  await context.setGeolocation({ latitude: 30.276, longitude: 120.151 })
  await login(page, request)
  await openConfirm(page, 1001)
  await page.getByTestId('tab-pickup').click()
  // Switching to pick-up chooses no store by itself; the card then leads to the chooser instead of
  // the address list.
  await expect(page.getByTestId('store-none')).toBeVisible()
  await page.getByTestId('delivery-card').click()
  await expect.poll(() => currentPage(page)).toMatch(/^pages\/user\/goods_details_store\/index/)

  const rows = page.getByTestId('pick-up-store')
  await expect(rows.first().getByTestId('pick-up-store-distance')).toHaveText(/距离\d+\.\d\d千米/)
  // The first two rows prove the order: the store beside the set position comes before the one far
  // away.
  await expect(rows.first().getByTestId('pick-up-store-name')).toHaveText('丽人优选 西湖店')
  await expect(rows.nth(1).getByTestId('pick-up-store-name')).toHaveText('山野农庄 自提点')
  // The log may also hold list requests sent before the position was known; only those carrying a
  // latitude count.
  const located = (await demoLog(request)).filter((r) => r.path === '/app-api/trade/delivery/pick-up-store/list' && r.query.latitude)
  expect(located.length).toBeGreaterThan(0)
  await shot(page, 'pick-up-chooser')

  await rows.first().getByTestId('pick-up-store-choose').click()
  await expect.poll(() => currentPage(page)).toMatch(/^pages\/order\/confirm\?/)
  await expect(page.getByTestId('store-who')).toContainText('丽人优选 西湖店')
  await expect(page.getByTestId('store-where')).toContainText('文三路 100 号')
  expect(await page.evaluate(() => localStorage.getItem('user_latitude'))).toBeTruthy()
})

test('a coupon taken in the coupon centre lowers the total at checkout and shows as used after', async ({ page, request }) => {
  await login(page, request)
  await visit(page, '/#/pages/coupon/list')
  await closeSignInGreeting(page)
  // The 3 is the template's id. The coupon the member gets by taking it has another id, looked up
  // below.
  const take = page.getByTestId('coupon-take-3')
  await expect(take).toHaveText('立即领取')
  await shot(page, 'coupon-centre')
  await take.click()
  await expect(page.getByText('领取成功')).toBeVisible()
  // Read again a second later: the template is now held.
  await expect(page.getByTestId('coupon-take-3')).toHaveText('已领取')
  await expect(page.getByTestId('coupon-take-3')).toBeDisabled()
  // From here on the coupon is addressed by this id, in the chooser at checkout and later in the
  // list of used ones.
  const held = (await afterCheckout(request)).memberCoupons.find((c) => c.templateId === 3)!
  expect(held).toBeTruthy()

  await openConfirm(page, 1101)
  // Strips everything but digits and the point, so "￥68.00元" becomes 68. It must be read before
  // the coupon is chosen, as the later total is expected to be exactly 30 lower.
  const before = Number((await page.getByTestId('sum-pay').innerText()).replace(/[^\d.]/g, ''))
  await page.getByTestId('order-confirm').getByTestId('coupon-row').click()
  await page.getByTestId(`coupon-radio-${held.id}`).click()
  await page.getByTestId('coupon-confirm').click()
  await expect(page.getByTestId('coupon-value')).toHaveText('-￥30.00元')
  await expect(page.getByTestId('sum-pay')).toHaveText(`￥${(before - 30).toFixed(2)}元`)
  await page.getByTestId('submit-order').click()
  await expect.poll(() => currentPage(page)).toMatch(/^pages\/pay\/index\?id=\d+/)
  await page.getByTestId('pay-submit').click()
  await expect(page.getByTestId('pay-result-title')).toHaveText('支付成功')
  const order = (await checkout(request)).orders.at(-1)!
  // In fen: the 30.00 yuan shown at confirmation.
  expect(order.couponPrice).toBe(3000)

  await visit(page, '/#/pages/coupon/list?type=used')
  // The same held coupon, now found under the used ones with its button dead.
  await expect(page.getByTestId(`coupon-use-${held.id}`)).toHaveText('已使用')
  await expect(page.getByTestId(`coupon-use-${held.id}`)).toBeDisabled()
  await shot(page, 'coupon-used')
  await visit(page, '/#/pages/coupon/list?type=expired')
  await expect(page.getByTestId('coupon-use-7003')).toHaveText('已过期')
  // Query values are logged as text, hence '3' in quotes. It shows that the tab asks the server
  // for that state.
  expect((await demoLog(request)).some((r) => r.path === '/app-api/promotion/coupon/page' && r.query.status === '3')).toBe(true)
})

test('a visitor taking a coupon is asked to log in, and a member coupon detail never takes one', async ({ page, request }) => {
  // Deliberately opened without a login.
  await visit(page, '/#/pages/coupon/list')
  await page.getByTestId('coupon-take-3').click()
  // Either login panel will do; which one is shown first does not matter here.
  await expect(page.getByTestId('panel-smsLogin').or(page.getByTestId('panel-accountLogin'))).toBeVisible()
  expect((await demoLog(request)).some((r) => r.path === '/app-api/promotion/coupon/take')).toBe(false)

  // The same browser page goes on as a member. The login takes hold because the visit after it
  // loads the app anew.
  await login(page, request)
  await visit(page, '/#/pages/coupon/detail?couponId=7003')
  await closeSignInGreeting(page)
  await expect(page.getByTestId('coupon-detail-action')).toHaveText('已过期')
  await expect(page.getByTestId('coupon-detail-action')).toBeDisabled()
  await expect(page.getByTestId('coupon-detail-categories')).toContainText('粮油蜂蜜')
  await shot(page, 'coupon-detail-categories')
  // With "id" the page shows a coupon template, while "couponId" above named a coupon the member
  // holds.
  await visit(page, '/#/pages/coupon/detail?id=2')
  // 打 8 折 means paying 80 percent of the price.
  await expect(page.getByTestId('coupon-detail-rule')).toHaveText('满 50.00 元， 打 8 折')
  await expect(page.getByTestId('coupon-detail-goods').getByTestId('goods-column')).toHaveCount(2)
  // The log reaches back to the reset, so this covers the visitor's attempt and both detail pages.
  expect((await demoLog(request)).some((r) => r.path === '/app-api/promotion/coupon/take')).toBe(false)
})

test('orders by state, an after-sale applied for, shipped back, followed, refunded; another cancelled; the parcel log newest first', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000)
  await login(page, request)
  await visit(page, '/#/pages/order/list')
  await closeSignInGreeting(page)
  // The two orders of the starting data, 9000 and 9010. The honey in 9010 is sent back below, the
  // rice in 9000 gets the withdrawn request.
  await expect(page.getByTestId('order-card')).toHaveCount(2)
  await shot(page, 'order-list')
  await page.getByTestId('paged-tabs').getByText('待收货').click()
  await expect(page.getByTestId('order-card')).toHaveCount(1)
  await expect(page.getByTestId('order-card')).toHaveAttribute('data-order', '9010')
  // The tab does not merely hide cards: the server was asked for status 20.
  expect((await demoLog(request)).some((r) => r.path === '/app-api/trade/order/page' && r.query.status === '20')).toBe(true)

  // The parcel: a newer track added by the carrier comes first.
  await request.post(`${API}/__demo/express/track`, { data: { orderId: 9010, title: '已签收', content: '快件已签收，签收人：本人' } })
  await page.getByTestId('order-btn-express').click()
  await expect(page.getByTestId('express-no')).toHaveText('SF1234567890')
  await expect(page.getByTestId('express-tracks').getByTestId('log-item').first()).toContainText('快件已签收，签收人：本人')
  // Three tracks were there before; the posted one makes four and stands first.
  await expect(page.getByTestId('express-tracks').getByTestId('log-item')).toHaveCount(4)
  // The line leads from one mark to the next, so the oldest entry has none.
  await expect(page.getByTestId('express-tracks').getByTestId('log-item').last().getByTestId('log-line')).toHaveCount(0)
  await shot(page, 'express-log')
  await onTop(page, 'navbar-back').click({ timeout: 5000 })

  // Apply for a return of the shipped honey from the order detail.
  await page.getByTestId('order-card').click()
  await expect(page.getByTestId('status-title')).toHaveText('待收货')
  await page.getByTestId('item-apply').click()
  await expect(page.getByTestId('aftersale-apply')).toBeVisible()
  await page.getByTestId('apply-way-return').click()
  await page.getByTestId('apply-reason').selectOption('质量问题')
  // Typed in yuan and sent in fen: 68.00 goes out as the refundPrice of 6800 checked below.
  await page.getByTestId('apply-amount').fill('68.00')
  await shot(page, 'aftersale-apply')
  await page.getByTestId('apply-submit').click()
  await expect(onTop(page, 'aftersale-detail')).toBeVisible()
  const created = (await demoLog(request)).find((r) => r.path === '/app-api/store/after-sale/create')
  expect(created?.body).toMatchObject({ orderItemId: 9011, way: 20, refundPrice: 6800, applyReason: '质量问题', appId: '1862000000000000102' })
  await expect(onTop(page, 'step-0')).toHaveAttribute('data-on', 'true')
  await expect(onTop(page, 'step-1')).toHaveAttribute('data-on', 'false')
  // The button for the return waybill must stay away until the merchant has agreed.
  await expect(onTop(page, 'aftersale-delivery')).toHaveCount(0)
  // The pages below are current when shown again: the order detail and the order list.
  await onTop(page, 'navbar-back').click({ timeout: 5000 })
  await expect(onTop(page, 'item-refunding')).toHaveText('退款中')
  await onTop(page, 'navbar-back').click({ timeout: 5000 })
  await expect(page.locator('[data-order="9010"]').getByTestId('order-item-state').filter({ visible: true })).toHaveText('退款中')
  // The first after-sale since the reset, so index 0 is the one just applied for; the rice request
  // later takes index 1.
  const id = (await afterCheckout(request)).afterSales[0].id

  // The merchant agrees: the return waybill is asked for.
  await request.post(`${API}/__demo/aftersale/advance`, { data: { id, action: 'approve' } })
  // The approval was posted past the app, so the detail is loaded afresh to show it.
  await visit(page, `/#/pages/order/aftersale/detail?id=${id}`)
  await expect(onTop(page, 'step-1')).toHaveAttribute('data-on', 'true')
  await shot(page, 'aftersale-detail-agreed')
  await onTop(page, 'aftersale-delivery').click()
  await expect(page.getByTestId('return-delivery')).toBeVisible()
  await page.getByTestId('return-company').selectOption({ label: '中通快递' })
  // Blanks are not removed for the member: this number is refused with a message, and the same one
  // without blanks passes.
  await page.getByTestId('return-no').fill('ZT 2027 0101')
  await page.getByTestId('return-submit').click()
  await expect(page.getByText('物流单号应为 6 至 30 位字母或数字')).toBeVisible()
  await page.getByTestId('return-no').fill('ZT20270101')
  await shot(page, 'return-delivery')
  await page.getByTestId('return-submit').click()
  // The detail opens above the form, with the goods on their way back.
  await expect(onTop(page, 'aftersale-hint')).toHaveText('商品已寄回，等待商家收货')
  const delivery = (await demoLog(request)).filter((r) => r.path === '/app-api/trade/after-sale/delivery').at(-1)
  // toEqual allows no further fields. The id is sent as text, and choosing 中通快递 by its label
  // becomes company 2.
  expect(delivery?.body).toEqual({ id: String(id), logisticsId: 2, logisticsNo: 'ZT20270101' })
  await expect(onTop(page, 'aftersale-delivery')).toHaveCount(0)
  // The older detail below the form is current when shown again.
  await onTop(page, 'navbar-back').click({ timeout: 5000 })
  await expect(onTop(page, 'return-delivery')).toBeVisible()
  await onTop(page, 'navbar-back').click({ timeout: 5000 })
  await expect(onTop(page, 'aftersale-hint')).toHaveText('商品已寄回，等待商家收货')
  await expect(onTop(page, 'aftersale-delivery')).toHaveCount(0)

  // The log, newest first, its first mark lit.
  await onTop(page, 'aftersale-status').click({ timeout: 5000 })
  // Three entries by now, the newest being the shipment with its waybill number.
  await expect(page.getByTestId('log-item')).toHaveCount(3)
  await expect(page.getByTestId('log-item').first()).toContainText('中通快递 ZT20270101')
  await expect(page.getByTestId('log-mark-on')).toHaveCount(1)
  await shot(page, 'aftersale-log')

  // Received and refunded: the order item reads so.
  await request.post(`${API}/__demo/aftersale/advance`, { data: { id, action: 'receive' } })
  // Follows the receipt, the same order in which a merchant would get the goods and then pay back.
  await request.post(`${API}/__demo/aftersale/advance`, { data: { id, action: 'refund' } })
  await visit(page, `/#/pages/order/aftersale/detail?id=${id}`)
  await expect(onTop(page, 'step-2')).toHaveAttribute('data-on', 'true')
  // The closed step belongs to a withdrawn request, as the end of this test shows; a refunded one
  // ends on step 2 without it.
  await expect(onTop(page, 'step-closed')).toHaveCount(0)
  await visit(page, '/#/pages/order/list?type=0')
  await expect(page.locator('[data-order="9010"]').getByTestId('order-item-state')).toHaveText('退款成功')

  // A refund-only request for the rice, withdrawn from the after-sale list.
  await visit(page, '/#/pages/order/aftersale/apply?orderId=9000&itemId=9002')
  // Way and amount are left as the form presets them; the reason is the one field chosen here.
  await page.getByTestId('apply-reason').selectOption('不想要了')
  await page.getByTestId('apply-submit').click()
  await expect(onTop(page, 'aftersale-detail')).toBeVisible()
  await visit(page, '/#/pages/order/aftersale/list?type=0')
  const cards = page.getByTestId('aftersale-card')
  await expect(cards).toHaveCount(2)
  // Newest first: the open rice request can still be cancelled, the refunded honey in the second
  // card cannot.
  await expect(cards.first().getByTestId('aftersale-card-cancel')).toBeVisible()
  await expect(cards.nth(1).getByTestId('aftersale-card-cancel')).toHaveCount(0)
  await shot(page, 'aftersale-list')
  await cards.first().getByTestId('aftersale-card-cancel').click()
  await expect(page.locator('.van-dialog')).toContainText('确定要取消此申请吗？')
  await confirmModal(page)
  await expect(cards.first().getByTestId('aftersale-card-status')).toHaveText('退款关闭')
  // The server keeps the records in the order they were made, so the newest is at index 1 here
  // although its card came first.
  await visit(page, `/#/pages/order/aftersale/detail?id=${(await afterCheckout(request)).afterSales[1].id}`)
  await expect(onTop(page, 'step-closed')).toHaveCount(1)
})

test('a recharge package paid with the simulated channel is logged and raises the balance by the package', async ({ page, request }) => {
  await login(page, request)
  // Read before paying, so the check at the end measures the rise and does not depend on the
  // starting balance.
  const start = (await checkout(request)).members.find((m) => m.id === 1)!.balance
  await visit(page, '/#/pages/pay/recharge')
  await closeSignInGreeting(page)
  await expect(page.getByTestId('recharge-balance')).toHaveText(yuan(start))
  // A package is chosen from the start; tapping package 2 has to replace its 10.00 with 19.99.
  await expect(page.getByTestId('recharge-money')).toHaveValue('10.00')
  await page.getByTestId('recharge-package-2').click()
  await expect(page.getByTestId('recharge-money')).toHaveValue('19.99')
  await expect(page.getByTestId('recharge-gift')).toHaveText('赠送金种籽：20颗，赠送金豆豆：3.00颗')
  await expect(page.getByTestId('recharge-benefits')).toContainText('权益介绍')
  await shot(page, 'recharge')
  await page.getByTestId('recharge-submit').click()
  // The orderType tells the cashier that the id is that of a recharge and not of a goods order.
  await expect.poll(() => currentPage(page)).toMatch(/^pages\/pay\/index\?id=\d+&orderType=recharge$/)
  const create = (await demoLog(request)).find((r) => r.path === '/app-api/pay/wallet-recharge/create')
  expect(create?.body).toEqual({ packageId: 2, payPrice: 1999, appId: '1861000000000000102' })
  await page.getByTestId('pay-submit').click()
  await expect(page.getByTestId('pay-result-title')).toHaveText('支付成功')
  // The price of 1999 fen plus the package's bonus of 100 fen: paying 19.99 yuan adds 20.99 to the
  // balance. The log below shows the same two amounts.
  expect((await checkout(request)).members.find((m) => m.id === 1)!.balance).toBe(start + 1999 + 100)

  await visit(page, '/#/pages/pay/recharge-log')
  await expect(page.getByTestId('recharge-record')).toHaveCount(1)
  await expect(page.getByTestId('recharge-record-amount')).toHaveText('19.99 元（赠送 1.00 元）')
  await expect(page.getByTestId('recharge-record-state')).toHaveText('已支付')
  await shot(page, 'recharge-log')
})

test('a log of 1,000 recharges pages through the server and keeps the page small', async ({ page, request }) => {
  test.setTimeout(120_000)
  // Created before the login and the first visit, so the log is complete when its page asks for
  // page 1.
  await request.post(`${API}/__demo/recharge/bulk`, { data: { count: 1000 } })
  await login(page, request)
  await visit(page, '/#/pages/pay/recharge-log')
  const log = page.getByTestId('recharge-log')
  await expect(log.getByTestId('recharge-record').first()).toBeVisible()
  // The count is taken from an attribute of the list, not from the rows in the document, which
  // stay far fewer than the records loaded.
  const placed = () => log.locator('[data-placed]').getAttribute('data-placed').then(Number)
  // Measured once the first record is visible, so that the difference at the end is growth caused
  // by scrolling.
  const baseline = await page.evaluate(() => document.querySelectorAll('*').length)
  // Scroll the page to its end until the server has nothing more.
  await expect
    .poll(
      async () => {
        await page.evaluate(() => {
          for (const el of document.querySelectorAll('.shell-page')) {
            // Only the page on show may be scrolled; hidden ones lower in the stack match the same
            // selector.
            if (!(el as HTMLElement).checkVisibility({ visibilityProperty: true })) continue
            // Up a little and down again, as a finger does: reaching the end fires once per arrival.
            el.scrollTop = el.scrollHeight - el.clientHeight - 300
            // Sent by hand after each move. The browser's own scroll event comes later and would
            // report only the final position, so the step away from the end would be missed.
            el.dispatchEvent(new Event('scroll'))
            el.scrollTop = el.scrollHeight
            el.dispatchEvent(new Event('scroll'))
          }
        })
        return placed()
      },
      { timeout: 100_000, intervals: [50] },
    )
    .toBe(1000)
  await expect(page.getByTestId('load-more')).toHaveText('没有更多了')
  const pages = (await demoLog(request)).filter((r) => r.path === '/app-api/pay/wallet-recharge/page')
  // 1,000 records in pages of 10: the numbers 1 to 100, each asked for once and in order. A
  // repeated or skipped page breaks the comparison.
  expect(pages.map((r) => Number(r.query.pageNo))).toEqual(Array.from({ length: 100 }, (_, i) => i + 1))
  const elements = await page.evaluate(() => document.querySelectorAll('*').length)
  // The first page brought 10 records and 990 more followed. Growth under 400 elements is possible
  // only if rows out of sight are not kept in the document.
  expect(elements - baseline).toBeLessThan(400)
  expect(elements).toBeLessThan(1400)
})

test('a refused package list shows a message and sends no recharge', async ({ page, request }) => {
  await login(page, request)
  // Set before the visit, or the real list would get through. The answer is HTTP 200 with the
  // refusal in the envelope's code, so the app has to read the code to notice it.
  await page.route('**/app-api/pay/wallet-recharge-package/list', (route) => route.fulfill({ json: { code: 500, data: null, msg: '系统异常' } }))
  await visit(page, '/#/pages/pay/recharge')
  await closeSignInGreeting(page)
  await expect(page.getByTestId('recharge-refused')).toBeVisible()
  await page.getByTestId('recharge-submit').click()
  await expect(page.getByText('充值套餐加载失败，请稍后再试')).toBeVisible()
  // The submit button can still be tapped, but without packages the tap must end in a message and
  // not in a request.
  expect((await demoLog(request)).some((r) => r.path === '/app-api/pay/wallet-recharge/create')).toBe(false)
})

test.describe('every page of the after-checkout road opens', () => {
  // The accessibility scanner is put into the page as a script of its own.
  test.use({ bypassCSP: true })
  // Each route is paired with the test id of the element that shows it has opened. The ids in the
  // queries belong to the demo's starting data.
  const pages: [string, string][] = [
    ['pages/user/address/list', 'address-list'],
    ['pages/user/address/edit?id=1', 'address-edit-page'],
    ['pages/user/goods_details_store/index', 'pick-up-stores'],
    ['pages/coupon/list', 'coupon-list'],
    ['pages/coupon/detail?id=1', 'coupon-detail'],
    ['pages/order/list', 'order-list'],
    ['pages/order/aftersale/list', 'aftersale-list'],
    ['pages/order/aftersale/apply?orderId=9000&itemId=9001', 'aftersale-apply'],
    ['pages/order/aftersale/return-delivery?id=1', 'return-delivery'],
    ['pages/order/express/log?id=9010', 'express-log'],
    ['pages/pay/recharge', 'recharge-page'],
    ['pages/pay/recharge-log', 'recharge-log'],
  ]
  // One test per route, so a page that fails to open does not hide the state of those after it.
  for (const [path, testId] of pages) {
    test(`opens ${path}`, async ({ page, request }) => {
      await login(page, request)
      await visit(page, `/#/${path}`)
      await closeSignInGreeting(page)
      await expect(page.getByTestId(testId)).toBeVisible()
      // A toast here would mean the page opened with a complaint, such as a failed request or a
      // missing parameter.
      await expect(page.locator('.van-toast')).toBeHidden()
      // Each run of characters that cannot stand in a word becomes one hyphen:
      // pages/coupon/detail?id=1 is saved as open-pages-coupon-detail-id-1.
      await shot(page, `open-${path.replace(/\W+/g, '-')}`)
      await expectNoSeriousViolations(page, path)
    })
  }

  test('opens the after-sale detail and its log, and says so when the record is not found', async ({ page, request }) => {
    await login(page, request)
    await visit(page, '/#/pages/order/aftersale/detail?id=404')
    await closeSignInGreeting(page)
    await expect(page.getByText('暂无该订单售后详情')).toBeVisible()
    await visit(page, '/#/pages/order/aftersale/log?id=404')
    // The log page has no message to look for; it only has to open with an id that matches
    // nothing.
    await expect(page.getByTestId('aftersale-log')).toBeVisible()
  })
})

test('the return form opened without an id says what is missing and sends nothing', async ({ page, request }) => {
  await login(page, request)
  await visit(page, '/#/pages/order/aftersale/return-delivery')
  await expect(page.getByTestId('return-missing')).toHaveText('缺少订单信息，请检查')
  // The form stays on the page beside the message, so the submit button can really be tried.
  await expect(page.getByTestId('return-no')).toBeVisible()
  await shot(page, 'return-delivery-no-id')
  await page.getByTestId('return-submit').click()
  // Comparing the filtered list with an empty one, not just its length, makes a failure print the
  // requests that were sent. Both the delivery itself and anything with express in its path count.
  expect((await demoLog(request)).filter((r) => r.path.startsWith('/app-api/trade/after-sale/delivery') || r.path.includes('express'))).toEqual([])
})
