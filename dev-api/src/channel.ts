import type { Server as HttpServer } from 'node:http'
import { Server } from 'socket.io'

/** Namespace of the version channel. */
export const VERSION_NAMESPACE = '/cn50'
/** Namespaces this server serves; /__demo/emit reaches only these. */
export const NAMESPACES: readonly string[] = [VERSION_NAMESPACE]

const QUERY_KEYS = ['platformId', 'appId', 'phoneNo', 'functionId'] as const

export type ChannelQuery = Partial<Record<(typeof QUERY_KEYS)[number], string>>

export interface ChannelClients {
  count: number
  queries: ChannelQuery[]
}

/** CORS rule shared with the HTTP routes: pages served from this machine, any port. */
export const LOCAL_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/

/** Attaches Socket.IO to the HTTP server and opens the version-channel namespace. */
export function attachChannel(httpServer: HttpServer): Server {
  const io = new Server(httpServer, { serveClient: false, cors: { origin: LOCAL_ORIGIN } })
  // The namespace itself keeps its connected sockets with their handshakes; nothing else is stored.
  io.of(VERSION_NAMESPACE)
  return io
}

/** The clients connected to a namespace, with the handshake values the version channel defines. */
export function listClients(io: Server, namespace: string = VERSION_NAMESPACE): ChannelClients {
  const queries = [...io.of(namespace).sockets.values()].map((socket) => {
    const raw = socket.handshake.query
    const query: ChannelQuery = {}
    for (const key of QUERY_KEYS) {
      const value = raw[key]
      if (value !== undefined) query[key] = Array.isArray(value) ? value.join(',') : value
    }
    return query
  })
  return { count: queries.length, queries }
}
