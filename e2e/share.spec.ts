/*
 * Checks sharing from end to end in a browser: a title block put into the home template opens the
 * share sheet, and from there a link is copied and a poster is drawn. The copied link is the
 * reference for the member's test: it is taken apart by position, then encoded again by the test
 * and compared, module by module, with the QR code read back from the poster's pixels. Both tests
 * store a template of their own, so the demo data is reset before each one, and the template has
 * to be stored before the home page opens.
 */
import { expect, test, type Page } from '@playwright/test'
import QRCode from 'qrcode'
import { loginBeforeStart, resetDemo, shot, grantClipboard } from './helpers'
import { openHome, putTemplate, seededTemplate, TENANT } from './pages.helpers'

/**
 * The copied link must continue with `?spm=` straight after this address, so another parameter in
 * front of it fails the test.
 */
const LINK_ADDRESS = 'https://h5.example.com/pages/promoteSubordinates/pages/index/index'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

/**
 * The QR code inside the poster as a module matrix: the region's dark pixels span exactly the code
 * (the finder patterns sit in three corners), and each module is sampled at its centre.
 */
async function posterModules(page: Page, region: { left: number; top: number; size: number }, modules: number): Promise<boolean[][]> {
  // The callback runs inside the browser and cannot see the test's variables, which is why the
  // region, the module count and the width travel as an argument.
  return page.getByTestId('poster-image').evaluate(
    async (img: HTMLImageElement, { region, modules, width }) => {
      await img.decode()
      const c = document.createElement('canvas')
      c.width = img.naturalWidth
      c.height = img.naturalHeight
      const ctx = c.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      // The region is measured on a poster 337.5 wide, the picture in its own pixels. A picture
      // 675 pixels wide gives k = 2, so a left edge of 118.125 becomes pixel 236 and a size of
      // 101.25 becomes 203.
      const k = img.naturalWidth / width
      const x0 = Math.floor(region.left * k)
      const y0 = Math.floor(region.top * k)
      const size = Math.ceil(region.size * k)
      const data = ctx.getImageData(x0, y0, size, size).data
      const dark = (x: number, y: number) => {
        const i = (y * size + x) * 4
        return data[i] * 0.3 + data[i + 1] * 0.59 + data[i + 2] * 0.11 < 128
      }
      // The bounds start inside out so that the first dark pixel sets all four. With no dark pixel
      // they stay that way, each sample reads light and the comparison in the test fails.
      let minX = size
      let minY = size
      let maxX = -1
      let maxY = -1
      for (let y = 0; y < size; y++)
        for (let x = 0; x < size; x++)
          if (dark(x, y)) {
            minX = Math.min(minX, x)
            minY = Math.min(minY, y)
            maxX = Math.max(maxX, x)
            maxY = Math.max(maxY, y)
          }
      // The width alone gives the cell for both directions, as a QR code is square. A dark pixel
      // beside the code would stretch this span and shift the samples.
      const cell = (maxX - minX + 1) / modules
      const out: boolean[][] = []
      for (let r = 0; r < modules; r++) {
        const row: boolean[] = []
        // With minX = 10 and a cell of 4 pixels, column 2 covers pixels 18 to 21 and is read at 10
        // + 2.5 * 4 = 20, away from its blurred edges.
        for (let col = 0; col < modules; col++) row.push(dark(Math.floor(minX + (col + 0.5) * cell), Math.floor(minY + (r + 0.5) * cell)))
        out.push(row)
      }
      return out
    },
    { region, modules, width: 337.5 },
  )
}

test('the share sheet copies a link with a decodable share string, and the poster carries it as a QR code', async ({ page, request, context }) => {
  await grantClipboard(context)
  const session = await loginBeforeStart(page, request)
  // A title block whose link opens the share sheet, as a decorated template can ask for.
  const template = await seededTemplate(request)
  template.home.components = [
    {
      id: 'TitleBar',
      property: {
        title: '邀请好友',
        description: '分享给朋友一起逛',
        more: { show: true, text: '分享', url: 'action:showShareModal' },
        style: { bgType: 'color', bgColor: '#ffffff' },
      },
    },
    ...template.home.components,
  ]
  await putTemplate(request, template)

  await openHome(page)
  // A member's first page of the day greets with the sign-in popup.
  await page.getByText('我知道了').click()
  // The added block leads the components, so the first match is its link even if the seeded
  // template has title blocks too.
  const shareButton = page.getByTestId('s-title-block-more').first()
  await shareButton.click()
  const sheet = page.getByTestId('share-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.share-title')).toHaveText(['微信好友', '朋友圈', '生成海报', '复制链接'])
  await shot(page, 'test-results/share-sheet.png')

  // Copy link: the clipboard holds the share link, whose `spm` names the sharer and the tenant.
  await sheet.getByTestId('share-link').click()
  await expect(sheet).toBeHidden()
  const link = await page.evaluate(() => navigator.clipboard.readText())
  expect(link.startsWith(`${LINK_ADDRESS}?spm=`)).toBe(true)
  const spm = new URL(link).searchParams.get('spm') ?? ''
  const fields = spm.split('.')
  // Fields are checked by position: 0 is the user, 5 the tenant, 3 and 4 positive numbers. A
  // missing field becomes NaN in `Number` and fails as well.
  expect(fields[0]).toBe(String(session.userId))
  expect(fields[5]).toBe(TENANT)
  expect(Number(fields[3])).toBeGreaterThan(0)
  expect(Number(fields[4])).toBeGreaterThan(0)

  // The poster: drawn to a picture whose QR code is that same link.
  await shareButton.click()
  await sheet.getByTestId('share-poster').click()
  const poster = page.getByTestId('poster-image')
  await expect(poster).toBeVisible({ timeout: 10000 })
  expect(await poster.getAttribute('src')).toMatch(/^data:image\/png;base64,/)
  await shot(page, 'test-results/poster.png')

  // The error correction level shapes the matrix, so the same link at another level would give
  // different modules.
  const expected = QRCode.create(link, { errorCorrectionLevel: 'M' }).modules
  const W = 337.5
  const drawn = await posterModules(page, { left: 0.35 * W, top: 0.84 * W, size: 0.3 * W }, expected.size)
  const want: boolean[][] = []
  for (let r = 0; r < expected.size; r++) {
    const row: boolean[] = []
    for (let c = 0; c < expected.size; c++) row.push(Boolean(expected.get(r, c)))
    want.push(row)
  }
  expect(drawn).toEqual(want)

  await page.getByTestId('poster-cancel').click()
  await expect(poster).toBeHidden()
})

test('a logged-out user who asks for a poster gets the auth modal and no poster', async ({ page, request }) => {
  const template = await seededTemplate(request)
  template.home.components = [{ id: 'TitleBar', property: { title: '邀请好友', more: { show: true, text: '分享', url: 'action:showShareModal' }, style: {} } }]
  await putTemplate(request, template)
  await openHome(page)
  await page.getByTestId('s-title-block-more').first().click()
  await page.getByTestId('share-poster').click()
  // Waiting for the modal first means the app has reacted to the tap before the posters are
  // counted.
  await expect(page.getByTestId('panel-smsLogin')).toBeVisible()
  await expect(page.getByTestId('poster-image')).toHaveCount(0)
})
