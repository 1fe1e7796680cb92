/*
 * Drives the family and clan pages in a real browser against the demo data, which is reset before
 * each test. A test opens a page by its hash address, follows taps to further pages, and checks
 * both the address reached and the rows drawn there. The ids and names expected belong to that
 * demo data, so a change to it has to be matched here. Accessibility scans come after the waits
 * for a page's content, so that they judge the finished page.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPage, resetDemo } from './helpers'
import { putTemplate, seededTemplate } from './pages.helpers'
import { expectNoSeriousViolations } from './axe'

// The accessibility scan is a script of its own, which the page's CSP would refuse.
test.use({ bypassCSP: true })

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

/**
 * Counting visible matches only keeps an element of the same test id on a hidden page from being
 * counted or from breaking Playwright's one-match rule.
 */
const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true })

test('the clan world tab reads its column from the tab bar, pages its tabs and searches without login', async ({ page, request }) => {
  const template = await seededTemplate(request)
  // The column id 401 stands only in this tab item. The page is then opened without a query, so it
  // can learn its column from nowhere but the tab bar.
  template.basic.tabbar.items = [...template.basic.tabbar.items, { url: '/pages/ardel/world/index?id=401', text: '世界' }]
  await putTemplate(request, template)

  await page.goto('/#/pages/ardel/world/index')
  await expect(shown(page, 'ardel-world-page')).toBeVisible()
  // The long tab of sixty members draws only the rows near the screen.
  await expect(shown(page, 'cms-row-title').first()).toHaveText('Ardel 族人 1')
  expect(await shown(page, 'cms-row').count()).toBeLessThan(30)

  const search = shown(page, 'world-search')
  await expect(search).toHaveAttribute('placeholder', '搜索族人')
  // Blanks go and ten characters at most are sent.
  const asked = page.waitForRequest((r) => r.url().includes('bind-list') && new URL(r.url()).searchParams.get('title') === '1234567890')
  // Twelve digits with blanks between them become 123456789012 and are cut to 1234567890. Cutting
  // before removing the blanks would leave only 12345. The wait is set up before typing, so a fast
  // request is not missed.
  await search.fill('1 2 3 4 5 6 7 8 9 0 1 2')
  await asked
  await expect(shown(page, 's-empty')).toBeVisible()
  const again = page.waitForRequest((r) => r.url().includes('bind-list') && new URL(r.url()).searchParams.get('title') === '10')
  await search.fill('1 0')
  await again
  // An array makes the check exact: one row, not every title containing a 1 or a 0.
  await expect(shown(page, 'cms-row-title')).toHaveText(['Ardel 族人 10'])

  await page.getByRole('tab', { name: '族企' }).click()
  await expect(search).toHaveValue('')
  await shown(page, 'cms-row-title').filter({ hasText: 'Ardel 茶庄' }).click()
  await expect.poll(() => currentPage(page)).toBe('pages/ardel/enterpriseDetails/index?id=4101')
  // The loading text is checked first, because the wait for the callout may outlast it.
  await expect(shown(page, 'firm-map-loading')).toHaveText(/地图加载中/)
  await expect(shown(page, 'firm-callout')).toHaveText('安徽省黄山市 Ardel 茶庄', { timeout: 5000 })
  await expect(shown(page, 'firm-service')).toHaveCount(2)
  // The enterprise's introduction is cleaned before it is drawn.
  expect(await page.evaluate(() => document.querySelectorAll('.shell-page script').length)).toBe(0)
  await expectNoSeriousViolations(page, 'enterprise details')
})

test('the family pages open without login: heritage time line, distribution into a child column, a celebrity', async ({ page }) => {
  await page.goto('/#/pages/ardel/inherit/index?id=401')
  await expect(shown(page, 'column-title')).toHaveText('Ardel 世界')
  await expect(shown(page, 'inherit-row').first()).toContainText('Ardel 族人 1')
  await page.getByRole('tab', { name: '故事' }).click()
  // A video of the heritage page opens as an article.
  await shown(page, 'inherit-row').filter({ hasText: '视频' }).click()
  await expect.poll(() => currentPage(page)).toBe('pages/cms/ImageText/index?id=2001')

  await page.goto('/#/pages/ardel/familyDistribution/index?id=405')
  await expect(shown(page, 'column-title')).toHaveText('Ardel 氏分布')
  await expect(shown(page, 'distribution-row')).toHaveCount(2)
  await shown(page, 'distribution-row').filter({ hasText: '北方' }).click()
  // Parent and child share one route and differ only in the id, 405 to 406, so the title below is
  // what shows that the child's data was drawn.
  await expect.poll(() => currentPage(page)).toBe('pages/ardel/familyDistribution/index?id=406')
  await expect(shown(page, 'column-title')).toHaveText('北方')
  await shown(page, 'distribution-row').filter({ hasText: 'Ardel 族人 1' }).click()
  await expect.poll(() => currentPage(page)).toBe('pages/ardel/celebrityDetails/index?id=5001')
  await expect(shown(page, 'detail-section')).toHaveCount(3)
  await expect(shown(page, 'content-title')).toHaveText('Ardel 族人 1')
  await expect(page.getByText('加载中...')).toBeHidden()
  await expectNoSeriousViolations(page, 'celebrity details')

  // Every third member has no achievements: two sections.
  await page.goto('/#/pages/ardel/celebrityDetails/index?id=5002')
  await page.goto('/#/pages/ardel/celebrityDetails/index?id=5003')
  // The title is awaited before the sections are counted, so the count is not taken from member
  // 5002, opened just before.
  await expect(shown(page, 'content-title')).toHaveText('Ardel 族人 3')
  await expect(shown(page, 'detail-section')).toHaveCount(2)
})

test('the full-screen video plays a given address in a loop and steps back without one', async ({ page }) => {
  await page.goto('/#/pages/video/index?url=%2Fdemo-assets%2Fdemo-video.mp4')
  const player = shown(page, 'video-player')
  await expect(player).toHaveAttribute('loop', '')
  // A readyState of 2 means that the current frame is available, so the check also passes where
  // the browser holds back autoplay.
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime > 0 || v.readyState >= 2)).toBe(true)

  // Nothing to go back to: the home tab.
  await page.goto('about:blank')
  // Coming from a blank page forces a full load. A change of the hash alone would keep the running
  // app and its page history.
  await page.goto('/#/pages/video/index')
  await expect.poll(() => currentPage(page)).toBe('pages/index/index')

  // An address on another host is not played.
  await page.goto('about:blank')
  await page.goto('/#/pages/video/index?url=https%3A%2F%2Fevil.example.com%2Fx.mp4')
  await expect.poll(() => currentPage(page)).toBe('pages/index/index')
})
