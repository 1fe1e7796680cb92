import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { availableParallelism } from 'node:os'
import { defineConfig } from '@playwright/test'
import { workerServers } from './e2e/servers.ts'

const PHONE_ZONE = 'Asia/Shanghai'

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const p = join(dir, 'chromium')
    try {
      accessSync(p, constants.X_OK)
      return p
    } catch {
      /* try the next directory */
    }
  }
  throw new Error('chromium not found: apt-get install -y chromium, or set CHROMIUM_PATH')
}

// Each worker has its own demo API, app and web build (e2e/servers.ts), so the files run side by
// side; E2E_WORKERS sets how many (default: half the cores, at most 8).
const servers = workerServers()
// The phone's zone (below) is the tests' zone too, so the dates a test works out are the dates the phone shows.
process.env.TZ = PHONE_ZONE
const workers = Number(process.env.E2E_WORKERS ?? Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2))))

export default defineConfig({
  testDir: 'e2e',
  timeout: 30000,
  fullyParallel: false,
  workers,
  retries: 0,
  globalSetup: './e2e/servers.ts',
  use: {
    baseURL: servers ? `http://127.0.0.1:${servers.app}` : undefined,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // A phone in the platform's zone, whatever zone the machine runs in.
    timezoneId: PHONE_ZONE,
    testIdAttribute: 'data-test',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'],
    },
  },
})
