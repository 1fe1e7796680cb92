/*
 * Opens the app's registered pages one after another in a logged-in session, runs the
 * accessibility scan on each, and collects requests for assets that come back 404. The GROUPS
 * table drives it: a loop turns each key into one test, and a separate test compares the table
 * with the page registry, so a page added to only one of them fails. Within a group the order
 * matters: login, then records for addresses that need fresh ids, then the 404 listener, then the
 * visits. Each visit waits for the page to settle before the screenshot and the scan.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { pageRegistry } from '../src/pages.config'
import { expectNoSeriousViolations } from './axe'
import { API, resetDemo, shot, type DemoLogin } from './helpers'
import { MALL_APP, memberApi } from './checkout.helpers'
import { login, visit } from './member1-helpers'

/**
 * Kept as a string because the value is above Number.MAX_SAFE_INTEGER: as a number its last digit
 * would be rounded from 2 to 0. It serves both as the tenant-id header and as the last segment of
 * the spm values.
 */
const LIRENDO = '1860000000000000002'
const SHOTS = '.tmp/shots/all-pages'
/**
 * Percent-encoding keeps the quotes, braces and colons of the JSON from disturbing the query: {
 * type: 2 } becomes %7B%22type%22%3A2%7D.
 */
const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))

/** What a page needs in its address to show the demo's content, from the ids a test makes. */
interface Made {
  payOrderId: number
  afterSaleId: number
}
/**
 * A plain string suits a page whose ids are already in the demo's records; the function form is
 * for ids that exist only once makeRecords has run.
 */
type Address = string | ((ids: Made) => string)

/**
 * Every registered page, grouped so each group runs as a test of its own (and in a worker of its
 * own where the suite runs several), with the query values that open it on the demo's records.
 */
const GROUPS: Record<string, Address[]> = {
  'home and tabs': [
    'pages/index/start',
    'pages/index/index',
    'pages/home/index',
    'pages/index/user',
    'pages/index/login',
    'pages/index/page?id=16',
    'pages/index/diyPage',
    'pages/diyPage/index?id=17',
    'pages/seeds/index',
    'pages/seeds/seed',
    'pages/upgrade/index?local_storage_key=__package_info__',
    'pages/maintain/index',
    'pages/public/setting',
    'pages/public/richtext?title=隐私政策',
    'pages/public/faq',
    'pages/public/error?errCode=NetworkError',
    `pages/public/webview?url=${encodeURIComponent(`${API}/health`)}`,
    'pages/announcement/index',
    'pages/video/index?url=%2Fdemo-assets%2Fdemo-video.mp4',
  ],
  'goods and stores': [
    'pages/index/search',
    'pages/category/pages/category',
    'pages/goods/list',
    'pages/goods/index?id=101',
    'pages/goods/groupon?id=1',
    'pages/goods/seckill?id=1',
    'pages/goods/point?id=2',
    'pages/goods/comment/add?id=9000',
    'pages/goods/comment/list?id=102',
    'pages/goods/secondList?id=11',
    'pages/goods/classList',
    'pages/goods/cartOnStore',
    'pages/store/pages/list/index',
    'pages/store/pages/details/index?id=1',
    'pages/store/pages/applyFor/index',
    'pages/store/pages/selectCities/index',
    'pages/coupon/list',
    'pages/coupon/detail?id=2',
  ],
  'orders and payment': [
    `pages/order/confirm?data=${json({ items: [{ skuId: 1001, count: 1 }], storeId: 1 })}`,
    'pages/order/list?type=0',
    'pages/order/detail?id=9000',
    'pages/order/aftersale/apply?orderId=9000&itemId=9002',
    ({ afterSaleId }) => `pages/order/aftersale/return-delivery?id=${afterSaleId}`,
    'pages/order/aftersale/list?type=0',
    ({ afterSaleId }) => `pages/order/aftersale/detail?id=${afterSaleId}`,
    ({ afterSaleId }) => `pages/order/aftersale/log?id=${afterSaleId}`,
    'pages/order/express/log?id=9010',
    ({ payOrderId }) => `pages/pay/index?id=${payOrderId}`,
    ({ payOrderId }) => `pages/pay/balancePayment?id=${payOrderId}`,
    ({ payOrderId }) => `pages/pay/result?id=${payOrderId}&payState=success`,
    'pages/pay/recharge',
    'pages/pay/recharge-log',
    'pages/user/address/list',
    'pages/user/address/edit?id=1',
    'pages/user/goods_details_store/index',
  ],
  'member centre': [
    'pages/user/info',
    'pages/user/goods-collect',
    'pages/user/goods-log',
    'pages/user/wallet/money',
    'pages/user/wallet/seed',
    'pages/user/wallet/score',
    'pages/app/sign',
    'pages/chat/index?storeId=2',
    'pages/chat/list',
    'pages/card/index?id=2',
    'pages/card/list',
    'pages/card/buy?days=90&id=2&name=%E9%93%B6%E5%8D%A1&price=2990&giftSeed=0',
    'pages/card/log',
    'pages/card/goods?id=1&type=free',
    'pages/cert/index',
    'pages/form/index?id=2',
    'pages/form/details?id=1',
    'pages/form/record',
    'pages/page_equity/index',
    'pages/page_equity/equityGoods/index',
    'pages/page_equity/equityDetails/index',
  ],
  'commission and promotion': [
    'pages/user/invite/index',
    'pages/commission/index',
    'pages/commission/wallet',
    'pages/commission/goods',
    'pages/commission/order',
    'pages/commission/team',
    'pages/commission/promoter',
    'pages/commission/commission-ranking',
    'pages/commission/withdraw',
    `pages/promoteSubordinates/pages/index/index?spm=${encodeURIComponent(`12.2.45.4.1.${LIRENDO}`)}`,
    'pages/promoteSubordinates/pages/download/index',
    'pages/activity/index?activityId=2',
    'pages/activity/groupon/detail?id=9',
    'pages/activity/groupon/order?type=1',
    'pages/activity/groupon/list',
    'pages/activity/seckill/list',
    'pages/activity/point/list',
    'pages/page_seed/comRanking/index',
    'pages/page_seed/ranking/index?type=2',
    'pages/page_GoldenSeed/pages/myWinning/index',
    'pages/page_GoldenSeed/pages/winningAnnouncement/index',
    'pages/page_GoldenSeed/pages/graphicInformationTemplate/index?id=502',
    'pages/page_GoldenSeed/pages/seedRule/index',
  ],
  'content and clans': [
    'pages/cms/ImageText/index?id=1001',
    'pages/cms/ImageText/list?type=1',
    'pages/cms/VideoClassList/index?id=3',
    'pages/cms/ImageClassList/index?srcType=1&id=1',
    'pages/cms/classify/index?srcType=2&id=3',
    'pages/cms/Video/index?id=2001',
    'pages/cms/Video/list',
    'pages/cms/special/index?id=301',
    `pages/cms/search/index?keyWord=${encodeURIComponent('节气')}`,
    'pages/ardel/inherit/index?id=401',
    'pages/ardel/world/index?id=401',
    'pages/ardel/enterpriseDetails/index?id=4101',
    'pages/ardel/celebrityDetails/index?id=5003',
    'pages/ardel/familyDistribution/index?id=406',
    `pages/share/details/index?id=1001&spm=${encodeURIComponent(`1.7.1001.4.3.${LIRENDO}`)}`,
    `pages/share/details/special?id=301&spm=${encodeURIComponent(`1.8.301.4.3.${LIRENDO}`)}`,
    `pages/share/details/checkin?id=5000&spm=${encodeURIComponent(`1.9.5000.4.3.${LIRENDO}`)}`,
    `pages/share/details/dakasharedetail?id=5001&spm=${encodeURIComponent(`1.10.5001.4.3.${LIRENDO}`)}`,
  ],
  'check-ins': [
    'pages/clockShare/clock/index',
    'pages/clockShare/clock/clockIn?id=11',
    'pages/clockShare/clock/calendar?id=11',
    'pages/clockShare/clock/clockinUser?id=7001&name=%E9%82%BB%E5%B1%85%E5%B0%8F%E6%9D%8E&avatar=',
    'pages/clockShare/share/index',
    'pages/clockShare/share/share?id=12',
    `pages/clockShare/videoPlay/index?data=${json({ url: '/demo-assets/demo-video.mp4', type: 2 })}`,
    'pages/clockShare/details/index?id=5000&isdaka=true',
  ],
}

/**
 * The zero ids are harmless because everything from the question mark on is cut off:
 * pages/pay/result?id=0&payState=success gives pages/pay/result. This holds only while function
 * addresses put their ids in the query and not in the path.
 */
const pathOf = (address: Address) => (typeof address === 'string' ? address : address({ payOrderId: 0, afterSaleId: 0 })).split('?')[0]

// The app's Content-Security-Policy forbids inline scripts, and the scanner is injected as one.
test.use({ bypassCSP: true })
// The groups are independent (each worker has its own demo): they spread over the workers.
test.describe.configure({ mode: 'parallel' })

// The fixed ids in GROUPS count on the demo's starting records, and makeRecords writes new ones,
// so the reset has to come before each test.
test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('the scan covers every registered page once', () => {
  const listed = Object.values(GROUPS).flat().map(pathOf)
  // Sorted lists are compared rather than sets, so a path listed twice fails just as a missing or
  // unregistered one does. The registry itself keeps its order, since map makes a new array before
  // the sort.
  expect([...listed].sort()).toEqual(pageRegistry.map((p) => p.path).sort())
})

/** Every answer for a picture, video, font, style or script the server does not have. */
function watchMissing(page: Page): string[] {
  // The array is handed back at once and the listener goes on filling it, so the caller must read
  // it after the last visit.
  const missing: string[] = []
  page.on('response', (res) => {
    const kind = res.request().resourceType()
    // A 404 to a fetch or xhr call can be an ordinary API answer, so it counts only under
    // /demo-assets/. For other resource types, such as an image or a script, a 404 counts at
    // whatever address.
    if (res.status() === 404 && ((kind !== 'fetch' && kind !== 'xhr') || res.url().includes('/demo-assets/'))) missing.push(res.url())
  })
  return missing
}

/** Waits for the page on top to have drawn what its first answers bring. */
async function settled(page: Page): Promise<void> {
  // A page that streams (a video, a socket) never falls quiet: its first answers have come by then.
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => {})
  // Unlike the network wait above, this one is not caught: a loading toast that stays visible
  // fails the test.
  await expect(page.locator('.van-toast--loading').filter({ visible: true })).toHaveCount(0)
  // A greeting picture would cover the page; the picture itself is scanned on the main road (a11y.spec).
  const close = page.getByTestId('popup-image-close').filter({ visible: true })
  // count() does not wait, so a page without a popup goes straight on. When closing one picture
  // reveals another, the wait below times out, the error is swallowed and the next round closes
  // that one; five rounds is the limit.
  for (let i = 0; i < 5 && (await close.count()) > 0; i++) {
    await close.first().click()
    // Closing one fades it out and may show the next.
    await expect(page.getByTestId('popup-image').filter({ visible: true }))
      .toHaveCount(0, { timeout: 3000 })
      .catch(() => {})
  }
  // The first callback runs before its frame is painted and the second in the following frame, so
  // the latest changes have had a frame to be drawn.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
}

/** An unpaid order for the cashier pages and a return of the shipped order's item for the after-sale pages. */
async function makeRecords(request: APIRequestContext, session: DemoLogin): Promise<Made> {
  const { payOrderId } = await memberApi(request, session).createOrder(1001, 1)
  const res = await request.post(`${API}/app-api/store/after-sale/create`, {
    headers: { 'tenant-id': LIRENDO, Authorization: `Bearer ${session.accessToken}` },
    data: { orderItemId: 9011, way: 20, refundPrice: 6800, applyReason: '质量问题', applyDescription: '', applyPicUrls: [], appId: MALL_APP },
  })
  const body = (await res.json()) as { code: number; data: number; msg: string }
  // The outcome is read from code in the body, with msg as the assertion's message, so a refused
  // return stops here with its reason instead of opening the after-sale pages on a bad id.
  expect(body.code, body.msg).toBe(0)
  return { payOrderId, afterSaleId: body.data }
}

for (const [group, addresses] of Object.entries(GROUPS)) {
  test(`${group}: every page passes the accessibility scan and meets no missing asset`, async ({ page, request }) => {
    // The limit grows with the group: the eight check-in pages get 30 + 8 × 12 = 126 seconds.
    test.setTimeout(30_000 + addresses.length * 12_000)
    const session = await login(page, request)
    // Groups made only of strings skip the writes, and their zero ids are never put into an
    // address.
    const made = addresses.some((a) => typeof a !== 'string') ? await makeRecords(request, session) : { payOrderId: 0, afterSaleId: 0 }
    // Must be attached before the first visit, or that page's missing assets would go unnoticed.
    const missing = watchMissing(page)
    for (const address of addresses) {
      const path = typeof address === 'string' ? address : address(made)
      await test.step(path, async () => {
        await visit(page, `/#/${path}`)
        await settled(page)
        // Taken before the scan, so a page that fails it still leaves its picture. The name drops
        // the query and the leading pages/: pages/goods/comment/add?id=9000 is saved as
        // goods-comment-add.png.
        await shot(
          page,
          `${SHOTS}/${pathOf(address)
            .replace(/^pages\//, '')
            .replace(/\//g, '-')}.png`,
        )
        await expectNoSeriousViolations(page, path)
      })
    }
    // Checked once for the whole group, so the failure lists the missing addresses from all its
    // pages together.
    expect.soft(missing, 'requests for missing assets').toEqual([])
  })
}
