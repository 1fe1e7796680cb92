/*
 * Rates an ordered item with a picture and follows that picture from the file input to the public
 * comment list. The picture is built in memory by squarePng, which assembles PNG chunks with their
 * checksums, so the bytes served at the end can be compared with the ones chosen. In between, the
 * demo API's request log shows what the page really sent.
 */
import { deflateSync } from 'node:zlib'
import { expect, test } from '@playwright/test'
import { API, closeSignInGreeting, demoLog, loginBeforeStart, resetDemo, shot } from './helpers'
import { TENANT } from './pages.helpers'

const SHOTS = 'test-results/comment-add'

/**
 * Entry n is the CRC-32 remainder of the single byte n. For 128, seven shifts bring it down to 1
 * and the eighth step yields 0xedb88320; the final >>> 0 keeps such values from turning negative.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  // XOR gives a signed number in JavaScript, and writeUInt32BE throws on a negative one, hence the
  // unsigned shift.
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. IEND
 * therefore has length 0 but still a CRC over its four letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** A plain square PNG of one colour, so the uploaded tile shows something a browser really decoded. */
function squarePng(size: number, [r, g, b]: [number, number, number]): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header.set([8, 2, 0, 0, 0], 8)
  // PNG puts a filter byte before each row, 0 meaning unfiltered. At size 24 a row is 1 + 24 x 3 =
  // 73 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => [r, g, b]).flat())])
  const pixels = Buffer.concat(Array.from({ length: size }, () => row))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

interface ListedComment {
  content: string
  scores: number
  picUrls: string[]
  userNickname: string
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('a member rates an order item, adds a picture and the goods then lists the comment with it', async ({ page, request }) => {
  await loginBeforeStart(page, request)
  const png = squarePng(24, [230, 90, 60])

  await page.goto('/#/pages/goods/comment/add?id=9000')
  await closeSignInGreeting(page)
  const forms = page.getByTestId('comment-form')
  await expect(forms).toHaveCount(2)
  const tee = forms.first()
  await expect(tee).toContainText('丽人纯棉圆领T恤')

  // nth counts from 0, so this is the third star and gives descriptionScores 3 below.
  await tee.getByTestId('rate-quality').locator('.van-rate__item').nth(2).click()
  await tee.getByTestId('comment-content').locator('textarea').fill('面料舒服，洗了两次不变形')
  // The name holds a parent path and a space; the address checked below must consist of 24 hex
  // digits instead.
  await tee.getByTestId('s-uploader-input').setInputFiles({ name: '../我的 照片.png', mimeType: 'image/png', buffer: png })

  const tile = tee.locator('.s-uploader__img')
  await expect(tile).toHaveCount(1)
  const address = await tile.getAttribute('src')
  expect(address).toMatch(/^\/demo-assets\/uploads\/[0-9a-f]{24}\.png$/)
  // The browser fetched and decoded the picture through the app's own origin.
  await expect.poll(() => tile.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(24)

  const uploadCall = (await demoLog(request)).find((r) => r.path === '/app-api/infra/file/upload')
  expect(uploadCall?.method).toBe('POST')
  expect(uploadCall?.headers['tenant-id']).toBe(TENANT)
  expect(uploadCall?.headers.authorization).toBe('Bearer [redacted]')

  await shot(page, `${SHOTS}/filled.png`)

  await page.getByTestId('comment-publish').click()
  await expect(page.getByText('评论成功')).toBeVisible()

  const creates = (await demoLog(request)).filter((r) => r.path === '/app-api/trade/order/item/create-comment')
  // The untouched second form is sent as well, with 5 for both scores and no text.
  expect(creates.map((r) => r.body)).toEqual([
    { orderItemId: 9001, anonymous: false, descriptionScores: 3, benefitScores: 5, content: '面料舒服，洗了两次不变形', picUrls: [address] },
    { orderItemId: 9002, anonymous: false, descriptionScores: 5, benefitScores: 5, content: '', picUrls: [] },
  ])

  const listed = (await (
    await request.get(`${API}/app-api/product/comment/page?spuId=101&pageNo=1&pageSize=10`, { headers: { 'tenant-id': TENANT } })
  ).json()) as { code: number; data: { list: ListedComment[] } }
  expect(listed.code).toBe(0)
  // The submitted scores 3 and 5 are listed as 4, their mean.
  expect(listed.data.list[0]).toMatchObject({ content: '面料舒服，洗了两次不变形', scores: 4, picUrls: [address] })

  // The listed address serves the very bytes the member chose.
  const served = await request.get(`${API}${address}`)
  expect(served.headers()['content-type']).toBe('image/png')
  expect(Buffer.from(await served.body()).equals(png)).toBe(true)
})
