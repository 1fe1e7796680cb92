import { expect, test, type Locator, type Page } from '@playwright/test'
import {
  closeSignInGreeting,
  currentPage,
  demoLog,
  loginBeforeStart,
  resetDemo,
  smsLoginInModal,
  type LoggedRequest,
  shot,
  followRequests,
  animationsDone,
  grantClipboard,
} from './helpers'
import { openHome, putTemplate, seededTemplate } from './pages.helpers'

const ITEM_PATH = '/app-api/app/qmr/cms/paperwork-src/get'
const PAGE_PATH = '/app-api/app/qmr/cms/paperwork-src/page'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

/** Opens the app on a page's address, as a shared or typed address does. */
async function openAt(page: Page, path: string): Promise<void> {
  await page.goto(`/#/${path}`)
}

// Pages under the top one stay alive, hidden: only what the top page shows counts.
const shown = (l: Locator) => l.filter({ visible: true })
const byTest = (page: Page, id: string) => shown(page.getByTestId(id))

const calls = (log: LoggedRequest[], path: string) => log.filter((r) => r.method === 'GET' && r.path === path)
const flags = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>
    return [w.__cmsScriptRan, w.__cmsOnerrorRan, w.__cmsLinkRan, w.__cmsClickRan]
  })

/** The decorated content page, reached from the home tab as a member gets there. */
async function openContentPage(page: Page): Promise<void> {
  await openHome(page)
  await closeSignInGreeting(page)
  await page.evaluate(() => (location.hash = '#/pages/index/page?id=17'))
  await expect(page.getByTestId('decorated-page')).toBeVisible()
}

const smsLogin = smsLoginInModal

/** The share string inside a copied share link. */
async function copiedShareString(page: Page): Promise<string[]> {
  await byTest(page, 'cms-navbar-share').click()
  await page.getByTestId('share-link').click()
  const link = await page.evaluate(() => navigator.clipboard.readText())
  expect(link).toContain('/pages/promoteSubordinates/pages/index/index?spm=')
  return decodeURIComponent(new URL(link).searchParams.get('spm') ?? '').split('.')
}

async function openPoster(page: Page): Promise<void> {
  await byTest(page, 'cms-navbar-share').click()
  await page.getByTestId('share-poster').click()
  await expect(page.getByTestId('poster-image')).toBeVisible({ timeout: 10000 })
}

test('an article opens from a content block, its rich text is cleaned, and its share sheet builds a link and a poster', async ({ page, request, context }) => {
  await grantClipboard(context)
  await loginBeforeStart(page, request)
  await openContentPage(page)
  await byTest(page, 'cms-row-title').filter({ hasText: '立夏：万物并秀的时节' }).first().click()

  await expect.poll(() => currentPage(page)).toBe('pages/cms/ImageText/index?id=1001')
  const body = byTest(page, 'cms-rich-text')
  await expect(body).toContainText('立夏是二十四节气中的第七个节气')
  // Hostile markup is gone; the editor's own styles stay; bare paragraphs get the default style.
  await expect(body.locator('script, picture, [onerror], [onclick], a[href^="javascript"]')).toHaveCount(0)
  await expect(body.locator('a[href="https://example.com/lixia"]')).toHaveAttribute('rel', /noopener/)
  await expect(body.getByText('带样式的段落保持原样。')).toHaveCSS('color', 'rgb(51, 102, 153)')
  await expect(body.getByText('立夏是二十四节气中的第七个节气', { exact: false })).toHaveCSS('font-size', '13px')
  await expect(body.getByText('斗指东南，维为立夏')).toHaveCSS('font-size', '13px')
  await expect(body.locator('p[title="温度 > 25℃"]')).toHaveText('属性里带大于号的段落。')
  await body.getByText('领取奖品').click()
  await body.getByText('点这一段什么也不会发生。').click()
  expect(await flags(page)).toEqual([undefined, undefined, undefined, undefined])
  await shot(page, '.tmp/shots/cms-article-cleaned.png')

  const spm = await copiedShareString(page)
  expect(spm[1]).toBe('7')
  expect(spm[2]).toBe('1001')
  await openPoster(page)
})

test('an article opens from its list, which pages to the end', async ({ page, request }) => {
  await openAt(page, 'pages/cms/ImageText/list?type=1')
  const requests = followRequests(page)
  const rows = byTest(page, 'cms-row')
  await expect(rows).toHaveCount(10)
  // Each scroll to the end asks for the next page, until the last.
  for (const expected of [20, 29]) {
    await rows.last().scrollIntoViewIfNeeded()
    await expect(rows).toHaveCount(expected)
  }
  await rows.last().scrollIntoViewIfNeeded()
  // The end reached once more has been heard: a fourth page would have been asked for by now.
  await requests.settled()
  const pages = calls(await demoLog(request), PAGE_PATH).map((r) => r.query.pageNo)
  expect(pages).toEqual(['1', '2', '3'])

  await byTest(page, 'cms-row-title')
    .filter({ hasText: /^非遗文章 2$/ })
    .click()
  await expect.poll(() => currentPage(page)).toBe('pages/cms/ImageText/index?id=1002')
  await expect(byTest(page, 'content-title')).toHaveText('非遗文章 2')
})

test('a video opens from a content block and from the video list, plays, and its poster view pauses it', async ({ page, request }) => {
  await loginBeforeStart(page, request)
  await openContentPage(page)
  await byTest(page, 'cms-row-title').filter({ hasText: '纪录片视频 1' }).first().click()
  await expect.poll(() => currentPage(page)).toBe('pages/cms/Video/index?id=2001')
  // The only video page open so far; its player hides while the poster shows.
  const player = page.getByTestId('video-player')
  await expect(player).toHaveAttribute('src', '/demo-assets/demo-video.mp4')
  await expect(page.getByTestId('video-heading')).toHaveText('视频详情')

  await player.evaluate((v: HTMLVideoElement) => {
    v.muted = true
    return v.play()
  })
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10000 }).toBeGreaterThan(0)

  // The poster view puts the cover where the player was, and closing it starts the video again.
  await openPoster(page)
  await expect(page.getByTestId('video-cover')).toBeVisible()
  expect(await player.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
  await page.getByTestId('poster-cancel').click()
  await expect(page.getByTestId('video-cover')).toHaveCount(0)
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false)

  await openAt(page, 'pages/cms/Video/list')
  await byTest(page, 'video-row-title').filter({ hasText: '微课堂视频 2' }).first().click()
  await expect.poll(() => currentPage(page)).toBe('pages/cms/Video/index?id=2002')
  await expect(byTest(page, 'content-title')).toHaveText('微课堂视频 2')
})

test('a visitor refused an item is asked to log in and sees it once logged in; a member without the right sees why, with no prompt', async ({
  page,
  request,
}) => {
  await openAt(page, 'pages/cms/ImageText/index?id=1041')
  await expect(page.getByText('请登录后查看')).toBeVisible()
  const requests = followRequests(page)
  await smsLogin(page)
  await expect(byTest(page, 'content-title')).toHaveText('会员专享：家训精选')
  // Everything the login set off has been asked and answered.
  await requests.settled()
  const asked = calls(await demoLog(request), ITEM_PATH).filter((r) => r.query.id === '1041')
  expect(asked).toHaveLength(2)

  await openAt(page, 'pages/cms/ImageText/index?id=1042')
  await expect(page.getByText('无权查看内容')).toBeVisible()
  // The refusal is handled in full: a prompt it opened would be on screen, done sliding in.
  await requests.settled()
  await animationsDone(page)
  await expect(page.getByTestId('panel-smsLogin')).toHaveCount(0)
})

test('the video list pages each tab apart and shows a tab seen before without asking again', async ({ page, request }) => {
  await openAt(page, 'pages/cms/Video/list')
  const requests = followRequests(page)
  const pane = page.locator('.van-tab__panel:visible')
  await expect(pane.getByTestId('video-row')).toHaveCount(10)
  await pane.getByTestId('video-row').last().scrollIntoViewIfNeeded()
  await expect(pane.getByTestId('video-row')).toHaveCount(20)

  await page.getByRole('tab', { name: '讲座' }).click()
  await expect(page.locator('.van-tab__panel:visible').getByTestId('video-row')).toHaveCount(7)
  await page.getByRole('tab', { name: '全部' }).click()
  await expect(page.locator('.van-tab__panel:visible').getByTestId('video-row')).toHaveCount(20)
  // The tab switch is handled in full: a page it asked for again would be in the log.
  await requests.settled()
  const asked = calls(await demoLog(request), PAGE_PATH).map((r) => `${r.query.classfyId}:${r.query.pageNo}`)
  expect(asked).toEqual([':1', ':2', '4:1'])
})

test('the classify list shows its tabs and lists the chosen classify; an item taken off shelf says so', async ({ page, request }) => {
  await openAt(page, 'pages/cms/classify/index?srcType=1&id=1')
  await expect(byTest(page, 'cms-navbar-title')).toHaveText('传统文化')
  await expect(shown(page.getByRole('tab'))).toHaveText(['全部', '节气', '非遗'])
  await page.getByRole('tab', { name: '节气' }).click()
  // The child classify's items only: no 非遗 rows are left.
  await expect(byTest(page, 'cms-row-title').filter({ hasText: '非遗' })).toHaveCount(0)
  await expect(byTest(page, 'cms-row-title').filter({ hasText: '节气文章' }).first()).toBeVisible()
  const last = calls(await demoLog(request), PAGE_PATH).at(-1)
  expect(last?.query).toMatchObject({ classfyId: '11', srcType: '1', groundingFlag: 'true' })

  await openAt(page, 'pages/cms/ImageText/index?id=1040')
  await expect(page.getByText('该内容已下架！')).toBeVisible()
  await expect(shown(page.getByText('暂无内容'))).toBeVisible()
})

test('a special column shows its introduction and the tabs of its items or child columns', async ({ page }) => {
  await openAt(page, 'pages/cms/special/index?id=301')
  await expect(page.getByTestId('special-abs')).toHaveText('跟着节气，认识传统里的四季。')
  await expect(shown(page.getByRole('tab'))).toHaveText(['简介', '内容'])
  await expect(page.getByText('每周更新。')).toBeVisible()
  await page.getByRole('tab', { name: '内容' }).click()
  await expect(byTest(page, 'cms-row')).toHaveCount(4)

  await openAt(page, 'pages/cms/special/index?id=303')
  await expect(shown(page.getByRole('tab'))).toHaveText(['简介', '家风', '家训', '停更子专栏'])
  await page.getByRole('tab', { name: '家训' }).click()
  await expect(byTest(page, 'cms-row-title')).toHaveText(['家风文章 9', '讲座视频 3'])
  await page.getByRole('tab', { name: '停更子专栏' }).click()
  await expect(page.getByText('专栏已下架！')).toBeVisible()
  await expect(shown(page.getByText('暂无数据'))).toBeVisible()

  // Without an introduction the items tab is the only one, and loaded at once.
  await openAt(page, 'pages/cms/special/index?id=302')
  await expect(shown(page.getByRole('tab'))).toHaveText(['内容'])
  await expect(byTest(page, 'cms-row')).toHaveCount(3)
})

test('a special column shares as page code 8 with its id, and its relative cover makes the poster', async ({ page, request, context }) => {
  await grantClipboard(context)
  await loginBeforeStart(page, request)
  await openAt(page, 'pages/cms/special/index?id=303')
  await closeSignInGreeting(page)
  await expect(byTest(page, 'cms-navbar-title')).toHaveText('家族传承')
  const spm = await copiedShareString(page)
  expect(spm.slice(1, 3)).toEqual(['8', '303'])
  await openPoster(page)
})

test('content search finds items by title and keeps its history newest first; the home search bar lands there with the word', async ({ page, request }) => {
  // A home search bar whose search type is content, not goods.
  const template = await seededTemplate(request)
  template.home.components = template.home.components.map((b) => (b.id === 'SearchBar' ? { ...b, property: { ...b.property, searchType: 'cms' } } : b))
  await putTemplate(request, template)

  await openAt(page, 'pages/cms/search/index')
  const input = page.getByTestId('cms-search-input')
  for (const word of ['立夏', '名 人', '立夏']) {
    await input.fill(word)
    await input.press('Enter')
  }
  await expect(byTest(page, 'cms-row-title')).toHaveText(['立夏：万物并秀的时节'])
  await page.getByTestId('cms-search-clear').click()
  await expect(page.getByTestId('cms-search-chip')).toHaveText(['立夏', '名人'])
  expect(await page.evaluate(() => localStorage.getItem('searchCmsHistory'))).toBe('["立夏","名人"]')

  // The greeting picture, if any, is closed by openHome's handler before the field is filled.
  await openHome(page)
  const field = page.getByTestId('search-block-field').locator('input')
  await field.fill('苏轼 & 王羲之')
  await field.press('Enter')
  await expect.poll(() => currentPage(page)).toBe(`pages/cms/search/index?keyWord=${encodeURIComponent('苏轼 & 王羲之')}`)
  // The word from the link is searched as it came and kept as text.
  await expect(page.getByTestId('cms-search-input')).toHaveValue('苏轼 & 王羲之')
  await expect.poll(() => page.evaluate(() => localStorage.getItem('searchCmsHistory'))).toBe('["苏轼 & 王羲之","立夏","名人"]')
})
