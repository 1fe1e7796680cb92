import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { API, currentPage } from './helpers'

export const TENANT = '1860000000000000002'
export const HOME = 'pages/index/index'

export type SeedTemplate = Record<string, unknown> & {
  basic: { tabbar: { items: { url: string; text: string }[] } }
  home: { page: Record<string, unknown>; navigationBar: Record<string, unknown>; components: { id: string; property: Record<string, unknown> }[] }
  user: { page: Record<string, unknown>; navigationBar: Record<string, unknown>; components: { id: string; property: Record<string, unknown> }[] }
}

/** The demo API's template as the app receives it. */
export async function seededTemplate(request: APIRequestContext): Promise<SeedTemplate> {
  const res = await request.get(`${API}/app-api/promotion/diy-template/used`, { headers: { 'tenant-id': TENANT } })
  return ((await res.json()) as { data: SeedTemplate }).data
}

export async function putTemplate(request: APIRequestContext, template: SeedTemplate): Promise<void> {
  const res = await request.put(`${API}/__demo/fixtures/template`, { data: template })
  expect(res.ok()).toBe(true)
}

/** Opens the app and gets past the entry page (skipping the open-screen ad when one shows). */
export async function openHome(page: Page, path = '/'): Promise<void> {
  await page.goto(path)
  const skip = page.getByTestId('start-ad-skip')
  await expect
    .poll(
      async () => {
        if ((await currentPage(page)).startsWith(HOME)) return true
        if (await skip.isVisible().catch(() => false)) await skip.click().catch(() => {})
        return false
      },
      { timeout: 15000 },
    )
    .toBe(true)
  await expect(page.getByTestId('home-page')).toBeVisible()
}
