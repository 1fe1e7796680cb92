/*
 * Drives the commission pages in the browser and checks them against what the demo server
 * received. The first test switches a member's promoter right off and expects both the page and
 * the API to refuse. The second follows one balance from 123.45 through a transfer to 122.35 and a
 * withdrawal to 0.00, so its steps depend on their order. The third reads goods, orders, team and
 * ranking. Screens show amounts with two decimals while requests carry whole fen, which is why
 * 1.10 typed becomes 110 in the log.
 */
import { expect, test } from '@playwright/test'
import { API, demoLog, resetDemo } from './helpers'
import { TENANT, login, onTop, shot, visit } from './member1-helpers'

// The exact balances, row counts and log lengths below hold only from the demo's starting data,
// and the second test spends the whole balance, so each test starts from a reset.
test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('a promoter sees the summary and the log; a member without the right gets the popup and is refused', async ({ page, request }) => {
  const session = await login(page, request)
  await visit(page, '/#/pages/commission/index')
  await expect(page.getByTestId('commission-log-row').first()).toBeVisible()
  // Amounts are masked until the eye is tapped; checking the mask first shows that the tap is what
  // reveals 123.45.
  await expect(page.getByTestId('account-brokeragePrice')).toHaveText('***')
  await page.getByTestId('account-eye').click()
  await expect(page.getByTestId('account-brokeragePrice')).toHaveText('123.45')
  await expect(page.getByTestId('account-yesterdayPrice')).toHaveText('3.00')
  await expect(page.getByTestId('commission-auth')).toBeHidden()

  // The right is taken from the member who is already logged in, so the same session and token
  // serve for the refusals below.
  await request.post(`${API}/__demo/commission/right`, { data: { memberId: session.userId, enabled: false } })
  await visit(page, '/#/pages/commission/index')
  await expect(page.getByTestId('commission-auth')).toBeVisible()
  await expect(page.getByText('抱歉！您没有分销权限')).toBeVisible()
  await shot(page, 'member2-commission-no-right')
  // The server itself gives no brokerage data and takes no withdrawal.
  const headers = { 'tenant-id': TENANT, Authorization: `Bearer ${session.accessToken}` }
  for (const path of ['/trade/brokerage-user/get-summary', '/trade/brokerage-record/page?pageNo=1&pageSize=10']) {
    // The refusal is read from the code in the JSON body, not from the HTTP status.
    expect(((await (await request.get(`${API}/app-api${path}`, { headers })).json()) as { code: number }).code).toBe(1011007000)
  }
  // A price of 100 fen is 1.00, the lowest amount the form's own minimum allows, so the expected
  // code points to the missing right and not to a sum that is too small.
  const withdraw = await request.post(`${API}/app-api/trade/brokerage-withdraw/create`, { headers, data: { type: '5', price: 100 } })
  expect(((await withdraw.json()) as { code: number }).code).toBe(1011007000)
})

test('refused withdrawals, then a transfer and a withdrawal of the exact rest drop the balance and show in the wallet', async ({ page, request }) => {
  await login(page, request)
  await visit(page, '/#/pages/commission/withdraw')
  await expect(page.getByTestId('wd-available')).toHaveText('123.45')
  const price = page.getByTestId('wd-price')
  // Each pair breaks one rule against the available 123.45: not a number, one fen too much, below
  // the 1.00 minimum, and three decimals.
  for (const [typed, toast] of [
    ['abc', '请输入正确的提现金元宝'],
    ['123.46', '请输入正确的提现金元宝'],
    ['0.50', '最低提现金额为1.00元'],
    ['1.234', '提现金额最多两位小数'],
  ]) {
    await price.fill(typed)
    await page.getByTestId('wd-submit').click()
    await expect(page.getByText(toast)).toBeVisible()
    // The first two cases show the same text. Without waiting for the toast to go, the second case
    // could pass on the toast left by the first.
    await expect(page.locator('.van-toast')).toBeHidden()
  }
  // None of the four refused amounts may reach the server: the form has to stop them before it
  // sends a request.
  expect((await demoLog(request)).filter((r) => r.path.endsWith('/brokerage-withdraw/create'))).toHaveLength(0)

  // A transfer of 1.10 into gold ingots from the wallet.
  await visit(page, '/#/pages/commission/wallet')
  await page.getByTestId('cw-eye').click()
  await expect(page.getByTestId('cw-brokerage')).toHaveText('123.45')
  await page.getByTestId('cw-transfer').click()
  await page.getByTestId('cw-transfer-input').fill('1.10')
  await page.getByTestId('cw-transfer-ok').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByTestId('cw-brokerage')).toHaveText('122.35')
  // After the transfer the wallet stands on ledger tab 1, and the new entry is expected at the top
  // of that list.
  await expect(page.getByTestId('ledger-tab-1')).toHaveAttribute('aria-selected', 'true')
  await expect(onTop(page, 'ledger-row').first()).toContainText('-1.10')
  await shot(page, 'member2-commission-wallet-transfer')

  // The whole rest, 122.35 (a float times 100 is 12234.999…), to a bank card.
  await visit(page, '/#/pages/commission/withdraw')
  await expect(page.getByTestId('wd-available')).toHaveText('122.35')
  await page.getByTestId('wd-method').click()
  await page.getByTestId('withdraw-type-2').click()
  await page.getByTestId('withdraw-type-ok').click()
  await page.getByTestId('wd-price').fill('122.35')
  await page.getByTestId('wd-account').fill('6222020000001234')
  await page.getByTestId('wd-name').fill('张三')
  await page.getByTestId('wd-bank').selectOption('招商银行')
  await page.getByTestId('wd-bank-address').fill('深圳南山支行')
  await shot(page, 'member2-commission-withdraw-filled')
  // The double click stands for an impatient member. The log comparison below allows one bank
  // withdrawal, so a second request from the second click would fail the test.
  await page.getByTestId('wd-submit').dblclick()
  await expect(page.getByText('您的提现申请已成功提交')).toBeVisible()
  const creates = (await demoLog(request)).filter((r) => r.path.endsWith('/brokerage-withdraw/create'))
  // The list is compared whole and in order: the transfer, then the withdrawal. totalPrice is the
  // balance before each request, 12345 and then 12345 - 110 = 12235. A price cut down from
  // 12234.999… would arrive as 12234 and fail here.
  expect(creates.map((c) => c.body)).toEqual([
    { type: 1, price: 110, totalPrice: 12345 },
    { type: '2', price: 12235, totalPrice: 12235, accountNo: '6222020000001234', name: '张三', bankName: '招商银行', bankAddress: '深圳南山支行' },
  ])
  // "继续提现" empties the form and reads the account again.
  await page.locator('.van-dialog__cancel').click()
  await expect(page.getByTestId('wd-available')).toHaveText('0.00')
  await expect(page.getByTestId('wd-method')).toHaveText('请选择提现方式')
  await expect(page.getByTestId('wd-price')).toHaveValue('')
  // The account field belongs to a chosen method, so with the method cleared it must be gone, not
  // merely empty.
  await expect(page.getByTestId('wd-account')).toHaveCount(0)
  // Nothing of the account was kept on the device.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }))
  expect(stored).not.toContain('6222020000001234')

  await page.getByTestId('wd-log').click()
  await page.getByTestId('cw-eye').click()
  await expect(page.getByTestId('cw-brokerage')).toHaveText('0.00')
  // One row for the transfer and one for the withdrawal, the newer first.
  await expect(onTop(page, 'ledger-row')).toHaveCount(2)
  await expect(onTop(page, 'ledger-row').first()).toContainText('-122.35')
})

test('goods show their commission and share; orders, team sorting and the podium follow the server', async ({ page, request }) => {
  await login(page, request)
  await visit(page, '/#/pages/commission/goods')
  const first = onTop(page, 'commission-goods').first()
  // Goods may show one amount or a range, such as 1.20 or 1.20 ~ 3.50, with two decimals in either
  // case.
  await expect(first.getByTestId('commission-goods-price')).toHaveText(/^预计佣金：\d+\.\d\d( ~ \d+\.\d\d)?$/)
  await first.getByTestId('commission-goods-share').click()
  await expect(page.getByTestId('share-sheet').filter({ visible: true })).toBeVisible()
  await shot(page, 'member2-commission-goods-share')

  await visit(page, '/#/pages/commission/order')
  await expect(page.getByTestId('commission-order-count')).toHaveText('23')
  await page.getByTestId('paged-tabs').getByText('待结算').click()
  await expect(onTop(page, 'commission-order').first()).toContainText('待结算')
  const pending = (await demoLog(request)).filter((r) => r.path.endsWith('/brokerage-record/page') && r.query.status === '0')
  // Indexing the first match also proves that the tab sent a request with status 0; with none in
  // the log this line throws.
  expect(pending[0].query.bizType).toBe('1')
  // The count stays at 23 under the pending tab, so it is not narrowed by the status filter.
  await expect(page.getByTestId('commission-order-count')).toHaveText('23')

  await visit(page, '/#/pages/commission/team')
  await expect(page.getByTestId('team-total')).toHaveText('4 人')
  // The level tabs carry the two counts that make the total.
  const levels = [await page.getByTestId('team-level-1').innerText(), await page.getByTestId('team-level-2').innerText()]
  const [firstCount, secondCount] = levels.map((t, i) => new RegExp(`^${['一', '二'][i]}Quelk\\((\\d+)\\)$`).exec(t.trim())?.[1])
  expect(Number(firstCount) + Number(secondCount)).toBe(4)
  await page.getByTestId('team-sort-userCount').click()
  await expect(page.getByTestId('team-sort-userCount')).toHaveAttribute('data-order', 'desc')
  // parseInt takes the leading digits and ignores any unit after them. The counts are polled
  // because the rows change only some time after a tap on the sort.
  const counts = async () => (await onTop(page, 'team-row-users').allTextContents()).map((t) => Number.parseInt(t, 10))
  await expect.poll(counts).toEqual([8, 7, 5, 4, 2, 1, 0])
  await page.getByTestId('team-sort-userCount').click()
  await expect.poll(counts).toEqual([0, 1, 2, 4, 5, 7, 8])
  await page.getByTestId('team-level-2').click()
  await expect(onTop(page, 'team-row')).toHaveCount(3)
  // Team amounts come in fen and show in yuan.
  await expect(onTop(page, 'team-row-price').first()).toHaveText(/^\d+\.\d\d 元宝\s*$/)

  await visit(page, '/#/pages/commission/promoter')
  await expect(page.getByTestId('rank-place-1')).toContainText('推广达人')
  await expect(page.getByTestId('rank-place-1')).toContainText('12人')
  await expect(page.getByTestId('rank-place-2')).toContainText('分享小能手')
  await expect(onTop(page, 'rank-row')).toHaveCount(3)
  const ask = (await demoLog(request)).find((r) => r.path.endsWith('/rank-page-by-user-count'))!
  // With a T in place of the space, the date and time parse as local time, so getDay gives the
  // weekday the app meant: 0, a Sunday. The range must then close on the last second of a day.
  const from = new Date(ask.query['times[0]'].replace(' ', 'T'))
  expect(from.getDay()).toBe(0)
  expect(ask.query['times[1]']).toMatch(/ 23:59:59$/)
  await shot(page, 'member2-commission-promoter')
})
