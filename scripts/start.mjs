// Builds the app and the web build for shared links, then serves both beside the demo API: one
// command for a new machine. Ctrl-C (or SIGTERM) stops all three servers.
import { spawn, spawnSync } from 'node:child_process'
import { createServer } from 'node:net'

const appPort = process.env.APP_PORT ?? '4391'
const apiPort = process.env.DEMO_API_PORT ?? '3050'
// The web build ("H5") serves the shared links beside the app; the app's share links point at it.
const h5Port = process.env.H5_PORT ?? '4392'
const h5Dir = `${process.env.BUILD_DIR ?? 'dist'}-h5`
const env = { ...process.env, APP_PORT: appPort, DEMO_API_PORT: apiPort, VANTOR_H5_URL: process.env.VANTOR_H5_URL ?? `http://127.0.0.1:${h5Port}` }
const h5Env = { ...env, APP_PORT: h5Port, BUILD_DIR: h5Dir }

const servers = [
  {
    name: 'the demo API',
    key: 'DEMO_API_PORT',
    port: apiPort,
    url: `http://127.0.0.1:${apiPort}/health`,
    args: ['node_modules/tsx/dist/cli.mjs', 'dev-api/src/server.ts'],
    env,
  },
  // Both previews serve one project from two build folders on their own ports; Vite's one-preview-per-
  // project lock would stop whichever starts second, so it is bypassed (each port is still exclusive).
  {
    name: 'the app',
    key: 'APP_PORT',
    port: appPort,
    url: `http://127.0.0.1:${appPort}/`,
    args: ['node_modules/vite/bin/vite.js', 'preview', '--bypass-lock'],
    env,
  },
  {
    name: 'the web build for shared links',
    key: 'H5_PORT',
    port: h5Port,
    url: `http://127.0.0.1:${h5Port}/`,
    args: ['node_modules/vite/bin/vite.js', 'preview', '--bypass-lock'],
    env: h5Env,
  },
]

const fail = (message) => {
  console.error(`\nnpm start: ${message}\n`)
  process.exit(1)
}

const ports = servers.map((s) => s.port)
if (new Set(ports).size !== ports.length) fail(`APP_PORT, H5_PORT and DEMO_API_PORT must differ (they are ${appPort}, ${h5Port} and ${apiPort}).`)

/** Whether nothing listens on the port yet (on the address the servers bind). */
const portFree = (port) =>
  new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen({ host: '127.0.0.1', port: Number(port), exclusive: true }, () => probe.close(() => resolve(true)))
  })

for (const s of servers) {
  if (!(await portFree(s.port)))
    fail(
      `port ${s.port}, for ${s.name}, is already in use. Stop what listens there, or choose another port, for example: ${s.key}=${Number(s.port) + 100} npm start`,
    )
}

for (const buildEnv of [env, { ...h5Env, VANTOR_PLATFORM_NAME: 'H5' }]) {
  const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--bypass-lock'], { stdio: 'inherit', env: buildEnv })
  if (build.status !== 0) process.exit(build.status ?? 1)
}

let stopping = false
const running = servers.map((s) => ({ ...s, child: spawn(process.execPath, s.args, { stdio: 'inherit', env: s.env }) }))

const stop = (code) => {
  if (stopping) return
  stopping = true
  const left = running.filter((s) => s.child.exitCode === null && s.child.signalCode === null)
  if (left.length === 0) process.exit(code)
  let waiting = left.length
  for (const s of left) {
    s.child.once('exit', () => {
      if (--waiting === 0) process.exit(code)
    })
    s.child.kill('SIGTERM')
  }
  // A server that ignores SIGTERM is not left behind.
  setTimeout(() => {
    for (const s of left) s.child.kill('SIGKILL')
    process.exit(code)
  }, 5000).unref()
}
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))
process.on('SIGHUP', () => stop(0))

for (const s of running)
  s.child.on('exit', (code, signal) => {
    if (stopping) return
    console.error(`\nnpm start: ${s.name} (port ${s.port}, ${s.key}) stopped (${signal ?? `exit code ${code}`}); stopping the others.`)
    stop(1)
  })

/** Resolves once the address answers, or rejects after the time given. */
async function answers(url, ms) {
  const until = Date.now() + ms
  for (;;) {
    try {
      const res = await fetch(url)
      if (res.ok) return
    } catch {
      // not listening yet
    }
    if (stopping) throw new Error('stopped')
    if (Date.now() > until) throw new Error(`${url} did not answer within ${ms / 1000} s`)
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
}

try {
  await Promise.all(running.map((s) => answers(s.url, 60_000)))
} catch (e) {
  if (!stopping) {
    console.error(`\nnpm start: ${e.message}; stopping.`)
    stop(1)
  }
}
if (!stopping)
  console.log(
    [
      '',
      `Lirendo is up:  open http://127.0.0.1:${appPort}/ in a phone-sized window`,
      `  the app                         http://127.0.0.1:${appPort}/   (APP_PORT)`,
      `  the web build for shared links  http://127.0.0.1:${h5Port}/   (H5_PORT)`,
      `  the demo API                    http://127.0.0.1:${apiPort}/   (DEMO_API_PORT; its data lives in memory until it restarts)`,
      'Press Ctrl-C to stop all three.',
      '',
    ].join('\n'),
  )
