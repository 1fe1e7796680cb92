// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../server.ts'
import { reset, state } from '../state.ts'
import { MAX_UPLOAD_BYTES } from './upload.ts'

const TENANT = '1860000000000000002'
/**
 * The same text must stand in the content-type header and between the parts, and must not occur
 * inside a file's bytes.
 */
const BOUNDARY = '----lirendo-test-boundary'
/**
 * Only the beginning of a picture, which is enough: sniffMedia asks for at least 8 bytes that
 * start with 89504e47 and decodes nothing.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')

let app: FastifyInstance
let token: string

// The login needs the running server, so the token is fetched after the build, and again for each
// test.
beforeEach(async () => {
  app = (await buildServer()).app
  const login = await app.inject({ method: 'POST', url: '/__demo/login', payload: {} })
  token = (login.json() as { data: { accessToken: string } }).data.accessToken
})

afterEach(async () => {
  await app.close()
})

/**
 * One part of the form. A missing field becomes "file" and missing bytes become PNG, while a
 * missing fileName or type leaves its header text out altogether.
 */
interface Part {
  field?: string
  fileName?: string
  type?: string
  bytes?: Buffer
}

/**
 * Writes the multipart body by hand so that tests can send names, types and fields a form library
 * might correct. The pieces stay Buffers until the end, because joining them as text would damage
 * binary content.
 */
function multipartBody(parts: Part[]): Buffer {
  const chunks: Buffer[] = []
  for (const p of parts) {
    const disposition = `form-data; name="${p.field ?? 'file'}"` + (p.fileName === undefined ? '' : `; filename="${p.fileName}"`)
    const head = `--${BOUNDARY}\r\nContent-Disposition: ${disposition}\r\n` + (p.type ? `Content-Type: ${p.type}\r\n` : '') + '\r\n'
    // The closing line break belongs to the next delimiter, not to the file, so the server still
    // receives exactly the given bytes.
    chunks.push(Buffer.from(head), p.bytes ?? PNG, Buffer.from('\r\n'))
  }
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`))
  return Buffer.concat(chunks)
}

/**
 * The extra headers are spread last, so a test can replace the tenant, the token or the content
 * type. The token is read at call time, after beforeEach has set it.
 */
function upload(parts: Part[], headers: Record<string, string> = {}) {
  return app.inject({
    method: 'POST',
    url: '/app-api/infra/file/upload',
    headers: { 'tenant-id': TENANT, authorization: `Bearer ${token}`, 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, ...headers },
    payload: multipartBody(parts),
  })
}

const envelope = (res: { json: () => unknown }) => res.json() as { code: number; data: unknown; msg: string }

describe('POST /app-api/infra/file/upload', () => {
  it('keeps the bytes and serves them back at the answered address with their content type', async () => {
    const res = await upload([{ fileName: 'photo.png', type: 'image/png' }])
    const body = envelope(res)
    expect(body.code).toBe(0)
    // The 24 hex digits are the 12 random bytes of servedName; nothing of "photo.png" survives but
    // the extension, and that comes from the content.
    expect(body.data).toMatch(/^\/demo-assets\/uploads\/[0-9a-f]{24}\.png$/)

    const served = await app.inject({ method: 'GET', url: body.data as string })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    expect(served.headers['content-security-policy']).toContain('sandbox')
    // Compares raw bytes, since reading the picture as text could hide a changed byte.
    expect(served.rawPayload.equals(PNG)).toBe(true)

    // Each upload gets its own address; the generated pictures of the other asset routes still answer.
    const again = envelope(await upload([{ fileName: 'photo.png', type: 'image/png' }]))
    expect(again.data).not.toBe(body.data)
    expect((await app.inject({ method: 'GET', url: '/demo-assets/static/maintain.png' })).statusCode).toBe(200)
  })

  const JPEG = Buffer.from('ffd8ffe000104a46494600', 'hex')
  // The text ftyp sits at bytes 4 to 8 and the brand isom at 8 to 12. That brand has no case of
  // its own in sniffMedia, so the declared video kind makes it video/mp4.
  const MP4 = Buffer.concat([Buffer.from('0000001866747970', 'hex'), Buffer.from('isom0000')])
  const MP3 = Buffer.from('ID3\u0004\u0000\u0000\u0000\u0000')
  // This container start is shared by sound and video, so the declared kind decides: declared
  // audio/webm, it is served as audio/webm with the extension weba.
  const WEBM = Buffer.from('1a45dfa39f4286810142f7810142f2810442f381', 'hex')

  // Each row gives the client's file name, the declared type, the bytes, the expected extension
  // and the expected served type. The names carry path pieces, a wrong extension or none, to show
  // that they do not shape the address.
  it.each([
    ['../../etc/passwd.png', 'image/jpeg', JPEG, /\.jpg$/, 'image/jpeg'],
    ['clip.exe', 'video/mp4', MP4, /\.mp4$/, 'video/mp4'],
    ['voice', 'audio/mpeg', MP3, /\.mp3$/, 'audio/mpeg'],
    ['voice.webm', 'audio/webm', WEBM, /\.weba$/, 'audio/webm'],
    // The bytes name the type, not the declared subtype or the file name.
    ['a%2F..%2Fb.svg', 'image/x-icon', PNG, /\.png$/, 'image/png'],
  ])('names the file %j from the type its content shows (%s)', async (fileName, type, bytes, ext, served) => {
    const body = envelope(await upload([{ fileName, type, bytes }]))
    expect(body.code).toBe(0)
    expect(body.data).toMatch(/^\/demo-assets\/uploads\/[0-9a-f]{24}\.[a-z0-9]+$/)
    expect(body.data).toMatch(ext)
    expect((await app.inject({ method: 'GET', url: body.data as string })).headers['content-type']).toBe(served)
  })

  // These declared types all pass the media type pattern, so the refusal has to come from the
  // bytes: the page and the SVG are recognised as nothing, and PNG bytes show an image where video
  // or audio was declared.
  it.each([
    ['a page declared a picture', 'image/png', Buffer.from('<html><script>alert(1)</script></html>')],
    ['an SVG picture', 'image/svg+xml', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>')],
    ['a picture declared a video', 'video/mp4', PNG],
    ['a picture declared a voice', 'audio/mpeg', PNG],
  ])('refuses %s: the content decides', async (_case, type, bytes) => {
    const body = envelope(await upload([{ fileName: 'x', type, bytes }]))
    expect(body.code).toBe(400)
    expect(state.uploads.size).toBe(0)
  })

  it('answers an empty address while the test switch asks for it', async () => {
    // The server runs in this process and shares the state module, so setting the switch here
    // takes effect on the next request.
    state.checkin.switches.emptyUpload = true
    expect(envelope(await upload([{ type: 'image/png', fileName: 'x.png' }]))).toMatchObject({ code: 0, data: '' })
  })

  // The rows stop at different steps: the first three at the media type, the fourth at the field
  // name, and the empty file only after its bytes were taken in, which is why the stored count
  // matters.
  it.each([
    ['text/html', { type: 'text/html', fileName: 'x.png' }, '只能上传图片、视频或音频文件'],
    ['application/octet-stream', { type: 'application/octet-stream', fileName: 'x.png' }, '只能上传图片、视频或音频文件'],
    ['a malformed image type', { type: 'image/', fileName: 'x.png' }, '只能上传图片、视频或音频文件'],
    ['another field', { field: 'picture', type: 'image/png', fileName: 'x.png' }, '请选择要上传的文件'],
    ['an empty file', { type: 'image/png', fileName: 'x.png', bytes: Buffer.alloc(0) }, '文件内容为空'],
  ])('refuses %s with a clear message and keeps nothing', async (_case, part, msg) => {
    const body = envelope(await upload([part]))
    expect(body).toMatchObject({ code: 400, data: null, msg })
    expect(state.uploads.size).toBe(0)
  })

  it('refuses a file over 10 MB and accepts one of exactly 10 MB', async () => {
    // Pads the PNG start with filler up to exactly the given size, so only the length differs
    // between the two uploads and the type check passes for both.
    const png = (size: number) => Buffer.concat([PNG, Buffer.alloc(size - PNG.length, 1)])
    const over = envelope(await upload([{ type: 'image/png', fileName: 'big.png', bytes: png(MAX_UPLOAD_BYTES + 1) }]))
    expect(over).toMatchObject({ code: 400, data: null, msg: '文件大小不能超过 10MB' })
    const atLimit = envelope(await upload([{ type: 'image/png', fileName: 'big.png', bytes: png(MAX_UPLOAD_BYTES) }]))
    expect(atLimit.code).toBe(0)
  })

  it('refuses a body that is not multipart', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/app-api/infra/file/upload',
      headers: { 'tenant-id': TENANT, authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      payload: { file: 'x' },
    })
    expect(envelope(res).code).toBe(400)
  })

  it.each([
    ['no token', { authorization: '' }, 401],
    ['an unknown token', { authorization: 'Bearer nope' }, 401],
    ['no tenant', { 'tenant-id': '' }, 400],
    ['an unknown tenant', { 'tenant-id': '42' }, 400],
  ])('refuses %s', async (_case, headers, code) => {
    // The file itself is acceptable, so the code can only come from the replaced header.
    const body = envelope(await upload([{ type: 'image/png', fileName: 'x.png' }], headers))
    expect(body.code).toBe(code)
    expect(body.data).toBeNull()
  })

  it('forgets the uploads on reset and answers 404 for names it never gave', async () => {
    const address = envelope(await upload([{ type: 'image/png', fileName: 'x.png' }])).data as string
    reset()
    expect((await app.inject({ method: 'GET', url: address })).statusCode).toBe(404)
    // None of these has the 24 hex digits of a served name; the second tries to leave the folder
    // with an encoded slash.
    for (const url of ['/demo-assets/uploads/nothing.png', '/demo-assets/uploads/..%2Fstate.ts', '/demo-assets/uploads/']) {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404)
    }
  })
})
