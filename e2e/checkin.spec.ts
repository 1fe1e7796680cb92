/*
 * Drives the check-in, interaction feed, profile and browse-history pages in a real browser
 * against a demo server. Each test starts from reset server data, logs in before its first
 * navigation, opens a hash route and then acts through test ids. Results are checked from up to
 * three sides: what the page shows, what the server logged or returns, and what the browser keeps
 * in localStorage. Server switches make uploads or likes fail on demand and have to be set before
 * the action they are meant to affect.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { API, closeSignInGreeting, demoLog, loginBeforeStart, resetDemo, shot, smsLoginInModal, traceRoutes } from './helpers'
import { expectNoSeriousViolations } from './axe'

import config from '../playwright.config'

/**
 * Setting launchOptions through test.use replaces the configured object instead of merging with
 * it. The configured options and args are therefore read here and spread back in below; without
 * that, this spec would launch the browser without them.
 */
const configured = config.use?.launchOptions ?? {}
// Chromium's own fake microphone: the recorder records real (synthetic) audio.
test.use({
  launchOptions: { ...configured, args: [...(configured.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
  permissions: ['microphone'],
})

/**
 * Kept as a string because the value is above Number.MAX_SAFE_INTEGER (about 9.007e15); as a
 * number literal it would be rounded and the header would carry another id.
 */
const TENANT = '1860000000000000002'
/**
 * Goes with records of type 1, while SHARE_THEME goes with type 2. The theme and the type have to
 * be changed together in the API calls below.
 */
const CHECKIN_THEME = 11
const SHARE_THEME = 12

/** A plain square PNG, so an uploaded picture is one the browser really decodes. */
function pngBytes(): Buffer {
  return Buffer.from('iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR4nGP8z8DAQApgIkn1qIZhpAEAVUcBH0rPjOIAAAAASUVORK5CYII=', 'base64')
}

/** Seconds of a quiet tone as 8 kHz mono WAV: a voice every browser plays. */
function wavBytes(seconds: number): Buffer {
  // Worked example for 5 seconds: 8000 * 5 = 40000 samples of 2 bytes each, so 80000 data bytes
  // behind a 44-byte header, 80044 in all. The product must be a whole number, because it sizes
  // the buffer and is written into the header.
  const rate = 8000
  const samples = rate * seconds
  const b = Buffer.alloc(44 + samples * 2)
  b.write('RIFF', 0)
  // The RIFF size leaves out the 8 bytes made up of the tag and this field: 36 + 80000 = 80036 for
  // the 80044-byte file.
  b.writeUInt32LE(36 + samples * 2, 4)
  b.write('WAVEfmt ', 8)
  b.writeUInt32LE(16, 16)
  // Format 1 is uncompressed PCM, and the next field is the channel count. Both must agree with
  // the 16-bit mono samples written by the loop.
  b.writeUInt16LE(1, 20)
  b.writeUInt16LE(1, 22)
  b.writeUInt32LE(rate, 24)
  // Bytes per second, 8000 * 2 = 16000. Players derive the duration from it, so it has to change
  // along with the rate, the sample width or the channel count.
  b.writeUInt32LE(rate * 2, 28)
  b.writeUInt16LE(2, 32)
  b.writeUInt16LE(16, 34)
  b.write('data', 36)
  b.writeUInt32LE(samples * 2, 40)
  // A 440 Hz sine with a peak of 2000 out of a possible 32767, hence quiet and far from
  // overflowing a 16-bit sample. Sample i sits at byte 44 + 2i, directly after the header.
  for (let i = 0; i < samples; i++) b.writeInt16LE(Math.round(Math.sin((i / rate) * 2 * Math.PI * 440) * 2000), 44 + i * 2)
  return b
}

/**
 * The route lives in the hash, so calling this again on an open page changes the route without
 * reloading the document, and the app's in-memory state survives. Use page.reload() where a test
 * needs a fresh start.
 */
async function openAt(page: Page, path: string): Promise<void> {
  await page.goto(`/#/${path}`)
  await closeSignInGreeting(page)
}

/**
 * The setting lives on the server, so it outlasts the call and affects every later request until
 * it is changed back. The assertion stops the test at once if the switch was not accepted, instead
 * of letting it run on under the wrong conditions.
 */
async function switches(request: APIRequestContext, values: { refuseLikes?: boolean; emptyUpload?: boolean }): Promise<void> {
  expect((await request.put(`${API}/__demo/checkin/switches`, { data: values })).ok()).toBe(true)
}

/**
 * Unwraps the data field of the JSON envelope. T is only a cast: nothing checks the shape, so the
 * caller's assertions have to notice an unexpected answer.
 */
async function apiGet<T>(request: APIRequestContext, token: string, path: string, params: Record<string, string | number>): Promise<T> {
  const res = await request.get(`${API}/app-api${path}`, { params, headers: { 'tenant-id': TENANT, Authorization: `Bearer ${token}` } })
  return ((await res.json()) as { data: T }).data
}

/**
 * Built from local date parts because toISOString would give the UTC day, which differs from the
 * local one for part of the day. setDate rolls over month ends: on 2 May an offset of -4 gives 28
 * April. The result uses the test process's time zone, so comparisons with the page need the
 * browser to be in the same one.
 */
const localDay = (offset = 0): string => {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

test.beforeEach(async ({ context, request }) => {
  // These journeys follow the router through its trace lines.
  await traceRoutes(context)
  // The tests assert exact figures, such as 27 viewed goods, and take the first matching log
  // entry, so they rely on nothing being left over from an earlier test.
  await resetDemo(request)
})

test.describe('every check-in and member page opens', () => {
  // Each row holds a short name, used in the test title and the screenshot file, then the route
  // and a text that proves the page rendered. An empty text means there is none to look for, and
  // the video page's test id is awaited instead.
  const pages: [string, string, string][] = [
    ['clock-tab', 'pages/clockShare/clock/index', '每日打卡'],
    ['clockin-user', 'pages/clockShare/clock/clockinUser?id=7001&name=%E9%82%BB%E5%B1%85%E5%B0%8F%E6%9D%8E&avatar=', '邻居的公开打卡：今天种了一盆花。'],
    ['calendar', `pages/clockShare/clock/calendar?id=${CHECKIN_THEME}`, '回到今天'],
    ['clockin', `pages/clockShare/clock/clockIn?id=${CHECKIN_THEME}`, '温馨提示'],
    ['share-tab', 'pages/clockShare/share/index', '互动广场'],
    ['share-compose', `pages/clockShare/share/share?id=${SHARE_THEME}`, '视频上传'],
    ['details', 'pages/clockShare/details/index?id=5000&isdaka=true', '今天读完了《论语》第二章'],
    ['video', `pages/clockShare/videoPlay/index?data=${encodeURIComponent(JSON.stringify({ url: '/demo-assets/demo-video.mp4', type: 2 }))}`, ''],
    ['user-info', 'pages/user/info', '用户信息'],
    ['goods-log', 'pages/user/goods-log', '我的足迹'],
  ]
  // The loop runs while the spec is being loaded and registers one test per row, so one page that
  // fails does not hide the others. The title drops the query:
  // 'pages/clockShare/details/index?id=5000&isdaka=true' is shown as
  // 'pages/clockShare/details/index'.
  for (const [name, path, text] of pages) {
    test(`${name} (${path.split('?')[0]})`, async ({ page, request }) => {
      await loginBeforeStart(page, request)
      await openAt(page, path)
      // first() is needed because a text may occur several times on a page, and a strict locator
      // with several matches would fail.
      if (text) await expect(page.getByText(text).first()).toBeVisible()
      else await expect(page.getByTestId('video-page')).toBeVisible()
      await shot(page, `.tmp/shots/checkin-${name}.png`)
    })
  }
})

test('a check-in with text and a recorded voice leads the feed and marks today; the draft is kept on leaving and gone after the post', async ({
  page,
  request,
}) => {
  await loginBeforeStart(page, request)
  await openAt(page, 'pages/clockShare/clock/index')
  await expect(page.getByTestId('record-item').first()).toBeVisible()
  await page.getByTestId('feed-add').click()
  const composer = page.getByTestId('clockin-composer')
  await expect(composer).toBeVisible()

  await page.getByTestId('compose-text').fill('  今天的打卡：读书一小时')
  // The text was filled with two leading spaces, and the field is expected to drop them.
  await expect(page.getByTestId('compose-text')).toHaveValue('今天的打卡：读书一小时')

  // Record two seconds from the fake microphone and upload it.
  await page.getByTestId('media-add-voice').click()
  await page.getByTestId('voice-record').click()
  // The first press starts the recording and the next one stops it. Waiting for the counter in
  // between guarantees real audio in the clip; the 6 second limit leaves room for the microphone
  // to start.
  await expect(page.getByTestId('voice-counter')).toHaveText('00:02', { timeout: 6000 })
  await page.getByTestId('voice-record').click()
  await page.getByTestId('voice-confirm').click()
  await expect(page.getByTestId('media-voice')).toHaveCount(1)
  // The re-upload button appears when an upload came back without an address, so its absence shows
  // that this voice really reached the server.
  await expect(page.getByTestId('media-reupload')).toHaveCount(0)

  // Leaving keeps the draft; it comes back, voice and all, after a reload.
  await page.getByTestId('navbar-back').click()
  await expect(page.getByTestId('clock-tab')).toBeVisible()
  // The draft is stored under 'dakainfo'. If the key were missing, this would yield null and the
  // next line would fail, which is the wanted outcome here.
  const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('dakainfo') ?? 'null'))
  expect(kept.value).toBe('今天的打卡：读书一小时')
  expect(kept.voices).toHaveLength(1)
  // The draft stores a reference with the idb: prefix instead of an object URL. An object URL dies
  // with its document, so it could not bring the voice back after the reload below.
  expect(kept.voices[0].temporarypath).toMatch(/^idb:/)
  await page.getByTestId('feed-add').click()
  // The reload throws away the app's in-memory state, so the text and voice seen afterwards must
  // have come from browser storage.
  await page.reload()
  await expect(page.getByTestId('compose-text')).toHaveValue('今天的打卡：读书一小时')
  await expect(page.getByTestId('media-voice')).toHaveCount(1)

  await page.getByTestId('compose-submit').click()
  await expect(page.getByTestId('clock-tab')).toBeVisible()
  const first = page.getByTestId('record-item').first()
  await expect(first.getByTestId('record-text')).toHaveText('今天的打卡：读书一小时')
  await expect(first.getByTestId('record-voice')).toHaveCount(1)
  expect(await page.evaluate(() => localStorage.getItem('dakainfo'))).toBeNull()

  // Takes the first logged create request. If there was none, body is undefined and the first
  // assertion on it fails.
  const created = (await demoLog(request)).find((r) => r.path.endsWith('/check-interact-record/create'))
  const body = created?.body as { type: number; checkInteractTime: string; classifyEnclosure: { type: number; url: string }[] }
  expect(body.type).toBe(1)
  expect(body.checkInteractTime).toBe(localDay())
  // Attachment type 3 is a voice. Comparing the whole array also proves that the recording was
  // sent exactly once and with nothing beside it.
  expect(body.classifyEnclosure.map((a) => a.type)).toEqual([3])

  // Today is marked on the calendar.
  await page.getByTestId('open-calendar').click()
  await expect(page.locator(`[data-test="cal-day"][data-date="${localDay()}"]`)).toHaveClass(/cal__day--checked/)
  await expect(page.getByTestId('calendar-go')).toBeHidden()

  // The composer opened again starts empty: a sent post never returns as a draft.
  await page.getByTestId('navbar-back').click()
  await page.getByTestId('feed-add').click()
  await expect(page.getByTestId('compose-text')).toHaveValue('')
  await page.getByTestId('navbar-back').click()
  // Leaving an untouched composer may store an empty draft or none at all; both are read as ''
  // here, and only leftover text fails.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('dakainfo') ?? 'null')?.value ?? '')).toBe('')
})

test('a voice whose upload gave no address blocks the post until it is uploaded again', async ({ page, request }) => {
  await loginBeforeStart(page, request)
  await openAt(page, `pages/clockShare/clock/clockIn?id=${CHECKIN_THEME}`)
  await page.getByTestId('compose-text').fill('有录音的打卡')
  // Set before the recording is confirmed, because confirming is what starts the upload.
  await switches(request, { emptyUpload: true })
  await page.getByTestId('media-add-voice').click()
  await page.getByTestId('voice-record').click()
  await expect(page.getByTestId('voice-counter')).toHaveText('00:01', { timeout: 5000 })
  await page.getByTestId('voice-record').click()
  await page.getByTestId('voice-confirm').click()
  await expect(page.getByTestId('media-reupload')).toBeVisible()
  await page.getByTestId('compose-submit').click()
  await expect(page.getByText('请重新上传录音')).toBeVisible()
  // Must be switched off before the retry, or the second upload would also come back without an
  // address and the button would stay.
  await switches(request, { emptyUpload: false })
  await page.getByTestId('media-reupload').click()
  await expect(page.getByText('上传成功')).toBeVisible()
  await expect(page.getByTestId('media-reupload')).toHaveCount(0)
})

test('a past day made up from the calendar shows its badge and the streak follows the server', async ({ page, request }) => {
  const session = await loginBeforeStart(page, request)
  // The figures are read from the server first, so the test checks the change it causes and does
  // not depend on the seeded numbers.
  const before = await apiGet<{ recordCount: number; currentRecord: number }>(request, session.accessToken, '/app/delvora/check-interact-record/continuous', {
    checkInteractId: CHECKIN_THEME,
    type: 1,
  })
  await openAt(page, `pages/clockShare/clock/calendar?id=${CHECKIN_THEME}`)
  await expect(page.getByTestId('fig-recordCount')).toHaveText(String(before.recordCount))
  // Four days ago has no check-in (the seeded run is yesterday to three days ago); the first of a
  // month may put it in the month before.
  const day = localDay(-4)
  // Compares the 'YYYY-MM' parts. On 2 May the day is 28 April, so the calendar goes back once;
  // four days can cross at most one month boundary, so one press is enough.
  if (day.slice(0, 7) !== localDay().slice(0, 7)) await page.getByTestId('month-prev').click()
  await page.locator(`[data-test="cal-day"][data-date="${day}"]`).click()
  await expect(page.getByTestId('calendar-go')).toHaveText('去补卡')
  await page.getByTestId('calendar-go').click()
  await expect(page.getByTestId('compose-day-text')).toHaveText(day)
  await expect(page.getByTestId('compose-makeup')).toBeVisible()
  await page.getByTestId('compose-text').fill('补上四天前的打卡')
  await page.getByTestId('compose-submit').click()

  // The return to the calendar marks the end of the post. Reading the figures before that could
  // race with the save and get the old count.
  await expect(page.getByTestId('calendar-page')).toBeVisible()
  const after = await apiGet<{ recordCount: number; currentRecord: number; highestRecord: number }>(
    request,
    session.accessToken,
    '/app/delvora/check-interact-record/continuous',
    { checkInteractId: CHECKIN_THEME, type: 1 },
  )
  // Only the total is predicted, as exactly one more. The current and highest streaks are compared
  // with whatever the server answers, so the page must show the server's figures and not its own.
  expect(after.recordCount).toBe(before.recordCount + 1)
  await expect(page.getByTestId('fig-recordCount')).toHaveText(String(after.recordCount))
  await expect(page.getByTestId('fig-currentRecord')).toHaveText(String(after.currentRecord))
  await expect(page.getByTestId('fig-highestRecord')).toHaveText(String(after.highestRecord))
  await expect(page.locator(`[data-test="cal-day"][data-date="${day}"]`)).toHaveClass(/cal__day--makeup/)
  const entry = page.getByTestId('record-item').filter({ hasText: '补上四天前的打卡' })
  await expect(entry.getByTestId('record-makeup')).toHaveText('补')
})

test('an interaction with pictures and a video leads the feed, plays on the video page and opens its details', async ({ page, request }) => {
  await loginBeforeStart(page, request)
  await openAt(page, 'pages/clockShare/share/index')
  await expect(page.getByTestId('share-info-header')).toBeVisible()
  await page.getByTestId('feed-add').click()
  await page.getByTestId('compose-text').fill('周末的花园')

  // The wait is registered before the click and deliberately not awaited yet. Registered later, it
  // could miss the event; awaited here, it would block before the click that triggers it.
  const picker = page.waitForEvent('filechooser')
  await page.getByTestId('media-add-image').click()
  await (
    await picker
  ).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: pngBytes() },
    { name: 'b.png', mimeType: 'image/png', buffer: pngBytes() },
  ])
  await expect(page.getByTestId('media-image')).toHaveCount(2)

  const video = await (await request.get(`${API}/demo-assets/demo-video.mp4`)).body()
  const videoPicker = page.waitForEvent('filechooser')
  await page.getByTestId('media-add-video').click()
  await (await videoPicker).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: video })
  await expect(page.getByTestId('media-video')).toHaveCount(1)
  // A post takes one video: once it is added, the button for adding another is gone.
  await expect(page.getByTestId('media-add-video')).toHaveCount(0)

  await page.getByTestId('compose-submit').click()
  await expect(page.getByTestId('share-tab')).toBeVisible()
  const first = page.getByTestId('record-item').first()
  await expect(first.getByTestId('record-text')).toHaveText('周末的花园')
  await expect(first.getByTestId('record-picture')).toHaveCount(2)
  // naturalWidth stays 0 until the browser has decoded the picture, and stays 0 for a broken one,
  // so this catches an image that is present but not displayed. It polls because loading is
  // asynchronous.
  await expect
    .poll(() =>
      first
        .getByTestId('record-picture')
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0)

  await first.getByTestId('record-video').click()
  const player = page.getByTestId('video-player')
  await expect(player).toBeVisible()
  // A visible player may still be stalled; only a moving currentTime proves that the video plays.
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 8000 }).toBeGreaterThan(0)
  await page.goBack()

  await expect(page.getByTestId('share-tab')).toBeVisible()
  await page.getByTestId('record-item').first().getByTestId('record-text').click()
  // The search is limited to the details page so that the same text on the feed card cannot
  // satisfy it.
  await expect(page.getByTestId('details-page').getByText('周末的花园')).toBeVisible()
})

test('a second voice stops the first, and a like the server refuses does not stay flipped', async ({ page, request }) => {
  const session = await loginBeforeStart(page, request)
  // Two entries with a voice each, posted through the API.
  for (const text of ['第一条语音', '第二条语音']) {
    // The upload answers with the file's address, which the create call below attaches. The clip
    // lasts 5 seconds so that the first voice is still playing when its pressed state is checked;
    // a very short one could end by itself before that.
    const upload = await request.post(`${API}/app-api/infra/file/upload`, {
      headers: { 'tenant-id': TENANT, Authorization: `Bearer ${session.accessToken}` },
      multipart: { file: { name: 'v.wav', mimeType: 'audio/wav', buffer: wavBytes(5) } },
    })
    const url = ((await upload.json()) as { data: string }).data
    const res = await request.post(`${API}/app-api/app/delvora/check-interact-record/create`, {
      headers: { 'tenant-id': TENANT, Authorization: `Bearer ${session.accessToken}` },
      data: {
        type: 2,
        checkInteractId: SHARE_THEME,
        checkInteractTime: localDay(),
        content: text,
        status: 1,
        classifyEnclosure: [{ type: 3, url, extendedInformation: { seconds: 5 } }],
      },
    })
    // The envelope's own code is checked, with 0 meaning success, so an entry that was not created
    // fails here and not later as a missing card.
    expect(((await res.json()) as { code: number }).code).toBe(0)
  }
  await openAt(page, 'pages/clockShare/share/index')
  const firstCard = page.getByTestId('record-item').filter({ hasText: '第一条语音' })
  const secondCard = page.getByTestId('record-item').filter({ hasText: '第二条语音' })
  await firstCard.getByTestId('record-voice').click()
  await expect(firstCard.getByTestId('record-voice')).toHaveAttribute('aria-pressed', 'true')
  await secondCard.getByTestId('record-voice').click()
  await expect(secondCard.getByTestId('record-voice')).toHaveAttribute('aria-pressed', 'true')
  await expect(firstCard.getByTestId('record-voice')).toHaveAttribute('aria-pressed', 'false')
  // One audio element in the page: the one playing.
  expect(await page.evaluate(() => document.querySelectorAll('audio').length)).toBeLessThanOrEqual(1)

  const like = secondCard.getByTestId('record-like')
  await expect(like).toHaveAttribute('aria-pressed', 'false')
  await switches(request, { refuseLikes: true })
  await like.click()
  // The message is awaited before the button is checked. The button also reads 'false' before the
  // click, so checking it first could pass before the refusal had even arrived.
  await expect(page.getByText('点赞失败，请稍后再试')).toBeVisible()
  await expect(like).toHaveAttribute('aria-pressed', 'false')
  await switches(request, { refuseLikes: false })
  await like.click()
  await expect(like).toHaveAttribute('aria-pressed', 'true')
  // The entry was created in this test and the refused attempt must not count, so one accepted
  // like gives exactly 1.
  await expect(like.getByTestId('record-like-count')).toHaveText('1')
})

test("another member's check-ins and calendar show only their public entries", async ({ page, request }) => {
  await loginBeforeStart(page, request)
  const lines: string[] = []
  // Attached before the first navigation so that the console output from the app's start is
  // captured too.
  page.on('console', (m) => lines.push(m.text()))
  await openAt(page, 'pages/clockShare/clock/index')
  await page.getByTestId('record-item').filter({ hasText: '邻居的公开打卡：今天种了一盆花。' }).getByTestId('record-avatar').click()
  await expect(page.getByTestId('clockin-user')).toBeVisible()
  const memberPage = page.getByTestId('clockin-user')
  await expect(memberPage.getByTestId('header-name')).toHaveText('邻居小李')
  await expect(memberPage.getByTestId('record-item')).toHaveCount(2)
  await expect(page.getByText('邻居的私密日记')).toHaveCount(0)

  await memberPage.getByTestId('open-calendar').click()
  await expect(page.getByTestId('calendar-page')).toBeVisible()
  await expect(page.getByText('邻居的私密日记')).toHaveCount(0)
  // The private day is not marked; the calendar's list asked without a visibility filter.
  const privateDay = localDay(-2)
  if (privateDay.slice(0, 7) !== localDay().slice(0, 7)) await page.getByTestId('month-prev').click()
  // The fourth day back is checked only if it lies in the displayed month. On 5 May the days are 3
  // and 1 May, so it is checked; on 4 May they are 2 May and 30 April, so it is skipped. Where it
  // runs, it also shows that the marks have loaded, without which the missing mark on the private
  // day would prove little.
  if (localDay(-4).slice(0, 7) === privateDay.slice(0, 7)) {
    await expect(page.locator(`[data-test="cal-day"][data-date="${localDay(-4)}"]`)).toHaveClass(/cal__day--checked/)
  }
  await expect(page.locator(`[data-test="cal-day"][data-date="${privateDay}"]`)).not.toHaveClass(/cal__day--checked/)
  const asked = (await demoLog(request)).filter((r) => r.path.endsWith('/check-interact-record/page') && r.query.userId === '7001' && r.query.checkInteractTime)
  // Needed because every() is true for an empty array: without a logged request the next assertion
  // would pass without checking anything.
  expect(asked.length).toBeGreaterThan(0)
  expect(asked.every((r) => r.query.status === undefined)).toBe(true)
  // The name the member page was opened with is never written to the console.
  expect(lines.some((l) => l.includes('邻居小李'))).toBe(false)
  // Shows that the trace lines were being written. With a silent console, the name's absence above
  // would mean nothing.
  expect(lines.some((l) => l.includes('page, query'))).toBe(true)
})

test('the profile saves a new nickname, sex and avatar', async ({ page, request }) => {
  await loginBeforeStart(page, request)
  await openAt(page, 'pages/user/info')
  // Waits for the stored profile to arrive before typing, since a late load could otherwise
  // overwrite the new nickname.
  await expect(page.getByTestId('info-nickname')).toHaveValue('演示会员')
  await page.getByTestId('info-nickname').fill('新的昵称')
  await page.getByTestId('info-sex-2').click()
  const picker = page.waitForEvent('filechooser')
  await page.getByTestId('info-avatar-change').click()
  await (await picker).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: pngBytes() })
  // Waits until the picture has its server path. Saving earlier could send the old avatar.
  await expect(page.getByTestId('info-avatar')).toHaveAttribute('src', /\/demo-assets\/uploads\/[0-9a-f]{24}\.png$/)
  await page.getByTestId('info-save').click()
  await expect(page.getByText('保存成功')).toBeVisible()
  const saved = (await demoLog(request)).find((r) => r.path.endsWith('/member/user/update'))
  expect(saved?.body).toMatchObject({ nickname: '新的昵称', sex: 2, avatar: expect.stringMatching(/^\/demo-assets\/uploads\//) })
  await page.reload()
  await expect(page.getByTestId('info-nickname')).toHaveValue('新的昵称')
  await expect(page.getByTestId('info-sex-2')).toHaveAttribute('aria-checked', 'true')
})

test('the browse history pages, deletes a selection and clears', async ({ page, request }) => {
  await loginBeforeStart(page, request)
  await openAt(page, 'pages/user/goods-log')
  await expect(page.getByTestId('log-total')).toHaveText(/共 27 件商品/)
  const placed = page.getByTestId('goods-log').locator('[data-placed]')
  // data-placed tells how many entries the list has laid out. It grows by ten per page, from 10 to
  // 20 of the 27.
  await expect(placed).toHaveAttribute('data-placed', '10')
  await page.getByTestId('log-more').click()
  await expect(placed).toHaveAttribute('data-placed', '20')

  await page.getByTestId('log-edit').click()
  await page.getByTestId('log-check').nth(0).click()
  await page.getByTestId('log-check').nth(1).click()
  await page.getByTestId('log-remove').click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(page.getByTestId('log-total')).toHaveText(/共 25 件商品/)
  // Two of 27 are gone, leaving 25, and the list has started again from its first page: 10 placed
  // instead of the 20 before the deletion.
  await expect(placed).toHaveAttribute('data-placed', '10')
  const deleted = (await demoLog(request)).find((r) => r.path.endsWith('/browse-history/delete'))
  expect((deleted?.body as { spuIds: unknown[] }).spuIds).toHaveLength(2)

  await page.getByTestId('log-edit').click()
  await page.getByTestId('log-clear').click()
  await expect(page.getByText('暂无浏览记录')).toBeVisible()
  await expect(page.getByTestId('log-total')).toHaveText(/共 0 件商品/)
})

test('1,000 check-ins page through the server and keep the page under 1,400 elements, its place kept under a detail', async ({ page, request }) => {
  test.setTimeout(120_000)
  // The records are added before the feed is opened, so that its first request already sees them.
  expect((await request.post(`${API}/__demo/checkin/bulk`, { data: { count: 1000 } })).ok()).toBe(true)
  await loginBeforeStart(page, request)
  await openAt(page, 'pages/clockShare/clock/index')
  const tab = page.getByTestId('clock-tab')
  const more = tab.getByTestId('load-more')
  await expect(more).toHaveAttribute('data-status', 'more')
  // The limit keeps the loop finite. If the feed never reported 'noMore', the assertion after the
  // loop would fail instead of the test clicking until its timeout.
  for (let i = 0; i < 60; i++) {
    if ((await more.getAttribute('data-status')) === 'noMore') break
    await more.click()
    await expect(more).not.toHaveAttribute('data-status', 'loading')
  }
  await expect(more).toHaveAttribute('data-status', 'noMore')
  // The 1000 added records plus the seeded ones must come to between 1000 and 1099.
  await expect(tab.locator('[data-placed]')).toHaveAttribute('data-placed', /^10\d\d$/)
  // With over a thousand entries placed, staying under 1400 elements is possible only if most
  // cards are absent from the DOM. New markup on a card or on the page counts against this limit.
  expect(await page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThan(1400)
  const pages = (await demoLog(request)).filter((r) => r.path.endsWith('/check-interact-record/page')).map((r) => Number(r.query.pageNo))
  // A Set drops duplicates, so equal sizes mean that no page number was requested twice.
  expect(new Set(pages).size).toBe(pages.length)

  // A detail opened from far down closes onto the same place.
  const card = tab.getByTestId('record-item').last()
  // The text is read before leaving because last() is resolved anew on each use and could name
  // another card after the return. The text identifies the same card again.
  const text = await card.getByTestId('record-text').textContent()
  await card.getByTestId('record-text').click()
  await expect(page.getByTestId('details-page')).toBeVisible()
  await page.getByTestId('navbar-back').click()
  await expect(tab.getByTestId('record-item').filter({ hasText: text ?? '' })).toBeInViewport()
})

test('the back key with content asks "提示" and leaves on confirm, the draft kept; a future day in the address is not taken', async ({ page, request }) => {
  await loginBeforeStart(page, request)
  await openAt(page, 'pages/clockShare/clock/index')
  await page.getByTestId('feed-add').click()
  await page.getByTestId('compose-text').fill('还没写完的打卡')
  // The browser's own back is what raises the question; the back button in the page's bar, used in
  // the tests above, leaves without asking.
  await page.goBack()
  const dialog = page.getByRole('dialog').filter({ hasText: '提示' })
  await expect(dialog).toBeVisible()
  // Accepts either wording of the confirm button. first() keeps the locator valid if both
  // alternatives match.
  await dialog
    .getByRole('button', { name: '确认' })
    .or(dialog.getByRole('button', { name: '确定' }))
    .first()
    .click()
  await expect(page.getByTestId('clock-tab')).toBeVisible()
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('dakainfo') ?? 'null')?.value)).toBe('还没写完的打卡')

  // A future day in the address is not taken.
  await openAt(page, `pages/clockShare/clock/clockIn?id=${CHECKIN_THEME}&bukatime=2999-01-01`)
  // The address asks for a make-up day in 2999, and the composer falls back to today.
  await expect(page.getByTestId('compose-day-text')).toHaveText(localDay())
})

test.describe('accessibility', () => {
  // The scanner runs as an inline script, which the app's own policy refuses.
  test.use({ bypassCSP: true })
  test('the check-in pages pass the accessibility scan', async ({ page, request }) => {
    await loginBeforeStart(page, request)
    for (const [name, path, ready] of [
      ['clock-tab', 'pages/clockShare/clock/index', 'record-item'],
      ['calendar', `pages/clockShare/clock/calendar?id=${CHECKIN_THEME}`, 'cal-day'],
      ['clockin', `pages/clockShare/clock/clockIn?id=${CHECKIN_THEME}`, 'compose-text'],
      ['share-compose', `pages/clockShare/share/share?id=${SHARE_THEME}`, 'compose-text'],
      ['share-tab', 'pages/clockShare/share/index', 'record-item'],
      ['user-info', 'pages/user/info', 'info-nickname'],
      ['goods-log', 'pages/user/goods-log', 'log-row'],
    ] as const) {
      await openAt(page, path)
      // Waits for real content, because scanning a page that is still empty would find nothing to
      // report. The visibility filter passes over matches that are in the DOM but hidden.
      await expect(page.getByTestId(ready).filter({ visible: true }).first()).toBeVisible()
      await expectNoSeriousViolations(page, name)
    }
  })
})

test('a logout takes the check-in draft with it: the next member on the phone opens an empty composer', async ({ page, request }) => {
  await loginBeforeStart(page, request)
  await openAt(page, 'pages/clockShare/clock/index')
  await page.getByTestId('feed-add').click()
  await page.getByTestId('compose-text').fill('甲的草稿，还没发')
  await page.getByTestId('navbar-back').click()
  await expect(page.getByTestId('clock-tab')).toBeVisible()
  // Confirms that a draft exists before the logout; otherwise the nulls checked afterwards would
  // prove nothing.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('dakainfo') ?? 'null')?.value)).toBe('甲的草稿，还没发')

  // Member A logs out in the settings.
  await page.evaluate(() => (location.hash = '#/pages/public/setting'))
  const visible = (id: string) => page.getByTestId(id).filter({ visible: true })
  await visible('setting-logout').click()
  await page.locator('.van-dialog__confirm').click()
  // The change of route signals that the logout has finished, so storage is read only after that.
  await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/pages\/index\/user/)
  // Both keys must go: 'dakainfo' holds the text and 'draft_files' belongs to the same draft. A
  // key that was never set also reads as null.
  expect(await page.evaluate(() => [localStorage.getItem('dakainfo'), localStorage.getItem('draft_files')])).toEqual([null, null])

  // Member B logs in on the same phone and opens the composer.
  await page.evaluate(() => (location.hash = '#/pages/public/setting'))
  // Pressed while nobody is logged in, this entry brings up the login modal that the next step
  // fills in.
  await visible('setting-deletion').click()
  await smsLoginInModal(page, '13900002222')
  // Only the hash changes, so the app keeps running without a reload. The composer must therefore
  // be free of the first member's draft in memory as well as in storage.
  await page.evaluate(() => (location.hash = '#/pages/clockShare/clock/index'))
  await closeSignInGreeting(page)
  await visible('feed-add').click()
  await expect(page.getByTestId('clockin-composer')).toBeVisible()
  await expect(page.getByTestId('compose-text')).toHaveValue('')
  await expect(page.getByTestId('media-voice')).toHaveCount(0)
  await shot(page, '.tmp/shots/checkin-after-logout.png')
})
