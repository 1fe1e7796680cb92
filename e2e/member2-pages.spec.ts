/*
 * Walks one logged-in member through a table of page addresses, and for each waits for a known
 * text, takes a screenshot and runs the accessibility scan. The pages share one browser page and
 * one test, so the first failure ends the run and leaves the later entries unopened.
 */
import { expect, test } from '@playwright/test'
import { expectNoSeriousViolations } from './axe'
import { resetDemo } from './helpers'
import { login, shot, visit } from './member1-helpers'

// The app's Content-Security-Policy forbids inline scripts, and the scanner is injected as one.
test.use({ bypassCSP: true })

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

// Every page of the commission centre, member cards, equity, certificates and forms opens.
const PAGES: [path: string, title: string][] = [
  ['/pages/commission/index', '分销中心'],
  ['/pages/user/invite/index', '我的邀请'],
  ['/pages/commission/commission-ranking', '佣金排行榜'],
  ['/pages/commission/wallet', '佣金'],
  ['/pages/commission/withdraw', '申请提现'],
  ['/pages/commission/goods', '推广商品'],
  ['/pages/commission/order', '分销订单'],
  ['/pages/commission/team', '我的人气'],
  ['/pages/commission/promoter', '推广人排行榜'],
  ['/pages/page_equity/index', '我的权益'],
  ['/pages/page_equity/equityGoods/index', '权益订单'],
  ['/pages/page_equity/equityDetails/index', '订单详情'],
  ['/pages/card/index', '会员开通'],
  ['/pages/card/buy?days=90&id=2&name=%E9%93%B6%E5%8D%A1&price=2990&giftSeed=0', '开通会员'],
  ['/pages/card/log', '会员卡购买记录'],
  ['/pages/card/goods?id=1&type=free', '会员免费商品'],
  ['/pages/card/list', 'list'],
  ['/pages/cert/index', '我的证书'],
  ['/pages/form/index?id=2', '银卡会员登记'],
  ['/pages/form/record', '我的申请'],
  ['/pages/form/details?id=1', '加载失败'],
]

test('every page of the member benefits opens and passes the accessibility scan', async ({ page, request }) => {
  // Twenty-one pages are opened, photographed and scanned in this single test, which leaves
  // roughly 11 seconds for each; Playwright's default of 30 seconds would cover only the first
  // few.
  test.setTimeout(240_000)
  await login(page, request)
  for (const [path, text] of PAGES) {
    await visit(page, `/#${path}`)
    await expect(page.getByText(text, { exact: false }).filter({ visible: true }).first()).toBeVisible()
    // The name drops the leading /pages/ and the query and turns slashes into dashes:
    // /pages/card/log becomes member2-card-log.
    await shot(
      page,
      `member2-${path
        .replace(/^\/pages\//, '')
        .replace(/\?.*$/, '')
        .replace(/\//g, '-')}`,
    )
    // The scan comes after the expected text is visible, so it judges the drawn page and not a
    // blank one.
    await expectNoSeriousViolations(page, path)
  }
})
