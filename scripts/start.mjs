// Builds the app, then serves it beside the demo API: one command for a new machine.
import { spawn, spawnSync } from 'node:child_process'

const appPort = process.env.APP_PORT ?? '4391'
const apiPort = process.env.DEMO_API_PORT ?? '3050'
// The web build ("H5") serves the shared links beside the app; the app's share links point at it.
const h5Port = process.env.H5_PORT ?? '4392'
const h5Dir = `${process.env.BUILD_DIR ?? 'dist'}-h5`
const env = { ...process.env, APP_PORT: appPort, DEMO_API_PORT: apiPort, VANTOR_H5_URL: process.env.VANTOR_H5_URL ?? `http://127.0.0.1:${h5Port}` }
const h5Env = { ...env, APP_PORT: h5Port, BUILD_DIR: h5Dir }

for (const buildEnv of [env, { ...h5Env, VANTOR_PLATFORM_NAME: 'H5' }]) {
  const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build'], { stdio: 'inherit', env: buildEnv })
  if (build.status !== 0) process.exit(build.status ?? 1)
}

const children = [
  spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'dev-api/src/server.ts'], { stdio: 'inherit', env }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview'], { stdio: 'inherit', env }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview'], { stdio: 'inherit', env: h5Env }),
]
console.log(
  `\nLirendo:  open http://127.0.0.1:${appPort}/  (web site for shared links on http://127.0.0.1:${h5Port}, demo API on http://127.0.0.1:${apiPort})\n`,
)
const stop = () => {
  for (const c of children) c.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const c of children)
  c.on('exit', (code) => {
    if (code) {
      console.error('a server stopped with code', code)
      stop()
    }
  })
