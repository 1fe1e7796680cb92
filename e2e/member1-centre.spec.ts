/*
 * Checks the member centre through what the page shows and, for many steps, through what the demo
 * server logged. A test acts on the page, waits for a visible result, then picks the matching
 * request out of the log by its path, often the latest with `at(-1)`. That order matters, because
 * the log holds the request only once the page has sent it. The demo is reset before each test, so
 * counts and balances start from the seeded values. Most journeys log in first; the last one stays
 * a visitor.
 */
import { expect, test } from '@playwright/test'
import { API, currentPage, demoLog, resetDemo } from './helpers'
import { login, onTop, shot, visit } from './member1-helpers'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('the daily sign-in grants the ladder reward once, even on a double tap', async ({ page, request }) => {
  await login(page, request)
  await visit(page, '/#/pages/app/sign')
  await expect(page.getByTestId('sign-cell-7')).toBeVisible()
  await expect(page.getByTestId('sign-notes')).toContainText('连续签到第 7 天')
  await shot(page, 'member1-sign')
  // Two taps in quick succession stand for an impatient member. The page shows one result either
  // way, so the proof is the count of create requests in the log further down.
  await page.getByTestId('sign-button').dblclick()
  await expect(page.getByTestId('sign-result-experience')).toHaveText('10 金种籽')
  // The reward of this day is experience alone, so the line for points must be left out and not
  // shown with a zero.
  await expect(page.getByTestId('sign-result-point')).toHaveCount(0)
  await shot(page, 'member1-sign-result')
  await page.getByTestId('sign-result-confirm').click()
  await expect(page.getByTestId('sign-button')).toHaveText('已签到')
  await expect(page.getByTestId('sign-button')).toBeDisabled()
  await expect(page.getByTestId('sign-cell-1')).toHaveAttribute('data-reached', 'true')
  const creates = (await demoLog(request)).filter((r) => r.path === '/app-api/member/sign-in/record/create')
  expect(creates).toHaveLength(1)
  // A request without a body goes without a JSON content type.
  expect(creates[0].headers['content-type']).toBeUndefined()
})

test('the gold-ingot ledger pages by tab and date range with its totals in yuan', async ({ page, request }) => {
  await login(page, request)
  await visit(page, '/#/pages/user/wallet/money')
  await expect(onTop(page, 'virtual-list')).toHaveAttribute('data-placed', '10')
  // The balance starts masked and shows its figure only after a tap on the eye.
  await expect(page.getByTestId('wallet-balance')).toHaveText('*****')
  await page.getByTestId('wallet-eye').click()
  await expect(page.getByTestId('wallet-balance')).toHaveText('500.00')
  await expect(page.getByTestId('wallet-commission')).toContainText('123.45元')
  await expect(page.getByTestId('wallet-income')).toHaveText(/^总收入￥\d+\.\d\d$/)
  // The totals without a range reach back to 1 January five years ago.
  const year = new Date().getFullYear()
  const summary = (await demoLog(request)).find((r) => r.path === '/app-api/pay/wallet-transaction/get-summary')
  // The summary's `createTime` travels as one JSON text holding a list, whose first entry is the
  // start. In 2030 the expected start would be 2025-01-01 00:00:00.
  expect(JSON.parse(summary!.query.createTime)[0]).toBe(`${year - 5}-01-01 00:00:00`)
  await shot(page, 'member1-wallet-money')

  // Next pages through the server until the last of 23 rows.
  await page.getByTestId('load-more').click()
  await expect(onTop(page, 'virtual-list')).toHaveAttribute('data-placed', '20')
  await page.getByTestId('load-more').click()
  // The pages bring 10, 10 and 3 rows, so the second tap reaches the end and the status must
  // change to noMore.
  await expect(page.getByTestId('load-more')).toHaveAttribute('data-status', 'noMore')

  // Expenses only; a row of 0 fen counts as income.
  await page.getByTestId('ledger-tab-2').click()
  await expect(page.getByTestId('ledger-amount').first()).toHaveText(/^-\d+\.\d\d$/)
  const asked = (await demoLog(request)).filter((r) => r.path === '/app-api/pay/wallet-transaction/page').at(-1)!
  // The tab before had already loaded its third page. Page number 1 here shows that a change of
  // tab starts the paging over.
  expect(asked.query).toMatchObject({ type: '2', pageNo: '1' })

  // A one-day range: today, from its first second to its last.
  await page.getByTestId('ledger-range').click()
  // The last day offered is today, at the foot of the calendar.
  await page.locator('.van-calendar__body').evaluate((el) => (el.scrollTop = el.scrollHeight))
  // The anchored pattern keeps day 1 from matching 10 or 21. The element handle pins the cell
  // itself: a chosen day can gain extra text, and then the filter would no longer find it for the
  // second tap.
  const today = await page
    .locator('.van-calendar__month')
    .last()
    .locator('.van-calendar__day')
    .filter({ hasText: new RegExp(`^${new Date().getDate()}$`) })
    .elementHandle()
  // Tapping the same day twice sets it as both start and end of the range.
  await today!.click()
  await today!.click()
  await shot(page, 'member1-calendar')
  await page.locator('.van-calendar__confirm').click()
  const d = new Date()
  // Months count from 0 and the parts are padded, so 5 March gives 03-05, the form that both the
  // button and the request use.
  const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  await expect(page.getByTestId('ledger-range')).toHaveText(day)
  // The request leaves some time after the confirmation, so the log is polled until its latest
  // entry fits. The range goes as two separate keys here, unlike the JSON text of the summary, and
  // the chosen tab must survive the change of range.
  await expect
    .poll(async () => (await demoLog(request)).filter((r) => r.path === '/app-api/pay/wallet-transaction/page').at(-1)?.query)
    .toMatchObject({ 'createTime[0]': `${day} 00:00:00`, 'createTime[1]': `${day} 23:59:59`, type: '2' })
  await expect(page.getByTestId('s-empty-text')).toHaveText('暂无数据')
  await expect(page.getByTestId('wallet-expense')).toHaveText('总支出￥0.00')
})

test('the seed and bean ledgers page by their tabs; the bean tab "全部" sends no addStatus', async ({ page, request }) => {
  await login(page, request)
  await visit(page, '/#/pages/user/wallet/seed')
  await expect(page.getByTestId('ledger-holding')).toHaveText('88')
  await expect(onTop(page, 'virtual-list')).toHaveAttribute('data-placed', '10')
  await shot(page, 'member1-wallet-seed')
  await page.getByTestId('ledger-tab-2').click()
  // Values in a logged query are text, hence the quoted number.
  await expect.poll(async () => (await demoLog(request)).filter((r) => r.path === '/app-api/member/experience-record/page').at(-1)?.query.bizType).toBe('9541')

  await visit(page, '/#/pages/user/wallet/score')
  await expect(page.getByTestId('ledger-holding')).toHaveText('123.45')
  await expect(onTop(page, 'virtual-list')).toHaveAttribute('data-placed', '10')
  const first = (await demoLog(request)).filter((r) => r.path === '/app-api/member/point/record/page').at(-1)!
  // Looks for the key itself, because an empty `addStatus` would still be a filter sent to the
  // server.
  expect(Object.keys(first.query)).not.toContain('addStatus')
  await page.getByTestId('ledger-tab-1').click()
  // Income carries a plus sign, and the decimals are optional: +5 and +1.25 both fit.
  await expect(page.getByTestId('ledger-amount').first()).toHaveText(/^\+\d+\.?\d*$/)
  await shot(page, 'member1-wallet-score')
})

test('settings: the version check stores the update record and opens the upgrade page; agreements are cleaned; logging out lands on the user tab', async ({
  page,
  request,
}) => {
  // The fixture has to be in place before the app starts, since the start makes a version check of
  // its own.
  await request.put(`${API}/__demo/fixtures/version`, {
    data: {
      platformVersion: {
        versionCode: '1.0.1',
        isAll: 1,
        wegtUrl: 'https://example.com/u.wgt',
        downloadUrl: 'https://example.com/a.apk',
        isForce: 0,
        versionDetails: '新功能',
      },
      platformInfo: { maintain: 0 },
    },
  })
  await login(page, request)
  await visit(page, '/#/pages/public/setting')
  // The start's own check may have opened the upgrade page already: close it to reach the settings.
  const close = page.getByTestId('upgrade-close')
  if (await close.isVisible().catch(() => false)) await close.click()
  await expect(onTop(page, 'setting-page')).toBeVisible()
  // Drops a record the check at start may have stored, so the one read below can only come from
  // the tap on the version row.
  await page.evaluate(() => localStorage.removeItem('__package_info__'))
  await shot(page, 'member1-setting')
  await onTop(page, 'setting-version').click()
  await expect(onTop(page, 'upgrade-page')).toBeVisible()
  await expect(page.getByTestId('upgrade-version')).toHaveText('V1.0.1')
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('__package_info__') ?? 'null'))
  // Of the two addresses in the fixture the record takes `wegtUrl`, with type wgt, and `isForce` 0
  // is stored as the boolean false.
  expect(stored).toMatchObject({ is_silently: true, type: 'wgt', url: 'https://example.com/u.wgt', version: '1.0.1', isForce: false })
  await page.getByTestId('upgrade-close').click()

  await onTop(page, 'setting-agreement-用户协议').click()
  await expect(onTop(page, 'richtext-page')).toContainText('请仔细阅读用户协议')
  // Two separate proofs: the script in the agreement did not run, and the next line shows that
  // neither a script element nor an onerror attribute is left in the markup.
  expect(await page.evaluate(() => (window as unknown as { __agreementRan?: number }).__agreementRan)).toBeUndefined()
  expect(await onTop(page, 'richtext-page').locator('script, [onerror]').count()).toBe(0)
  await shot(page, 'member1-richtext')
  await page.goBack()

  await onTop(page, 'setting-logout').click()
  await page.locator('.van-dialog__confirm').click()
  await expect.poll(() => currentPage(page)).toMatch(/^pages\/index\/user/)
  // Logging out must remove the stored session entry altogether; an emptied entry would still
  // return a text here.
  expect(await page.evaluate(() => localStorage.getItem('\u0000protected:auth-session'))).toBeNull()
})

test('announcements show their titles, ten at most, and reload', async ({ page, request }) => {
  await login(page, request)
  await visit(page, '/#/pages/announcement/index')
  await expect(page.getByTestId('announcement-row')).toHaveCount(10)
  await expect(page.getByTestId('announcement-title').first()).toHaveText('提现审核通过')
  await expect(page.getByTestId('announcement-title').nth(1)).toHaveText('提现审核驳回')
  // An announcement without a title keeps its row and shows an empty title, so the rows after it
  // do not move up.
  await expect(page.getByTestId('announcement-title').nth(2)).toHaveText('')
  await shot(page, 'member1-announcement')
})

test.describe('every page of the member centre opens', () => {
  // The loop runs while the file is loaded and registers one test for each entry, named by its
  // path. A page that fails to open therefore fails alone and the others still run.
  for (const [path, sees] of [
    ['pages/user/wallet/money', 'wallet-card'],
    ['pages/user/wallet/seed', 'ledger-head'],
    ['pages/user/wallet/score', 'ledger-head'],
    ['pages/app/sign', 'sign-page'],
    ['pages/public/setting', 'setting-page'],
    ['pages/public/richtext?title=服务条款', 'richtext-page'],
    ['pages/public/faq', 'faq-page'],
    ['pages/announcement/index', 'announcement-page'],
    ['pages/chat/list', 'chat-list'],
    ['pages/chat/index?storeId=2', 'chat-page'],
  ] as const) {
    test(`${path}`, async ({ page, request }) => {
      await login(page, request)
      await visit(page, `/#/${path}`)
      await expect(onTop(page, sees)).toBeVisible()
      // This page has no entries in the demo, so being visible is not enough: it must also say
      // that it is empty.
      if (path === 'pages/public/faq') await expect(page.getByTestId('s-empty-text')).toHaveText('暂无常见问题')
    })
  }
})

test('the user tab leads to the member centre pages through its menu', async ({ page, request }) => {
  await login(page, request)
  await visit(page, '/#/pages/index/user')
  await onTop(page, 's-menu-button-item').filter({ hasText: '系统设置' }).click()
  await expect(onTop(page, 'setting-page')).toBeVisible()
  // Going back returns to the user tab, where the next menu item is looked up.
  await page.goBack()
  await onTop(page, 's-menu-button-item').filter({ hasText: '客服消息' }).click()
  await expect(onTop(page, 'chat-list')).toBeVisible()
  await expect(page.getByTestId('conversation')).toHaveCount(1)
})

test('settings: a second version check within 3 s is refused; account deletion asks a visitor to log in first', async ({ page }) => {
  await visit(page, '/#/pages/public/setting')
  await expect(onTop(page, 'setting-page')).toBeVisible()
  // Nobody is logged in during this test, so there is nothing to log out of and the button is
  // absent.
  await expect(onTop(page, 'setting-logout')).toHaveCount(0)
  await onTop(page, 'setting-version').click()
  // The second tap follows at once and so falls inside the 3 s window; the refusal shows as a
  // message.
  await onTop(page, 'setting-version').click()
  await expect(page.getByText('请勿频繁点击')).toBeVisible()
  await onTop(page, 'setting-deletion').click()
  // For a visitor the deletion row opens the login panel, here the one for login by text message.
  await expect(page.getByTestId('panel-smsLogin')).toBeVisible()
})
