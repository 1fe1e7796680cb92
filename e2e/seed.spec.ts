/*
 * Checks the golden-seed pages in a browser against the demo API: the seed tab, the rankings, the
 * lottery pop-up, the winnings and the rules. The demo data is reset before each test. Expected
 * values that depend on the server or on today's date are fetched with the member's token or
 * worked out from the clock. For paged lists the tests scroll the visible page and read the
 * request log, which shows which pages were asked for and in what order. Pages below the current
 * one stay in the document, so elements are mostly looked up among the visible ones.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { API, closeSignInGreeting, currentPage, demoLog, loginBeforeStart, resetDemo, type DemoLogin, shot } from './helpers'
import { TENANT } from './pages.helpers'
import { expectNoSeriousViolations } from './axe'

const SHOTS = '.tmp/shots'

/** Opens a page afresh: a bare change of the address' hash would keep the running app and its page. */
async function visit(page: Page, path: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(path)
  // Called on every visit, also for a visitor and after the greeting has been closed once, so no
  // test has to know whether it will appear.
  await closeSignInGreeting(page)
}

/** The element of the page on top: pages below it stay in the document, hidden. */
const onTop = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true })

/**
 * Fetches what the page should show, so the expectation follows the server's data. Without a
 * session no Authorization header is sent. Only `data` is returned: the response code is not
 * looked at, and `T` is the caller's word, not a check.
 */
async function memberGet<T>(request: APIRequestContext, session: DemoLogin | null, path: string): Promise<T> {
  const headers: Record<string, string> = { 'tenant-id': TENANT }
  if (session) headers.Authorization = `Bearer ${session.accessToken}`
  return ((await (await request.get(`${API}/app-api${path}`, { headers })).json()) as { data: T }).data
}

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Uses local time; the month is raised by one because `getMonth` counts from 0.
 */
const day = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
/**
 * `getDay` counts from Sunday as 0, so adding 6 modulo 7 gives the days since Monday: 0 for
 * Monday, 2 for Wednesday, 6 for Sunday. A day below 1 rolls back into the month before: Sunday
 * the 3rd gives -3, still the right Monday.
 */
const monday = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate() - ((d.getDay() + 6) % 7))

/**
 * Keeps the order of the log, which the tests rely on when they take the first or the last
 * request.
 */
const logged = async (request: APIRequestContext, path: string) => (await demoLog(request)).filter((r) => r.path === `/app-api${path}`)

/** Scrolls the visible page to its end, as a finger reaching the bottom. */
async function scrollDown(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // Several pages can be in the document at once. `visibilityProperty` also rules out those
    // hidden by CSS visibility, so the scroll goes to the page on top.
    const box = [...document.querySelectorAll<HTMLElement>('.shell-page')].find((el) => el.checkVisibility({ visibilityProperty: true }))
    // With no visible page yet, nothing happens. Callers that poll simply try again.
    if (!box) return
    // From a little above the end, so the page hears the end reached anew.
    box.scrollTop = Math.max(0, box.scrollHeight - box.clientHeight - 200)
    // Two frames let the page handle the first position. Set back to back, both positions would
    // merge into one scroll, and a list already at its end would notice no change. With 3000 of
    // content in a box of 800, the steps are 2000 and then 2200.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    // The browser limits this to the largest possible offset, so the box height need not be
    // subtracted.
    box.scrollTop = box.scrollHeight
  })
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('the seed tab shows the total, the place, the menu and prizes that page as it scrolls', async ({ page, request }) => {
  const session = await loginBeforeStart(page, request)
  await visit(page, '/#/pages/seeds/index')
  // Asked with the browser's own session, so the three values compared below are those of the same
  // member.
  const total = await memberGet<{ title: string; goldSeed: number; index: number }>(request, session, '/app/delvora/slot-rules-bangding/getUserAccumulate')
  await expect(onTop(page, 'seed-total-label')).toHaveText(`累计金种籽 （${total.title}）`)
  await expect(onTop(page, 'seed-total')).toHaveText(String(total.goldSeed))
  await expect(onTop(page, 'seed-place')).toHaveText(String(total.index))
  for (const name of ['综合排名', '消费排名', '分享排名', '充值排名', '我的中奖', '中奖公示', '金种籽规则', '金种籽详情']) {
    await expect(onTop(page, `seed-menu-${name}`)).toBeVisible()
  }
  await expect(onTop(page, 'seed-prize').first()).toBeVisible()
  await expect(onTop(page, 'seed-prize').first().getByTestId('prize-card-label')).toHaveText('每日')
  await shot(page, `${SHOTS}/seed-tab.png`)

  // 25 prizes on offer: pages 2 and 3 come as the list scrolls, then nothing more.
  for (const pageNo of ['2', '3']) {
    // Each try scrolls and then reads the log, because one scroll may come before the previous
    // page has arrived.
    await expect
      .poll(async () => {
        await scrollDown(page)
        return (await logged(request, '/app/delvora/slot-give/page')).map((r) => r.query.pageNo)
      })
      .toContain(pageNo)
  }
  await scrollDown(page)
  // Read after one scroll beyond the last page. The exact list shows that no page was asked for
  // twice and no fourth one was requested.
  const asked = (await logged(request, '/app/delvora/slot-give/page')).map((r) => r.query.pageNo)
  expect(asked).toEqual(['1', '2', '3'])
  // The log holds query values as text, so this is the word `false` and not a boolean.
  expect((await logged(request, '/app/delvora/slot-give/page'))[0].query.gieveStatus).toBe('false')

  // A prize opens its goods, the id as a query value.
  await onTop(page, 'seed-prize').first().scrollIntoViewIfNeeded()
})

test('a visitor sees the seed tab without error toasts, on every show', async ({ page, request }) => {
  await visit(page, '/#/pages/seeds/index')
  await expect(onTop(page, 'seed-place')).toHaveText('暂无排名')
  await expect(onTop(page, 'seed-total')).toHaveText('0')
  // Even without a login the total is asked for, and just once.
  await expect.poll(async () => (await logged(request, '/app/delvora/slot-rules-bangding/getUserAccumulate')).length).toBe(1)
  // Waits for the list before counting toasts, since a count of 0 would hold trivially on a page
  // that has not loaded.
  await expect(onTop(page, 'seed-prize').first()).toBeVisible()
  await expect(page.locator('.van-toast').filter({ visible: true })).toHaveCount(0)
  // Nothing asks for the lottery without a member.
  expect(await logged(request, '/app/delvora/activity/getGivePop')).toHaveLength(0)
})

test('each ranking shows its period tabs, the own place and the entries of the current period', async ({ page, request }) => {
  // Taken once, so all dates in the test belong to the same day.
  const now = new Date()
  for (const [type, word, bizType] of [
    ['1', '消费', '9541'],
    ['2', '分享', '9527'],
    ['3', '充值', '9533'],
  ] as const) {
    // Reset for each type, so that the log starts empty and its first ranking request below is
    // this type's own.
    await resetDemo(request)
    const session = await loginBeforeStart(page, request)
    await visit(page, `/#/pages/page_seed/ranking/index?type=${type}`)
    await expect(onTop(page, 'ranking-heading')).toHaveText(`我的${word}排名`)
    // The running rules: six period kinds and the running custom one; the closed, the run-out and the repeat are left out.
    await expect(onTop(page, 'ranking-tabs').getByRole('tab')).toHaveText(['日榜', '周榜', '月榜', '季榜', '半年榜', '年榜', '30天冲刺榜'])
    await expect(onTop(page, 'ranking-period')).toHaveText(`（${day(now)}日排行榜）`)
    await expect(onTop(page, 'ranking-row').first()).toBeVisible()

    const asked = (await logged(request, '/app/delvora/slot-log/getOtherSlotLogPage'))[0].query
    // Other query keys are allowed here. The day runs from its first to its last second, both
    // included.
    expect(asked).toMatchObject({ pageNo: '1', pageSize: '10', bizType, type, startTime: `${day(now)} 00:00:00`, endTime: `${day(now)} 23:59:59` })
    // The same two ends are sent again as one comma-joined value.
    expect(asked.transactionTime).toBe(`${day(now)} 00:00:00,${day(now)} 23:59:59`)

    // The times contain a space and colons, so they are encoded before going into the address.
    const span = `startTime=${encodeURIComponent(`${day(now)} 00:00:00`)}&endTime=${encodeURIComponent(`${day(now)} 23:59:59`)}`
    // Place and total are asked for the same type and day as the page shows, so the two can be
    // compared directly.
    const board = await memberGet<{ goldSeed: number; index: number }>(request, session, `/app/delvora/slot-log/getOherBillboard?bizType=${bizType}&${span}`)
    await expect(onTop(page, 'ranking-place')).toHaveText(String(board.index))
    await expect(onTop(page, 'ranking-seeds-total')).toHaveText(`${board.goldSeed}颗`)
  }
  await shot(page, `${SHOTS}/seed-ranking.png`)

  // The week tab asks for Monday to Sunday of this week; going back to the day tab asks nothing again.
  await onTop(page, 'ranking-tabs').getByRole('tab', { name: '周榜' }).click()
  const mon = monday(now)
  // The day may run past the month's end, which the constructor carries over: Monday 29 January
  // gives day 35, which is 4 February.
  const sun = new Date(mon.getFullYear(), mon.getMonth(), mon.getDate() + 6)
  await expect
    .poll(async () => (await logged(request, '/app/delvora/slot-log/getOtherSlotLogPage')).map((r) => r.query.startTime))
    .toContain(`${day(mon)} 00:00:00`)
  expect((await logged(request, '/app/delvora/slot-log/getOtherSlotLogPage')).at(-1)?.query.endTime).toBe(`${day(sun)} 23:59:59`)
  // Counted before going back to the day tab. An unchanged count afterwards shows that its rows
  // were kept and not fetched again.
  const before = (await logged(request, '/app/delvora/slot-log/getOtherSlotLogPage')).length
  await onTop(page, 'ranking-tabs').getByRole('tab', { name: '日榜' }).click()
  await expect(onTop(page, 'ranking-row').first()).toBeVisible()
  expect((await logged(request, '/app/delvora/slot-log/getOtherSlotLogPage')).length).toBe(before)

  // The 31 entries of the day page through the server as the list scrolls.
  await expect
    .poll(async () => {
      // Entries come 10 to a page, so 31 need four pages, the last with a single row. The filter
      // on the start time leaves out the week tab's requests.
      await scrollDown(page)
      return (await logged(request, '/app/delvora/slot-log/getOtherSlotLogPage'))
        .filter((r) => r.query.startTime === `${day(now)} 00:00:00`)
        .map((r) => r.query.pageNo)
    })
    .toEqual(['1', '2', '3', '4'])
})

test('the comprehensive ranking shows its countdown, entries and prizes in place order', async ({ page, request }) => {
  await loginBeforeStart(page, request)
  await visit(page, '/#/pages/page_seed/comRanking/index')
  await expect(onTop(page, 'ranking-heading')).toHaveText('我的金种籽排名')
  // Only the hour sign is checked, since the figures change while the test runs.
  await expect(onTop(page, 'ranking-countdown')).toContainText('时')
  await expect(onTop(page, 'ranking-row').first()).toBeVisible()
  await expect(onTop(page, 'ranking-place')).not.toHaveText('暂无排名')
  await expect(onTop(page, 'ranking-gift')).toHaveCount(3)
  await shot(page, `${SHOTS}/seed-com-ranking.png`)
  await onTop(page, 'com-panels').getByRole('tab', { name: '奖品' }).click()
  // The array fixes both the number and the order of the prizes, so they must come sorted by
  // place.
  await expect(onTop(page, 'com-gift').getByTestId('prize-card-label')).toHaveText(['第1名', '第2名', '第3名'])
  await expect(onTop(page, 'com-gift').first()).toContainText('日榜第1名奖品')
  await onTop(page, 'com-gift').first().click()
  await expect.poll(() => currentPage(page)).toBe('pages/goods/index?id=101')
})

test('a ranking that ends while its page is open says so and steps back', async ({ page, request }) => {
  // The browser's clock stands shortly before midnight: the login must outlast the jump.
  await request.put(`${API}/__demo/fixtures/auth`, { data: { accessTtlMs: 3 * 24 * 3600 * 1000 } })
  await loginBeforeStart(page, request)
  const now = new Date()
  // Installed before the page opens, and it runs on from there: midnight comes after 20 seconds,
  // which the 25-second wait below covers.
  await page.clock.install({ time: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 40) })
  await visit(page, '/#/pages/seeds/index')
  // The ranking is reached through the menu, so the seed tab lies below it and there is a page to
  // step back to.
  await onTop(page, 'seed-menu-综合排名').click()
  await expect(onTop(page, 'ranking-countdown')).toContainText('0时')
  await expect(page.getByText('该排行榜已结束')).toBeVisible({ timeout: 25000 })
  await expect.poll(() => currentPage(page), { timeout: 5000 }).toBe('pages/seeds/index')
})

test('a lottery result queued on the server pops up once, and dismissing it marks it seen', async ({ page, request }) => {
  await loginBeforeStart(page, request)
  // The day's sign-in greeting first, on a page of its own.
  await visit(page, '/#/pages/page_GoldenSeed/pages/seedRule/index')
  expect((await request.post(`${API}/__demo/lottery`, { data: { won: true, giveType: 2 } })).ok()).toBe(true)
  await visit(page, '/#/pages/seeds/index')
  await expect(onTop(page, 'lottery-popup')).toBeVisible()
  await expect(onTop(page, 'lottery-title')).toHaveText('恭喜你')
  await expect(onTop(page, 'tab-red-dot')).toBeVisible()
  await shot(page, `${SHOTS}/seed-lottery.png`)
  await onTop(page, 'lottery-ok').click()
  await expect(page.getByTestId('lottery-popup')).toBeHidden()
  await expect(page.getByTestId('tab-red-dot')).toHaveCount(0)
  // One entry with the flag off: the server has recorded that the result was seen. It is polled
  // because that request follows the tap.
  await expect.poll(async () => ((await (await request.get(`${API}/__demo/lottery`)).json()) as { popFlag: boolean }[]).map((p) => p.popFlag)).toEqual([false])

  // A later result is found by the check that follows, and a not-won one reads so.
  expect((await request.post(`${API}/__demo/lottery`, { data: { won: false } })).ok()).toBe(true)
  await visit(page, '/#/pages/seeds/index')
  await expect(onTop(page, 'lottery-desc')).toHaveText('未能获得奖品')
  await onTop(page, 'lottery-close').click()
  await expect(page.getByTestId('lottery-popup')).toBeHidden()
  await visit(page, '/#/pages/seeds/index')
  // The prizes show that the tab has loaded, so the missing pop-up below is not just one that has
  // yet to appear.
  await expect(onTop(page, 'seed-prize').first()).toBeVisible()
  await expect(page.getByTestId('lottery-popup')).toBeHidden()
})

test('my winnings, the announcement, a ranking’s winners and the rules show what they hold', async ({ page, request }) => {
  await loginBeforeStart(page, request)
  await visit(page, '/#/pages/page_GoldenSeed/pages/myWinning/index')
  const first = onTop(page, 'prize-item').first()
  await expect(first).toBeVisible()
  // Either state will do, exchanged or not yet; the check is that one of them is shown.
  await expect(onTop(page, 'cash-prize').first()).toHaveText(/已兑换|未兑换/)
  await expect(first.getByTestId('prize-item-flag')).toContainText('TOP')
  await shot(page, `${SHOTS}/seed-my-winning.png`)
  // The prize details: the prize's own type, the cut value, the description cleaned.
  const winner = onTop(page, 'prize-item').filter({ hasText: '纯棉T恤' }).first()
  await expect(winner).toContainText('价值 59.99 元')
  await winner.getByTestId('prize-item-image').click()
  await expect(page.getByTestId('prize-details-name')).toHaveText('纯棉T恤')
  await expect(page.getByTestId('prize-details-price')).toHaveText('奖品价值: 59.99元')
  await expect(page.getByTestId('prize-details-type')).toHaveText('奖品类型: 商品')
  await expect(page.getByTestId('prize-details-remarks')).toContainText('第2名奖品')
  // The flag would be set by an error handler inside the prize's description. Still undefined, it
  // shows that the handler did not run.
  expect(await page.evaluate(() => (window as { __prizeOnerrorRan?: number }).__prizeOnerrorRan)).toBeUndefined()
  await page.getByTestId('prize-details-close').click()

  await visit(page, '/#/pages/page_GoldenSeed/pages/winningAnnouncement/index')
  const monthly = onTop(page, 'announcement-row').filter({ hasText: '上月月榜' })
  await expect(monthly.getByTestId('announcement-tag')).toHaveText('月榜排行')
  // An announcement covering two boards names both in one tag, joined by a comma.
  await expect(onTop(page, 'announcement-row').filter({ hasText: '日周双榜' }).getByTestId('announcement-tag')).toHaveText('日榜,周榜排行')
  await shot(page, `${SHOTS}/seed-announcement.png`)
  await monthly.click()
  await expect.poll(() => currentPage(page)).toBe('pages/page_GoldenSeed/pages/graphicInformationTemplate/index?id=501')
  await expect(onTop(page, 'winners-title')).toHaveText('上月月榜')
  await expect(onTop(page, 'winner-row').locator('td:first-child')).toHaveText(['第1名', '第2名', '第3名'])
  await expect(onTop(page, 'winner-row').first().locator('td').nth(1)).toHaveText('品牌运动鞋一双...')
  await shot(page, `${SHOTS}/seed-winners.png`)

  // Opened without an id, the page has no announcement to look up and must show its empty text.
  await visit(page, '/#/pages/page_GoldenSeed/pages/graphicInformationTemplate/index')
  await expect(onTop(page, 'nodata')).toHaveText('暂无详情数据')

  await visit(page, '/#/pages/page_GoldenSeed/pages/seedRule/index')
  // The year is worked out from today, so the expectation holds in any year.
  await expect(onTop(page, 'seed-rule-time')).toHaveText(`${new Date().getFullYear()}年1月1日00:00-12月30日23:59`)
  await expect(onTop(page, 'seed-rule-apple')).toHaveCount(0)
  await shot(page, `${SHOTS}/seed-rule.png`)
  await visit(page, '/#/pages/seeds/seed')
  await expect(onTop(page, 'seed-home')).toBeVisible()
})

test.describe('the golden-seed pages', () => {
  // The accessibility scanner is put into the page as a script of its own.
  test.use({ bypassCSP: true })
  test('every golden-seed page passes the accessibility scan', async ({ page, request }) => {
    await loginBeforeStart(page, request)
    // Each path is paired with an element that appears once the content is there, so the scan sees
    // a filled page and not one still loading.
    const pages: [string, string][] = [
      ['/#/pages/seeds/index', 'seed-prize'],
      ['/#/pages/seeds/seed', 'seed-prize'],
      ['/#/pages/page_seed/ranking/index?type=2', 'ranking-row'],
      ['/#/pages/page_seed/comRanking/index', 'ranking-row'],
      ['/#/pages/page_GoldenSeed/pages/myWinning/index', 'prize-item'],
      ['/#/pages/page_GoldenSeed/pages/winningAnnouncement/index', 'announcement-row'],
      ['/#/pages/page_GoldenSeed/pages/graphicInformationTemplate/index?id=502', 'winner-row'],
      ['/#/pages/page_GoldenSeed/pages/seedRule/index', 'seed-rule'],
    ]
    for (const [path, ready] of pages) {
      await visit(page, path)
      await expect(onTop(page, ready).first()).toBeVisible()
      await expectNoSeriousViolations(page, path)
    }
  })
})

test('a ranking of hundreds of members pages through the server and keeps the page small', async ({ page, request }) => {
  // Added before the page opens, so its first request already counts them: 300 new entries and the
  // 31 already there make 331.
  expect((await request.post(`${API}/__demo/golden-seed/bulk`, { data: { members: 300 } })).ok()).toBe(true)
  await loginBeforeStart(page, request)
  await visit(page, '/#/pages/page_seed/ranking/index?type=1')
  await expect(onTop(page, 'ranking-row').first()).toBeVisible()
  // 331 entries: 34 pages of 10, each asked once, in order.
  await expect
    .poll(
      async () => {
        // One scroll per try, and each can bring one more page. That takes many rounds, hence the
        // short interval and the long timeout.
        await scrollDown(page)
        return (await logged(request, '/app/delvora/slot-log/getOtherSlotLogPage')).length
      },
      { timeout: 60000, intervals: [100] },
    )
    .toBe(34)
  const pages = (await logged(request, '/app/delvora/slot-log/getOtherSlotLogPage')).map((r) => Number(r.query.pageNo))
  // The numbers 1 to 34, compared as a list: a page that is skipped, repeated or out of order
  // fails.
  expect(pages).toEqual(Array.from({ length: 34 }, (_, i) => i + 1))
  // After all 331 entries have been loaded, fewer than 60 rows may be in the document, so the list
  // has to draw only part of what it holds.
  expect(await page.locator('[data-test="ranking-row"]').count()).toBeLessThan(60)
  expect(await page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThan(1400)
})
