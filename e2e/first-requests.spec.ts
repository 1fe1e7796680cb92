import { expect, test } from '@playwright/test'
import { demoLog, resetDemo } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

// Each shared link with the request its page draws after, and the heading it then shows.
const LINKS = [
  { name: 'an article', address: 'pages/cms/ImageText/index?id=1001', first: '/app-api/app/qmr/cms/paperwork-src/get', heading: '立夏：万物并秀的时节' },
]

for (const { name, address, first, heading } of LINKS) {
  test(`a start at ${name} sends its page's first request before any page code has come, and the page asks for it no second time`, async ({
    page,
    request,
  }) => {
    // What the document itself loads (the first-page script, the start-up chunk and what it
    // imports) comes; every other script is held until the page's first request has left.
    const html = await (await request.get('/')).text()
    const startUp = new Set([...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => new URL(m[1], 'http://app').pathname))
    expect(startUp.size).toBeGreaterThan(1)
    let release: () => void = () => {}
    const released = new Promise<void>((r) => (release = r))
    const held: string[] = []
    await page.route(/\/assets\/.+\.js$/, async (route) => {
      const path = new URL(route.request().url()).pathname
      if (!startUp.has(path)) {
        held.push(path)
        await released
      }
      await route.continue()
    })
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === first)
    await page.goto(`/#/${address}`)
    const query = new URL((await sent).url()).searchParams
    expect(query.get('id')).toBe(new URLSearchParams(address.split('?')[1]).get('id'))
    // The page's code was asked for (beside the start-up code) and is still held: it has not run.
    expect(held.length).toBeGreaterThan(0)
    release()
    await expect(page.locator(`.shell-page[data-page="${address.split('?')[0]}"]`).getByRole('heading', { name: heading })).toBeVisible()
    // The page took the early answer instead of asking again.
    expect((await demoLog(request)).filter((r) => r.path === first)).toHaveLength(1)
  })
}
