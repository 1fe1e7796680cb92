// @vitest-environment node
/**
 * Hostile cases the server must refuse on its own, whatever a client sends: each row arranges the
 * attack, makes the decisive call and checks the answer and what was left behind.
 */
import { request as httpRequest } from 'node:http'
import type { AddressInfo } from 'node:net'
import { Readable } from 'node:stream'
import { afterEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { sweepSessions } from './auth.ts'
import { setDemoNow } from './clock.ts'
import { config } from './config.ts'
import { accountCode } from './routes/accountChange.ts'
import { sweepPresigned } from './routes/presignedUpload.ts'
import { state } from './state.ts'
import { CHECKIN_THEME_ID } from './seed/checkin.ts'
import { demoToken, freshDemoServer, LIRENDO, type Envelope } from './testing.ts'
import { storedFiles } from './uploadStore.ts'

const DEMO = { mobile: '13800138000', password: 'lirendo123' }
/**
 * Code checks and the login must give this same answer, message included, since they share one
 * lock.
 */
const LOCKED = { code: 1004003005, msg: '登录失败次数过多，请 15 分钟后再试' }

const OTHER_TENANT = '1860000000000000006'
/** A member of the app's tenant other than the author, and of the other tenant under the same number. */
const OTHER_MOBILE = '13900139000'

const { call, server, token } = freshDemoServer()
/**
 * Looked up afresh on each call: reset() puts a new members array into the state, so a record held
 * from before would be stale.
 */
const demoMember = () => state.members.find((m) => m.id === 1)!

/**
 * These bytes alone are accepted as a picture in the quota test below, so they serve both as a
 * minimal file and as the opening of larger ones.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')
const BOUNDARY = '----server-decides'
const multipart = { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` }
/**
 * The blank line ends the part's headers and the file bytes follow raw. The tail's leading line
 * break belongs to the delimiter, not to the file, so the stored size is exactly the length of the
 * bytes given. The one-byte-over cases depend on that.
 */
const partHead = (type: string) => Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="f"\r\nContent-Type: ${type}\r\n\r\n`)
const partTail = Buffer.from(`\r\n--${BOUNDARY}--\r\n`)
/** `head` filled up to `size` bytes. */
const sized = (head: Buffer, size: number) => Buffer.concat([head, Buffer.alloc(size - head.length, 1)])

/** A direct upload of one file, as the app sends it. */
async function upload(t: string, type: string, bytes: Buffer): Promise<Envelope<string | null>> {
  const res = await server().inject({
    method: 'POST',
    url: '/app-api/infra/file/upload',
    headers: { 'tenant-id': LIRENDO, authorization: `Bearer ${t}`, ...multipart },
    payload: Buffer.concat([partHead(type), bytes, partTail]),
  })
  return res.json<Envelope<string | null>>()
}

/**
 * Differs from the right code whatever that is: "0000" gives "1111", and anything else gives
 * "0000".
 */
const wrongCode = (right: string): string => (right === '0000' ? '1111' : '0000')

/**
 * Both body and watched are functions so that they are evaluated during the test: the code is
 * known only then, and the watched value has to be read once before and once after the calls.
 */
interface CodeCase {
  name: string
  path: string
  body: (code: string) => Record<string, unknown>
  /** What the right code would have changed. */
  watched: () => unknown
}

describe('every code check is throttled with the login lock', () => {
  const cases: CodeCase[] = [
    {
      name: 'the password change',
      path: '/member/user/update-password',
      body: (code) => ({ mobile: '', code, password: 'newpass123' }),
      watched: () => demoMember().passwordHash,
    },
    {
      name: 'the mobile change',
      path: '/member/user/update-mobile',
      body: (code) => ({ mobile: '13700001111', code }),
      watched: () => demoMember().mobile,
    },
  ]

  it.each(cases)('$name: 20 wrong codes, then the right one is locked, and so is the login', async ({ path, body, watched }) => {
    const t = await token()
    const before = watched()
    const answers: Envelope[] = []
    // Sent one after another, because the test depends on which attempt brings the lock. The right
    // code is asked for on each round, so the wrong one is wrong at that moment.
    for (let i = 0; i < 20; i++) answers.push(await call('PUT', path, { token: t, body: body(wrongCode(accountCode())) }))
    // Four plain refusals, then the lock from the fifth on.
    expect(answers.slice(0, 4).map((a) => a.code)).toEqual([1002014000, 1002014000, 1002014000, 1002014000])
    expect(answers.slice(4).every((a) => a.code === LOCKED.code && a.msg === LOCKED.msg)).toBe(true)
    // The right code is refused as well, which shows that the lock outranks the code comparison.
    expect(await call('PUT', path, { token: t, body: body(accountCode()) })).toMatchObject({ ...LOCKED, data: null })
    expect(watched()).toBe(before)
    // The password is correct here, so this refusal can come only from the failed code checks.
    expect(await call('POST', '/member/auth/login', { body: DEMO })).toMatchObject(LOCKED)
  })

  it.each(cases)('$name: wrong logins count towards the same lock', async ({ path, body }) => {
    // Five failures reach the threshold: the first code check after them is already locked, though
    // its code is right. The token is fetched after the lock is set, so it has to come by a way
    // that the lock does not block.
    for (let i = 0; i < 5; i++) await call('POST', '/member/auth/login', { body: { ...DEMO, password: `wrong-${i}` } })
    expect(await call('PUT', path, { token: await token(), body: body(accountCode()) })).toMatchObject(LOCKED)
  })
})

describe('check-in entries belong to their tenant', () => {
  const ENTRY = 5000
  const BASE = '/app/delvora/check-interact'
  const day = (ms: number) => new Date(ms).toISOString().slice(0, 10)
  // Start and end joined by a comma, from 30 days back (30 × 86,400,000 ms) to the end of today.
  // It contains spaces and colons, hence the encoding where it goes into a query string.
  const range = `${day(Date.now() - 30 * 86_400_000)} 00:00:00,${day(Date.now())} 23:59:59`
  type Page = { list: { id: number }[]; total: number }

  // Each read as a member of the entry's own tenant sees it, and as a member of another tenant does not.
  const cases: { name: string; method: 'GET' | 'POST'; path: string; body?: unknown; own: (e: Envelope) => void; other: (e: Envelope) => void }[] = [
    {
      name: 'its theme',
      method: 'GET',
      path: `${BASE}/get?id=${CHECKIN_THEME_ID}`,
      own: (e) => expect(e.data).toMatchObject({ id: CHECKIN_THEME_ID }),
      // A foreign theme reads as success with null, the same shape as something that does not
      // exist, rather than as an access error.
      other: (e) => expect(e).toMatchObject({ code: 0, data: null }),
    },
    {
      name: 'the entries of its theme',
      method: 'GET',
      path: `${BASE}-record/page?checkInteractId=${CHECKIN_THEME_ID}&type=1&pageNo=1&pageSize=50`,
      own: (e) => expect((e.data as Page).list.map((r) => r.id)).toContain(ENTRY),
      other: (e) => expect(e).toMatchObject({ code: 0, data: { list: [], total: 0 } }),
    },
    {
      name: 'all entries, whatever theme',
      method: 'GET',
      path: `${BASE}-record/page?pageNo=1&pageSize=50`,
      own: (e) => expect((e.data as Page).total).toBeGreaterThan(0),
      other: (e) => expect(e).toMatchObject({ code: 0, data: { list: [], total: 0 } }),
    },
    {
      name: 'one entry by id',
      method: 'GET',
      path: `${BASE}-record/get?id=${ENTRY}`,
      own: (e) => expect(e.data).toMatchObject({ id: ENTRY }),
      other: (e) => expect(e).toMatchObject({ code: 0, data: null }),
    },
    {
      name: "a member's day marks",
      method: 'GET',
      path: `${BASE}-record/time-range?checkInteractId=${CHECKIN_THEME_ID}&type=1&userId=1&checkInteractTime=${encodeURIComponent(range)}`,
      own: (e) => expect((e.data as { status: boolean }[]).some((d) => d.status)).toBe(true),
      // An empty list passes too: what matters is that no day is marked as done.
      other: (e) => expect((e.data as { status: boolean }[]).some((d) => d.status)).toBe(false),
    },
    {
      name: "a member's streak",
      method: 'GET',
      path: `${BASE}-record/continuous?checkInteractId=${CHECKIN_THEME_ID}&type=1&userId=1`,
      own: (e) => expect((e.data as { recordCount: number }).recordCount).toBeGreaterThan(0),
      other: (e) => expect(e.data).toMatchObject({ recordCount: 0, totalDaysCount: 0 }),
    },
    {
      name: 'a like of the entry',
      method: 'POST',
      path: `${BASE}-likes/create`,
      body: { recordId: ENTRY },
      own: (e) => expect(e.code).toBe(0),
      // Writing differs from reading: the like gets a failure code, with a message saying the
      // record does not exist.
      other: (e) => expect(e).toMatchObject({ code: 400, msg: '记录不存在' }),
    },
  ]

  it.each(cases)('$name: found under its own tenant', async ({ method, path, body, own }) => {
    // The caller is not the entry's author, so being found here rests on the shared tenant and not
    // on ownership. This run also proves that the requests are well formed, without which the
    // empty answers in the next test would mean little.
    own(await call(method, path, { token: await token(OTHER_MOBILE), body }))
  })

  it.each(cases)('$name: refused or empty for a member of another tenant, and nothing changes', async ({ method, path, body, other }) => {
    // Copied into an array before the call, since the live set may be changed in place and would
    // then compare equal to itself. An entry without likes reads as an empty list.
    const likes = [...(state.checkin.likes.get(ENTRY) ?? [])]
    const t = await demoToken(server(), OTHER_MOBILE, OTHER_TENANT)
    // Token and header name the same foreign tenant, so the login itself is valid and the answer
    // reflects the entry's tenant alone.
    other(await call(method, path, { token: t, body, headers: { 'tenant-id': OTHER_TENANT } }))
    expect([...(state.checkin.likes.get(ENTRY) ?? [])]).toEqual(likes)
  })
})

describe('an upload over its cap is refused and nothing is stored', () => {
  const MP4 = Buffer.concat([Buffer.from('0000001866747970', 'hex'), Buffer.from('isom0000')])
  const MP3 = Buffer.from('ID3\u0004\u0000\u0000\u0000\u0000')
  const MB = 1024 * 1024

  // The record in the state and the file on disk are kept separately, so a refusal could leave
  // either one behind; both are checked.
  const nothingKept = () => {
    expect(state.uploads.size).toBe(0)
    expect(storedFiles()).toEqual([])
  }

  const cases: { name: string; type: string; bytes: Buffer; msg: string }[] = [
    { name: 'a picture one byte over 10 MB', type: 'image/png', bytes: sized(PNG, 10 * MB + 1), msg: '文件大小不能超过 10MB' },
    { name: 'a voice one byte over 10 MB', type: 'audio/mpeg', bytes: sized(MP3, 10 * MB + 1), msg: '录音大小不能超过 10MB' },
    { name: 'a video one byte over 30 MB', type: 'video/mp4', bytes: sized(MP4, 30 * MB + 1), msg: '视频大小不能超过 30MB' },
    { name: 'a video of exactly 30 MiB and one more', type: 'video/mp4', bytes: sized(MP4, 30 * MB + 64 * 1024), msg: '视频大小不能超过 30MB' },
  ]

  it.each(cases)('$name', async ({ type, bytes, msg }) => {
    // The whole envelope is compared, so each kind of file must name its own cap: 10 MB for
    // pictures and voice, 30 MB for video.
    expect(await upload(await token(), type, bytes)).toEqual({ code: 400, data: null, msg })
    nothingKept()
  })

  it('a video of 100 MB is refused as soon as it passes 30 MB, long before the rest is sent', async () => {
    const t = await token()
    // A real connection is used so that the answer can arrive while the body is still on its way.
    // Port 0 lets the system pick a free one.
    const base = await server().listen({ host: '127.0.0.1', port: 0 })
    // Shared by the generator and the response handler. It grows when the stream asks for the next
    // chunk, so it counts bytes handed to the sender, not bytes the server has received.
    let sent = 0
    let sentAtAnswer = -1
    const body = Readable.from(
      (async function* () {
        yield partHead('video/mp4')
        yield MP4
        // One buffer is yielded again and again, so the test itself does not hold 100 MB. The full
        // body would take 400 chunks of 256 KiB.
        const chunk = Buffer.alloc(256 * 1024, 1)
        for (; sent < 100 * MB; sent += chunk.length) yield chunk
        yield partTail
      })(),
    )
    const answer = await new Promise<string>((resolve, reject) => {
      // No content length is given, so the size is not announced and the server has to find out by
      // counting what arrives.
      const req = httpRequest(`${base}/app-api/infra/file/upload`, {
        method: 'POST',
        headers: { 'tenant-id': LIRENDO, authorization: `Bearer ${t}`, ...multipart },
      })
      req.on('response', (res) => {
        // Noted when the response headers arrive, before the answer's text is read, while the
        // sender may still be pushing.
        sentAtAnswer = sent
        let text = ''
        res.setEncoding('utf8')
        res.on('data', (c: string) => (text += c))
        res.on('end', () => {
          // Gives up the rest of the upload. An error event that follows cannot spoil the result,
          // because the promise is resolved in the same turn and settles once.
          req.destroy()
          resolve(text)
        })
      })
      req.on('error', reject)
      // The pipe pauses the generator when the connection is full, which keeps the count close to
      // what has really been sent.
      body.pipe(req)
    })
    // Destroying the request does not end the source stream, so it is stopped separately.
    body.destroy()
    expect(JSON.parse(answer)).toEqual({ code: 400, data: null, msg: '视频大小不能超过 30MB' })
    // The answer leaves at 30 MB; how much more the sender has pushed by the time it reads it depends
    // on how busy the machine is, so the check is only that it came well before the end.
    expect(sentAtAnswer).toBeLessThan(90 * MB)
    // By now part of the video has been received, so this also checks that a partial file is
    // cleared away.
    nothingKept()
  })

  it('a presigned PUT of a page declared a picture is refused, kept nowhere, and uses up its address', async () => {
    const t = await token()
    const signed = await call<{ uploadUrl: string; url: string }>('GET', '/infra/file/presigned-url?path=a.png', { token: t })
    // Each call goes to the same signed address with the same declared type, and without tenant or
    // login headers: the address alone carries the permission.
    const put = (payload: Buffer) => server().inject({ method: 'PUT', url: signed.data.uploadUrl, headers: { 'content-type': 'image/png' }, payload })
    const page = await put(Buffer.from('<html><script>alert(document.cookie)</script></html>'))
    expect(page.statusCode).toBe(400)
    expect(page.body).toBe('文件内容与类型不符')
    nothingKept()
    expect((await server().inject({ method: 'GET', url: signed.data.url })).statusCode).toBe(404)
    // The bytes are a valid picture this time, so the 403 comes from the address having been spent
    // by the refused attempt.
    expect((await put(PNG)).statusCode).toBe(403)
  })

  it('a presigned PUT over the picture cap is refused with nothing kept', async () => {
    const signed = await call<{ uploadUrl: string }>('GET', '/infra/file/presigned-url?path=a.png', { token: await token() })
    const res = await server().inject({ method: 'PUT', url: signed.data.uploadUrl, headers: { 'content-type': 'image/png' }, payload: sized(PNG, 10 * MB + 1) })
    // Here the HTTP status carries the refusal and the body is bare text, unlike the direct
    // upload, which wraps the same message in an envelope.
    expect(res.statusCode).toBe(413)
    expect(res.body).toBe('文件大小不能超过 10MB')
    nothingKept()
  })
})

describe("a session's sockets end with the session", () => {
  // One case moves the demo clock beyond the login lifetime; left there, it would affect the tests
  // that follow.
  afterEach(() => setDemoNow(null))

  interface Login {
    accessToken: string
    refreshToken: string
  }
  // Used in place of the shared token helper because these cases also need the refresh token.
  const login = async (): Promise<Login> => (await server().inject({ method: 'POST', url: '/__demo/login', payload: {} })).json<Envelope<Login>>().data

  interface Line {
    ws: WebSocket
    frames: string[]
    closedAt: Promise<number>
  }
  async function openLine(token: string): Promise<Line> {
    // Each test opens two lines on one server, and listening a second time would fail.
    if (!server().server.listening) await server().listen({ host: '127.0.0.1', port: 0 })
    const { port } = server().server.address() as AddressInfo
    const ws = new WebSocket(`ws://127.0.0.1:${port}/infra/ws?token=${token}&tenant-id=${LIRENDO}`)
    const frames: string[] = []
    // Listeners are attached before the wait for the open event, so that neither an early message
    // nor an early close is missed.
    ws.on('message', (m) => frames.push(m.toString()))
    const closedAt = new Promise<number>((resolve) => ws.once('close', () => resolve(Date.now())))
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve())
      // A refused upgrade raises an error and rejects here, so the test does not wait for an open
      // that never comes.
      ws.once('error', reject)
    })
    return { ws, frames, closedAt }
  }
  // Makes a store write to the member, which should reach each socket that is still connected for
  // them.
  const storeReplies = () => server().inject({ method: 'POST', url: '/__demo/kefu/reply', payload: { storeId: 2, content: '还在吗' } })
  const refresh = (l: Login, tenantId = LIRENDO) =>
    call('POST', `/member/auth/refresh-token?refreshToken=${encodeURIComponent(l.refreshToken)}`, { headers: { 'tenant-id': tenantId } })

  const cases: { name: string; end: (l: Login) => Promise<unknown>; ends: boolean }[] = [
    { name: 'a logout', end: (l) => call('POST', '/member/auth/logout', { token: l.accessToken }), ends: true },
    {
      name: 'a refresh refused once the refresh token has run out',
      end: async (l) => {
        // Puts the clock one minute past the refresh lifetime. The other login is just as old, yet
        // its line must stay open: it is the refused refresh that ends a session here, not the
        // passing of time.
        await server().inject({ method: 'PUT', url: '/__demo/clock', payload: { at: Date.now() + state.fixtures.auth.refreshTtlMs + 60_000 } })
        expect((await refresh(l)).code).toBe(401)
      },
      ends: true,
    },
    { name: 'a refresh that succeeds', end: async (l) => expect((await refresh(l)).code).toBe(0), ends: false },
    { name: 'a refresh sent under another tenant', end: async (l) => expect((await refresh(l, OTHER_TENANT)).code).toBe(401), ends: false },
  ]

  it.each(cases)('$name', async ({ end, ends }) => {
    // Two logins of the same member, so the test can tell ending one session from ending all of
    // that member's.
    const [ending, other] = [await login(), await login()]
    const line = await openLine(ending.accessToken)
    const otherLine = await openLine(other.accessToken)
    await end(ending)
    // Both this and the close time come from Date.now(). The socket may close before the ending
    // call returns; the difference is then negative and still passes.
    const endedAt = Date.now()
    await storeReplies()
    // The member's other login keeps its line and its messages either way.
    await expect.poll(() => otherLine.frames.some((f) => f.includes('还在吗'))).toBe(true)
    // A refused refresh does not by itself mean an ended session: under another tenant it also
    // answers 401, but the line must survive, or a request from elsewhere could cut a member off.
    if (ends) {
      // If the line never closes, Infinity wins the race after two seconds and the comparison
      // fails clearly, with no hanging until the test's own timeout.
      const giveUp = new Promise<number>((resolve) => setTimeout(() => resolve(Infinity), 2000))
      expect((await Promise.race([line.closedAt, giveUp])) - endedAt).toBeLessThan(1000)
      // Checked after the other line has received the message, so its absence here is not merely a
      // matter of being too early.
      expect(line.frames.some((f) => f.includes('还在吗'))).toBe(false)
    } else {
      await expect.poll(() => line.frames.some((f) => f.includes('还在吗'))).toBe(true)
      expect(line.ws.readyState).toBe(WebSocket.OPEN)
    }
    expect(otherLine.ws.readyState).toBe(WebSocket.OPEN)
    line.ws.close()
    otherLine.ws.close()
  })
})

describe("memory stays bounded under one member's use", () => {
  const picture = (t: string, size: number) => upload(t, 'image/png', sized(PNG, size))
  // The config object is shared by the whole module and reset() does not touch it, so the quota
  // lowered in one test has to be put back by hand.
  const quota = config.uploadQuota
  afterEach(() => {
    config.uploadQuota = quota
    setDemoNow(null)
  })

  it("refuses an upload past the member's total volume with nothing kept, and leaves other members theirs", async () => {
    config.uploadQuota = 100 * 1024
    const t = await token()
    expect((await picture(t, 60 * 1024)).code).toBe(0)
    // 60 KiB are stored and another 60 KiB would make 120, over the quota of 100. The message
    // shows the quota in megabytes, 100 / 1024, rounded to 0.1.
    expect(await picture(t, 60 * 1024)).toEqual({ code: 400, data: null, msg: '上传文件总量不能超过 0.1MB' })
    // Forty tiny files take at least a block each: they cannot slip under the volume one by one.
    const tiny = []
    for (let i = 0; i < 40; i++) tiny.push((await picture(t, PNG.length)).code)
    // 40 KiB are left after the first picture, and ten tiny files fill them, so each is charged 4
    // KiB. It also shows that the refused 60 KiB upload was not counted.
    expect(tiny.filter((c) => c === 0)).toHaveLength(10)
    // The first picture and the ten tiny ones; the 30 refused files left neither a record nor a
    // file.
    expect(state.uploads.size).toBe(11)
    expect(storedFiles()).toHaveLength(11)
    expect((await picture(await token(OTHER_MOBILE), 60 * 1024)).code).toBe(0)
  })

  it('keeps the uploads on disk only until a reset or the server closes', async () => {
    expect((await picture(await token(), 1024)).code).toBe(0)
    expect(storedFiles()).toHaveLength(1)
    await server().inject({ method: 'POST', url: '/__demo/reset' })
    expect(storedFiles()).toEqual([])
    // A new token is needed because the reset revoked the earlier one.
    expect((await picture(await token(), 1024)).code).toBe(0)
    // Closing runs the server's onClose hook, which removes the upload folder.
    await server().close()
    expect(storedFiles()).toEqual([])
  })

  it('holds a bounded number of logins per member, ending the oldest, and sweeps run-out logins', async () => {
    const tokens: string[] = []
    // Five logins more than the cap, all for the same member, so the first five have to give way.
    for (let i = 0; i < config.sessionsPerMember + 5; i++) tokens.push(await token())
    expect(state.sessionsByAccess.size).toBe(config.sessionsPerMember)
    // The first token belongs to an ended session, while the last, the newest, still works.
    expect((await call('GET', '/member/user/get', { token: tokens[0] })).code).toBe(401)
    expect((await call('GET', '/member/user/get', { token: tokens.at(-1) })).code).toBe(0)
    // Adds a second member's login, so the sweep below has to clear sessions across members.
    await token(OTHER_MOBILE)
    // One millisecond past the refresh lifetime, so every login made above has run out.
    setDemoNow(Date.now() + state.fixtures.auth.refreshTtlMs + 1)
    sweepSessions()
    expect(state.sessionsByAccess.size).toBe(0)
    // Each session is filed under both its access and its refresh token; a sweep that cleared one
    // map alone would leave the records in memory.
    expect(state.sessionsByRefresh.size).toBe(0)
  })

  it('holds a bounded number of unused presigned addresses per member, and forgets those run out', async () => {
    const t = await token()
    const sign = async () => (await call<{ uploadUrl: string }>('GET', '/infra/file/presigned-url?path=a.png', { token: t })).data.uploadUrl
    const put = (url: string) => server().inject({ method: 'PUT', url, headers: { 'content-type': 'image/png' }, payload: PNG })
    const addresses: string[] = []
    for (let i = 0; i < config.presignedPerMember + 5; i++) addresses.push(await sign())
    // Five addresses beyond the cap push out numbers 0 to 4, so number 0 is refused and number 5
    // is the oldest that still works.
    expect((await put(addresses[0])).statusCode).toBe(403)
    expect((await put(addresses[5])).statusCode).toBe(200)
    const late = await sign()
    setDemoNow(Date.now() + 11 * 60_000)
    sweepPresigned()
    // The clock goes back before the last try. By its time the address would be valid again, so
    // the 403 shows that the sweep really forgot it and did not just find it expired.
    setDemoNow(null)
    expect((await put(late)).statusCode).toBe(403)
  })
})
