// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_VIDEO } from '../media/demoVideo.ts'
import { buildServer } from '../server.ts'
import { apiCaller, demoToken } from '../testing.ts'
import { byteRange } from './demoMedia.ts'

let app: FastifyInstance
/**
 * Takes a function, not `app` itself: `app` is still undefined at this point and is replaced
 * before each test.
 */
const call = apiCaller(() => app)

beforeEach(async () => {
  app = (await buildServer()).app
})
afterEach(async () => {
  await app.close()
})

/** The top-level boxes of an MP4 file, by type, with their bodies. */
function boxes(bytes: Buffer, from = 0, to = bytes.length): Map<string, Buffer> {
  const out = new Map<string, Buffer>()
  // A box's size counts its own 8-byte header. With a size of 24 at 0, the body is bytes 8 to 24
  // and the next box starts at 24.
  for (let at = from; at < to;) {
    const size = bytes.readUInt32BE(at)
    // Also ends the walk on a bad file: a size of 0 would leave `at` in place and loop forever.
    expect(size).toBeGreaterThanOrEqual(8)
    out.set(bytes.toString('latin1', at + 4, at + 8), bytes.subarray(at + 8, at + size))
    at += size
  }
  return out
}

describe('the demo video', () => {
  it('is an MP4 whose boxes fill the file, with one H.264 track of every frame', async () => {
    const res = await app.inject({ method: 'GET', url: '/demo-assets/demo-video.mp4' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('video/mp4')
    const file = res.rawPayload
    const top = boxes(file)
    // A Map keeps insertion order, so this checks the order of the boxes in the file as well as
    // their names.
    expect([...top.keys()]).toEqual(['ftyp', 'moov', 'mdat'])
    const moov = top.get('moov')!
    expect(moov.includes('avcC')).toBe(true)
    // stsz: version and flags, sample size 0, then the sample count and each size.
    const stsz = moov.subarray(moov.indexOf('stsz') + 4)
    // `stsz` starts just after the type text, so the count lies at 8 and the sizes follow from 12,
    // four bytes each.
    expect(stsz.readUInt32BE(8)).toBe(DEMO_VIDEO.frames)
    const sizes = Array.from({ length: DEMO_VIDEO.frames }, (_, i) => stsz.readUInt32BE(12 + 4 * i))
    // Equal sums mean that the frames account for the whole body of `mdat`, with no bytes missing
    // or left over.
    expect(sizes.reduce((a, b) => a + b, 0)).toBe(top.get('mdat')!.length)
    // The chunk offset points at the first frame: a 4-byte length, then an IDR slice NAL unit.
    const stco = moov.subarray(moov.indexOf('stco') + 4)
    // After the version and flags (0) and the entry count (4), the first offset lies at 8. It
    // counts from the start of the file, which is why `file` is indexed with it below and not the
    // `mdat` body.
    const first = stco.readUInt32BE(8)
    // The low five bits of the byte after the length hold the NAL unit type; 0x65, for example,
    // gives 5.
    expect(file[first + 4] & 0x1f).toBe(5)
  })

  it('answers a byte range with 206 and the asked bytes, and a range past the end with 416', async () => {
    const whole = (await app.inject({ method: 'GET', url: '/demo-assets/demo-video.mp4' })).rawPayload
    const part = await app.inject({ method: 'GET', url: '/demo-assets/demo-video.mp4', headers: { range: 'bytes=100-199' } })
    expect(part.statusCode).toBe(206)
    expect(part.headers['content-range']).toBe(`bytes 100-199/${whole.length}`)
    // The header's end is inclusive and `subarray`'s is not: 100-199 is 100 bytes, cut as 100 to
    // 200.
    expect(part.rawPayload.equals(whole.subarray(100, 200))).toBe(true)
    // The first position past the end: the start equals the file's length, while the last byte
    // that can be served is one before it.
    const past = await app.inject({ method: 'GET', url: '/demo-assets/demo-video.mp4', headers: { range: `bytes=${whole.length}-` } })
    expect(past.statusCode).toBe(416)
  })

  // With 100 bytes, "-10" means the last ten, so the start is 100 - 10 = 90, and an end of 500 is
  // cut to 99. "bytes=-" fits the pattern but names neither end, "20-10" runs backwards, and
  // "items" is not the byte unit.
  it.each([
    ['bytes=0-9', { start: 0, end: 9 }],
    ['bytes=90-', { start: 90, end: 99 }],
    ['bytes=-10', { start: 90, end: 99 }],
    ['bytes=50-500', { start: 50, end: 99 }],
    ['bytes=-', null],
    ['bytes=20-10', null],
    ['items=0-1', null],
  ])('reads "%s" of 100 bytes as %j', (header, expected) => {
    expect(byteRange(header, 100)).toEqual(expected)
  })
})

describe('what the main road names', () => {
  it.each(['static/img/shop/goods/dis.png', 'static/img/shop/store/default-store.png'])('draws the picture %s', async (file) => {
    const res = await app.inject({ method: 'GET', url: `/demo-assets/${file}` })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('image/svg+xml')
  })

  it("answers the member card of the member's own pay order (none in the demo) and refuses another's", async () => {
    const t = await demoToken(app)
    const created = await call<{ payOrderId: number }>('POST', '/trade/order/create', {
      token: t,
      body: { items: [{ skuId: 1001, count: 1 }], deliveryType: 1, addressId: 1, pointStatus: false },
    })
    // Both members ask this same path, `userId` included, so only the token differs between the
    // empty answer and the refusal.
    const path = `/app/delvora/member-card/getByOrderId?orderId=${created.data.payOrderId}&userId=1`
    expect(await call('GET', path, { token: t })).toEqual({ code: 0, data: null, msg: '' })
    const other = await demoToken(app, '13900139000')
    expect((await call('GET', path, { token: other })).code).toBe(1007002000)
  })
})
