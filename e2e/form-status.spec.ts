/*
 * Checks that a logged-in member with form applications of changed status meets a confirm popup on
 * the home page, its count set apart in red.
 */
import { expect, test } from '@playwright/test'
import { loginBeforeStart, resetDemo, shot } from './helpers'
import { openHome } from './pages.helpers'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('the form-status confirm shows its count in red on a cold start', async ({ page, request }) => {
  await loginBeforeStart(page, request)
  // Three of the member's form applications have changed status.
  await page.route('**/app-api/app/delvora/form-apply-record/get-count?**', (route) => route.fulfill({ json: { code: 0, data: 3, msg: '' } }))
  // Session and stubbed answer must both stand before this: an init script and a route act only on
  // what loads later.
  await openHome(page)
  const text = page.getByTestId('confirm-pop').locator('.confirm-pop__con')
  await expect(text).toHaveText('您当前有3条表单状态信息更新，是否需要现在查看？')
  const count = text.locator('span')
  await expect(count).toHaveText('3')
  await expect(count).toHaveCSS('color', 'rgb(183, 47, 38)')
  await shot(page, '.tmp/shots/form-status.png')
})
