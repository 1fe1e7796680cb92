// The README's run command as a newcomer runs it, checked: `npm start` on free ports brings up the
// app, the web build for shared links and the demo API, they still answer a few seconds later,
// and Ctrl-C (SIGINT to the command's process group, as a terminal sends it) stops all three.
// Usage: node scripts/start-check.mjs [--times=N]
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { rmSync } from 'node:fs'

/**
 * `slice(8)` drops the eight characters of `--times=`, so `--times=5` gives 5; without the
 * argument there are 3 rounds.
 */
const times = Number(process.argv.find((a) => a.startsWith('--times='))?.slice(8) ?? 3)
const STAY_UP_MS = 4000

/**
 * Port 0 lets the system pick an unused port; the promise resolves only after the probe has
 * closed, so that the port can be bound again.
 */
const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen({ host: '127.0.0.1', port: 0 }, () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })

/**
 * A refused connection, a reply slower than 3 s and a non-2xx status all count as not answering.
 */
const answers = async (url) => {
  try {
    return (await fetch(url, { signal: AbortSignal.timeout(3000) })).ok
  } catch {
    return false
  }
}
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

async function once(round) {
  const [app, h5, api] = [await freePort(), await freePort(), await freePort()]
  // Apart from the default `dist`, so a round does not overwrite an existing build; start.mjs adds
  // `-h5` to this name for the second one.
  const buildDir = `.tmp/start-check-dist`
  const urls = { app: `http://127.0.0.1:${app}/`, h5: `http://127.0.0.1:${h5}/`, api: `http://127.0.0.1:${api}/health` }
  let output = ''
  // `detached` makes npm the leader of its own process group: a signal to the negative pid reaches
  // its descendants there but not this script.
  const child = spawn('npm', ['start'], {
    env: { ...process.env, APP_PORT: String(app), H5_PORT: String(h5), DEMO_API_PORT: String(api), BUILD_DIR: buildDir },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  child.stdout.on('data', (d) => (output += d))
  child.stderr.on('data', (d) => (output += d))
  // Null means still running; a clean exit stores 0, so the tests compare with null instead of
  // checking truthiness.
  let exited = null
  child.on('exit', (code, signal) => (exited = signal ?? code))
  const all = async () => (await Promise.all(Object.values(urls).map(answers))).every(Boolean)
  const problem = async () => {
    // The limit covers both builds too, since start.mjs runs them before it starts a server.
    const until = Date.now() + 120_000
    while (!(await all())) {
      if (exited !== null) return `npm start ended (${exited}) before all three servers answered`
      if (Date.now() > until) return 'the servers did not all answer within 120 s'
      await sleep(300)
    }
    await sleep(STAY_UP_MS)
    if (exited !== null) return `npm start ended (${exited}) ${STAY_UP_MS / 1000} s after coming up`
    const down = []
    for (const [name, url] of Object.entries(urls)) if (!(await answers(url))) down.push(name)
    if (down.length) return `${down.join(', ')} stopped answering ${STAY_UP_MS / 1000} s after coming up`
    // Ctrl-C.
    process.kill(-child.pid, 'SIGINT')
    const stopBy = Date.now() + 10_000
    // Both must hold: npm has exited and no address answers, as a server could outlive the command
    // that started it.
    while (exited === null || (await Promise.all(Object.values(urls).map(answers))).some(Boolean)) {
      if (Date.now() > stopBy) return 'Ctrl-C did not stop all three servers within 10 s'
      await sleep(200)
    }
    return null
  }
  const failure = await problem()
  try {
    // Runs after a failure too, so leftovers do not reach the next round; it throws when the group
    // no longer exists.
    process.kill(-child.pid, 'SIGKILL')
  } catch {
    // already gone
  }
  rmSync(buildDir, { recursive: true, force: true })
  rmSync(`${buildDir}-h5`, { recursive: true, force: true })
  if (failure) {
    console.error(`start ${round} of ${times}: ${failure}. Its last lines:\n${output.trim().split('\n').slice(-12).join('\n')}`)
    return false
  }
  console.log(`start ${round} of ${times}: the app, the web build and the demo API came up, stayed up, and stopped on Ctrl-C`)
  return true
}

let ok = true
// `once` stands before `&&`, so later rounds still run after one has failed.
for (let i = 1; i <= times; i++) ok = (await once(i)) && ok
process.exit(ok ? 0 : 1)
