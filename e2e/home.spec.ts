import { expect, test } from '@playwright/test'
import { currentPage, loginBeforeStart, resetDemo, shot, followRequests, animationsDone, grantClipboard } from './helpers'
import { enterStoreReview, HOME, openHome, putTemplate, seededTemplate, TENANT } from './pages.helpers'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

const COLOURS = ['rgb(255, 238, 221)', 'rgb(221, 238, 255)', 'rgb(238, 255, 221)', 'rgb(255, 221, 238)']
const HEX = ['#ffeedd', '#ddeeff', '#eeffdd', '#ffddee']

test('a new user passes the entry page and sees the home tab drawn from the template, and the tab bar switches tabs', async ({ page, request }) => {
  // The seeded template with one colour and one box per block, so their order shows on screen.
  const template = await seededTemplate(request)
  template.home.page = { backgroundColor: '#f3f0ea', backgroundImage: '' }
  template.home.components = template.home.components.map((block, i) => ({
    ...block,
    property: { ...block.property, style: { bgType: 'color', bgColor: HEX[i % HEX.length], marginBottom: 10 + i, paddingTop: 4, borderTopLeftRadius: 8 } },
  }))
  await putTemplate(request, template)

  await openHome(page)
  expect(await currentPage(page)).toBe(HOME)

  // The navigation bar of the template.
  await expect(page.getByTestId('s-custom-navbar')).toBeVisible()

  // Every block, in template order, with its box and background.
  const blocks = page.getByTestId('home-page').getByTestId('s-block')
  await expect(blocks).toHaveCount(template.home.components.length)
  for (let i = 0; i < template.home.components.length; i++) {
    const b = blocks.nth(i)
    await expect(b).toHaveCSS('background-color', COLOURS[i % COLOURS.length])
    await expect(b).toHaveCSS('margin-bottom', `${10 + i}px`)
    await expect(b).toHaveCSS('padding-top', '4px')
    await expect(b).toHaveCSS('border-top-left-radius', '8px')
  }
  // The page background of the template.
  await expect(page.getByTestId('layout-body').first()).toHaveCSS('background-color', 'rgb(243, 240, 234)')

  // The app's own tab bar with the template's items.
  const bar = page.getByTestId('s-tabbar').first()
  await expect(bar).toBeVisible()
  const texts = template.basic.tabbar.items.map((t) => t.text)
  await expect(bar.locator('.s-tabbar__text')).toHaveText(texts)
  await shot(page, 'test-results/home.png')

  // Tapping a tab switches to it, and back.
  await page.getByTestId('tab-/pages/index/user').first().click()
  await expect.poll(() => currentPage(page)).toBe('pages/index/user')
  await expect(page.getByTestId('user-page')).toBeVisible()
  await shot(page, 'test-results/user.png')
  await page.getByTestId('tab-/pages/index/index').last().click()
  await expect.poll(() => currentPage(page)).toBe(HOME)
  await expect(page.getByTestId('home-page')).toBeVisible()
})

test('a decorated page by id draws under its name, and an unknown id stays empty', async ({ page }) => {
  await openHome(page)
  await page.evaluate(() => (location.hash = '#/pages/index/page?id=15'))
  await expect(page.getByTestId('decorated-page')).toBeVisible()
  await expect(page.getByTestId('decorated-page').getByTestId('s-block')).toHaveCount(2)
  await shot(page, 'test-results/page-by-id.png')
  await page.evaluate(() => (location.hash = '#/pages/index/page?id=999'))
  await expect.poll(() => currentPage(page)).toBe('pages/index/page?id=999')
  await expect(page.getByTestId('decorated-page').last().getByTestId('s-block')).toHaveCount(0)
})

test.describe('links from outside the app', () => {
  test.beforeEach(async ({ page }) => {
    // Web pages the web view is handed never leave this machine.
    await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>web</p>' }))
  })

  test('a share link on the clipboard opens its goods page only for this tenant', async ({ page, context }) => {
    await grantClipboard(context)
    // Every address the app takes, so a page that opened and was closed again still counts.
    await page.addInitScript(() => {
      const w = window as unknown as { __addresses: string[] }
      w.__addresses = []
      // The clipboard reads that have answered: the app's own at its show, the home tab's at its load.
      const ww = window as unknown as { __clipboardReads: number }
      ww.__clipboardReads = 0
      const readText = navigator.clipboard.readText.bind(navigator.clipboard)
      navigator.clipboard.readText = () => readText().finally(() => ww.__clipboardReads++)
      const replace = history.replaceState.bind(history)
      history.replaceState = (data, unused, url) => {
        if (typeof url === 'string') w.__addresses.push(url)
        replace(data, unused, url)
      }
    })
    const addresses = () => page.evaluate(() => (window as unknown as { __addresses: string[] }).__addresses)
    const link = (tenant: string) => `https://h5.example.com/pages/promoteSubordinates/pages/index/index?spm=12.2.45.4.1.${tenant}`

    await page.goto('/')
    await page.evaluate((t) => navigator.clipboard.writeText(t), link('1869999999999999999'))
    const requests = followRequests(page)
    await openHome(page)
    // The home tab has read the link and done what it does with it, opening a page included.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __clipboardReads: number }).__clipboardReads)).toBeGreaterThanOrEqual(2)
    await requests.settled()
    expect((await addresses()).filter((a) => a.includes('pages/goods/'))).toEqual([])

    await page.evaluate((t) => navigator.clipboard.writeText(t), link(TENANT))
    await openHome(page, '/?run=2')
    await expect.poll(async () => (await addresses()).some((a) => a === '#/pages/goods/index?id=45')).toBe(true)
  })

  // A decorated block's link and the browser address are the two ways a text from outside names
  // a page here (the shell hands tab pages no query).
  async function homeWithLink(page: import('@playwright/test').Page, request: import('@playwright/test').APIRequestContext, url: string, run = '') {
    const template = await seededTemplate(request)
    template.home.components = [{ id: 'TitleBar', property: { title: '链接', more: { show: true, text: '打开', url }, style: {} } }]
    await putTemplate(request, template)
    await openHome(page, `/?${run}`)
    // A member sees the daily sign-in popup once its check has answered; close it first.
    await page.waitForLoadState('networkidle')
    const signIn = page.getByText('我知道了')
    if (await signIn.isVisible().catch(() => false)) await signIn.click()
    await page.getByTestId('s-title-block-more').first().click()
  }

  const cases: { name: string; value: string; expected: RegExp | null }[] = [
    { name: 'a registered page', value: '/pages/index/page?id=16', expected: /^pages\/index\/page\?id=16$/ },
    { name: 'a script address', value: 'javascript:alert(1)', expected: null },
    { name: 'a protocol-relative address', value: '//evil.test/x', expected: null },
    { name: 'an unregistered page', value: '/pages/not/here', expected: null },
    { name: 'a web link', value: 'https://other.test/p?q=1', expected: /^pages\/public\/webview$/ },
  ]
  for (const c of cases) {
    test(`a block link to ${c.name} (${c.value})`, async ({ page, request }) => {
      const requests = followRequests(page)
      await homeWithLink(page, request, c.value)
      if (c.expected) await expect.poll(() => currentPage(page)).toMatch(c.expected)
      else {
        // The tap is handled: a page it opened would have been fetched and drawn by now.
        await requests.settled()
        await animationsDone(page)
        expect(await currentPage(page)).toBe(HOME)
      }
    })
  }

  test('a block link to the decorated-page tab opens the page named in its query', async ({ page, request }) => {
    await homeWithLink(page, request, '/pages/index/diyPage?15')
    await expect.poll(() => currentPage(page)).toBe('pages/index/diyPage')
    await expect(page.getByTestId('diy-page').getByTestId('s-block')).toHaveCount(2)
    await shot(page, 'test-results/diy-page.png')
  })

  test('an address naming a page opens only registered pages', async ({ page }) => {
    await openHome(page)
    const requests = followRequests(page)
    await page.evaluate(() => (location.hash = '#/javascript:alert(1)'))
    // The address is taken back to the page on top once the app has heard it.
    await expect.poll(() => currentPage(page)).toBe(HOME)
    await requests.settled()
    await animationsDone(page)
    expect(await currentPage(page)).toBe(HOME)
    await page.evaluate(() => (location.hash = '#/pages/index/page?id=16'))
    await expect.poll(() => currentPage(page)).toBe('pages/index/page?id=16')
  })

  test('the web view adds the member id only for the H5 origin, compared exactly', async ({ page, request }) => {
    const session = await loginBeforeStart(page, request)
    const frameFor = async (link: string, run: string) => {
      await homeWithLink(page, request, link, run)
      await expect.poll(() => currentPage(page)).toBe('pages/public/webview')
      return page.getByTestId('webview-frame').getAttribute('src')
    }
    expect(await frameFor('https://h5.example.com/pages/x?a=1', 'r=1')).toBe(`https://h5.example.com/pages/x?userId=${session.userId}&a=1`)
    expect(await frameFor('https://h5.example.com.evil.test/pages/x?a=1', 'r=2')).toBe('https://h5.example.com.evil.test/pages/x?a=1')
    expect(await frameFor('http://h5.example.com/pages/x', 'r=3')).toBe('http://h5.example.com/pages/x')
  })
})

test('store-review mode hides the floating button, the wallet and member-card blocks and money entries', async ({ page, request }) => {
  const template = await seededTemplate(request)
  const floating = { id: 'FloatingActionButton', property: { list: [{ url: '/pages/index/user', text: '我的' }], style: {} } }
  template.home.components = [...template.home.components, floating, { id: 'Popover', property: { list: [], style: {} } }]
  template.user.components = [...template.user.components, { id: 'MemberCard', property: { style: {} } }]
  await putTemplate(request, template)

  // Normal mode first, so the check below cannot pass by the block simply not drawing.
  await openHome(page)
  await expect(page.getByTestId('s-float-menu').first()).toBeVisible()

  // The installed version code is newer than the published one: the store is reviewing this build.
  await enterStoreReview(request)
  await openHome(page, '/?review=1')
  await expect(page.getByTestId('s-float-menu')).toHaveCount(0)
  await shot(page, 'test-results/home-review.png')

  await page.getByTestId('tab-/pages/index/user').first().click()
  await expect(page.getByTestId('user-page')).toBeVisible()
  for (const word of ['余额', '充值', '佣金']) await expect(page.getByTestId('user-page').getByText(word)).toHaveCount(0)
  await expect(page.getByTestId('user-page').locator('.s-wallet-card, .s-member-card')).toHaveCount(0)
})
