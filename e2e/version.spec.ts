/*
 * Checks how the app reacts to the version answer of the demo API: a maintenance page, an offered
 * update, or an update address it refuses. Each test sets the answer before loading the app, then
 * acts as a user would by going back, closing, or hiding and showing the app. The API's request
 * log and socket count tell when a second check has really happened, so that a page staying as it
 * was is not mistaken for one that has not reacted yet.
 */
import { expect, test, type APIRequestContext } from '@playwright/test'
import { API, currentPage, hideApp, resetDemo, showApp, shot, followRequests, animationsDone } from './helpers'

const VERSION = {
  versionCode: '1.0.0',
  isAll: 0,
  wegtUrl: 'https://dl.example.com/lirendo-1.0.1.wgt',
  downloadUrl: 'https://dl.example.com/lirendo.apk',
  platformId: null,
  isForce: 0,
  versionDetails: '1. 新增开屏广告\n2. 修复若干问题',
}

/**
 * The overrides are laid over VERSION on each call, so nothing carries over from an earlier one: {
 * versionCode: '1.0.1', isAll: 1 } keeps both addresses and isForce 0. The tests hand in maintain
 * both as the string '1' and as the number 0.
 */
async function setVersion(request: APIRequestContext, version: Partial<typeof VERSION>, maintain: number | string): Promise<void> {
  const res = await request.put(`${API}/__demo/fixtures/version`, { data: { platformVersion: { ...VERSION, ...version }, platformInfo: { maintain } } })
  expect(res.ok()).toBe(true)
}

async function socketCount(request: APIRequestContext): Promise<number> {
  return ((await (await request.get(`${API}/__demo/sockets`)).json()) as { count: number }).count
}

/**
 * Counts the version requests in the API's log. The tests wait for exactly 2, one from the load
 * and one from the second show, so the log has to start empty.
 */
async function versionChecks(request: APIRequestContext): Promise<number> {
  const log = (await (await request.get(`${API}/__demo/log`)).json()) as { path: string }[]
  return log.filter((r) => r.path.endsWith('/platforms/getVersionByAll')).length
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('maintenance stays through a back press and a second show, and ends with the channel push', async ({ page, request }) => {
  await setVersion(request, {}, '1')
  await page.goto('/')
  await expect(page.getByText('系统维护中')).toBeVisible()
  await expect(page.getByText('正在维护哟！')).toBeVisible()
  await expect(page.getByText('抱歉，您访问的页面正在维护中，')).toBeVisible()
  expect(await currentPage(page)).toBe('pages/maintain/index')
  await expect.poll(() => socketCount(request)).toBe(1)
  await shot(page, 'test-results/maintain.png')

  // Following starts before the back press, so that requests the press sets off are seen.
  const requests = followRequests(page)
  await page.goBack()
  // The back press is handled in full: a page it went back to would be drawn and done moving.
  await requests.settled()
  await animationsDone(page)
  expect(await currentPage(page)).toBe('pages/maintain/index')
  await expect(page.getByText('正在维护哟！')).toBeVisible()

  // A second show checks again and reconnects: the page stays, one connection remains.
  let connects = 0
  // Attached after the first connection stands, so it counts new ones only. Without it the socket
  // count of 1 below could be met by the old connection, before any reconnect.
  page.on('websocket', (ws) => {
    if (ws.url().includes('/socket.io/')) connects++
  })
  await hideApp(page)
  await showApp(page)
  await expect.poll(() => versionChecks(request)).toBe(2)
  // The new connection is made; the one before it closes.
  await expect.poll(() => connects).toBeGreaterThanOrEqual(1)
  await requests.settled()
  await expect.poll(() => socketCount(request)).toBe(1)
  expect(await currentPage(page)).toBe('pages/maintain/index')

  // The stored answer is cleared before the push, so a version check made after it no longer
  // reports maintenance.
  await setVersion(request, {}, 0)
  const emitted = await request.post(`${API}/__demo/emit`, { data: { namespace: '/cn50', event: 'maintain', data: 0 } })
  // One delivery shows that the page's remaining connection got the push; with 0 the page would
  // have had nothing to react to.
  expect(((await emitted.json()) as { delivered: number }).delivered).toBe(1)
  await expect.poll(() => currentPage(page)).not.toBe('pages/maintain/index')
  await expect(page.getByText('正在维护哟！')).toHaveCount(0)
})

test('an update one above the installed version is stored and offered once per run', async ({ page, request }) => {
  // The build's installed code is 100 (1.0.0); 1.0.1 is one above it and installs as a resource package.
  await setVersion(request, { versionCode: '1.0.1', isAll: 1 }, 0)
  await page.goto('/')
  await expect(page.getByTestId('upgrade-page')).toBeVisible()
  expect(await currentPage(page)).toBe('pages/upgrade/index?local_storage_key=__package_info__')
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('__package_info__') ?? 'null'))
  // With isAll 1 the resource package is offered, so the url is wegtUrl and not downloadUrl, and
  // isForce 0 is stored as false. Fields not named here are left unchecked.
  expect(stored).toMatchObject({
    type: 'wgt',
    is_silently: true,
    url: VERSION.wegtUrl,
    version: '1.0.1',
    isForce: false,
    updateContent: VERSION.versionDetails,
  })
  await expect(page.getByText('立即更新')).toBeVisible()
  await expect(page.getByTestId('upgrade-version')).toHaveText('V1.0.1')
  await shot(page, 'test-results/upgrade.png')

  await page.getByTestId('upgrade-close').click()
  await expect(page.getByTestId('upgrade-page')).toHaveCount(0)
  // The page under the closed update page is the baseline: the second show must leave the user
  // there.
  const after = await currentPage(page)
  const requests = followRequests(page)
  await hideApp(page)
  await showApp(page)
  await expect.poll(() => versionChecks(request)).toBe(2)
  // The second answer is applied in full: an update page it opened would be drawn and done moving.
  await requests.settled()
  await animationsDone(page)
  await expect(page.getByTestId('upgrade-page')).toHaveCount(0)
  expect(await currentPage(page)).toBe(after)
})

test('an update address that is not a web link is not opened', async ({ page, request }) => {
  // isAll stays 0 here, so the button uses downloadUrl, and isForce 1 takes the close button away.
  await setVersion(request, { versionCode: '2.0.0', downloadUrl: 'javascript:alert(1)', isForce: 1 }, 0)
  await page.goto('/')
  await expect(page.getByTestId('upgrade-page')).toBeVisible()
  await expect(page.getByTestId('upgrade-close')).toHaveCount(0)
  const popups: string[] = []
  page.context().on('page', (p) => popups.push(p.url()))
  await page.getByText('立即更新').click()
  // The message is awaited first, since the list of opened pages is empty before the click is
  // handled too.
  await expect(page.getByText('更新地址无效')).toBeVisible()
  expect(popups).toEqual([])
})
