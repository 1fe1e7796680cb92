import { expect, test } from '@playwright/test'
import { API, closeSignInGreeting, currentPage, demoLog, loginBeforeStart, resetDemo, smsLoginInModal, shot } from './helpers'
import { checkoutState, confirmModal, memberApi } from './checkout.helpers'
import { HOME, openHome, putTemplate, seededTemplate, TENANT } from './pages.helpers'

const SHOTS = '.tmp/shots'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('a balance pay whose answer is cut off ends on the paid result page with one charge', async ({ page, request }) => {
  const session = await loginBeforeStart(page, request)
  const start = (await checkoutState(request)).members.find((m) => m.id === 1)!.balance
  const order = await memberApi(request, session).createOrder(1001, 1)
  const price = (await checkoutState(request)).payOrders.find((p) => p.id === order.payOrderId)!.price

  // The server takes the first submit and charges; its answer never reaches the app.
  let cut = 0
  await page.route('**/app-api/pay/order/submit', async (route) => {
    if (cut > 0) return route.continue()
    cut++
    await route.fetch()
    await route.abort('connectionreset')
  })

  await page.goto(`/#/pages/pay/balancePayment?id=${order.payOrderId}`)
  await closeSignInGreeting(page)
  await page.getByTestId('pay-method-wallet').click()
  await page.getByTestId('pay-submit').click()
  await confirmModal(page)
  await expect(page.getByText('网络请求失败，请检查网络')).toBeVisible()
  expect(await currentPage(page)).toBe(`pages/pay/balancePayment?id=${order.payOrderId}`)

  // The member taps again: the cashier finds the pay order paid and moves on instead of paying twice.
  await page.getByTestId('pay-submit').click()
  await expect(page.getByTestId('pay-result-title')).toHaveText('支付成功')
  await shot(page, `${SHOTS}/mended-paid-after-cut.png`)
  const after = await checkoutState(request)
  expect(after.members.find((m) => m.id === 1)!.balance).toBe(start - price)
  expect(after.payOrders.find((p) => p.id === order.payOrderId)!.status).toBe(10)
  const submits = (await demoLog(request)).filter((r) => r.method === 'POST' && r.path === '/app-api/pay/order/submit')
  expect(submits).toHaveLength(1)
})

test('a template with a null block and a block without property draws the rest', async ({ page, request }) => {
  const template = await seededTemplate(request)
  // Without the popup pictures, which would cover the tab bar.
  const good = template.home.components.filter((b) => b.id !== 'Popover')
  expect(good.length).toBeGreaterThan(1)
  template.home.components = [null, ...good.slice(0, 1), { id: 'Carousel' }, ...good.slice(1)] as typeof good
  template.user.components = [null, ...template.user.components] as typeof good
  await putTemplate(request, template)

  await openHome(page)
  await expect(page.getByTestId('home-page').getByTestId('s-block')).toHaveCount(good.length)
  await shot(page, `${SHOTS}/mended-null-block.png`)
  await page.getByTestId('tab-/pages/index/user').first().click()
  await expect(page.getByTestId('user-page').getByTestId('s-block')).toHaveCount(template.user.components.length - 1)
})

test('a login from the SKU picker goes on to add the item', async ({ page, request }) => {
  await page.goto('/#/pages/goods/index?id=101')
  await page.getByTestId('bar-add-cart').click()
  const picker = page.getByTestId('sku-picker')
  await picker.getByTestId('sku-value-红色').click()
  await picker.getByTestId('sku-value-S').click()
  await picker.getByTestId('sku-add-cart').click()

  // The login opens above the picker and takes the member's input.
  await expect(page.getByTestId('panel-smsLogin')).toBeVisible()
  await shot(page, `${SHOTS}/mended-login-over-picker.png`)
  await smsLoginInModal(page)

  // Once logged in, the add the login interrupted goes through.
  await expect(page.getByText('已添加到购物车~')).toBeVisible()
  await expect(picker).toBeVisible()
  const adds = (await demoLog(request)).filter((r) => r.method === 'POST' && r.path === '/app-api/trade/cart/add')
  expect(adds).toHaveLength(1)
  expect(adds[0].body).toMatchObject({ skuId: 1001, count: 1 })
})

for (const how of ['browser', 'in-app'] as const) {
  test(`the ${how} back from the cashier of an order made from the cart leads home, never back to its confirmation`, async ({ page, request }) => {
    const session = await loginBeforeStart(page, request)
    const added = await request.post(`${API}/app-api/trade/cart/add`, {
      headers: { 'tenant-id': TENANT, Authorization: `Bearer ${session.accessToken}` },
      data: { skuId: 1001, count: 1 },
    })
    const cartId = ((await added.json()) as { data: number }).data
    // The confirmation opened straight from its address is the first and only page.
    await page.goto(`/#/pages/order/confirm?data=${encodeURIComponent(JSON.stringify({ items: [{ skuId: 1001, count: 1, cartId }], storeId: 1 }))}`)
    await closeSignInGreeting(page)
    await expect(page.getByTestId('sum-pay')).not.toHaveText('--')
    await page.getByTestId('submit-order').click()
    await expect.poll(() => currentPage(page)).toMatch(/^pages\/pay\/index\?id=\d+$/)
    await expect(page.getByTestId('pay-submit')).toHaveText('立即支付')
    const settled = (await demoLog(request)).filter((r) => r.path === '/app-api/trade/order/settlement').length

    if (how === 'browser') await page.goBack()
    else await page.getByTestId('navbar-back').locator('visible=true').click()
    await expect.poll(() => currentPage(page)).toBe(HOME)
    await expect(page.getByText('购物车项不存在')).toHaveCount(0)
    // The order already made is not settled again from its spent cart lines.
    expect((await demoLog(request)).filter((r) => r.path === '/app-api/trade/order/settlement')).toHaveLength(settled)
  })
}

test('offline after the start the error page still opens and offers "重新连接"', async ({ page, context, request }) => {
  await page.goto('/')
  await expect.poll(async () => (await demoLog(request)).some((r) => r.path === '/app-api/promotion/diy-template/used')).toBe(true)
  // The template is asked for from the document, before the entry page has handed over to the home
  // tab: the start is over once the home tab is the page shown (else its arrival would cover the
  // page opened below on a loaded machine).
  await expect.poll(() => currentPage(page)).toBe(HOME)
  await context.setOffline(true)
  // The page asked for before its code was ever needed: it is at hand without the network.
  await page.evaluate(() => (location.hash = '#/pages/public/error?errCode=NetworkError'))
  await expect(page.getByText('网络连接失败', { exact: true }).filter({ visible: true })).toBeVisible()
  await expect(page.getByText('重新连接', { exact: true }).filter({ visible: true })).toBeVisible()
  await shot(page, `${SHOTS}/mended-offline-error.png`)
  await context.setOffline(false)
})
