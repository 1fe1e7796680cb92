// Every check in one command: lint and format check, type check, unit and component tests, the build, its size, browser tests.
import { spawnSync } from 'node:child_process'
import { readFileSync, rmSync, mkdirSync } from 'node:fs'

const node = process.execPath
mkdirSync('.tmp', { recursive: true })
const run = (args, env = {}) => {
  console.log(`\n> ${args.join(' ')}`)
  const r = spawnSync(node, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return r.status === 0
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
steps.push(['lint', run(['node_modules/eslint/bin/eslint.js', '.']) && run(['node_modules/prettier/bin/prettier.cjs', '--check', '.'])])
steps.push(['typecheck', run(['node_modules/vue-tsc/bin/vue-tsc.js', '--build', '--force'])])
steps.push(['unit', run(['node_modules/vitest/vitest.mjs', 'run', '--reporter=default', '--reporter=json', '--outputFile=.tmp/vitest.json'])])
// The web build ("H5") of the same code serves the shared links beside the app, on a port of its own.
const h5Port = process.env.H5_PORT ?? '4392'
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
    H5_PORT: h5Port,
    H5_BUILD_DIR: h5Dir,
  }),
])

const v = read('.tmp/vitest.json')
const p = read('.tmp/playwright.json')
const passed = (v?.numPassedTests ?? 0) + (p?.stats?.expected ?? 0)
const failed = (v?.numFailedTests ?? 0) + (p?.stats?.unexpected ?? 0)
const broken = steps.filter(([, ok]) => !ok).map(([name]) => name)
console.log(`\n${passed} passed, ${failed} failed${broken.length ? ` (failing steps: ${broken.join(', ')})` : ''}`)
process.exit(broken.length ? 1 : 0)
