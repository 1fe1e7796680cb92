// Every check in one command: lint and format check, import cycles, type check, unit and component tests,
// the build, its size, browser tests, and the README's run command started three times.
import { spawn, spawnSync } from 'node:child_process'
import { readFileSync, rmSync, mkdirSync } from 'node:fs'

const node = process.execPath
mkdirSync('.tmp', { recursive: true })
const run = (args, env = {}) => {
  console.log(`\n> ${args.join(' ')}`)
  const r = spawnSync(node, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return r.status === 0
}
/** Runs the commands side by side, each one's output kept and printed whole when it ends; true when all pass. */
const runTogether = async (commands) => {
  const results = await Promise.all(
    commands.map(
      ([cmd, ...args]) =>
        new Promise((resolve) => {
          let out = ''
          const child = spawn(cmd === 'node' ? node : cmd, args, { env: process.env, stdio: ['ignore', 'pipe', 'pipe'] })
          child.stdout.on('data', (d) => (out += d))
          child.stderr.on('data', (d) => (out += d))
          child.on('close', (code) => {
            console.log(`\n> ${[cmd, ...args].join(' ')}\n${out.trimEnd()}`)
            resolve(code === 0)
          })
        }),
    ),
  )
  return results.every(Boolean)
}
const read = (file) => {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return null
  }
}

rmSync('.tmp/vitest.json', { force: true })
rmSync('.tmp/playwright.json', { force: true })
const steps = []
// The lint, the format check, the cycle check and the type check read files only: they run side by side.
const [lint, typecheck] = await Promise.all([
  runTogether([
    ['node', 'node_modules/eslint/bin/eslint.js', '.'],
    // The cast check needs the whole program's types: its own pass, beside the fast lint.
    ['node', 'node_modules/eslint/bin/eslint.js', '-c', 'eslint.casts.config.js', 'src'],
    ['node', 'node_modules/prettier/bin/prettier.cjs', '--check', '.'],
    ['python3', 'scripts/import-cycles.py', 'src', 'shared', 'dev-api/src'],
  ]),
  runTogether([['node', 'node_modules/vue-tsc/bin/vue-tsc.js', '--build', '--force']]),
])
steps.push(['lint', lint], ['typecheck', typecheck])
steps.push(['unit', run(['node_modules/vitest/vitest.mjs', 'run', '--reporter=default', '--reporter=json', '--outputFile=.tmp/vitest.json'])])
// The app keeps its build's share-link host (the browser tests name it); the journeys open a copied link's path on the web build.
const h5Dir = `${process.env.BUILD_DIR ?? 'dist'}-h5`
const sizeArgs = ['scripts/startup-size.mjs', '--max-kb=60', '--max-css-kb=40', '--max-home-kb=80']
steps.push([
  'build',
  run(['node_modules/vite/bin/vite.js', 'build']) && run(['node_modules/vite/bin/vite.js', 'build'], { VANTOR_PLATFORM_NAME: 'H5', BUILD_DIR: h5Dir }),
])
steps.push(['size', run(sizeArgs) && run(sizeArgs, { BUILD_DIR: h5Dir })])
steps.push([
  'e2e',
  run(['node_modules/@playwright/test/cli.js', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: '.tmp/playwright.json',
    H5_BUILD_DIR: h5Dir,
  }),
])
// The README's run command, as a newcomer runs it: three starts on free ports, each up, still up, stopped by Ctrl-C.
steps.push(['start', run(['scripts/start-check.mjs', '--times=3'])])

const v = read('.tmp/vitest.json')
const p = read('.tmp/playwright.json')
const passed = (v?.numPassedTests ?? 0) + (p?.stats?.expected ?? 0)
const failed = (v?.numFailedTests ?? 0) + (p?.stats?.unexpected ?? 0)
const broken = steps.filter(([, ok]) => !ok).map(([name]) => name)
console.log(`\n${passed} passed, ${failed} failed${broken.length ? ` (failing steps: ${broken.join(', ')})` : ''}`)
process.exit(broken.length ? 1 : 0)
