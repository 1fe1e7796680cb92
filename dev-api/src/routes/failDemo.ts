import { Readable } from 'node:stream'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { bodyOf, text } from '../input.ts'
import { isAppRequest } from '../log.ts'
import { state } from '../state.ts'
import type { PlannedFailure } from '../types.ts'

const MODES: readonly PlannedFailure['mode'][] = ['drop', '500']

// Requests whose answer is to be cut once the route has done its work.
const dropping = new WeakSet<FastifyRequest>()

function takeFailure(request: FastifyRequest): PlannedFailure | undefined {
  const path = request.url.split('?')[0]
  const index = state.plannedFailures.findIndex((f) => f.path === path && (f.method ? f.method === request.method : request.method !== 'OPTIONS'))
  if (index < 0) return undefined
  const failure = state.plannedFailures[index]
  failure.times -= 1
  if (failure.times <= 0) state.plannedFailures.splice(index, 1)
  return failure
}

/**
 * Installs the planned failures on the whole server; registered at the root, after the request
 * log's hooks, so a failed request is still logged (a test waits on it there).
 */
export function plannedFailureHooks(app: FastifyInstance): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (!isAppRequest(request) || state.plannedFailures.length === 0) return
    const failure = takeFailure(request)
    if (!failure) return
    if (failure.mode === '500') return reply.code(500).type('text/plain').send('planned failure')
    // Sent as it is: a compressed answer would be held back whole and fail before its head went out.
    request.headers['x-no-compression'] = '1'
    dropping.add(request)
  })
  app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply) => {
    if (!dropping.has(request)) return undefined
    dropping.delete(request)
    // The answer breaks off after its head: a connection closed before any byte would be sent again
    // by the browser on its own, so the app would never see the loss.
    reply.removeHeader('content-length')
    reply.header('content-type', 'application/json')
    return new Readable({
      read() {
        this.push('{"code":')
        setImmediate(() => this.destroy(new Error('planned failure')))
      },
    })
  })
}

/** PUT /__demo/fail {method?, path, times?, mode?}: the next `times` (1) matching app requests fail. */
export async function failDemoRoutes(app: FastifyInstance): Promise<void> {
  app.put('/fail', async (request, reply) => {
    const body = bodyOf(request.body)
    const path = text(body.path)
    const method = body.method === undefined ? undefined : (text(body.method)?.toUpperCase() ?? null)
    const times = body.times === undefined ? 1 : Number(body.times)
    const mode = body.mode === undefined ? 'drop' : (MODES.find((m) => m === body.mode) ?? null)
    if (!path || !path.startsWith('/') || method === null || !Number.isInteger(times) || times < 1 || !mode) {
      return reply.code(400).send({ ok: false, error: 'expected {path: "/...", method?, times?: positive integer, mode?: "drop" | "500"}' })
    }
    state.plannedFailures.push({ ...(method ? { method } : {}), path, times, mode })
    return { ok: true, planned: state.plannedFailures }
  })
}
