import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import type { FullConfig } from '@playwright/test'

/**
 * Every Playwright worker gets servers of its own: a demo API (so its resets, logs and fixtures are
 * its own), the app and the web build for shared links, on free ports. The runner starts them
 * before the workers and hands the ports to the workers in E2E_SERVERS; each worker reads its
 * set by its parallel index (see `workerServers`).
 */
export interface ServerSet {
  app: number
  h5: number
  api: number
}

export const SERVERS_ENV = 'E2E_SERVERS'

const freePort = (): Promise<number> =>
  new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen({ host: '127.0.0.1', port: 0 }, () => {
      const address = probe.address()
      const port = typeof address === 'object' && address ? address.port : 0
      probe.close(() => resolve(port))
    })
  })

async function answered(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const until = Date.now() + 60_000
  for (;;) {
    if (child.exitCode !== null) throw new Error(`a test server stopped before it answered at ${url}:\n${output()}`)
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error(`a test server did not answer at ${url} within 60 s:\n${output()}`)
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

function serve(args: string[], env: Record<string, string>, url: string): { child: ChildProcess; up: Promise<void> } {
  let out = ''
  const child = spawn(process.execPath, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] })
  const keep = (d: Buffer) => {
    out = (out + d.toString()).slice(-4000)
  }
  child.stdout?.on('data', keep)
  child.stderr?.on('data', keep)
  return { child, up: answered(url, child, () => out) }
}

export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const appDir = process.env.BUILD_DIR ?? 'dist'
  const h5Dir = process.env.H5_BUILD_DIR ?? `${appDir}-h5`
  const children: ChildProcess[] = []
  const sets: ServerSet[] = []
  const starting: Promise<void>[] = []
  for (let i = 0; i < config.workers; i++) {
    const set = { app: await freePort(), h5: await freePort(), api: await freePort() }
    sets.push(set)
    const ports = { APP_PORT: String(set.app), H5_PORT: String(set.h5), DEMO_API_PORT: String(set.api) }
    // The demo API runs as on a machine whose clock is in UTC: it keeps the platform's days itself.
    const api = serve(['node_modules/tsx/dist/cli.mjs', 'dev-api/src/server.ts'], { ...ports, TZ: 'UTC' }, `http://127.0.0.1:${set.api}/health`)
    // Several previews of one project: Vite's one-preview lock is bypassed, each port is still exclusive.
    const app = serve(['node_modules/vite/bin/vite.js', 'preview', '--bypass-lock'], { ...ports, BUILD_DIR: appDir }, `http://127.0.0.1:${set.app}/`)
    const h5 = serve(
      ['node_modules/vite/bin/vite.js', 'preview', '--bypass-lock'],
      { ...ports, APP_PORT: ports.H5_PORT, BUILD_DIR: h5Dir },
      `http://127.0.0.1:${set.h5}/`,
    )
    for (const s of [api, app, h5]) {
      children.push(s.child)
      starting.push(s.up)
    }
  }
  const stop = async () => {
    await Promise.all(
      children.map(
        (c) =>
          new Promise<void>((resolve) => {
            if (c.exitCode !== null || c.signalCode !== null) return resolve()
            c.once('exit', () => resolve())
            c.kill('SIGTERM')
            setTimeout(() => c.kill('SIGKILL'), 5000).unref()
          }),
      ),
    )
  }
  try {
    await Promise.all(starting)
  } catch (e) {
    await stop()
    throw e
  }
  process.env[SERVERS_ENV] = JSON.stringify(sets)
  return stop
}

/**
 * In a worker: its own server set, written into the port variables the tests read (`API` in
 * helpers.ts, the web build's H5_PORT). Undefined in the runner, before the servers exist.
 */
export function workerServers(): ServerSet | undefined {
  const sets = process.env[SERVERS_ENV]
  const index = process.env.TEST_PARALLEL_INDEX
  if (!sets || index === undefined) return undefined
  const set = (JSON.parse(sets) as ServerSet[])[Number(index)]
  if (!set) throw new Error(`no test servers for worker ${index}`)
  process.env.APP_PORT = String(set.app)
  process.env.H5_PORT = String(set.h5)
  process.env.DEMO_API_PORT = String(set.api)
  return set
}
