import { expect, test } from '@playwright/test'
import { closeSignInGreeting, currentPage, demoLog, loginBeforeStart, resetDemo } from './helpers'
import { checkoutState, confirmModal, memberApi } from './checkout.helpers'
import { openHome, putTemplate, seededTemplate } from './pages.helpers'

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
  await confirmModal(page)
  await expect(page.getByTestId('pay-result-title')).toHaveText('支付成功')
  await page.screenshot({ path: `${SHOTS}/mended-paid-after-cut.png` })
  const after = await checkoutState(request)
  expect(after.members.find((m) => m.id === 1)!.balance).toBe(start - price)
  expect(after.payOrders.find((p) => p.id === order.payOrderId)!.status).toBe(10)
  const submits = (await demoLog(request)).filter((r) => r.method === 'POST' && r.path === '/app-api/pay/order/submit')
  expect(submits).toHaveLength(1)
})

test('a template with a null block and a block without property draws the rest', async ({ page, request }) => {
  const template = await seededTemplate(request)
  const good = template.home.components
  expect(good.length).toBeGreaterThan(1)
  template.home.components = [null, ...good.slice(0, 1), { id: 'Carousel' }, ...good.slice(1)] as typeof good
  template.user.components = [null, ...template.user.components] as typeof good
  await putTemplate(request, template)

  await openHome(page)
  await expect(page.getByTestId('home-page').getByTestId('s-block')).toHaveCount(good.length)
  await page.screenshot({ path: `${SHOTS}/mended-null-block.png` })
  await page.getByTestId('tab-/pages/index/user').first().click()
  await expect(page.getByTestId('user-page').getByTestId('s-block')).toHaveCount(template.user.components.length - 1)
})
