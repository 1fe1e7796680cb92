/*
 * Walks the store list, city choice, details and application pages in a browser against the demo
 * API. Many checks have two sides: what the page shows, and what the demo log says the app sent.
 * Whatever the browser grants, refuses or records has to be settled before the first page load,
 * through `test.use`, `refusePosition` or `recordMapAddresses`. Tests log in, collect a store and
 * file an application, so the demo data is reset before each one. Reads of the log, the clipboard
 * or a list of texts do not retry by themselves, so they follow a wait or sit inside a poll.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { API, closeSignInGreeting, currentPage, demoLog, loginBeforeStart, resetDemo, scrollToEnd, smsLoginInModal, shot, grantClipboard } from './helpers'
import { expectNoSeriousViolations } from './axe'

const SHOTS = '.tmp/shots/stores'
const LIST = 'pages/store/pages/list/index'
const DETAILS = 'pages/store/pages/details/index'
const APPLY = 'pages/store/pages/applyFor/index'
/** Where the browser stands (WGS-84): the lakeside of Hangzhou, among the demo stores. */
const HERE = { latitude: 30.2766, longitude: 120.1505 }

// The accessibility scan is injected as a script of its own.
test.use({ bypassCSP: true })

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

/**
 * Requests to the same path that carry a `creator` are dropped, so index 0 and the last entry are
 * the first and latest requests without one.
 */
async function storePageQueries(request: APIRequestContext): Promise<Record<string, string>[]> {
  return (await demoLog(request)).filter((r) => r.path === '/app-api/delvora/store/page' && !('creator' in r.query)).map((r) => r.query)
}

/** The accessibility scan of the page as it stands once the loading indicators have gone. */
async function scan(page: Page, where: string): Promise<void> {
  // `:visible` matters here: a toast that stays in the document but is hidden does not hold up the
  // scan.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await expectNoSeriousViolations(page, where)
}

/**
 * Reads the names at once without waiting for rows, so a caller has to poll it while the list is
 * changing.
 */
const rowNames = (page: Page) => page.getByTestId('store-row-name').allTextContents()

/**
 * Waits for the page but not for its rows. A test that needs the first load finished also waits
 * for ten rows.
 */
async function openList(page: Page): Promise<void> {
  await page.goto(`/#/${LIST}`)
  await expect(page.getByTestId('store-list-page')).toBeVisible()
}

test.describe('store list with a granted position', () => {
  // The position and its permission belong to the browser context, so they are set for the whole
  // group before a page exists.
  test.use({ geolocation: HERE, permissions: ['geolocation'] })

  test('should list stores nearest first with their distances, page at the bottom and narrow by name', async ({ page, request }) => {
    await openList(page)
    await expect(page.getByTestId('store-row')).toHaveCount(10)
    const first = (await storePageQueries(request))[0]
    // Type 1 goes with a known position; the test with a refused position expects type 2 and zero
    // coordinates instead.
    expect(first).toMatchObject({ type: '1', pageNo: '1', pageSize: '10', status: '1', qualificationStatus: '1' })
    // The browser's WGS-84 position went out shifted to GCJ-02.
    expect(Number(first.latitude)).not.toBeCloseTo(HERE.latitude, 4)
    // One digit allows a gap below 0.05 degrees, while four digits above demand one of at least
    // 0.00005: the latitude has moved, but only a little.
    expect(Number(first.latitude)).toBeCloseTo(HERE.latitude, 1)
    expect(first).not.toHaveProperty('params')
    const distances = await page.getByTestId('store-row-distance').allTextContents()
    expect(distances[0]).toMatch(/^距离：\d+(m|\.\d\dkm)$/)
    // The labels mix units, so they are brought to metres before comparing: "1.25km" becomes 1250
    // and "850m" stays 850. Compared as bare numbers, 850 would wrongly come after 1.25.
    const metres = distances.map((d) => {
      const [, n, unit] = /(\d+(?:\.\d+)?)(m|km)/.exec(d) ?? []
      return Number(n) * (unit === 'km' ? 1000 : 1)
    })
    // `sort` works in place, so it gets a copy; sorting `metres` itself would compare the array
    // with itself and always pass. Equal distances are allowed.
    expect(metres).toEqual([...metres].sort((a, b) => a - b))
    await shot(page, `${SHOTS}/list.png`)
    await scan(page, 'store list')

    await scrollToEnd(page)
    // Scrolling only sets off the next load, so the log is polled until a request for page 2 turns
    // up.
    await expect.poll(async () => (await storePageQueries(request)).some((q) => q.pageNo === '2')).toBe(true)
    await expect(page.getByText('没有更多了')).toBeVisible()
    // The store without a position comes last, with no distance.
    await expect(page.getByTestId('store-row-name').last()).toHaveText('云端网店')

    await page.getByTestId('store-search').locator('input').fill('茶')
    // Both sides are sorted, so this checks which stores remain and not their order. The poll
    // covers the time in which the old rows are still shown.
    await expect.poll(async () => (await rowNames(page)).sort()).toEqual(['西溪茶社', '龙井问茶'].sort())
  })

  test('should reload around the city chosen on the city page', async ({ page, request }) => {
    await openList(page)
    await expect(page.getByTestId('store-row')).toHaveCount(10)
    await page.getByTestId('store-city').click()
    await expect(page.getByTestId('select-cities-page')).toBeVisible()
    await expect(page.getByTestId('current-city-name')).toHaveText('西湖区北山街1号')
    await shot(page, `${SHOTS}/cities.png`)
    await scan(page, 'city choice')
    await page.getByTestId('hot-city').filter({ hasText: '北京' }).click()
    await expect.poll(() => currentPage(page)).toBe(LIST)
    await expect(page.getByTestId('store-city')).toContainText('北京')
    // The last request must carry the city's coordinates in place of the browser's, still with
    // type 1 and from page 1 again. Query values are strings, hence the quotes.
    await expect
      .poll(async () => (await storePageQueries(request)).at(-1))
      .toMatchObject({ latitude: '39.908166', longitude: '116.397362', type: '1', pageNo: '1' })
    // From Beijing, Harbin's store is the nearest.
    await expect(page.getByTestId('store-row-name').first()).toHaveText('山野农庄')
  })
})

/** The browser answers every position request with a refusal, as a user who says no. */
async function refusePosition(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts, and only on loads that come after it is
  // added, so this has to be called before `openList`.
  await page.addInitScript(() => {
    // Code 1 is the standard "permission denied". The refusal comes back during the call itself,
    // whereas a real browser answers later.
    const refuse = (_ok: unknown, fail?: (e: { code: number; message: string }) => void) => fail?.({ code: 1, message: 'User denied Geolocation' })
    // `navigator.geolocation` has no setter, so a plain assignment would not replace it; a
    // property defined on `navigator` itself hides the built-in one.
    Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition: refuse, watchPosition: refuse, clearWatch: () => {} }, configurable: true })
  })
}

test('should list stores without distances when the position is refused', async ({ page, request }) => {
  await refusePosition(page)
  await openList(page)
  await expect(page.getByText('获取地址失败')).toBeVisible()
  await expect(page.getByTestId('store-row')).toHaveCount(10)
  // The ten rows are awaited first, so a count of zero means rows without distances and not an
  // empty list.
  await expect(page.getByTestId('store-row-distance')).toHaveCount(0)
  expect((await storePageQueries(request)).at(-1)).toMatchObject({ type: '2', latitude: '0', longitude: '0' })
})

/** Keeps every map-app address the page hands to the system, for the test to read. */
async function recordMapAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The array is made anew with each document, so a full load or reload loses the addresses
    // recorded before it.
    const seen: string[] = []
    ;(window as unknown as { mapAddresses: string[] }).mapAddresses = seen
    // The final `true` listens in the capture phase, so the address is recorded before handlers on
    // the link itself run, even if they stop the event.
    document.addEventListener(
      'click',
      (e) => {
        // A tap may land on an icon or text inside the link, so the nearest enclosing `a` is
        // looked up. Without one the address is empty and the click goes on untouched.
        const a = (e.target as Element | null)?.closest?.('a')
        const href = a?.getAttribute('href') ?? ''
        if (/^(android|ios)amap:/.test(href)) {
          seen.push(href)
          // Stops the browser from following a scheme that belongs to an app; other links keep
          // their normal behaviour.
          e.preventDefault()
        }
      },
      true,
    )
  })
}

const openDetails = async (page: Page, id: number) => {
  await page.goto(`/#/${DETAILS}?id=${id}`)
  await expect(page.getByTestId('store-card')).toBeVisible()
}

test.describe('store details', () => {
  // Runs after the file's own `beforeEach`, so the demo data is already reset when the clipboard
  // is granted.
  test.beforeEach(async ({ context }) => {
    await grantClipboard(context)
  })

  test('should show the status, seeds, cleaned introduction and goods that open their goods page', async ({ page }) => {
    await openDetails(page, 1)
    await expect(page.getByTestId('store-name')).toHaveText('丽人优选旗舰店')
    await expect(page.getByTestId('store-status')).toHaveText('营业中')
    await expect(page.getByTestId('store-seed')).toHaveCount(5)
    await expect(page.getByTestId('store-goods').getByTestId('goods-column-title').first()).toBeVisible()
    await shot(page, `${SHOTS}/details.png`)
    await scan(page, 'store details')

    await page.getByRole('tab', { name: '店铺介绍' }).click()
    const intro = page.getByTestId('store-intro')
    await expect(intro.getByRole('img', { name: '门店实景' })).toBeVisible()
    await expect(intro).toContainText('到店有礼')
    // This count does not retry. The picture and text awaited above show that the introduction is
    // rendered, so zero is not just an empty box.
    expect(await intro.locator('script, [onclick]').count()).toBe(0)
    await shot(page, `${SHOTS}/details-intro.png`)

    // Typing in the goods search goes back to the goods tab.
    await page.getByTestId('store-goods-search').locator('input').fill('T恤')
    await expect(page.getByTestId('store-goods')).toBeVisible()
    await page.getByTestId('store-goods').getByTestId('goods-column-title').first().click()
    // The id may be any number, as the test takes whichever goods come first.
    await expect.poll(() => currentPage(page)).toMatch(/^pages\/goods\/index\?id=\d+$/)
  })

  test('should offer call and copy for the phone', async ({ page }) => {
    await openDetails(page, 1)
    await page.getByTestId('store-phone').click()
    await expect(page.getByText('0571-8888 6666').last()).toBeVisible()
    await page.getByRole('button', { name: '复制号码' }).click()
    await expect(page.getByText('复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('0571-8888 6666')
    // Choosing copy ends the first round, so the sheet is opened again to try the call button.
    await page.getByTestId('store-phone').click()
    await page.getByRole('button', { name: '拨打' }).click()
    await expect(page.getByRole('button', { name: '拨打' })).toBeHidden()
    await expect(page.getByTestId('store-card')).toBeVisible()
  })

  test('should hand the map app an encoded address and say when no map app answered', async ({ page }) => {
    // Has to come before `openDetails`, or the recording script would miss the page's first load.
    await recordMapAddresses(page)
    await openDetails(page, 3)
    await page.getByTestId('store-address').click()
    await expect(page.getByText('选择地图应用')).toBeVisible()
    await shot(page, `${SHOTS}/details-map.png`)
    await page.getByRole('button', { name: '高德地图' }).click()
    await expect(page.getByText('请先安装高德地图')).toBeVisible()
    // Takes the first address recorded. If none was, it is undefined and `new URL` throws, which
    // fails the test.
    const [address] = await page.evaluate(() => (window as unknown as { mapAddresses: string[] }).mapAddresses)
    const url = new URL(address)
    expect(url.protocol).toBe('androidamap:')
    // The name holds a space and an `&` on purpose of this check: left unencoded, the `&` would
    // cut the name to "湖滨路 3" and turn "5 号" into a parameter of its own. The list of keys on the
    // next line would show that extra one too.
    expect(url.searchParams.get('poiname')).toBe('湖滨路 3&5 号')
    expect([...url.searchParams.keys()]).toEqual(['sourceApplication', 'poiname', 'lat', 'lon', 'dev'])
    expect(Number(url.searchParams.get('lat'))).toBeCloseTo(30.2861, 4)
  })

  test('should close the phone sheet when its page is left', async ({ page }) => {
    // The details page is reached through the list so that `goBack` has a page to return to.
    await page.goto(`/#/${LIST}`)
    await page.getByTestId('store-row').first().click()
    await expect(page.getByTestId('store-card')).toBeVisible()
    await page.getByTestId('store-phone').click()
    await expect(page.getByRole('button', { name: '复制号码' })).toBeVisible()
    await page.goBack()
    await expect(page.getByTestId('store-list-page')).toBeVisible()
    await expect(page.getByRole('button', { name: '复制号码' })).toBeHidden()
  })

  test('should open no map for a store without a position', async ({ page }) => {
    await openDetails(page, 15)
    await page.getByTestId('store-address').click()
    await expect(page.getByText('选择地图应用')).toBeHidden()
  })

  test("should ask a visitor to log in to collect, and keep a member's collection over a reload", async ({ page, request }) => {
    await openDetails(page, 3)
    const collect = page.getByTestId('store-collect')
    await collect.click()
    await smsLoginInModal(page)
    await closeSignInGreeting(page)
    // Logging in does not carry out the tap that asked for it: the store is still not collected,
    // and a second tap is needed.
    await expect(collect).toHaveAttribute('aria-pressed', 'false')
    await collect.click()
    await expect(page.getByText('收藏成功')).toBeVisible()
    await expect(collect).toHaveAttribute('aria-pressed', 'true')
    expect((await demoLog(request)).some((r) => r.path === '/app-api/app/delvora/universal-collect/create')).toBe(true)
    await page.reload()
    // A reload drops what the page held in memory, so the pressed state has to come from what was
    // stored.
    await expect(page.getByTestId('store-collect')).toHaveAttribute('aria-pressed', 'true')
  })
})

test('should file an application that refuses each wrong field, show it under review, refuse a second, and show the adviser once approved', async ({
  page,
  request,
}) => {
  const session = await loginBeforeStart(page, request)
  await page.goto(`/#/${APPLY}`)
  await closeSignInGreeting(page)
  const form = page.getByTestId('apply-form')
  await expect(form).toBeVisible()
  await expect(page.getByTestId('textarea-count')).toHaveText('0/50')
  await scan(page, 'store application')
  const submit = page.getByTestId('apply-submit')
  // Submits the form as it stands and expects one refusal. The calls below follow the order in
  // which the form checks its fields, each filling just enough to reach the next refusal: name,
  // phone missing, phone malformed, area, address.
  const expectToast = async (text: string) => {
    await submit.click()
    // The text is looked for inside the toast only, so the same words elsewhere on the form cannot
    // satisfy it.
    await expect(page.locator('.van-toast').getByText(text)).toBeVisible()
  }
  await expectToast('入驻商名称不能为空')
  await page.getByTestId('input-storeName').fill('我的小店')
  await expectToast('手机号不能为空')
  await page.getByTestId('input-ownerPhone').fill('12345')
  await expectToast('手机号格式有误')
  await page.getByTestId('input-ownerPhone').fill('13800138001')
  await expectToast('所属地区不能为空')
  await page.getByTestId('select-address').click()
  // The picker is confirmed without being moved, so the area expected below is the one it opens
  // on.
  await page.locator('.van-picker__confirm').click()
  await expect(page.getByTestId('select-address-text')).toHaveText(/重庆市\s+重庆市\s+渝中区/)
  await expectToast('详细地址不能为空')
  await page.getByTestId('textarea-core').fill('解放碑 1 号')
  // Spaces count: three characters, a space, the digit, a space and one more character make 7.
  await expect(page.getByTestId('textarea-count')).toHaveText('7/50')
  await shot(page, `${SHOTS}/apply-form.png`)
  await submit.click()
  await expect(page.getByTestId('apply-review')).toBeVisible()
  await shot(page, `${SHOTS}/apply-review.png`)
  // `find` takes the earliest create request. Had one of the refused submits reached the API, its
  // incomplete body would be picked here and fail the match.
  const sent = (await demoLog(request)).find((r) => r.path === '/app-api/delvora/store/create')
  expect(sent?.body).toMatchObject({
    storeName: '我的小店',
    ownerPhone: '13800138001',
    storeAreaId: '500103',
    storeArea: '重庆市 重庆市 渝中区',
    storeDetailAddress: '解放碑 1 号',
  })

  // Sent straight to the API, since the page now shows the review state in place of the form. The
  // body is the accepted one, so its fields give no reason for a refusal.
  const second = await request.post(`${API}/app-api/delvora/store/create`, {
    headers: { 'tenant-id': '1860000000000000002', authorization: `Bearer ${session.accessToken}` },
    data: sent?.body,
  })
  // The refusal is read from the `code` in the body; the HTTP status is not looked at.
  expect(((await second.json()) as { code: number }).code).toBe(1008021001)

  // Approval happens on the server through a demo route, and the page is reloaded afterwards to
  // fetch the new state.
  await request.post(`${API}/__demo/store-applications/review`, { data: { approve: true } })
  await page.reload()
  await expect(page.getByTestId('apply-adviser')).toBeVisible()
  await expect(page.getByText('专属顾问：平台顾问小李')).toBeVisible()
  await expect(page.getByTestId('apply-adviser-mobile')).toHaveText('13700000950')
  await shot(page, `${SHOTS}/apply-adviser.png`)
  await scan(page, 'store adviser')
})

test('should open every store page', async ({ page }) => {
  for (const [path, id] of [
    [LIST, 'store-list-page'],
    [`${DETAILS}?id=2`, 'store-details-page'],
    ['pages/store/pages/selectCities/index', 'select-cities-page'],
  ] as const) {
    // After the first round only the part behind `#` changes, so the app switches pages within one
    // document and is not loaded again.
    await page.goto(`/#/${path}`)
    await expect(page.getByTestId(id)).toBeVisible()
  }
})

test.describe('store pages on the stack', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] })

  test('should come back to the list where it was, and go home from a details page opened alone', async ({ page }) => {
    await openList(page)
    await expect(page.getByTestId('store-row')).toHaveCount(10)
    // Several `.shell-page` boxes can be in the document at once, so the one that is visible is
    // measured; `visibilityProperty` also rules out boxes hidden by `visibility`. Without a
    // visible box the result is -1, which no real scroll offset equals.
    const scrollBox = () =>
      page.evaluate(
        () => [...document.querySelectorAll<HTMLElement>('.shell-page')].find((el) => el.checkVisibility({ visibilityProperty: true }))?.scrollTop ?? -1,
      )
    await page.evaluate(() => {
      const box = [...document.querySelectorAll<HTMLElement>('.shell-page')].find((el) => el.checkVisibility({ visibilityProperty: true }))
      if (box) box.scrollTop = 500
    })
    // Also proves that the list is tall enough: the browser caps `scrollTop` at the end of the
    // content, so a shorter list would stay below 500.
    await expect.poll(scrollBox).toBe(500)
    // Playwright scrolls a target into view before clicking. This row has to be in view at offset
    // 500 already, or the click itself would move the list and spoil the comparison below.
    await page.getByTestId('store-row').filter({ hasText: '龙井问茶' }).click()
    await expect(page.getByTestId('store-name')).toHaveText('龙井问茶')
    await page.getByTestId('store-back').click()
    await expect(page.getByTestId('store-list-page')).toBeVisible()
    await expect.poll(scrollBox).toBe(500)

    await page.goto(`/#/${DETAILS}?id=2`)
    await expect(page.getByTestId('store-name')).toHaveText('山野农庄')
    // The `goto` above changes only the hash, so the running app still has its earlier pages. The
    // reload starts it afresh on the details page alone, and back then has to lead home.
    await page.reload()
    await expect(page.getByTestId('store-name')).toHaveText('山野农庄')
    await page.getByTestId('store-back').click()
    await expect.poll(() => currentPage(page)).toMatch(/^pages\/index\/index/)
  })
})
