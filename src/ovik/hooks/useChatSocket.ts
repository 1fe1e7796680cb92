/**
 * The chat socket of a page: a plain WebSocket to the platform at `VANTOR_WEBSOCKET_PATH`, open for
 * as long as the calling component lives. A browser cannot set a socket's headers, so the access
 * token travels in the address; the address is never logged. A dropped line is tried again after
 * growing waits (1 s, 2 s, 4 s ... at most 10 s) while `isReconnecting` is true.
 */
import { getCurrentInstance, onUnmounted, ref, type Ref } from 'vue'
import { env } from '@/env'
import { buildQuery } from '@/shell/query'
import { socket } from '@/shell/socket'
import { system } from '@/shell/system'
import { requestContext } from '@/ovik/api/context'
import { isRecord, readJson } from '@/ovik/helper/guards'

/** A frame of the chat socket. */
export interface ChatSocketMessage {
  type: string
  /** For a new message, the message record as JSON text. */
  content: string
}

/** The frame types the chat pages act on. */
export const ChatSocketType = {
  MESSAGE: 'kefu.message',
  READ: 'kefu.read',
} as const

export const RECONNECT_FIRST_MS = 1000
export const RECONNECT_MAX_MS = 10000
const HEARTBEAT_MS = 25000
const PING = 'ping'
const PONG = 'pong'

export interface UseChatSocketOptions {
  onConnected?: () => void
  onMessage?: (message: ChatSocketMessage) => void
}

export interface UseChatSocketReturn {
  options: { isReconnecting: Ref<boolean> }
  /** Closes the socket for good (also done when the component unmounts). */
  close: () => void
}

/** The wait before the n-th try again (n from 0). */
export function reconnectDelay(attempt: number): number {
  return Math.min(RECONNECT_MAX_MS, RECONNECT_FIRST_MS * 2 ** Math.max(0, attempt))
}

/** A frame read guarded: anything but `{type, content}` JSON gives a record without a type. */
export function parseChatFrame(raw: unknown): ChatSocketMessage {
  if (typeof raw !== 'string') return { type: '', content: '' }
  const value = readJson(raw)
  if (!isRecord(value)) return { type: '', content: raw }
  const { type, content } = value
  return { type: typeof type === 'string' ? type : '', content: typeof content === 'string' ? content : content === undefined ? '' : JSON.stringify(content) }
}

/** The socket address of the build for a token (ws: or wss: after the API's scheme). */
export function chatSocketAddress(token: string): string {
  const base = env.VANTOR_BASE_URL || system.appOrigin()
  const origin = base.replace(/^http(s?):/i, 'ws$1:')
  return `${origin}${env.VANTOR_WEBSOCKET_PATH}?${buildQuery({ token, 'tenant-id': requestContext().tenantId() })}`
}

export function useChatSocket(options: UseChatSocketOptions = {}): UseChatSocketReturn {
  const isReconnecting = ref(false)
  let ws: WebSocket | null = null
  let attempt = 0
  let closed = false
  let retryTimer: ReturnType<typeof setTimeout> | undefined
  let heartbeat: ReturnType<typeof setInterval> | undefined

  function stopTimers(): void {
    clearTimeout(retryTimer)
    clearInterval(heartbeat)
    retryTimer = undefined
    heartbeat = undefined
  }

  function scheduleRetry(): void {
    if (closed || retryTimer) return
    isReconnecting.value = true
    const wait = reconnectDelay(attempt++)
    retryTimer = setTimeout(() => {
      retryTimer = undefined
      connect()
    }, wait)
  }

  function connect(): void {
    if (closed) return
    const token = requestContext().accessToken()
    // Logged out: nothing to connect; a later login opens a page that connects again.
    if (!token) return
    let conn: WebSocket
    try {
      conn = socket.connectWebSocket(chatSocketAddress(token))
    } catch {
      scheduleRetry()
      return
    }
    ws = conn
    conn.onopen = () => {
      if (ws !== conn) return
      attempt = 0
      isReconnecting.value = false
      clearInterval(heartbeat)
      heartbeat = setInterval(() => {
        if (conn.readyState === conn.OPEN) conn.send(PING)
      }, HEARTBEAT_MS)
      options.onConnected?.()
    }
    conn.onmessage = (event: MessageEvent) => {
      if (ws !== conn || event.data === PONG) return
      options.onMessage?.(parseChatFrame(event.data))
    }
    conn.onclose = () => {
      if (ws !== conn) return
      ws = null
      clearInterval(heartbeat)
      scheduleRetry()
    }
    // An error is followed by a close, which tries again.
    conn.onerror = () => {}
  }

  function close(): void {
    closed = true
    stopTimers()
    isReconnecting.value = false
    const conn = ws
    ws = null
    conn?.close()
  }

  connect()
  if (getCurrentInstance()) onUnmounted(close)
  return { options: { isReconnecting }, close }
}
