/**
 * Chat between members and the owners of merchant stores: conversations, messages, read marks, the
 * owner lookup by mobile and the chat socket. Everything is served to the token's member alone and
 * only for conversations that member takes part in; a receiver must own a store.
 */
import { EventEmitter } from 'node:events'
import type { IncomingMessage, Server } from 'node:http'
import websocket from '@fastify/websocket'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { WebSocket } from 'ws'
import { onLoginEnded, withMember } from '../auth.ts'
import { fail, failures, ok } from '../envelope.ts'
import { bodyOf, isRecord, text } from '../input.ts'
import type { KefuConversationRow, KefuMessageRow } from '../seed/kefu.ts'
import { state } from '../state.ts'
import { ownerOfStore, storeIdOwnedBy } from '../storeOwners.ts'
import type { MemberRecord } from '../types.ts'
import { intOf, queryOf, slicePage } from './product.ts'
import { demoNow } from '../clock.ts'

/** Where the chat socket is served (the build's `VANTOR_WEBSOCKET_PATH`). */
export const CHAT_SOCKET_PATH = '/infra/ws'
export const MESSAGE_EVENT = 'kefu.message'
export const READ_EVENT = 'kefu.read'
/** Content types a member may send: text, picture, goods, order. */
const CONTENT_TYPES = new Set([1, 2, 10, 11])
const MAX_CONTENT = 4000

const notFound = () => fail(1013019000, '会话不存在')
const notStoreOwner = () => fail(1013019001, '接收人不是商家')

// The open sockets of each member; a member may hold several (two pages, two devices).
const sockets = new Map<number, Set<WebSocket>>()
// The login each socket was opened with: the socket ends when that login ends.
const loginOfSocket = new Map<WebSocket, string>()
/** How long a socket told to close may take to answer before it is cut. */
const CLOSE_GRACE_MS = 500

/** Closes the sockets opened with a login that has ended (a logout, a refused refresh). */
function endLoginSockets(loginId: string): void {
  for (const [ws, login] of loginOfSocket) {
    if (login !== loginId) continue
    loginOfSocket.delete(ws)
    ws.close(1008, 'session ended')
    setTimeout(() => ws.terminate(), CLOSE_GRACE_MS).unref()
  }
}

function push(memberId: number, type: string, content: unknown): void {
  const frame = JSON.stringify({ type, content: typeof content === 'string' ? content : JSON.stringify(content) })
  for (const ws of sockets.get(memberId) ?? []) if (ws.readyState === ws.OPEN) ws.send(frame)
}

/** Closes every chat socket of a member (or of everyone): the test switch for a dropped line. */
export function dropSockets(memberId?: number): number {
  let closed = 0
  for (const [id, set] of sockets) {
    if (memberId !== undefined && id !== memberId) continue
    for (const ws of set) {
      ws.terminate()
      closed++
    }
    set.clear()
  }
  return closed
}

export const socketCount = (memberId: number): number => sockets.get(memberId)?.size ?? 0

const participates = (c: KefuConversationRow, memberId: number) => c.userId === memberId || c.receiverId === memberId
const otherSide = (c: KefuConversationRow, memberId: number) => (c.userId === memberId ? c.receiverId : c.userId)

function conversationOf(id: number | null, memberId: number): KefuConversationRow | undefined {
  return state.kefu.conversations.find((c) => c.id === id && participates(c, memberId))
}

function between(a: number, b: number): KefuConversationRow | undefined {
  return state.kefu.conversations.find((c) => (c.userId === a && c.receiverId === b) || (c.userId === b && c.receiverId === a))
}

const messageView = (m: KefuMessageRow) => ({ ...m, senderType: storeIdOwnedBy(m.senderId) !== undefined ? 2 : 1, receiverType: 2 })

/** Sends one message from a member; the conversation is made on the first one. */
export function sendMessage(sender: MemberRecord, receiverId: number, contentType: number, content: string): KefuMessageRow {
  const k = state.kefu
  let conversation = between(sender.id, receiverId)
  const now = demoNow()
  if (!conversation) {
    conversation = { id: k.nextId++, userId: sender.id, receiverId, updateTime: now, hiddenFor: [] }
    k.conversations.push(conversation)
  }
  conversation.updateTime = now
  conversation.hiddenFor = []
  const message: KefuMessageRow = {
    id: k.nextId++,
    conversationId: conversation.id,
    senderId: sender.id,
    receiverId,
    contentType,
    content,
    readStatus: false,
    createTime: now,
  }
  k.messages.push(message)
  const record = messageView(message)
  push(receiverId, MESSAGE_EVENT, record)
  push(sender.id, MESSAGE_EVENT, record)
  return message
}

/** Marks what a member received in a conversation as read and tells the other side. */
export function markRead(conversation: KefuConversationRow, readerId: number): void {
  for (const m of state.kefu.messages) if (m.conversationId === conversation.id && m.receiverId === readerId) m.readStatus = true
  push(otherSide(conversation, readerId), READ_EVENT, { conversationId: conversation.id })
}

function lastMessage(conversationId: number): KefuMessageRow | undefined {
  let last: KefuMessageRow | undefined
  for (const m of state.kefu.messages) if (m.conversationId === conversationId && (!last || m.createTime >= last.createTime)) last = m
  return last
}

/** The member and login of a live token given in the socket address; the tenant, when named, must be the token's. */
function socketMember(request: FastifyRequest): { member: MemberRecord; loginId: string } | null {
  const query = queryOf(request)
  const token = text(query.token)
  const session = token ? state.sessionsByAccess.get(token) : undefined
  if (!session || demoNow() >= session.accessExpiresAt) return null
  const tenant = text(query['tenant-id'])
  if (tenant !== null && tenant !== session.tenantId) return null
  const member = state.members.find((m) => m.id === session.memberId)
  return member ? { member, loginId: session.loginId } : null
}

/**
 * The chat socket; registered at the server's root, next to the version channel. Only upgrades of
 * its own path reach the socket plugin: the version channel's upgrades stay with Socket.IO.
 */
export async function chatSocketRoutes(app: FastifyInstance): Promise<void> {
  const upgrades = new EventEmitter()
  app.server.on('upgrade', (request: IncomingMessage, ...rest: unknown[]) => {
    if ((request.url ?? '').split('?')[0] === CHAT_SOCKET_PATH) upgrades.emit('upgrade', request, ...rest)
  })
  await app.register(websocket, { options: { server: upgrades as unknown as Server } })
  const stopListening = onLoginEnded(endLoginSockets)
  app.addHook('onClose', async () => {
    stopListening()
  })
  const members = new WeakMap<FastifyRequest, { member: MemberRecord; loginId: string }>()
  app.get(
    CHAT_SOCKET_PATH,
    {
      websocket: true,
      // Checked before the upgrade: a refused token gets a plain 401 and no socket.
      preValidation: async (request, reply) => {
        const member = socketMember(request)
        if (!member) return reply.code(401).send(failures.notLoggedIn())
        members.set(request, member)
      },
    },
    (ws, request) => {
      const found = members.get(request)
      if (!found) {
        ws.close(1008)
        return
      }
      const { member, loginId } = found
      let set = sockets.get(member.id)
      if (!set) sockets.set(member.id, (set = new Set()))
      set.add(ws)
      loginOfSocket.set(ws, loginId)
      ws.on('message', (raw) => {
        const textFrame = raw.toString()
        if (textFrame === 'ping') ws.send('pong')
      })
      ws.on('close', () => {
        set.delete(ws)
        loginOfSocket.delete(ws)
      })
    },
  )
}

export async function kefuRoutes(app: FastifyInstance): Promise<void> {
  app.get(
    '/app/promotion/kefu-conversation/getConversation',
    withMember((request, member) => {
      const receiverId = intOf(queryOf(request).receiverId)
      return ok(receiverId === null ? null : (between(member.id, receiverId)?.id ?? null))
    }),
  )

  app.get(
    '/app/promotion/kefu-conversation/listByUserId',
    withMember((_request, member) => {
      const rows = state.kefu.conversations
        .filter((c) => participates(c, member.id) && !c.hiddenFor.includes(member.id))
        .sort((a, b) => b.updateTime - a.updateTime)
        .map((c) => {
          const last = lastMessage(c.id)
          return {
            id: c.id,
            userId: member.id,
            receiverId: otherSide(c, member.id),
            lastMessageContentType: last?.contentType ?? null,
            lastMessageContent: last?.content ?? '',
            userUnreadMessageCount: state.kefu.messages.filter((m) => m.conversationId === c.id && m.receiverId === member.id && !m.readStatus).length,
            updateTime: c.updateTime,
          }
        })
      return ok(rows)
    }),
  )

  app.put(
    '/promotion/kefu-message/update-read-status',
    withMember((request, member) => {
      const conversation = conversationOf(intOf(queryOf(request).conversationId), member.id)
      if (!conversation) return notFound()
      markRead(conversation, member.id)
      return ok(true)
    }),
  )

  app.delete(
    '/app/promotion/kefu-conversation/delete',
    withMember((request, member) => {
      const conversation = conversationOf(intOf(queryOf(request).id), member.id)
      if (!conversation) return notFound()
      if (!conversation.hiddenFor.includes(member.id)) conversation.hiddenFor.push(member.id)
      return ok(true)
    }),
  )

  app.post(
    '/promotion/kefu-message/send',
    withMember((request, member) => {
      const body = bodyOf(request.body)
      const receiverId = intOf(body.receiverId)
      const contentType = intOf(body.contentType)
      const content = text(body.content)
      if (contentType === null || !CONTENT_TYPES.has(contentType)) return failures.badRequest('消息类型不正确')
      if (content === null || content.trim() === '' || content.length > MAX_CONTENT) return failures.badRequest('消息内容不正确')
      if (receiverId === null || receiverId === member.id || storeIdOwnedBy(receiverId) === undefined) return notStoreOwner()
      return ok(sendMessage(member, receiverId, contentType, content).id)
    }),
  )

  app.get(
    '/promotion/kefu-message/page',
    withMember((request, member) => {
      const query = queryOf(request)
      const conversation = conversationOf(intOf(query.conversationId), member.id)
      if (!conversation) return notFound()
      const rows = state.kefu.messages
        .filter((m) => m.conversationId === conversation.id)
        .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
        .map(messageView)
      return ok(slicePage(rows, query))
    }),
  )

  // Finds a store owner by mobile; nobody else is found, and only the public fields are answered.
  app.get(
    '/app/system/user/page',
    withMember((request) => {
      const mobile = text(queryOf(request).mobile)
      const owner = state.members.find((m) => m.mobile === mobile && storeIdOwnedBy(m.id) !== undefined)
      const list = owner ? [{ id: owner.id, nickname: owner.nickname, avatar: owner.avatar }] : []
      return ok({ list, total: list.length })
    }),
  )
}

/** Test switches under "/__demo/kefu": a store replies, a store reads, the member's sockets drop. */
export async function kefuDemoRoutes(app: FastifyInstance): Promise<void> {
  app.post('/kefu/reply', async (request, reply) => {
    const body = bodyOf(request.body)
    const owner = ownerOfStore(intOf(body.storeId))
    const memberId = intOf(body.memberId) ?? 1
    if (!owner) return reply.code(404).send({ ok: false, error: 'no such store' })
    const contentType = intOf(body.contentType) ?? 1
    const content = typeof body.content === 'string' ? body.content : isRecord(body.content) ? JSON.stringify(body.content) : '您好'
    const message = sendMessage(owner, memberId, contentType, content)
    return { ok: true, id: message.id, conversationId: message.conversationId }
  })

  app.post('/kefu/read', async (request, reply) => {
    const body = bodyOf(request.body)
    const owner = ownerOfStore(intOf(body.storeId))
    const conversation = owner ? between(owner.id, intOf(body.memberId) ?? 1) : undefined
    if (!owner || !conversation) return reply.code(404).send({ ok: false, error: 'no such conversation' })
    markRead(conversation, owner.id)
    return { ok: true }
  })

  app.post('/kefu/drop', async (request) => {
    const memberId = intOf(bodyOf(request.body).memberId) ?? undefined
    return { ok: true, closed: dropSockets(memberId) }
  })

  app.get('/kefu', async () => ({
    conversations: state.kefu.conversations,
    messages: state.kefu.messages,
    sockets: Object.fromEntries([...sockets].map(([id, set]) => [id, set.size])),
  }))
}
