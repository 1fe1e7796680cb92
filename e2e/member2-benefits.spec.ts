/*
 * Follows the member benefits from purchase or claim to the record that remains: cards, their
 * forms, equity goods and certificates. The steps build on each other within a test, for example a
 * paid card leads to a form, the form to an application, and a rejected application to its
 * correction. Page texts prove what the member sees, and the demo's request log proves what was
 * sent. Login, fresh page visits and screenshots come from the member1 helpers, and a reset before
 * each test restores stock, cards and applications.
 */
import { expect, test } from '@playwright/test'
import { API, currentPage, demoLog, resetDemo } from './helpers'
import { login, onTop, shot, visit } from './member1-helpers'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('a card bought through the cashier is held with its expiry and leads to its form; a rejected application is corrected', async ({ page, request }) => {
  test.setTimeout(60_000)
  await login(page, request)
  await visit(page, '/#/pages/card/index?id=2')
  await expect(page.getByTestId('card-state')).toHaveText('暂未开通')
  // The card text is cleaned: the seeded script picture is gone.
  await expect(page.getByTestId('card-text')).toContainText('银卡会员说明')
  // The visible text alone would not reveal a leftover handler, so the markup is searched too. The
  // line above waits until the text is drawn; an empty block would pass.
  expect(await page.getByTestId('card-text').innerHTML()).not.toMatch(/onerror|javascript:/)
  await page.getByTestId('card-spec-90').click()
  await page.getByTestId('card-confirm').click()
  // The purchase sheet stays shut until the agreement is ticked, so the same button is pressed
  // twice, before and after the tick.
  await expect(page.getByText('请先同意协议')).toBeVisible()
  await page.getByTestId('agreement-tick').click()
  await page.getByTestId('card-confirm').click()
  await expect(page.getByTestId('card-buy-total')).toHaveText('29.90元')
  await shot(page, 'member2-card-buy')
  // A double tap must create a single order, which the count of create requests below confirms.
  await page.getByTestId('card-buy').dblclick()
  await expect.poll(() => currentPage(page)).toMatch(/^pages\/pay\/index\?/)
  const creates = (await demoLog(request)).filter((r) => r.path === '/app-api/pay/member-card-recharge/create')
  expect(creates).toHaveLength(1)
  // The price is sent in fen: 2990 stands for the 29.90 yuan on the sheet and in the cashier.
  expect(creates[0].body).toMatchObject({ memberCardId: '2', totalDays: 90, payPrice: 2990, appId: 'member' })
  await expect(page.getByTestId('pay-price')).toHaveText('￥29.90')
  await page.getByTestId('pay-submit').click()
  await expect(page.getByTestId('pay-result-title')).toHaveText('支付成功')
  await expect(page.locator('.van-dialog')).toContainText('开通银卡会员登记后需要填写表单信息')
  await page.locator('.van-dialog__confirm').click()

  // The card's form: checked before it is sent.
  await expect.poll(() => currentPage(page)).toMatch(/^pages\/form\/index\?id=2/)
  await expect(page.getByTestId('form-field-name')).toBeVisible()
  // Sent empty on purpose: the check must stop at the missing name.
  await page.getByTestId('form-submit').click()
  await expect(page.getByText('请填写姓名')).toBeVisible()
  await page.getByTestId('form-field-name').locator('input').fill('李四')
  await page.getByTestId('form-field-gender').getByText('女').click()
  await page.getByTestId('form-field-hobby').getByText('运动').click()
  await page.getByTestId('form-submit').click()
  await expect(page.getByText('请先阅读并同意表单协议')).toBeVisible()
  // The card page has a tick of its own and may still be in the document below the form, so only
  // the visible one is meant.
  await page.getByTestId('agreement-tick').filter({ visible: true }).click()
  await shot(page, 'member2-form-filled')
  await page.getByTestId('form-submit').click()
  await expect(page.getByText('提交成功')).toBeVisible()
  const sent = (await demoLog(request)).find((r) => r.path === '/app-api/app/delvora/form-apply-record/create')!
  // The answers travel as a JSON text inside the JSON body and need parsing of their own. Choices
  // are sent by value, not by label: 女 becomes '2' together with an empty free text, and the
  // ticked hobby becomes a list with one entry.
  expect(JSON.parse((sent.body as { formResult: string }).formResult)).toMatchObject({ name: '李四', gender: { value: '2', radioinput: '' }, hobby: ['2'] })

  // Held, with its expiry 90 days on.
  await visit(page, '/#/pages/card/index?id=2')
  // Before the purchase this same place read 暂未开通; now it must hold a date.
  await expect(page.getByTestId('card-state')).toHaveText(/^\d{4}-\d\d-\d\d 到期$/)
  await expect(page.getByTestId('card-confirm')).toHaveText('已开通')
  await visit(page, '/#/pages/card/log')
  await expect(onTop(page, 'card-log-record')).toHaveCount(1)
  await expect(onTop(page, 'card-log-record')).toContainText('银卡 - 90天')

  // Under "我的申请", pending; the reviewer rejects; the member corrects and sends it again.
  await visit(page, '/#/pages/form/record')
  await expect(onTop(page, 'form-record-state')).toHaveText('待审核')
  // Plays the reviewer through the demo. Status 2 is what the page shows as 已驳回, and the remark
  // must come back as the reason on the details page.
  await request.post(`${API}/__demo/forms/audit`, { data: { auditStatus: 2, remarks: '姓名与证件不符' } })
  await visit(page, '/#/pages/form/record?currentTab=3')
  await expect(onTop(page, 'form-record-state')).toHaveText('已驳回')
  await onTop(page, 'form-record').click()
  await expect(page.getByTestId('form-details-reason')).toHaveText('驳回理由：姓名与证件不符')
  const name = page.getByTestId('form-field-name').filter({ visible: true }).locator('input')
  // The form opens with the answers sent before, so the member changes only the name and leaves
  // the rest.
  await expect(name).toHaveValue('李四')
  await name.fill('李思')
  await page.getByTestId('agreement-tick').filter({ visible: true }).click()
  await page.getByTestId('form-submit').filter({ visible: true }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  // The correction must go to the update address. A second create would leave the rejected
  // application standing beside a new one.
  const update = (await demoLog(request)).find((r) => r.path === '/app-api/app/delvora/form-apply-record/update')!
  expect(JSON.parse((update.body as { formResult: string }).formResult).name).toBe('李思')
  await visit(page, '/#/pages/form/record')
  // The locator must match a single element, so this also shows that there is still one
  // application, back in its pending state.
  await expect(onTop(page, 'form-record-state')).toHaveText('待审核')
})

test('an equity good is claimed with a SKU and an address from the address list; certificates list valid and expired cards', async ({ page, request }) => {
  test.setTimeout(60_000)
  await login(page, request)
  await visit(page, '/#/pages/page_equity/index')
  // A locator is looked up afresh each time it is used, so the same one can check the stock before
  // and after the claim.
  const rows = onTop(page, 'equity-row')
  await expect(rows).toHaveCount(3)
  await expect(rows.nth(1).getByRole('button', { name: '当前不可领' })).toBeDisabled()
  await expect(rows.nth(0).getByTestId('equity-row-stock')).toHaveText('库存：8份')
  await rows.nth(0).getByTestId('equity-claim').click()
  const picker = page.getByTestId('equity-picker')
  await expect(picker).toBeVisible()
  await picker.getByTestId('equity-confirm').click()
  // Confirming without a choice must keep the picker open and ask for the specification.
  await expect(page.getByText('请选择规格')).toBeVisible()
  // A full choice of values settles on a SKU in stock.
  const values = picker.locator('[data-test^="equity-value-"]:not([disabled])')
  await values.first().click()
  const groups = await picker.locator('.select-sku__group').count()
  // One value was chosen above, so the loop starts at the second group; with two groups it runs
  // once, with g = 1. The values still enabled are looked up anew each time, because an earlier
  // choice can rule some of them out.
  for (let g = 1; g < groups; g++) await picker.locator('.select-sku__group').nth(g).locator('[data-test^="equity-value-"]:not([disabled])').first().click()
  await picker.getByTestId('equity-address').click()
  await expect.poll(() => currentPage(page)).toMatch(/^pages\/user\/address\/list\?/)
  await onTop(page, 'address-card').first().click()
  // Choosing an address leads back here with the picker still open, so the claim can go on where
  // it stopped.
  await expect(picker).toBeVisible()
  await expect(picker.getByTestId('equity-address')).not.toContainText('请选择收货地址')
  await shot(page, 'member2-equity-picker')
  await picker.getByTestId('equity-confirm').click()
  await expect(page.getByText('领取成功')).toBeVisible()
  // One piece was claimed, so the stock falls from 8 to 7 without a new visit to the page.
  await expect(rows.nth(0).getByTestId('equity-row-stock')).toHaveText('库存：7份')
  const claim = (await demoLog(request)).find((r) => r.path === '/app-api/app/delvora/equity-record/create')!
  expect(claim.body).toMatchObject({ thridId: 1, count: 1, expressType: 0 })
  // The SKU must be a real one; a missing id turns into NaN and fails the comparison.
  expect(Number((claim.body as { skuId: number }).skuId)).toBeGreaterThan(0)

  await page.getByTestId('equity-orders').click()
  await expect(onTop(page, 'equity-record')).toHaveCount(1)
  await onTop(page, 'equity-record').locator('button').first().click()
  await expect(page.getByTestId('equity-detail')).toContainText('丽人纯棉圆领T恤')

  await visit(page, '/#/pages/cert/index')
  await expect(onTop(page, 'cert-row')).toHaveCount(1)
  await expect(onTop(page, 'cert-row')).toContainText('金卡')
  // Valid and expired certificates share the same row, so the card's name tells whether the list
  // really changed with the tab.
  await page.getByTestId('paged-tabs').getByText('已失效').click()
  await expect(onTop(page, 'cert-row')).toHaveCount(1)
  await expect(onTop(page, 'cert-row')).toContainText('银卡')
  await expect(onTop(page, 'cert-placeholder')).toBeVisible()
  await shot(page, 'member2-cert-expired')
})

test('a decorated page draws an open form inline and submits it; a closed form leaves the page', async ({ page, request }) => {
  await login(page, request)
  await visit(page, '/#/pages/index/page?id=18')
  await expect(onTop(page, 's-form')).toHaveCount(1)
  // A closed form must leave no trace on the page, not even a notice, so the count of blocks above
  // is one and this text is absent.
  await expect(page.getByText('表单已关闭')).toHaveCount(0)
  await onTop(page, 'form-field-contact').locator('input').fill('13800138000')
  await onTop(page, 'form-field-content').locator('textarea').fill('希望增加更多会员商品')
  await onTop(page, 'form-submit').click()
  await expect(page.getByText('提交成功')).toBeVisible()
  const sent = (await demoLog(request)).find((r) => r.path === '/app-api/app/delvora/form-apply-record/create')!
  // A new application starts with status 0 and no remark, the same as one sent from the form's own
  // page.
  expect(sent.body).toMatchObject({ formId: 5, auditStatus: 0, remarks: '', radioinput: 222 })
  await shot(page, 'member2-form-block')
})

test('the user tab leads to the card, equity, certificate and application pages', async ({ page, request }) => {
  await login(page, request)
  await visit(page, '/#/pages/index/user')
  for (const [title, path] of [
    ['会员开通', 'pages/card/index'],
    ['我的权益', 'pages/page_equity/index'],
    ['我的证书', 'pages/cert/index'],
    ['我的申请', 'pages/form/record'],
  ]) {
    await page.getByText(title, { exact: true }).filter({ visible: true }).click()
    // The pattern is anchored at the start only, so a page may carry a query after its path.
    await expect.poll(() => currentPage(page)).toMatch(new RegExp(`^${path}`))
    await page.goBack()
    // The next title is looked up on the user tab, so the return has to be finished before the
    // loop goes on.
    await expect.poll(() => currentPage(page)).toMatch(/^pages\/index\/user/)
  }
})

test('a form opened from a shared link leads to the download page with an all-digit tenant only', async ({ page, request }) => {
  await login(page, request)
  // The tenant is the last part of `spm`. In the second case it decodes to 2&x=1, which is not all
  // digits, so an empty tenant is expected; passed on unchecked, it could slip another parameter
  // into the download address.
  for (const [spm, tenant] of [
    ['1.5.5.0.1.1860000000000000002', '1860000000000000002'],
    ['1.5.5.0.1.2%26x%3D1', ''],
  ]) {
    await visit(page, `/#/pages/form/index?id=5&spm=${spm}`)
    await page.getByTestId('form-field-contact').locator('input').fill('13800138000')
    await page.getByTestId('form-field-content').locator('textarea').fill('分享来的反馈')
    await page.getByTestId('form-submit').click()
    await expect.poll(() => currentPage(page)).toMatch(/^pages\/promoteSubordinates\/pages\/download\/index/)
    // `get` returns null for a parameter that is absent, so the second case asks for a `tenantId`
    // that is present but empty.
    expect(new URLSearchParams((await currentPage(page)).split('?')[1]).get('tenantId')).toBe(tenant)
  }
})
