// Builds the app, then serves it beside the demo API: one command for a new machine.
import { spawn, spawnSync } from 'node:child_process'

const appPort = process.env.APP_PORT ?? '4391'
const apiPort = process.env.DEMO_API_PORT ?? '3050'
const env = { ...process.env, APP_PORT: appPort, DEMO_API_PORT: apiPort }

const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build'], { stdio: 'inherit', env })
if (build.status !== 0) process.exit(build.status ?? 1)

const children = [
  spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'dev-api/src/server.ts'], { stdio: 'inherit', env }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview'], { stdio: 'inherit', env }),
]
console.log(`\nLirendo:  open http://127.0.0.1:${appPort}/  (demo API on http://127.0.0.1:${apiPort})\n`)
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
