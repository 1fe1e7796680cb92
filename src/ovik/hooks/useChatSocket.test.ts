/*
 * Drives the chat socket hook with fake timers and a fake socket in place of the real connection,
 * so drops and waits happen on command. Each connection attempt adds a `FakeSocket` to a shared
 * list, whose length therefore counts the attempts. The list is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { socket } from '@/shell/socket'
import { setRequestContext } from '@/ovik/api/context'
import { chatSocketAddress, parseChatFrame, reconnectDelay, useChatSocket } from './useChatSocket'

class FakeSocket {
  static all: FakeSocket[] = []
  readonly OPEN = 1
  readyState = 0
  sent: string[] = []
  onopen: (() => void) | null = null
  onclose: (() => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  onerror: (() => void) | null = null
  constructor(readonly url: string) {
    FakeSocket.all.push(this)
  }
  open(): void {
    this.readyState = 1
    this.onopen?.()
  }
  drop(): void {
    this.readyState = 3
    this.onclose?.()
  }
  send(text: string): void {
    this.sent.push(text)
  }
  /**
   * Reports the close synchronously, so the hook must have let go of the socket beforehand or its
   * own close would schedule a retry.
   */
  close(): void {
    this.drop()
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  FakeSocket.all = []
  vi.spyOn(socket, 'connectWebSocket').mockImplementation((url: string) => new FakeSocket(url) as unknown as WebSocket)
  setRequestContext({
    accessToken: () => 'tok en',
    isLoggedIn: () => true,
    tenantId: () => '1860000000000000002',
    loginRequired: () => {},
    loginEnded: () => {},
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  setRequestContext()
})

describe('chat socket', () => {
  it.each([
    [0, 1000],
    [1, 2000],
    [2, 4000],
    [3, 8000],
    [4, 10000],
    [9, 10000],
  ])('should wait %i tries -> %i ms before trying again', (attempt, ms) => {
    expect(reconnectDelay(attempt)).toBe(ms)
  })

  // An unencoded "&" or "=" in the token would split it into further query parameters.
  it('should carry the token in the address, encoded', () => {
    expect(chatSocketAddress('a&b=c')).toMatch(/^ws:\/\/.+\/infra\/ws\?token=a%26b%3Dc&tenant-id=1860000000000000002$/)
  })

  // Content that is not a string is turned back into JSON text, and text that is not a JSON object
  // is kept whole under an empty type.
  it.each([
    ['{"type":"kefu.message","content":"{\\"id\\":1}"}', { type: 'kefu.message', content: '{"id":1}' }],
    ['{"type":"kefu.read","content":{"conversationId":3}}', { type: 'kefu.read', content: '{"conversationId":3}' }],
    ['not json', { type: '', content: 'not json' }],
    ['[1,2]', { type: '', content: '[1,2]' }],
    ['{"type":7}', { type: '', content: '' }],
  ])('should read the frame %s guarded', (raw, parsed) => {
    expect(parseChatFrame(raw)).toEqual(parsed)
  })

  it('should report reconnecting after a drop and recover by itself with growing waits', () => {
    const seen: string[] = []
    // The hook connects before it returns, so the first fake socket already exists on the next
    // line.
    const { options, close } = useChatSocket({ onMessage: (m) => seen.push(m.type) })
    FakeSocket.all[0].open()
    expect(options.isReconnecting.value).toBe(false)
    FakeSocket.all[0].drop()
    expect(options.isReconnecting.value).toBe(true)
    vi.advanceTimersByTime(999)
    expect(FakeSocket.all).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(FakeSocket.all).toHaveLength(2)
    // This socket never opened, so the attempt count was not reset and the wait doubles from 1000
    // to 2000 ms.
    FakeSocket.all[1].drop()
    vi.advanceTimersByTime(1999)
    expect(FakeSocket.all).toHaveLength(2)
    vi.advanceTimersByTime(1)
    FakeSocket.all[2].open()
    expect(options.isReconnecting.value).toBe(false)
    // The heartbeat answer is swallowed, so only the second frame reaches `onMessage`.
    FakeSocket.all[2].onmessage?.({ data: 'pong' })
    FakeSocket.all[2].onmessage?.({ data: '{"type":"kefu.message","content":"x"}' })
    expect(seen).toEqual(['kefu.message'])
    close()
    // A minute is well past the longest wait of 10 s, so an unchanged count shows that no retry is
    // pending.
    vi.advanceTimersByTime(60000)
    expect(FakeSocket.all).toHaveLength(3)
  })
})
