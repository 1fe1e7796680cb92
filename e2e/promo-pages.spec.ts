import { expect, test, type Page } from '@playwright/test'
import { closeSignInGreeting, loginBeforeStart, resetDemo, shot as shotFile } from './helpers'
import { expectNoSeriousViolations } from './axe'

const SHOTS = '.tmp/shots'

async function shot(page: Page, name: string): Promise<void> {
  await shotFile(page, `${SHOTS}/${name}.png`)
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

// Every page of the promotions opens, drawn from the demo API, and passes the accessibility scan.
const PAGES = [
  { name: 'groupon', path: '/#/pages/goods/groupon?id=1', sees: 'groupon-countdown' },
  { name: 'seckill', path: '/#/pages/goods/seckill?id=1', sees: 'seckill-countdown' },
  { name: 'point', path: '/#/pages/goods/point?id=2', sees: 'point-price' },
  { name: 'groupon-detail', path: '/#/pages/activity/groupon/detail?id=9', sees: 'groupon-state' },
  { name: 'groupon-order', path: '/#/pages/activity/groupon/order', sees: 'groupon-row' },
  { name: 'groupon-list', path: '/#/pages/activity/groupon/list', sees: 'groupon-summary' },
  { name: 'activity', path: '/#/pages/activity/index?activityId=2', sees: 'activity-rules' },
  { name: 'seckill-list', path: '/#/pages/activity/seckill/list', sees: 'seckill-row' },
  { name: 'point-list', path: '/#/pages/activity/point/list', sees: 'point-mall' },
]
// The scanner is handed to the page as a script of its own, which the app's policy would refuse.
test.use({ bypassCSP: true })

for (const { name, path, sees } of PAGES) {
  test(`the ${name} page opens`, async ({ page, request }) => {
    await loginBeforeStart(page, request)
    await page.goto(path)
    await closeSignInGreeting(page)
    await expect(page.getByTestId(sees).first()).toBeAttached()
    await shot(page, `promo-${name}`)
    await expect(page.locator('.van-toast')).toBeHidden()
    await expectNoSeriousViolations(page, name)
  })
}
