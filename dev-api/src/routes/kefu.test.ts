// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { freshDemoServer } from '../testing.ts'

const { server, call, token } = freshDemoServer()
const OWNER_OF_STORE_1 = 901
const OWNER_OF_STORE_2 = 902

interface Conversation {
  id: number
  receiverId: number
  userUnreadMessageCount: number
}

/**
 * Injected requests cannot hold a WebSocket open, so the server listens on a free port, and only
 * once, as a second listen would throw. Frames are collected from before the socket opens, so that
 * an early one is not lost. A refused handshake rejects the promise with the error that names its
 * status.
 */
async function openSocket(query: string): Promise<{ ws: WebSocket; frames: string[] }> {
  const app = server()
  if (!app.server.listening) await app.listen({ host: '127.0.0.1', port: 0 })
  const { port } = app.server.address() as AddressInfo
  const ws = new WebSocket(`ws://127.0.0.1:${port}/infra/ws?${query}`)
  const frames: string[] = []
  ws.on('message', (m) => frames.push(m.toString()))
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve())
    ws.once('error', reject)
  })
  return { ws, frames }
}

describe('chat with store owners', () => {
  it('should send a first message to a store owner and find the new conversation by its two members', async () => {
    const t = await token()
    expect((await call('GET', `/app/promotion/kefu-conversation/getConversation?userId=1&receiverId=${OWNER_OF_STORE_1}`, { token: t })).data).toBeNull()
    const sent = await call('POST', '/promotion/kefu-message/send', {
      token: t,
      body: { contentType: 1, content: '你好', receiverId: OWNER_OF_STORE_1, receiverType: 2 },
    })
    expect(sent.code).toBe(0)
    const id = (await call('GET', `/app/promotion/kefu-conversation/getConversation?userId=1&receiverId=${OWNER_OF_STORE_1}`, { token: t })).data
    expect(id).not.toBeNull()
    const page = await call<{ list: { content: string; senderId: number }[] }>(
      'GET',
      `/promotion/kefu-message/page?pageNo=1&pageSize=20&conversationId=${id}`,
      { token: t },
    )
    expect(page.data.list[0]).toMatchObject({ content: '你好', senderId: 1 })
  })

  // Both ids must be refused: one exists but owns no store, the other belongs to no one.
  it.each([
    ['a member who owns no store', 1],
    ['nobody', 424242],
  ])('should refuse a message to %s', async (_name, receiverId) => {
    const t = await token()
    const res = await call('POST', '/promotion/kefu-message/send', { token: t, body: { contentType: 1, content: 'x', receiverId, receiverType: 2 } })
    expect(res.code).not.toBe(0)
  })

  it('should serve conversations, read marks, deletions and messages to their participants only', async () => {
    const stranger = await token('13912345678')
    // The query names member 1 but the token is the stranger's, and the token decides whose
    // conversations come back.
    const own = await call<Conversation[]>('GET', '/app/promotion/kefu-conversation/listByUserId?userId=1', { token: stranger })
    expect(own.data).toEqual([])
    for (const [method, path] of [
      ['GET', '/promotion/kefu-message/page?pageNo=1&pageSize=20&conversationId=1'],
      ['PUT', '/promotion/kefu-message/update-read-status?userId=1&conversationId=1'],
      ['DELETE', '/app/promotion/kefu-conversation/delete?id=1'],
    ] as const) {
      expect((await call(method, path, { token: stranger })).code).not.toBe(0)
    }
    const member = await call<Conversation[]>('GET', '/app/promotion/kefu-conversation/listByUserId', { token: await token() })
    // Checked after the refused calls: conversation 1 is still there with its 2 unread messages,
    // so neither the deletion nor the read mark took effect.
    expect(member.data).toMatchObject([{ id: 1, receiverId: OWNER_OF_STORE_2, userUnreadMessageCount: 2 }])
  })

  it('should answer the owner lookup by mobile with id, nickname and avatar of store owners only', async () => {
    const t = await token()
    const owner = await call<{ list: Record<string, unknown>[] }>('GET', '/app/system/user/page?mobile=13900000001', { token: t })
    expect(owner.data.list).toEqual([{ id: OWNER_OF_STORE_1, nickname: '店主1', avatar: '' }])
    const member = await call<{ list: unknown[] }>('GET', '/app/system/user/page?mobile=13800138000', { token: t })
    // A plain member's mobile gives an empty list, so the lookup cannot be used to find members.
    expect(member.data.list).toEqual([])
  })

  it('should refuse a socket without a live token and push new messages to every socket of the member', async () => {
    const t = await token()
    await expect(openSocket('token=nope')).rejects.toThrow(/401/)
    const a = await openSocket(`token=${t}`)
    const b = await openSocket(`token=${t}`)
    a.ws.send('ping')
    // Frames arrive some time after the send, so the test polls for them instead of reading once.
    await expect.poll(() => a.frames).toContain('pong')
    const reply = await server().inject({ method: 'POST', url: '/__demo/kefu/reply', payload: { storeId: 2, content: '到货了' } })
    expect(reply.statusCode).toBe(200)
    for (const s of [a, b]) {
      await expect.poll(() => s.frames.some((f) => f.includes('kefu.message'))).toBe(true)
      // The frame is searched for by its type because the first socket already holds the "pong".
      // Its content is a JSON string inside the JSON frame, hence the second parse.
      const frame = JSON.parse(s.frames.find((f) => f.includes('kefu.message'))!) as { type: string; content: string }
      expect(JSON.parse(frame.content)).toMatchObject({ content: '到货了', senderId: OWNER_OF_STORE_2 })
    }
    const log = (await server().inject({ method: 'GET', url: '/__demo/log' })).json<{ path: string; query: Record<string, string> }[]>()
    // The sockets carried the token in their address, so the request log must have left it out.
    expect(JSON.stringify(log)).not.toContain(t)
    a.ws.close()
    b.ws.close()
  })
})

describe('ledgers', () => {
  it('should page the wallet movements of a span and add its totals', async () => {
    const t = await token()
    // The brackets are percent-encoded: the parameters are createTime[0] and createTime[1], the
    // start and end of the span.
    const q = `createTime%5B0%5D=${encodeURIComponent('2000-01-01 00:00:00')}&createTime%5B1%5D=${encodeURIComponent('2100-01-01 23:59:59')}`
    const page = await call<{ list: { price: number }[]; total: number }>('GET', `/pay/wallet-transaction/page?pageNo=1&pageSize=10&type=2&${q}`, { token: t })
    // Checked first because the next test of every row would also pass on an empty list.
    expect(page.data.total).toBeGreaterThan(0)
    expect(page.data.list.every((r) => r.price < 0)).toBe(true)
    // The summary takes its span as one JSON array in a single parameter, unlike the page above.
    // No movement falls in the year 2000, so both totals must be 0, not null.
    const span = encodeURIComponent(JSON.stringify(['2000-01-01 00:00:00', '2000-12-31 23:59:59']))
    expect((await call('GET', `/pay/wallet-transaction/get-summary?createTime=${span}`, { token: t })).data).toEqual({ totalIncome: 0, totalExpense: 0 })
  })
})

describe('presigned uploads', () => {
  it('should take the bytes of a picture once at its presigned address and serve them', async () => {
    const t = await token()
    const signed = await call<{ uploadUrl: string; url: string }>('GET', '/infra/file/presigned-url?path=a.png', { token: t })
    const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')
    const put = (type: string) => server().inject({ method: 'PUT', url: signed.data.uploadUrl, headers: { 'content-type': type }, payload: png })
    // The order of the three uploads matters. The wrong type is refused without using up the
    // address, the right type then succeeds, and the same upload again gets 403 because the
    // address is spent.
    expect((await put('image/gif')).statusCode).toBe(400)
    expect((await put('image/png')).statusCode).toBe(200)
    expect((await put('image/png')).statusCode).toBe(403)
    const served = await server().inject({ method: 'GET', url: signed.data.url })
    // The raw bytes are compared, since reading the picture as text could alter them.
    expect(served.rawPayload.equals(png)).toBe(true)
    // An unsuitable extension is refused when the address is asked for, before any bytes are sent.
    expect((await call('GET', '/infra/file/presigned-url?path=a.html', { token: t })).code).toBe(400)
  })
})
