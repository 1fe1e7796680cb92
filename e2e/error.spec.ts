import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { assetFile } from '../shared/assetTables'
import { API, currentPage, demoLog, resetDemo, shot, followRequests } from './helpers'

const TEMPLATE_PATH = '/app-api/promotion/diy-template/used'

async function templateRequests(request: APIRequestContext): Promise<number> {
  return (await demoLog(request)).filter((r) => r.path === TEMPLATE_PATH).length
}

/** Starts the app and waits until its start-up (version check, framework initialisation) has run. */
async function startApp(page: Page, request: APIRequestContext): Promise<void> {
  await page.goto('/')
  await expect.poll(() => templateRequests(request)).toBeGreaterThan(0)
  const requests = followRequests(page)
  await expect.poll(async () => (await demoLog(request)).some((r) => r.path.endsWith('/platforms/getVersionByAll'))).toBe(true)
  // The answer is applied: what the start-up asks for after it has been asked and answered.
  await requests.settled()
}

async function openAddress(page: Page, address: string): Promise<void> {
  await page.evaluate((hash) => {
    location.hash = hash
  }, address)
}

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true })

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('the error page says the network failed, and its button checks the network and loads the template again', async ({ page, context, request }) => {
  await startApp(page, request)
  await openAddress(page, '#/pages/public/error?errCode=NetworkError')
  await expect(visible(page, '网络连接失败')).toBeVisible()
  await expect(visible(page, '重新连接')).toBeVisible()
  await shot(page, 'test-results/error-network.png')

  // Still offline: the initialisation's own network check opens the error page again.
  await context.setOffline(true)
  await visible(page, '重新连接').click()
  await expect.poll(() => currentPage(page)).toBe('pages/public/error?errCode=NetworkError&errMsg=')
  await expect(visible(page, '网络连接失败')).toBeVisible()

  await context.setOffline(false)
  const before = await templateRequests(request)
  await visible(page, '重新连接').click()
  await expect.poll(() => templateRequests(request)).toBeGreaterThan(before)
})

test('without a template on the server the error page says so, and its button asks for the template again', async ({ page, request }) => {
  const put = await request.put(`${API}/__demo/fixtures/template`, { data: 'null', headers: { 'content-type': 'application/json' } })
  expect(put.ok()).toBe(true)
  await startApp(page, request)
  // Opened here rather than left to the start-up, whose next step may switch to the home tab.
  await openAddress(page, '#/pages/public/error?errCode=NetworkError')
  await expect(visible(page, '网络连接失败')).toBeVisible()
  const before = await templateRequests(request)
  await visible(page, '重新连接').click()
  await expect(visible(page, '未找到模板')).toBeVisible()
  await expect(visible(page, '重新加载')).toBeVisible()
  expect(await templateRequests(request)).toBeGreaterThan(before)
  await shot(page, 'test-results/error-template.png')

  const again = await templateRequests(request)
  await visible(page, '重新加载').click()
  await expect.poll(() => templateRequests(request)).toBeGreaterThan(again)
})

test('the web view shows a web link under its own bar, and the back arrow leaves it', async ({ page, request }) => {
  await startApp(page, request)
  // A link named in the address opens only from the app's own hosts: here its asset host.
  const link = `${new URL(page.url()).origin}/demo-assets/${assetFile('demo/openScreen1')}?a=1`
  await openAddress(page, `#/pages/public/error?errCode=Other&errMsg=${encodeURIComponent('出错了')}`)
  await expect(visible(page, '出错了')).toBeVisible()
  await openAddress(page, `#/pages/public/webview?url=${encodeURIComponent(link)}`)
  const frame = page.locator('[data-test="webview-frame"]').filter({ visible: true })
  // Not one of the app's own web pages: the link is shown without the member id.
  await expect(frame).toHaveAttribute('src', link)
  await expect(page.frameLocator('[data-test="webview-frame"]').getByText('开屏广告 1')).toBeVisible()
  await shot(page, 'test-results/webview.png')
  await page.locator('[data-test="webview-back"]').filter({ visible: true }).click()
  await expect.poll(() => currentPage(page)).toMatch(/^pages\/public\/error/)
})
