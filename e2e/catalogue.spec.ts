import { expect, test, type APIRequestContext, type Page, type Route } from '@playwright/test'
import {
  API,
  closeSignInGreeting,
  currentPage,
  demoLog,
  loginBeforeStart,
  resetDemo,
  type LoggedRequest,
  shot,
  nextFrames,
  animationsDone,
  traceRoutes,
  grantClipboard,
} from './helpers'
import { expectNoSeriousViolations } from './axe'
import { enterStoreReview, openHome, TENANT } from './pages.helpers'

const SHOTS = '.tmp/shots/catalogue'
/** Marks the test's own look-ups at the demo API, so they are not taken for the app's requests. */
const PROBE = 'x-test-probe'
const GOODS_TAB = 'pages/goods/list'

interface Goods {
  id: number
  name: string
}

test.beforeEach(async ({ context, request }) => {
  // These journeys follow the router through its trace lines.
  await traceRoutes(context)
  await resetDemo(request)
})

/** Every goods of a query, in the server's order, page by page as the app asks for them. */
async function serverOrder(request: APIRequestContext, query: Record<string, string>): Promise<Goods[]> {
  const out: Goods[] = []
  for (let pageNo = 1; ; pageNo++) {
    const q = new URLSearchParams({ ...query, pageNo: String(pageNo), pageSize: '10' })
    const res = await request.get(`${API}/app-api/product/spu/page?${q}`, { headers: { 'tenant-id': TENANT, [PROBE]: '1' } })
    const { data } = (await res.json()) as { data: { list: Goods[]; total: number } }
    out.push(...data.list)
    if (data.list.length === 0 || out.length >= data.total) return out
  }
}

/** The requests the app (not this test) sent to that path since the reset. */
async function appRequests(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  return (await demoLog(request)).filter((r) => r.path === `/app-api${path}` && !r.headers[PROBE])
}

/** The goods page requests the app sent since the reset, as their queries. */
async function goodsRequests(request: APIRequestContext): Promise<Record<string, string>[]> {
  return (await appRequests(request, '/product/spu/page')).map((r) => r.query)
}

/** The goods cards drawn now, by name, in list order (the waterfall's two columns merged back). */
async function drawnNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-test="goods-list-body"] [data-item]')]
      .filter((row) => row.checkVisibility({ visibilityProperty: true }))
      .map((row) => ({ at: Number(row.dataset.item), name: row.querySelector('[data-test="goods-column-title"]')?.textContent?.trim() ?? '' }))
      .sort((a, b) => a.at - b.at)
      .map((row) => row.name),
  )
}

/** Scrolls the page's own scroll box to its end, the way a finger would reach the bottom. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const box = [...document.querySelectorAll<HTMLElement>('.shell-page')].find((el) => el.checkVisibility({ visibilityProperty: true }))
    if (!box) return
    // From a little above the end, as a finger comes: the page hears the end reached anew.
    box.scrollTop = Math.max(0, box.scrollHeight - box.clientHeight - 120)
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    box.scrollTop = box.scrollHeight
  })
}

const footer = (page: Page) => page.getByTestId('goods-list-more')
const homeTab = (page: Page) => page.locator('[data-test="tab-/pages/index/index"]:visible')

/** Scrolls until the footer reads "没有更多数据了", handing each step to `each` (a DOM count, say). */
async function scrollThrough(page: Page, each?: () => Promise<void>): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if ((await footer(page).getAttribute('data-status')) === 'noMore') return
    await scrollToEnd(page)
    await each?.()
    // The page has taken the scroll: a page it asked for has come in (or there was none to ask).
    await nextFrames(page)
    await expect(footer(page)).not.toHaveAttribute('data-status', 'loading')
  }
  throw new Error('the list never reached its end')
}

/** The routes the router was asked for, as it logs them: "page, query <path> <query>". */
function watchRoutes(page: Page): string[] {
  const routes: string[] = []
  page.on('console', (m) => {
    if (m.text().startsWith('page, query ')) routes.push(m.text().slice('page, query '.length))
  })
  return routes
}

test('on the goods tab a user sorts, switches the layout and pages to the end in the server order; a sort change while a page loads never mixes orders', async ({
  page,
  request,
}) => {
  await page.goto(`/#/${GOODS_TAB}`)
  await expect(page.getByTestId('goods-list-page')).toBeVisible()
  await expect(footer(page)).toHaveAttribute('data-status', 'more')

  // The clothes category (parent of two leaves) sorted by sales, as one column.
  await page.getByTestId('category-tabs').getByText('服饰鞋包').click()
  await expect(page.getByTestId('category-children')).toContainText('女装')
  await page.getByTestId('sort-tab-1').click()
  await page.getByTestId('layout-toggle').click()
  await expect(page.getByTestId('goods-list-body')).toHaveAttribute('data-layout', 'lg')
  const bySales = await serverOrder(request, { categoryId: '1', sortField: 'salesCount', sortAsc: 'false' })
  expect(bySales.length).toBeGreaterThan(20)
  await expect.poll(async () => (await drawnNames(page)).slice(0, 3)).toEqual(bySales.slice(0, 3).map((g) => g.name))
  await shot(page, `${SHOTS}/goods-tab-sales-lg.png`)

  await scrollThrough(page)
  await expect(footer(page)).toHaveText('没有更多数据了')
  // At the very end the last rows drawn are the server's last goods, in its order.
  await scrollToEnd(page)
  await expect.poll(async () => (await drawnNames(page)).slice(-3)).toEqual(bySales.slice(-3).map((g) => g.name))
  const asked = (await goodsRequests(request)).filter((q) => q.sortField === 'salesCount')
  expect(asked.map((q) => q.pageNo)).toEqual(['1', '2', '3'])
  expect(asked.every((q) => q.categoryId === '1' && q.sortAsc === 'false' && !('keyword' in q))).toBe(true)

  // The price drop-down: its label takes the entry's name, the waterfall comes back.
  await page.getByTestId('layout-toggle').click()
  await page.getByTestId('sort-tab-0').click()
  await expect(page.getByTestId('sort-filter')).toBeVisible()
  await shot(page, `${SHOTS}/goods-tab-filter.png`)
  await page.getByTestId('sort-filter-2').click()
  await expect(page.getByTestId('sort-tab-0')).toContainText('价格降序')
  const byPrice = await serverOrder(request, { categoryId: '1', sortField: 'price', sortAsc: 'false' })
  await expect(page.getByTestId('goods-list-body')).toHaveAttribute('data-layout', 'md')
  await expect.poll(async () => (await drawnNames(page))[0]).toBe(byPrice[0].name)
  await shot(page, `${SHOTS}/goods-tab-price-md.png`)

  // Page 2 of the price order is held back; meanwhile the user picks "新品优先".
  let release: (() => void) | undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(
    (url) => url.pathname.endsWith('/product/spu/page') && url.searchParams.get('sortField') === 'price' && url.searchParams.get('pageNo') === '2',
    async (route: Route) => {
      await held
      await route.continue()
    },
  )
  await scrollToEnd(page)
  await expect(footer(page)).toHaveAttribute('data-status', 'loading')
  await page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.shell-page')].forEach((el) => (el.scrollTop = 0)))
  await page.getByTestId('sort-tab-2').click()
  const newest = await serverOrder(request, { categoryId: '1', sortField: 'createTime', sortAsc: 'false' })
  await expect.poll(async () => (await drawnNames(page)).slice(0, 2)).toEqual(newest.slice(0, 2).map((g) => g.name))
  release?.()
  await expect.poll(async () => (await goodsRequests(request)).some((q) => q.sortField === 'price' && q.pageNo === '2')).toBe(true)
  // The late price page was dropped: only the ten newest goods are placed.
  await expect(page.getByTestId('virtual-list')).toHaveAttribute('data-placed', '10')
  const names = await drawnNames(page)
  expect(names.every((n) => newest.slice(0, 10).some((g) => g.name === n))).toBe(true)
})

test('a word typed into the home search bar shows its goods on the goods tab, also when the tab is already open', async ({ page, request }) => {
  await openHome(page)
  await expect(page.getByTestId('s-popup-image')).toBeAttached()
  // The popup images close themselves out of the way (openHome's handler).
  await expect(page.getByTestId('popup-image-close')).toBeHidden()
  const field = page.getByTestId('s-search-block').locator('input')
  await field.fill('裙')
  await field.press('Enter')
  await expect.poll(() => currentPage(page)).toBe(GOODS_TAB)
  const skirts = await serverOrder(request, { keyword: '裙' })
  await expect.poll(async () => (await drawnNames(page)).length).toBeGreaterThan(0)
  expect((await drawnNames(page)).every((n) => n.includes('裙'))).toBe(true)
  await expect(page.getByTestId('navbar-search').locator('input')).toHaveValue('裙')
  expect(skirts.length).toBeGreaterThan(1)

  // Back on the home tab, another word: the open goods tab shows it when it shows again.
  await homeTab(page).click()
  await expect(page.getByTestId('home-page')).toBeVisible()
  await field.fill('大米')
  await field.press('Enter')
  await expect.poll(() => currentPage(page)).toBe(GOODS_TAB)
  await expect.poll(() => drawnNames(page)).toEqual(['有机五常大米 5kg'])
  expect((await goodsRequests(request)).map((q) => q.keyword)).toEqual(['裙', '大米'])

  // A hot keyword leads there too.
  await homeTab(page).click()
  await page.getByTestId('search-block-keyword').filter({ hasText: '衬衫' }).click()
  await expect.poll(() => drawnNames(page)).toEqual(['亚麻衬衫'])
})

test('the search page keeps its history newest first without duplicates, and clearing asks first', async ({ page }) => {
  const search = async (word: string) => {
    await page.goto('/#/pages/index/search')
    const input = page.getByTestId('search-input').locator('input')
    await input.fill(word)
    await input.press('Enter')
    await expect.poll(() => currentPage(page)).toBe(GOODS_TAB)
  }
  await search('衬衫')
  await search('大米')
  await search('衬衫')
  await page.goto('/#/pages/index/search')
  const words = page.getByTestId('search-word')
  await expect(words).toHaveText(['衬衫', '大米'])
  await shot(page, `${SHOTS}/search-history.png`)

  // A tap on a word searches it again.
  await words.filter({ hasText: '大米' }).click()
  await expect.poll(() => currentPage(page)).toBe(GOODS_TAB)
  await expect.poll(() => drawnNames(page)).toEqual(['有机五常大米 5kg'])
  await page.goto('/#/pages/index/search')
  await expect(words).toHaveText(['大米', '衬衫'])

  await page.getByTestId('search-clear').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确认清除搜索历史吗？')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(words).toHaveText(['大米', '衬衫'])
  await page.getByTestId('search-clear').click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(words).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('searchHistory'))).toBeNull()
})

test('the category page shows each top-level category with its children and opens a child\u2019s goods', async ({ page, request }) => {
  const res = await request.get(`${API}/app-api/product/category/list`, { headers: { 'tenant-id': TENANT } })
  const categories = ((await res.json()) as { data: { id: number; parentId: number; name: string }[] }).data
  const top = categories.filter((c) => c.parentId === 0)

  await page.goto('/#/pages/category/pages/category')
  await expect(page.getByTestId('category-menu-item')).toHaveText(top.map((c) => c.name))
  for (const [i, parent] of top.entries()) {
    await page.getByTestId('category-menu-item').nth(i).click()
    await expect(page.getByTestId('second-one-title')).toHaveText(parent.name)
    const children = categories.filter((c) => c.parentId === parent.id).map((c) => c.name)
    await expect(page.getByTestId('second-one-item')).toHaveText(children)
  }
  await page.getByTestId('category-menu-item').first().click()
  await shot(page, `${SHOTS}/category.png`)

  await page.getByTestId('second-one-item').filter({ hasText: '女装' }).click()
  await expect.poll(() => currentPage(page)).toBe('pages/goods/secondList?id=11')
  const women = await serverOrder(request, { categoryId: '11' })
  await expect.poll(async () => (await drawnNames(page)).slice(0, 2)).toEqual(women.slice(0, 2).map((g) => g.name))
  await expect(page.locator('[data-test="category-tab"]:visible')).toHaveText(['全部'])
  await shot(page, `${SHOTS}/second-list.png`)
})

test('a member collects goods on the detail page, pages through the favourites and removes a selection; a visitor is asked to log in', async ({
  page,
  request,
}) => {
  await page.goto('/#/pages/user/goods-collect')
  await expect(page.getByTestId('s-auth-modal')).toBeVisible()
  expect(await currentPage(page)).not.toContain('goods-collect')

  await loginBeforeStart(page, request)
  // A fresh start, so the app takes the session.
  await page.goto('about:blank')
  await page.goto('/#/pages/goods/index?id=101')
  await closeSignInGreeting(page)
  await page.getByTestId('tabbar-favorite').click()
  await expect(page.locator('.van-toast')).toContainText('收藏成功')

  await page.goto('/#/pages/user/goods-collect')
  await closeSignInGreeting(page)
  const rows = page.getByTestId('collect-row')
  await expect(page.getByTestId('collect-total')).toHaveText('共26件商品')
  await expect(rows).toHaveCount(10)
  // The newest favourite leads.
  await expect(rows.first()).toContainText('丽人纯棉圆领T恤')
  await expect(page.getByTestId('collect-more')).toHaveText('上拉加载更多')
  await scrollToEnd(page)
  await expect(rows).toHaveCount(20)
  await scrollToEnd(page)
  await expect(rows).toHaveCount(26)
  await expect(page.getByTestId('collect-more')).toHaveAttribute('data-status', 'noMore')
  const pages = (await appRequests(request, '/product/favorite/page')).map((r) => r.query.pageNo)
  expect(pages).toEqual(['1', '2', '3'])

  await page.getByTestId('collect-edit').click()
  await rows.nth(0).getByTestId('collect-check').click()
  await rows.nth(2).getByTestId('collect-check').click()
  const removed = [await rows.nth(0).getAttribute('data-spu'), await rows.nth(2).getAttribute('data-spu')]
  await shot(page, `${SHOTS}/collect-edit.png`)
  await page.getByTestId('collect-remove').click()
  await expect(page.getByTestId('collect-total')).toHaveText('共24件商品')
  await expect(page.getByTestId('collect-bar')).toHaveCount(0)
  for (const spu of removed) await expect(page.locator(`[data-test="collect-row"][data-spu="${spu}"]`)).toHaveCount(0)
  const deletes = (await appRequests(request, '/product/favorite/delete')).map((r) => String((r.body as { spuId: unknown }).spuId))
  expect(deletes).toEqual(removed)
})

test('the user tab shows the member\u2019s card, order badges, wallet, coupons and member cards, each leading on; a visitor sees 立即登录', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000)
  await page.goto('/#/pages/index/user')
  await expect(page.getByTestId('user-card-name')).toHaveText('立即登录')
  await expect(page.getByTestId('user-card-level')).toHaveCount(0)
  await expect(page.getByTestId('user-card-vip')).toHaveCount(0)
  await expect(page.getByTestId('s-member-card')).toHaveCount(0)

  const routes = watchRoutes(page)
  await loginBeforeStart(page, request)
  await page.goto('about:blank')
  await page.goto('/#/pages/index/user')
  await closeSignInGreeting(page)
  await expect(page.getByTestId('user-card-name')).toHaveText('演示会员')
  await expect(page.getByTestId('user-card-level')).toHaveText('黄金会员')
  // The member holds the gold card: the member-card block announces it to the user card.
  await expect(page.getByTestId('user-card-vip')).toHaveText('金卡')
  const badges = page.getByTestId('s-order-card').getByTestId('shortcut-item')
  await expect(badges).toHaveText([/^2\s*待付款$/, /^1\s*待收货$/, /^3\s*待评价$/, /^1\s*售后单$/, /^全部订单$/])
  await expect(page.getByTestId('wallet-bullion')).toHaveText(/500\.00\s*个\s*金元宝/)
  await expect(page.getByTestId('wallet-point')).toHaveText(/123\.45\s*颗\s*金豆豆/)
  await expect(page.getByTestId('wallet-seed')).toHaveText(/88\s*颗\s*金种籽/)
  await expect(page.getByTestId('wallet-coupon')).toHaveText(/4\s*张\s*优惠券/)
  const cards = page.getByTestId('member-card')
  await expect(cards.first()).toContainText('金卡')
  await expect(cards.first()).toContainText('到期')
  await expect(cards.nth(1)).toContainText('暂未开通')
  await shot(page, `${SHOTS}/user-tab.png`, { fullPage: true })

  const opens = async (click: () => Promise<void>, route: string) => {
    await click()
    await expect.poll(() => routes.at(-1)?.trim()).toBe(route)
    // A page that is written opens above the tab (one not written yet opens nothing): back again.
    const opened = await page
      .waitForFunction(() => !location.hash.startsWith('#/pages/index/user'), null, { timeout: 3000 })
      .then(() => true)
      .catch(() => false)
    if (opened) await page.locator('[data-test="navbar-back"]:visible').click()
    await expect(page.getByTestId('user-page')).toBeVisible()
  }
  await opens(() => badges.filter({ hasText: '待付款' }).click(), '/pages/order/list type=1')
  await opens(() => badges.filter({ hasText: '售后单' }).click(), '/pages/order/aftersale/list type=0')
  await opens(() => page.getByTestId('wallet-coupon').click(), '/pages/coupon/list type=geted')
  await opens(() => page.getByTestId('wallet-point').click(), '/pages/user/wallet/score')
  await opens(() => page.getByTestId('s-coupon-card').getByText('领券中心').click(), '/pages/coupon/list type=all')
  await opens(() => cards.first().getByRole('button', { name: '去查看' }).click(), '/pages/card/index id=1')
})

test('store-review mode hides the wallet and member-card blocks and the grid\u2019s recharge and commission items', async ({ page, request }) => {
  await loginBeforeStart(page, request)
  await openHome(page)
  await closeSignInGreeting(page)
  const grid = page.getByTestId('s-menu-grid').getByTestId('menu-grid-item')
  await expect(grid).toHaveText([/商品分类/, /我的收藏/, /充值/, /分销中心/, /联系客服/])

  await enterStoreReview(request)
  await openHome(page, '/?review=1')
  await closeSignInGreeting(page)
  await expect(grid).toHaveText([/商品分类/, /我的收藏/, /联系客服/])
  await page.getByTestId('tab-/pages/index/user').first().click()
  await expect(page.getByTestId('user-card-name')).toHaveText('演示会员')
  await expect(page.getByTestId('s-wallet-card')).toHaveCount(0)
  await expect(page.getByTestId('s-member-card')).toHaveCount(0)
  await expect(page.getByTestId('s-order-card')).toBeVisible()
})

test('the home blocks: popup images one after another, a "once" image not again, the customer-service number and the notice ticker', async ({
  page,
  context,
}) => {
  // A first start greets with one picture, not a stack of them.
  await page.goto('/')
  const popup = page.getByTestId('popup-image').locator('img')
  await expect(popup).toHaveAttribute('src', /./, { timeout: 15000 })
  const greeting = await popup.getAttribute('src')
  await page.getByTestId('popup-image-close').click()
  await expect(page.getByTestId('popup-image')).toBeHidden()

  // The customer-service item: the number after "+86", to call or to copy.
  await grantClipboard(context)
  await page.getByTestId('menu-grid-item').filter({ hasText: '联系客服' }).click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet).toContainText('联系客服 4008008888')
  await sheet.getByText('复制').click()
  await expect(page.locator('.van-toast')).toContainText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('4008008888')
  await expect(sheet).toBeHidden()

  // A notice that fits does not scroll; a long one scrolls only while it is the current slide.
  const bars = page.getByTestId('notice-block-bar')
  await expect(bars.first()).toHaveAttribute('data-scroll', 'false')
  await expect(bars.nth(1)).toHaveAttribute('data-scroll', 'false')
  await shot(page, `${SHOTS}/home-blocks.png`)
  // The sheet has slid away and the slides stand still: a swipe now moves them.
  await animationsDone(page)
  const box = await page.getByTestId('s-notice-block').boundingBox()
  if (!box) throw new Error('no notice block')
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const at = (y: number) => [{ x, y: box.y + y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.height - 2) })
  for (const y of [box.height - 10, box.height / 2, 4, -20]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(bars.nth(1)).toHaveAttribute('data-scroll', 'true')
  await expect(bars.first()).toHaveAttribute('data-scroll', 'false')

  // The decorated page with the series shows its pictures one after another.
  await page.goto('about:blank')
  await page.goto('/#/pages/index/page?id=19')
  // The series opens with the home tab's greeting picture.
  await expect(popup).toHaveAttribute('src', greeting ?? '', { timeout: 15000 })
  const first = await popup.getAttribute('src')
  await page.getByTestId('popup-image-close').click()
  const second = await popup.getAttribute('src')
  expect(second).not.toBe(first)
  await page.getByTestId('popup-image-close').click()
  await page.getByTestId('popup-image-close').click()
  await expect(page.getByTestId('popup-image')).toBeHidden()
  const history = await page.evaluate(() => JSON.parse(localStorage.getItem('modal-store') ?? '{}').advHistory as string[])
  expect(history).toHaveLength(3)

  // The next run skips the "once" picture only.
  await page.reload()
  await expect(popup).toHaveAttribute('src', first ?? '', { timeout: 15000 })
  await page.getByTestId('popup-image-close').click()
  await expect(popup).not.toHaveAttribute('src', second ?? '')
  await page.getByTestId('popup-image-close').click()
  await expect(page.getByTestId('popup-image')).toBeHidden()
})

test('scrolling 1,000 goods keeps the page under 1,400 elements, and returning from a goods detail finds the list where it was', async ({ page, request }) => {
  test.setTimeout(180_000)
  const res = await request.post(`${API}/__demo/bench/goods`, { data: { count: 1000 } })
  expect(res.ok()).toBe(true)
  await page.goto(`/#/${GOODS_TAB}`)
  await expect(footer(page)).toHaveAttribute('data-status', 'more')

  let most = 0
  const count = async () => {
    most = Math.max(most, await page.evaluate(() => document.querySelectorAll('*').length))
  }
  await scrollThrough(page, count)
  await count()
  await expect(footer(page)).toHaveText('没有更多数据了')
  expect(await page.getByTestId('virtual-list').getAttribute('data-placed')).toBe(String((await serverOrder(request, {})).length))
  expect(most).toBeLessThan(1400)

  // Halfway up, open a goods and come back.
  await page.evaluate(() => {
    const box = [...document.querySelectorAll<HTMLElement>('.shell-page')].find((el) => el.checkVisibility({ visibilityProperty: true }))
    if (box) box.scrollTop = box.scrollHeight / 2
  })
  // The list has heard the scroll and drawn the rows there.
  await nextFrames(page)
  const scrollTop = () =>
    page.evaluate(
      () => [...document.querySelectorAll<HTMLElement>('.shell-page')].find((el) => el.checkVisibility({ visibilityProperty: true }))?.scrollTop ?? -1,
    )
  const card = page.getByTestId('goods-list-body').getByTestId('goods-column').nth(4)
  await card.scrollIntoViewIfNeeded()
  const before = await scrollTop()
  const name = await card.getByTestId('goods-column-title').textContent()
  await card.click()
  await expect.poll(() => currentPage(page)).toMatch(/^pages\/goods\/index\?id=\d+/)
  await page.goBack()
  await expect.poll(() => currentPage(page)).toBe(GOODS_TAB)
  await expect.poll(scrollTop).toBe(before)
  await expect(
    page
      .getByTestId('goods-list-body')
      .getByTestId('goods-column-title')
      .filter({ hasText: name ?? '' })
      .first(),
  ).toBeInViewport()
})

test.describe('accessibility', () => {
  // The scanner is handed to the page as a script of its own, which the app's policy would refuse.
  test.use({ bypassCSP: true })

  test('the catalogue pages pass the accessibility scan', async ({ page, request }) => {
    test.setTimeout(90_000)
    await loginBeforeStart(page, request)
    const visits: [string, string, string][] = [
      ['goods-tab', `/#/${GOODS_TAB}`, 'goods-list-body'],
      ['category', '/#/pages/category/pages/category', 'second-one'],
      ['second-list', '/#/pages/goods/secondList?id=1', 'goods-list-body'],
      ['search', '/#/pages/index/search', 'search-page'],
      ['favourites', '/#/pages/user/goods-collect', 'collect-row'],
      ['user-tab', '/#/pages/index/user', 'member-card'],
    ]
    await page.goto('about:blank')
    for (const [name, address, ready] of visits) {
      await page.goto(address)
      await closeSignInGreeting(page)
      await expect(page.locator(`[data-test="${ready}"]:visible`).first()).toBeVisible()
      // A passing loading toast belongs to the request layer, not to the page scanned.
      await expect(page.locator('.van-toast')).toBeHidden()
      await expectNoSeriousViolations(page, name)
    }
    await page.goto(`/#/${GOODS_TAB}`)
    await page.locator('[data-test="sort-tab-0"]:visible').click()
    await expect(page.locator('[data-test="sort-filter"]:visible')).toBeVisible()
    await expect(page.locator('.van-toast')).toBeHidden()
    await expectNoSeriousViolations(page, 'sort drop-down')
  })
})
