import { expect, test } from '@playwright/test'
import { API, closeSignInGreeting, demoLog, loginBeforeStart, resetDemo } from './helpers'

// The demo API of these tests runs with the machine's clock in UTC (e2e/servers.ts); the phone and the
// platform live in Asia/Shanghai. At 01:00 there it is still the day before in UTC.
test('a check-in posted at 01:00 in China is taken for that day, with the machine in UTC', async ({ page, request }) => {
  const at = new Date()
  at.setHours(1, 0, 0, 0)
  const day = `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`
  expect(new Date(at).toISOString().slice(0, 10)).not.toBe(day)

  await resetDemo(request)
  expect((await request.put(`${API}/__demo/clock`, { data: { at: at.getTime() } })).ok()).toBe(true)
  await page.clock.install({ time: at })
  await loginBeforeStart(page, request)

  await page.goto('/#/pages/clockShare/clock/index')
  await closeSignInGreeting(page)
  await page.getByTestId('feed-add').click()
  await page.getByTestId('compose-text').fill('凌晨一点的打卡')
  await page.getByTestId('compose-submit').click()
  await expect(page.getByTestId('clock-tab')).toBeVisible()
  await expect(page.getByTestId('record-item').first().getByTestId('record-text')).toHaveText('凌晨一点的打卡')
  await expect(page.getByText('打卡日期不正确')).toHaveCount(0)

  const created = (await demoLog(request)).find((r) => r.path.endsWith('/check-interact-record/create'))
  expect((created?.body as { checkInteractTime: string }).checkInteractTime).toBe(day)
})
