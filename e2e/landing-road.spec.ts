/*
 * Follows a share link from the app to the web build: the landing page it names, the invite form,
 * registration, and the download page that opens the app. A link carries its sharer, target and
 * tenant in one dotted string, which the helpers build and the tests vary. Results are read from
 * the address, the browser's storage, the shell's console trace and the demo server's request log.
 * Every test starts with route tracing on and the demo data reset, and a blank page between two
 * visits makes the second one load the app afresh.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { API, currentPage, demoLog, loginBeforeStart, resetDemo, traceRoutes, grantClipboard } from './helpers'
import { expectNoSeriousViolations } from './axe'

// The web build the app's share links lead to, served beside each worker's app (see e2e/servers.ts).
const H5 = `http://127.0.0.1:${process.env.H5_PORT ?? ''}`
/**
 * Tenant ids stay strings because they exceed the integers a JavaScript number holds exactly. As
 * numbers, this id and the next would both round to 1860000000000000000 and could not be told
 * apart.
 */
const LIRENDO = '1860000000000000002'
const QMR = '1860000000000000006'
const NEW_MOBILE = '13912345678'
/**
 * Both paths lack a leading slash, the form in which currentPage reports them; an address built
 * from them adds its own.
 */
const INVITE = 'pages/promoteSubordinates/pages/index/index'
const DOWNLOAD = 'pages/promoteSubordinates/pages/download/index'

// The accessibility scan is a script of its own, which the page's CSP would refuse.
test.use({ bypassCSP: true })

// Tracing is set on the context, not on one page, since the first test opens a second page for its
// visitor.
test.beforeEach(async ({ context, request }) => {
  // These journeys follow the router through its trace lines.
  await traceRoutes(context)
  await resetDemo(request)
})

const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true })
/**
 * Joins six fields with dots: spmOf('7', 1001) gives 1.7.1001.4.3.1860000000000000002, with the
 * sharer first and the tenant last.
 */
const spmOf = (page: string, arg: string | number, tenant = LIRENDO, sharer = '1') => `${sharer}.${page}.${arg}.4.3.${tenant}`
/**
 * The query sits behind the hash, where the web build's router reads it. URLSearchParams escapes
 * the values, so a share string holding slashes or colons still arrives as one parameter.
 */
const landing = (path: string, query: Record<string, string>) => `${H5}/#/${path}?${new URLSearchParams(query).toString()}`

/** What the page sent outside (the app scheme, the download address), from the shell's trace lines. */
function outsideOpens(page: Page): string[] {
  // The array is returned empty and filled later by the listener, so call this before the page
  // loads and poll the result instead of reading it once.
  const opened: string[] = []
  page.on('console', (m) => {
    const text = m.text()
    if (text.startsWith('open outside ')) opened.push(text.slice('open outside '.length))
  })
  return opened
}

/**
 * Tries ids 5000 to 5039 in order and returns the first entry of the wanted type. An id without
 * data answers null and is passed over.
 */
async function checkinEntryOfType(request: APIRequestContext, type: number): Promise<number> {
  for (let id = 5000; id < 5040; id++) {
    const res = await request.get(`${API}/app-api/app/delvora/check-interact-record/get?id=${id}`, { headers: { 'tenant-id': LIRENDO } })
    const data = ((await res.json()) as { data: { type: number } | null }).data
    if (data?.type === type) return id
  }
  // Failing here names the missing type, where an undefined id would only surface later as a
  // landing that does not open.
  throw new Error(`no public entry of type ${type}`)
}

test('a link copied in the app opens the landing in the web build, leads to the form, registers, binds the sharer and opens the app or its download', async ({
  page,
  request,
  context,
}) => {
  await grantClipboard(context)
  await loginBeforeStart(page, request)
  await page.goto('/#/pages/cms/ImageText/index?id=1001')
  await shown(page, 'cms-navbar-share').click()
  await page.getByTestId('share-link').click()
  const copied = new URL(await page.evaluate(() => navigator.clipboard.readText()))
  expect(copied.pathname).toBe(`/${INVITE}`)
  // The link names the web site of the build's share-link host; here that site is the web build beside the app.
  const link = `${H5}${copied.pathname}${copied.search}`

  // A visitor without the app or an account.
  const visitor = await context.newPage()
  const opened = outsideOpens(visitor)
  await visitor.goto(link)
  // The share string must begin with sharer 1, page code 7 and argument 1001, the same item that
  // was shared above.
  await expect.poll(() => currentPage(visitor)).toMatch(/^pages\/share\/details\/index\?id=1001&spm=1\.7\.1001\./)
  await expect(shown(visitor, 'share-top-text')).toHaveText('更多功能尽在LirendoAPP')
  await expect(shown(visitor, 'content-title')).toHaveText('立夏：万物并秀的时节')

  await shown(visitor, 'open-app').click()
  await expect(shown(visitor, 'invite-form')).toBeVisible()
  await expect(shown(visitor, 'invite-sharer')).toHaveText('演示会员')
  // Opening the app stores the app's own page, without the share string. The same path returns at
  // the end of this test behind the app's scheme.
  expect(await visitor.evaluate(() => localStorage.getItem('schemeurl'))).toBe(JSON.stringify('/pages/cms/ImageText/index?id=1001'))
  await expectNoSeriousViolations(visitor, 'invite form')

  const checked = visitor.waitForRequest((r) => r.url().includes('/member/user/get-user-bind?'))
  await shown(visitor, 'invite-mobile').fill(NEW_MOBILE)
  await checked
  await shown(visitor, 'invite-send-code').click()
  await expect(shown(visitor, 'invite-send-code')).toHaveText('60s')
  await expect(shown(visitor, 'invite-send-code')).toBeDisabled()
  await shown(visitor, 'invite-code').fill('888888')
  await shown(visitor, 'invite-register').click()
  // The exact match keeps a longer message that merely contains these words from passing.
  await expect(visitor.getByText('注册成功', { exact: true })).toBeVisible()
  await expect.poll(() => currentPage(visitor)).toBe(`${DOWNLOAD}?tenantId=${LIRENDO}&registerStatus=true`)

  const bindings = (await (await request.get(`${API}/__demo/bindings`)).json()) as { memberId: number; bindUserId: string }[]
  // Comparing with a one-element array also rules out a second binding. The next check makes sure
  // that the bound member is the newcomer and not sharer 1.
  expect(bindings).toEqual([expect.objectContaining({ bindUserId: '1' })])
  expect(bindings[0].memberId).not.toBe(1)
  // The new member stays logged in on the download page (its tenant is the one already served).
  const binds = (await demoLog(request)).filter((r) => r.path === '/app-api/trade/brokerage-user/bind')
  expect(binds.every((r) => r.headers['tenant-id'] === LIRENDO && String(r.headers.authorization).startsWith('Bearer'))).toBe(true)

  await expect(shown(visitor, 'download-tenant')).toContainText('Lirendo')
  await expectNoSeriousViolations(visitor, 'download page')
  // The clock starts before the tap, so the measured span covers the whole delay. The lower bound
  // of 1900 ms leaves 100 ms of tolerance on the two seconds.
  const tapped = Date.now()
  await shown(visitor, 'download-open').click()
  await expect.poll(() => opened[0]).toBe('com.qmr.lirendo:///pages/cms/ImageText/index?id=1001')
  // Still visible two seconds later: the download address.
  await expect.poll(() => opened.length, { timeout: 6000 }).toBe(2)
  expect(Date.now() - tapped).toBeGreaterThanOrEqual(1900)
  // The port differs between workers, so only the host and the shape of the file name are fixed.
  expect(opened[1]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/demo-assets\/download\/\d+-\d+\.apk$/)
  expect(await visitor.evaluate(() => Object.keys(localStorage).some((k) => k.includes('auth-session')))).toBe(true)
})

test('the invite page sends a link visitor to the landing once, and keeps a visitor from "打开APP" on its form', async ({ page }) => {
  const spm = spmOf('8', 301)
  await page.goto(`${H5}/${INVITE}?spm=${spm}`)
  // Page code 8 leads to the column landing, where code 7 led to the article one, and argument 301
  // becomes the id. Digits and dots need no escaping, so the encoded string equals the original.
  await expect.poll(() => currentPage(page)).toBe(`pages/share/details/special?id=301&spm=${encodeURIComponent(spm)}`)
  await expect(shown(page, 'column-title')).toHaveText('节气里的中国')
  // A type-1 column opens on its "内容" tab.
  await expect(page.getByRole('tab', { name: '内容' })).toHaveAttribute('aria-selected', 'true')

  // The request and the form are both awaited because the address check after them reads once and
  // does not retry.
  const settled = page.waitForRequest((r) => r.url().includes('/member/user/jumpurl'))
  await shown(page, 'open-app').click()
  await settled
  await expect(shown(page, 'invite-form')).toBeVisible()
  expect(await currentPage(page)).toBe(`${INVITE}?spm=${encodeURIComponent(spm)}&stay=1`)
  // A reload keeps the visitor on the form: the address says so.
  await page.reload()
  await expect(shown(page, 'invite-form')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('schemeurl'))).toBe(JSON.stringify('/pages/cms/special/index?id=301'))

  // A share of the home tab stays on the form from the start.
  await page.goto('about:blank')
  // The string here starts with 1.1.0, and no stay=1 is given: page code 1 alone keeps the visitor
  // on the form.
  await page.goto(`${H5}/${INVITE}?spm=${spmOf('1', 0)}`)
  await expect(shown(page, 'invite-form')).toBeVisible()
})

test.describe('a link naming a tenant', () => {
  // The first string is well formed but names a tenant that does not exist; the others break the
  // six-field shape or put letters in a field. The dots in the address of the last one split it
  // into eight fields.
  for (const [name, spm] of [
    ['an unknown tenant', spmOf('7', 1001, '9990000000000000009')],
    ['no tenant (five fields)', '1.7.1001.4.3'],
    ['letters in a field', `1.7.10a1.4.3.${LIRENDO}`],
    ['an address as its argument', `1.7.https://evil.example.com.4.3.${LIRENDO}`],
  ]) {
    test(`says "当前租户不存在" for ${name} and switches nothing`, async ({ page, request }) => {
      // The id stays valid in each case, so the share string alone causes the message.
      await page.goto(landing('pages/share/details/index', { id: '1001', spm }))
      await expect(page.getByText('当前租户不存在')).toBeVisible()
      await expect(shown(page, 'share-top-text')).toHaveText('更多功能尽在APP')
      const sent = (await demoLog(request)).filter((r) => r.path.startsWith('/app-api/'))
      // Without this check the next one would pass on an empty list.
      expect(sent.length).toBeGreaterThan(0)
      expect(sent.every((r) => r.headers['tenant-id'] === LIRENDO)).toBe(true)
      // A refused link must not leave its sharer behind in storage for a later registration.
      expect(await page.evaluate(() => localStorage.getItem('shareId'))).toBeNull()
    })
  }

  test('of another tenant logs the member out first; the tenant already served keeps the login', async ({ page, request }) => {
    await loginBeforeStart(page, request)
    await page.goto(landing('pages/share/details/index', { id: '1001', spm: spmOf('7', 1001, LIRENDO) }))
    await expect(shown(page, 'content-title')).toBeVisible()
    let log = await demoLog(request)
    const first = log.find((r) => r.path === '/app-api/app/qmr/cms/paperwork-src/get')
    expect(first?.headers.authorization).toMatch(/^Bearer/)

    await resetDemo(request)
    // The stored login survives the blank page, so the second visit starts as a logged-in member
    // of the first tenant.
    await page.goto('about:blank')
    await page.goto(landing('pages/share/details/index', { id: '1001', spm: spmOf('7', 1001, QMR) }))
    await expect(shown(page, 'share-top-text')).toHaveText('更多功能尽在Quelmar商盟平台APP')
    await expect(shown(page, 'content-title')).toBeVisible()
    log = (await demoLog(request)).filter((r) => r.path.startsWith('/app-api/'))
    // The last item request is taken, so one sent before the switch of tenant could not be
    // mistaken for it.
    const item = log.filter((r) => r.path === '/app-api/app/qmr/cms/paperwork-src/get').at(-1)
    expect(item?.headers['tenant-id']).toBe(QMR)
    // No request carries an empty tenant, nor the old login under the new tenant.
    expect(log.every((r) => typeof r.headers['tenant-id'] === 'string' && r.headers['tenant-id'] !== '')).toBe(true)
    expect(log.filter((r) => r.headers['tenant-id'] === QMR).every((r) => r.headers.authorization === undefined)).toBe(true)
  })
})

test('every landing opens: check-in entries with and without their bar, the decorated page as landing and as page, the download page of an unknown tenant', async ({
  page,
  request,
}) => {
  // Entries are looked up by type, so the test does not depend on which id holds which type.
  const checkIn = await checkinEntryOfType(request, 1)
  const interaction = await checkinEntryOfType(request, 2)
  await page.goto(landing('pages/share/details/checkin', { id: String(checkIn), spm: spmOf('9', checkIn) }))
  await expect(shown(page, 'share-checkin-page')).toBeVisible()
  await expect(shown(page, 'share-top-text')).toHaveText('更多功能尽在LirendoAPP')
  await expect(page.locator('[data-test="record-item"]:visible').first()).toBeVisible()
  await shown(page, 'open-app').click()
  await expect(shown(page, 'invite-form')).toBeVisible()
  // The stored path is the app's check-in page, not the landing's own path.
  expect(await page.evaluate(() => localStorage.getItem('schemeurl'))).toBe(JSON.stringify(`/pages/clockShare/details/index?id=${checkIn}`))

  await page.goto('about:blank')
  await page.goto(landing('pages/share/details/dakasharedetail', { id: String(interaction), spm: spmOf('10', interaction) }))
  await expect(shown(page, 'share-checkin-page')).toBeVisible()
  await expectNoSeriousViolations(page, 'check-in landing')

  await page.goto('about:blank')
  // One route serves two roles. With a share string it shows the top bar and the open button but
  // no share button; the visit without one, further down, expects the reverse.
  await page.goto(landing('pages/diyPage/index', { id: '17', spm: spmOf('11', 17) }))
  await expect(shown(page, 'diy-page-top')).toBeVisible()
  await expect(shown(page, 'open-app')).toBeVisible()
  // An absence check passes at once on a page still loading, so it follows the checks for what
  // must be visible.
  await expect(shown(page, 'diy-page-share')).toHaveCount(0)
  await shown(page, 'open-app').click()
  await expect(shown(page, 'invite-form')).toBeVisible()
  // The app opened there gets the page without the share string, so it does not divert every jump.
  expect(await page.evaluate(() => localStorage.getItem('schemeurl'))).toBe(JSON.stringify('/pages/diyPage/index?id=17'))

  await page.goto('about:blank')
  await page.goto(`${H5}/#/pages/diyPage/index?id=17`)
  await expect(shown(page, 'diy-page-share')).toBeVisible()
  await expect(shown(page, 'diy-page-top')).toHaveCount(0)
  await expect(shown(page, 'open-app')).toHaveCount(0)

  await page.goto('about:blank')
  await page.goto(`${H5}/#/${DOWNLOAD}?tenantId=123`)
  // The error text is awaited first, so the missing button is judged on a page that has finished
  // deciding.
  await expect(page.getByText('当前下载页加载错误')).toBeVisible()
  await expect(shown(page, 'download-open')).toHaveCount(0)
})
