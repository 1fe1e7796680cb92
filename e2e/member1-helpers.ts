import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { API, closeSignInGreeting, loginBeforeStart, type DemoLogin, shot as shotFile } from './helpers'

export const SHOTS = '.tmp/shots'
export const TENANT = '1860000000000000002'

export async function shot(page: Page, name: string): Promise<void> {
  await shotFile(page, `${SHOTS}/${name}.png`)
}

/** The element of the page on top: pages below it stay in the document, hidden. */
export const onTop = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true })

/** Opens a page afresh: a bare change of the address' hash would keep the running app and its page. */
export async function visit(page: Page, path: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(path)
  await closeSignInGreeting(page)
}

/**
 * Logs the demo member in before the app starts, with today's greeting already shown and no reward
 * popup due, so nothing covers a page halfway through a journey.
 */
export async function login(page: Page, request: APIRequestContext): Promise<DemoLogin> {
  const session = await loginBeforeStart(page, request)
  await page.addInitScript(() => {
    const d = new Date()
    const two = (n: number) => String(n).padStart(2, '0')
    const text = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
    localStorage.setItem('sign-time', JSON.stringify(text))
  })
  const headers = { 'tenant-id': TENANT, Authorization: `Bearer ${session.accessToken}` }
  expect((await request.post(`${API}/app-api/app/delvora/signing-log/create`, { headers, data: { sigTime: Date.now() } })).ok()).toBe(true)
  const due = (await (await request.get(`${API}/app-api/app/delvora/pop/page?pageNo=1&pageSize=100&popFlag=true`, { headers })).json()) as {
    data: { list: { popId: number }[] }
  }
  for (const pop of due.data.list) await request.put(`${API}/app-api/app/delvora/pop/update`, { headers, data: { popId: pop.popId, popFlag: false } })
  return session
}
