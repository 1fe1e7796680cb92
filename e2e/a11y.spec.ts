/*
 * Drives the shop in a browser against the demo server and checks two things on the way to a paid
 * order: that an accessibility scan finds nothing serious, and that small controls take taps
 * beyond their drawn icon. Each test starts from a reset demo and then builds on its own steps, so
 * the cart, the order and the cashier exist only because of what was done before them. The order
 * id is read back from the demo server, not from the screen. The last test plants faults on
 * purpose, to prove that a silent scan means something.
 */
import { expect, test, type Page } from '@playwright/test'
import { axeFindings, expectNoSeriousViolations } from './axe'
import { expectTouchArea } from './touch'
import { API, closeSignInGreeting, currentPage, demoLog, loginBeforeStart, resetDemo, smsLoginInModal, shot, animationsDone } from './helpers'
import { openHome, TENANT } from './pages.helpers'

/**
 * Used both to pick the card on the home page and to recognise the goods detail, where toHaveText
 * compares the whole name, so it has to match the demo's goods to the letter.
 */
const TEE = '丽人纯棉圆领T恤 夏季透气百搭短袖'
const SHOTS = '.tmp/shots/a11y'

/** Lets transitions settle, keeps a picture of the page for a look by eye, then scans it. */
async function scan(page: Page, name: string): Promise<void> {
  // Has to come first: text caught halfway through a fade has blended colours, and the contrast
  // rule would judge those. The picture is taken before the scan, so a failing scan still leaves
  // one behind.
  await animationsDone(page)
  await shot(page, `${SHOTS}/${name}.png`)
  await expectNoSeriousViolations(page, name)
}

/** The home tab may greet with popup pictures of the template; they would cover what comes next. */
async function closePopupImages(page: Page): Promise<void> {
  const close = page.getByTestId('popup-image-close').locator('visible=true')
  // Taps in the page on every close button still shown, until none is: a picture already fading out
  // (closed by the page's own popup handler, see pages.helpers) ignores a second tap, and closing one
  // may show the next.
  await expect
    .poll(async () => {
      // The clicks are dispatched inside the page, not by the mouse, so a button that is covered
      // or still moving does not hold the round up.
      await page.evaluate(() => {
        for (const b of document.querySelectorAll<HTMLElement>('[data-test="popup-image-close"]'))
          if (b.checkVisibility({ visibilityProperty: true })) b.click()
      })
      // Counted after the clicks of the same round. With no popup at all the first round already
      // answers 0 and the helper ends at once.
      return close.count()
    })
    .toBe(0)
}

// The app's Content-Security-Policy forbids inline scripts, and the scanner is injected as one.
test.use({ bypassCSP: true })

test.beforeEach(async ({ request }) => {
  // The single cart row and the order looked up by status below hold only from the demo's starting
  // data.
  await resetDemo(request)
})

test('the main road from login to the paid order passes the accessibility scan on every page', async ({ page, request }) => {
  // Thirteen scans, or fourteen with the greeting, each with its own wait and picture, run in this
  // one test.
  test.setTimeout(90000)
  await openHome(page)
  // Scanned before the popups are closed, so a popup picture on show at this moment is part of
  // what is judged.
  await scan(page, 'home-logged-out')
  await closePopupImages(page)

  // The cart needs a login: the auth modal asks for it.
  await page.evaluate(() => (location.hash = '#/pages/goods/cartOnStore'))
  const modal = page.getByTestId('panel-smsLogin')
  await expect(modal).toBeVisible()
  await scan(page, 'auth-modal')
  // Found by role and accessible name, so this step also fails if the dialog loses its label.
  const auth = page.getByRole('dialog', { name: '短信登录' })
  await expectTouchArea(auth.getByTestId('popup-close'), 'auth modal close')
  await expectTouchArea(auth.locator('.van-checkbox__icon'), 'agreement tick')
  await smsLoginInModal(page)

  const greeting = page.getByTestId('sign-pop-ok')
  // The greeting may or may not be there. isVisible answers at once without waiting, so the scan
  // is taken only if the greeting already stands; the closing step runs in both cases.
  if (await greeting.isVisible().catch(() => false)) await scan(page, 'sign-in-greeting')
  await closeSignInGreeting(page)
  await page.goto('/#/pages/goods/cartOnStore')
  await expect(page.getByText('购物车空空如也,快去逛逛吧~')).toBeVisible()
  await scan(page, 'cart-empty')

  await page.goto('/#/pages/index/index')
  await expect(page.getByTestId('home-page')).toBeVisible()
  await closeSignInGreeting(page)
  await scan(page, 'home')

  // Narrowed to the goods list and then by name, because a click needs the locator to match
  // exactly one element.
  const card = page.getByTestId('s-goods-card').getByTestId('goods-column').filter({ hasText: TEE })
  await card.scrollIntoViewIfNeeded()
  await card.click()
  await expect(page.getByTestId('goods-name')).toHaveText(TEE)
  await scan(page, 'goods-detail')
  await page.getByTestId('tabbar-share').click()
  await expect(page.getByTestId('share-sheet')).toBeVisible()
  await scan(page, 'share-sheet')
  await page.getByTestId('share-cancel').click()
  await expect(page.getByTestId('share-sheet')).toBeHidden()

  await page.getByTestId('bar-add-cart').click()
  const picker = page.getByTestId('sku-picker')
  await expect(picker).toBeVisible()
  await picker.getByTestId('sku-value-红色').click()
  await picker.getByTestId('sku-value-S').click()
  await scan(page, 'sku-picker')
  await picker.getByTestId('sku-add-cart').click()
  // The tap only starts the request. Waiting until the server has logged it keeps the cart from
  // being opened before its row exists.
  await expect.poll(async () => (await demoLog(request)).some((r) => r.path === '/app-api/trade/cart/add')).toBe(true)
  await page.locator('.van-popup__close-icon').click()
  await expect(picker).toBeHidden()

  await page.goto('/#/pages/goods/cartOnStore')
  await closeSignInGreeting(page)
  await expect(page.getByTestId('cart-row')).toHaveCount(1)
  await page.getByTestId('cart-check-area').click()
  await expect(page.getByTestId('cart-check')).toHaveAttribute('aria-checked', 'true')
  await scan(page, 'cart')

  await page.getByTestId('cart-checkout').click()
  await expect.poll(() => currentPage(page)).toMatch(/^pages\/order\/confirm\?data=/)
  await expect(page.getByTestId('sum-pay')).toBeVisible()
  await scan(page, 'confirm')
  await page.getByTestId('coupon-row').click()
  await expect(page.getByTestId('coupon-select')).toBeVisible()
  await scan(page, 'coupon-chooser')
  await page.getByTestId('coupon-confirm').click()
  await expect(page.getByTestId('coupon-select')).toBeHidden()

  await page.getByTestId('submit-order').click()
  // The pattern is anchored at both ends: the cashier must be opened with a numeric id and no
  // other parameter.
  await expect.poll(() => currentPage(page)).toMatch(/^pages\/pay\/index\?id=\d+$/)
  await expect(page.getByTestId('pay-submit')).toHaveText('立即支付')
  await scan(page, 'cashier')

  await page.getByTestId('pay-submit').click()
  await expect(page.getByTestId('pay-result-title')).toHaveText('支付成功')
  await scan(page, 'result')

  // The last order on the server is taken for the one just paid; the title expected on its detail
  // page, waiting for shipment, backs that up.
  const checkout = (await (await request.get(`${API}/__demo/checkout`)).json()) as { orders: { id: number }[] }
  await page.goto(`/#/pages/order/detail?id=${checkout.orders.at(-1)!.id}`)
  await closeSignInGreeting(page)
  await expect(page.getByTestId('status-title')).toHaveText('待发货')
  await scan(page, 'order-detail')
})

test('steppers, check circles, close and back icons take a tap across 44 x 44 px', async ({ page, request }) => {
  const session = await loginBeforeStart(page, request)
  // Fills the cart through the API instead of the pages. The 2 pieces are the base for the 3
  // expected after the edge tap further down.
  const added = await request.post(`${API}/app-api/trade/cart/add`, {
    headers: { 'tenant-id': TENANT, authorization: `Bearer ${session.accessToken}` },
    data: { skuId: 1001, count: 2 },
  })
  // Looks at the HTTP status alone; that the row really arrived is seen later, when the cart shows
  // one row.
  expect(added.ok()).toBe(true)

  await page.goto('/#/pages/goods/index?id=101')
  await closeSignInGreeting(page)
  await expect(page.getByTestId('goods-name')).toHaveText(TEE)
  await expectTouchArea(page.getByTestId('detail-navbar').getByRole('button', { name: '返回' }), 'goods detail back')
  await page.getByTestId('bar-buy').click()
  const picker = page.getByTestId('sku-picker')
  await picker.getByTestId('sku-value-红色').click()
  await picker.getByTestId('sku-value-S').click()
  // One tap leading to 2 shows that the picker starts at 1. Both stepper buttons are measured in
  // that state.
  await picker.locator('.van-stepper__plus').click()
  await expect(picker.locator('.van-stepper__input')).toHaveValue('2')
  await expectTouchArea(picker.locator('.van-stepper__minus'), 'picker stepper minus')
  await expectTouchArea(picker.locator('.van-stepper__plus'), 'picker stepper plus')
  await expectTouchArea(page.getByRole('dialog', { name: '选择商品规格' }).getByTestId('popup-close'), 'picker close')
  await page.getByRole('dialog', { name: '选择商品规格' }).getByTestId('popup-close').click()
  await expect(picker).toBeHidden()

  await page.goto('/#/pages/goods/cartOnStore')
  await expect(page.getByTestId('cart-row')).toHaveCount(1)
  // Pages lower in the stack stay in the document and have back buttons too, hence the filter for
  // the visible one.
  await expectTouchArea(page.getByTestId('navbar-back').locator('visible=true'), 'cart back')
  await expectTouchArea(page.getByTestId('cart-check'), 'cart check circle')
  await expectTouchArea(page.getByTestId('cart-all-check'), 'cart select-all circle')
  await expectTouchArea(page.getByTestId('cart-stepper').locator('.van-stepper__minus'), 'cart stepper minus')
  await expectTouchArea(page.getByTestId('cart-stepper').locator('.van-stepper__plus'), 'cart stepper plus')
  // A tap at the edge of the area still works the control.
  const plus = await page.getByTestId('cart-stepper').locator('.van-stepper__plus').boundingBox()
  // The point lies outside the drawn button, 12 px right of its box and 8 px below it: a box at x
  // 300 and 22 px wide is tapped at x 334. mouse.click goes to bare coordinates, so the count
  // moves from 2 to 3 only if the enlarged area catches the tap.
  await page.mouse.click(plus!.x + plus!.width + 12, plus!.y + plus!.height + 8)
  await expect(page.getByTestId('cart-stepper').locator('.van-stepper__input')).toHaveValue('3')

  await page.getByTestId('cart-check-area').click()
  await expect(page.getByTestId('cart-check')).toHaveAttribute('aria-checked', 'true')
  await page.getByTestId('cart-checkout').click()
  await expect.poll(() => currentPage(page)).toMatch(/^pages\/order\/confirm\?data=/)
  await page.getByTestId('coupon-row').click()
  const chooser = page.getByRole('dialog', { name: '优惠券' })
  await expect(chooser).toBeVisible()
  await expectTouchArea(chooser.getByRole('radio').first(), 'coupon check circle')
  await expectTouchArea(chooser.getByTestId('popup-close'), 'coupon chooser close')
  await chooser.getByTestId('popup-close').click()
  await expect(chooser).toBeHidden()

  const detail = (await (await request.get(`${API}/__demo/checkout`)).json()) as { orders: { id: number; status: number }[] }
  // This test submits no order, so the one with status 20 comes from the demo's starting data; its
  // title reads as waiting for receipt.
  await page.goto(`/#/pages/order/detail?id=${detail.orders.find((o) => o.status === 20)!.id}`)
  await expect(page.getByTestId('status-title')).toHaveText('待收货')
  await expectTouchArea(page.getByTestId('navbar-back').locator('visible=true'), 'order detail back')
})

// Guards the other scans: a scanner that was not loaded, or looked only at the first screen, would
// report nothing and let them pass.
test('the scan itself reports a nameless button, a picture without alt and pale text at the foot of a long page', async ({ page }) => {
  await openHome(page)
  await closePopupImages(page)
  await page.evaluate(() => {
    // Popups are closed before this, so nothing covers the planted elements. The same pale text
    // goes to the top and to the foot: #bbb on white has a contrast of about 1.9 to 1, far under
    // the 4.5 to 1 asked of normal text.
    const home = document.querySelector('[data-test="home-page"]')!
    home.insertAdjacentHTML('afterbegin', '<p id="pale-top" style="color:#bbb;background:#fff">浅色的说明文字</p>')
    home.insertAdjacentHTML(
      'beforeend',
      '<button id="nameless"></button><img id="no-alt" src="/x.png"><p id="pale-foot" style="color:#bbb;background:#fff">浅色的说明文字</p>',
    )
  })
  const found = (await axeFindings(page)).map((f) => `${f.rule} ${f.target}`)
  // arrayContaining lets the page have further findings, but each of the four planted ones must be
  // named with its rule and its own element.
  expect(found).toEqual(expect.arrayContaining(['button-name #nameless', 'image-alt #no-alt', 'color-contrast #pale-top', 'color-contrast #pale-foot']))
})
