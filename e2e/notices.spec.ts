/*
 * Checks that a success notice stays readable while the page beneath it reloads. A script placed
 * in the page before it loads records each toast text with its start and end on window.__toasts;
 * the tests perform an action, then read that record back to measure how long the notice stood.
 * The recorder has to be installed before the first navigation, which is why each test begins with
 * memberStart and only then calls open.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { API, closeSignInGreeting, loginBeforeStart, resetDemo, shot } from './helpers'

/**
 * The ids stay strings: nineteen digits are more than a JavaScript number holds exactly, and the
 * last ones would be rounded away.
 */
const TENANT = '1860000000000000002'
const MALL_APP = '1862000000000000102'
const SHOTS = '.tmp/shots/notices'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

/**
 * Times are milliseconds from performance.now; to stays null while the text is still on screen.
 */
interface Painted {
  text: string
  from: number
  to: number | null
}

/**
 * Keeps, from the document's start, what the one toast place of the screen shows and for how
 * long: each text with the moment it appeared and the moment it went or was replaced.
 */
async function watchToasts(page: Page): Promise<void> {
  // An init script runs again in each new document, so a full reload starts an empty record, while
  // a change of the hash alone keeps it.
  await page.addInitScript(() => {
    const painted: { text: string; from: number; to: number | null }[] = []
    // The window holds the same array that sample fills, so later entries and end times show up
    // without another assignment.
    Object.assign(window, { __toasts: painted })
    let current: (typeof painted)[number] | null = null
    const sample = () => {
      // A toast that has closed can remain in the document with display none, so only a displayed
      // one counts as showing.
      const el = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((t) => getComputedStyle(t).display !== 'none')
      const text = el?.textContent?.trim() ?? ''
      // The observer fires for many unrelated changes; an unchanged text must not close the
      // running entry and start a new one, which would cut the measured time short.
      if (current?.text === text) return
      const now = performance.now()
      if (current) current.to = now
      current = text ? { text, from: now, to: null } : null
      if (current) painted.push(current)
    }
    // Attributes are watched as well because a toast can be hidden by a style or class change
    // alone, with no node added or removed.
    new MutationObserver(sample).observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
  })
}

/** How long the notice was on screen once it has gone; null while it still shows or never showed. */
async function shownFor(page: Page, text: string): Promise<number | null> {
  return page.evaluate((t) => {
    // The first entry with this text is taken, so if a notice were shown twice only its first
    // showing would be measured.
    const hit = (window as unknown as { __toasts: Painted[] }).__toasts.find((p) => p.text === t)
    return hit && hit.to !== null ? hit.to - hit.from : null
  }, text)
}

/** The notice appears after the action and stays a second or more, with no loading drawn over it. */
async function expectNoticeKept(page: Page, text: string): Promise<void> {
  await expect(page.locator('.van-toast').getByText(text)).toBeVisible()
  await shot(page, `${SHOTS}/${text}.png`)
  // The end time is known only once the notice has gone, so the length is polled until it is a
  // number. A notice at 1200 ms replaced by a loading toast at 1500 ms gives 300 and fails the
  // next check.
  await expect.poll(() => shownFor(page, text), { timeout: 6000 }).not.toBeNull()
  expect(await shownFor(page, text)).toBeGreaterThanOrEqual(1000)
}

async function memberStart(page: Page, request: APIRequestContext): Promise<string> {
  await watchToasts(page)
  return (await loginBeforeStart(page, request)).accessToken
}

async function open(page: Page, path: string): Promise<void> {
  await page.goto(`/#/${path}`)
  await closeSignInGreeting(page)
}

test('"保存成功" after a new address stays while the list below reloads', async ({ page, request }) => {
  await memberStart(page, request)
  await open(page, 'pages/user/address/list')
  await expect(page.getByTestId('address-card')).toHaveCount(2)
  await page.getByTestId('address-add').click()
  await page.getByTestId('paste-text').locator('textarea').fill('收货人：王小明\n手机号：13912345678\n详细地址：广东省深圳市南山区科技园南路88号')
  await page.getByTestId('paste-recognise').click()
  // The province, city and district are split off, leaving the street part. Waiting for it also
  // keeps the save from running before the pasted text is parsed.
  await expect(page.getByTestId('field-detail').locator('textarea')).toHaveValue('科技园南路88号')
  await page.getByTestId('address-save').click()
  await expectNoticeKept(page, '保存成功')
  await expect(page.getByTestId('address-card')).toHaveCount(3)
})

test('"填写退货成功" after a return waybill stays while the after-sale detail loads', async ({ page, request }) => {
  const token = await memberStart(page, request)
  const created = await request.post(`${API}/app-api/store/after-sale/create`, {
    headers: { 'tenant-id': TENANT, Authorization: `Bearer ${token}` },
    data: { orderItemId: 9011, way: 20, refundPrice: 6800, applyReason: '质量问题', applyDescription: '', appId: MALL_APP },
  })
  const id = ((await created.json()) as { data: number }).data
  // The after-sale is created and approved through the API, so the page opens on a request that is
  // ready for its waybill.
  expect((await request.post(`${API}/__demo/aftersale/advance`, { data: { id, action: 'approve' } })).ok()).toBe(true)
  await open(page, `pages/order/aftersale/return-delivery?id=${id}`)
  await page.getByTestId('return-company').selectOption({ label: '中通快递' })
  await page.getByTestId('return-no').fill('ZT20270101')
  await page.getByTestId('return-submit').click()
  await expectNoticeKept(page, '填写退货成功')
  await expect(page.getByTestId('aftersale-hint').filter({ visible: true })).toHaveText('商品已寄回，等待商家收货')
})

test('"申请成功" after a store application stays while its state reloads', async ({ page, request }) => {
  await memberStart(page, request)
  await open(page, 'pages/store/pages/applyFor/index')
  await page.getByTestId('input-storeName').fill('我的小店')
  await page.getByTestId('input-ownerPhone').fill('13800138001')
  await page.getByTestId('select-address').click()
  await page.locator('.van-picker__confirm').click()
  await page.getByTestId('textarea-core').fill('解放碑 1 号')
  await page.getByTestId('apply-submit').click()
  await expectNoticeKept(page, '申请成功')
  await expect(page.getByTestId('apply-review')).toBeVisible()
})

// Both feeds follow the same steps and differ only in notice, address, tab and text; as const
// keeps each row a typed tuple for the destructuring.
for (const [notice, feed, tab, text] of [
  ['打卡成功', 'pages/clockShare/clock/index', 'clock-tab', '今天读了一小时书'],
  ['互动成功', 'pages/clockShare/share/index', 'share-tab', '周末的花园'],
] as const) {
  test(`"${notice}" after a post stays while the feed below reloads`, async ({ page, request }) => {
    await memberStart(page, request)
    await open(page, feed)
    await page.getByTestId('feed-add').click()
    await page.getByTestId('compose-text').fill(text)
    await page.getByTestId('compose-submit').click()
    await expectNoticeKept(page, notice)
    await expect(page.getByTestId(tab)).toBeVisible()
    // The new post is expected at the top, which shows that the reload the notice had to outlast
    // really took place.
    await expect(page.getByTestId('record-item').first().getByTestId('record-text')).toHaveText(text)
  })
}
