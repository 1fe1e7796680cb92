// Shared by the benchmarks: build once, serve the build beside the demo API, stop both afterwards.
import { spawn, spawnSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

/** The first executable of that name on PATH (browsers are not always where Debian puts them). */
function findOnPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    try {
      accessSync(join(dir, name), constants.X_OK)
      return join(dir, name)
    } catch {
      /* the next directory */
    }
  }
  return undefined
}

export const appPort = process.env.APP_PORT ?? '4391'
export const apiPort = process.env.DEMO_API_PORT ?? '3050'
export const buildDir = process.env.BUILD_DIR ?? 'dist'
export const appUrl = `http://127.0.0.1:${appPort}`
export const apiUrl = `http://127.0.0.1:${apiPort}`
export const chromiumPath = process.env.CHROMIUM_PATH ?? findOnPath('chromium') ?? '/usr/bin/chromium'
/** Flags for a browser that stays on this machine; the sandbox needs dropping only when run as root. */
export const chromiumFlags = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
]

const env = { ...process.env, APP_PORT: appPort, DEMO_API_PORT: apiPort, BUILD_DIR: buildDir }

export function build() {
  const r = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel=warn', '--bypass-lock'], { stdio: 'inherit', env })
  if (r.status !== 0) throw new Error('build failed')
}

async function waitFor(url, child) {
  const until = Date.now() + 30_000
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`server for ${url} stopped with code ${child.exitCode}`)
    try {
      if ((await fetch(url)).ok) return
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`no answer from ${url}`)
}

/** Starts the demo API and the preview server; resolves with a stop function once both answer. */
export async function serve() {
  // Each server leads its own process group, so stopping it takes its children along. Other
  // checkouts' previews may run at the same time on other ports: the lock would refuse this one.
  const start = (args) => spawn(process.execPath, args, { env, stdio: ['ignore', 'ignore', 'inherit'], detached: true })
  const children = [start(['node_modules/tsx/dist/cli.mjs', 'dev-api/src/server.ts']), start(['node_modules/vite/bin/vite.js', 'preview', '--bypass-lock'])]
  const stop = () => {
    for (const c of children) {
      try {
        process.kill(-c.pid, 'SIGTERM')
      } catch {
        /* already gone */
      }
    }
  }
  process.once('exit', stop)
  try {
    await waitFor(`${apiUrl}/health`, children[0])
    await waitFor(`${appUrl}/`, children[1])
  } catch (e) {
    stop()
    throw e
  }
  return stop
}

export async function demo(path, body) {
  const res = await fetch(`${apiUrl}/__demo/${path}`, {
    method: 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`/__demo/${path}: ${res.status} ${await res.text()}`)
  return res.json()
}

export const median = (values) => {
  const s = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b)
  if (s.length === 0) return NaN
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
