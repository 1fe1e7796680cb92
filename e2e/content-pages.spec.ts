/*
 * Opens the content pages by address and checks that a known text from the demo data appears on
 * each, then checks the decorated page block by block. The first group runs without a login, while
 * the decorated page is entered from the home tab as a logged-in member.
 */
import { expect, test, type Page } from '@playwright/test'
import { closeSignInGreeting, loginBeforeStart, resetDemo, shot } from './helpers'
import { openHome } from './pages.helpers'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

/** Opens the app on a page's address, as a shared or typed address does. */
async function openAt(page: Page, path: string): Promise<void> {
  await page.goto(`/#/${path}`)
}

test.describe('every content page opens', () => {
  const pages: [string, string, RegExp | string][] = [
    ['article', 'pages/cms/ImageText/index?id=1001', '立夏：万物并秀的时节'],
    ['article-list', 'pages/cms/ImageText/list?type=1', '图文列表'],
    ['image-class', 'pages/cms/ImageClassList/index?srcType=1&id=1', '传统文化'],
    ['classify', 'pages/cms/classify/index?srcType=2&id=3', '精选视频'],
    ['video', 'pages/cms/Video/index?id=2001', '纪录片视频 1'],
    ['video-class', 'pages/cms/VideoClassList/index?id=3', '纪录片视频 1'],
    ['video-list', 'pages/cms/Video/list', '纪录片视频 1'],
    ['special', 'pages/cms/special/index?id=301', '节气里的中国'],
    ['search', 'pages/cms/search/index', '搜索内容'],
  ]
  // Registers a separate test per row, so one broken page does not hide the others. The name also
  // goes into the screenshot's file name and must stay unique.
  for (const [name, path, text] of pages) {
    test(`${name} (${path})`, async ({ page }) => {
      await openAt(page, path)
      // The search page's text is an input placeholder, which getByText does not find.
      if (name === 'search') await expect(page.getByPlaceholder(text as string)).toBeVisible()
      else await expect(page.getByText(text).first()).toBeVisible()
      await shot(page, `.tmp/shots/cms-${name}.png`)
    })
  }
})

test('the decorated content page draws every content block', async ({ page, request }) => {
  // Reached from the home tab, as its "更多内容" link leads there.
  await loginBeforeStart(page, request)
  await openHome(page)
  await closeSignInGreeting(page)
  // Changing the hash moves within the running app, whereas a reload would lose the home page
  // beneath.
  await page.evaluate(() => (location.hash = '#/pages/index/page?id=17'))
  const blocks = page.getByTestId('decorated-page')
  for (const id of ['s-text-content', 's-text', 's-custom-tag', 's-special', 's-more']) await expect(blocks.getByTestId(id).first()).toBeVisible()
  // Inline items not marked available stay out; the special columns open their page.
  await expect(blocks.getByText('全聚德')).toHaveCount(0)
  await expect(blocks.getByText('同仁堂')).toBeVisible()
  await shot(page, '.tmp/shots/cms-decorated.png', { fullPage: true })
  await blocks.getByTestId('cms-row-title').filter({ hasText: '家族传承' }).click()
  // Pages underneath may stay mounted but hidden, so only the visible title is compared.
  await expect(page.getByTestId('cms-navbar-title').filter({ visible: true })).toHaveText('家族传承')
})
