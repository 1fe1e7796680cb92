/** Socket.IO connections (the version channel) and plain WebSockets (the chat socket). */
export type SocketHandler = (...args: unknown[]) => void

export interface SocketLike {
  on(event: string, fn: SocketHandler): void
  off(event: string, fn?: SocketHandler): void
  emit(event: string, ...args: unknown[]): void
  disconnect(): void
  readonly connected: boolean
}

export interface SocketIOOptions {
  /** Default Socket.IO path "/socket.io" when absent. */
  path?: string
  query?: Record<string, string>
  /** WebSocket first, HTTP long-polling second. */
  transports?: ('websocket' | 'polling')[]
  /** Connection time-out in ms. */
  timeout?: number
}

export type SocketIOConnector = (url: string, options: SocketIOOptions) => SocketLike

// socket.io-client loads on demand, off the start-up path; listeners and emits wait for it.
const browserConnector: SocketIOConnector = (url, options) => {
  // Listeners registered before the client library has loaded, in registration order; `off` can
  // still take them out.
  const pending: [string, SocketHandler][] = []
  const queued: [string, unknown[]][] = []
  let real: import('socket.io-client').Socket | null = null
  // Set by `disconnect`, so that a load finishing afterwards opens no connection.
  let closed = false
  void import('socket.io-client').then(({ io }) => {
    if (closed) return
    real = io(url, {
      path: options.path,
      query: options.query,
      transports: options.transports ?? ['websocket', 'polling'],
      timeout: options.timeout ?? 5000,
      forceNew: true,
    })
    // Listeners go on before the held emits are sent, in the same turn as `io`, so even the first
    // `connect` event finds them.
    for (const [e, fn] of pending) real.on(e, fn)
    for (const [e, args] of queued) real.emit(e, ...args)
  })
  return {
    on(event, fn) {
      if (real) real.on(event, fn)
      else pending.push([event, fn])
    },
    off(event, fn) {
      if (real) {
        if (fn) real.off(event, fn)
        else real.off(event)
      }
      // Runs backwards because `splice` shifts later entries down: removing index 1 of 3 moves
      // index 2 to 1, and that entry was already checked. Without `fn`, every held listener of the
      // event goes.
      for (let i = pending.length - 1; i >= 0; i--) if (pending[i][0] === event && (!fn || pending[i][1] === fn)) pending.splice(i, 1)
    },
    emit(event, ...args) {
      if (real) real.emit(event, ...args)
      else queued.push([event, args])
    },
    // Before the load there is no socket to close; the flag alone cancels the connection, and held
    // emits are never sent.
    disconnect() {
      closed = true
      real?.disconnect()
    },
    get connected() {
      return real?.connected ?? false
    },
  }
}

let connector: SocketIOConnector = browserConnector

export const socket = {
  // Reads `connector` on each call, so a swap affects later connections while existing sockets
  // keep theirs.
  connectSocketIO: (url: string, options: SocketIOOptions = {}): SocketLike => connector(url, options),
  connectWebSocket: (url: string): WebSocket => new WebSocket(url),
}

/** Test seam. */
export function setSocketIOConnector(next?: SocketIOConnector): void {
  connector = next ?? browserConnector
}
