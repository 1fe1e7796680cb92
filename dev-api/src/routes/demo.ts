import type { FastifyInstance } from 'fastify'
import type { Server } from 'socket.io'
import { issueSession, tenantOf } from '../auth.ts'
import { listClients, NAMESPACES } from '../channel.ts'
import { failures, ok } from '../envelope.ts'
import { setFixture } from '../fixtures.ts'
import { bodyOf, isMobile, text } from '../input.ts'
import { DEMO_MOBILE, DEMO_TENANT } from '../seed/members.ts'
import { isKnownTenant } from '../seed/tenants.ts'
import { reset, state } from '../state.ts'
import { setDemoNow } from '../clock.ts'
import { memberForMobile } from './member.ts'

// Socket.IO keeps these for itself; emitting one throws.
const RESERVED_EVENTS = new Set(['connect', 'connect_error', 'disconnect', 'disconnecting', 'newListener', 'removeListener'])

/** The test interface under "/__demo": plain JSON, not the platform envelope (except the login answer). */
export async function demoRoutes(app: FastifyInstance, options: { io: Server }): Promise<void> {
  const { io } = options

  app.post('/reset', async () => {
    setDemoNow(null)
    reset()
    return { ok: true }
  })

  // Sets the demo's clock to a moment (milliseconds, or a time text Date.parse reads, with its zone);
  // {"at": null} goes back to the machine's time.
  app.put('/clock', async (request, reply) => {
    const at = bodyOf(request.body).at
    if (at === null) {
      setDemoNow(null)
      return { ok: true }
    }
    const ms = typeof at === 'number' ? at : typeof at === 'string' ? Date.parse(at) : NaN
    if (!Number.isFinite(ms)) return reply.code(400).send({ ok: false, error: 'at: milliseconds or a time text' })
    setDemoNow(ms)
    return { ok: true }
  })

  app.get('/log', async () => state.log)

  app.get('/online-reports', async () => state.onlineReports)

  app.get('/sockets', async () => listClients(io))

  app.put<{ Params: { name: string } }>('/fixtures/:name', async (request, reply) => {
    const result = setFixture(request.params.name, request.body ?? null)
    if (!result.ok) return reply.code(result.status).send({ ok: false, error: result.error })
    return { ok: true }
  })

  app.post('/emit', async (request, reply) => {
    const body = bodyOf(request.body)
    const namespace = text(body.namespace)
    const event = text(body.event)
    if (!namespace || !NAMESPACES.includes(namespace)) {
      return reply.code(404).send({ ok: false, error: `unknown namespace; known: ${NAMESPACES.join(', ')}` })
    }
    if (!event || RESERVED_EVENTS.has(event)) return reply.code(400).send({ ok: false, error: 'event must be a non-reserved name' })
    const nsp = io.of(namespace)
    const delivered = nsp.sockets.size
    nsp.emit(event, body.data)
    return { ok: true, delivered }
  })

  // Lets a browser test start logged in without driving the login pages; answers like the login path.
  // The login is made under the tenant the "tenant-id" header names, the demo member's by default.
  app.post('/login', async (request, reply) => {
    const mobile = bodyOf(request.body).mobile ?? DEMO_MOBILE
    if (!isMobile(mobile)) return reply.code(400).send(failures.badRequest('手机号格式不正确'))
    const tenantId = tenantOf(request) || DEMO_TENANT
    if (!isKnownTenant(tenantId)) return reply.code(400).send(failures.unknownTenant())
    return ok(issueSession(memberForMobile(mobile, tenantId).id))
  })
}
