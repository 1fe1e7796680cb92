import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { defineConfig } from '@playwright/test'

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

const appPort = Number((process.env.APP_PORT ??= '4391'))
const apiPort = Number((process.env.DEMO_API_PORT ??= '3050'))
// The web build ("H5") beside the app, where the app's share links lead: served when H5_PORT is set.
const h5Port = process.env.H5_PORT
const h5Dir = process.env.H5_BUILD_DIR ?? `${process.env.BUILD_DIR ?? 'dist'}-h5`

export default defineConfig({
  testDir: 'e2e',
  timeout: 30000,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    testIdAttribute: 'data-test',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'],
    },
  },
  webServer: [
    {
      command: 'node node_modules/tsx/dist/cli.mjs dev-api/src/server.ts',
      url: `http://127.0.0.1:${apiPort}/health`,
      env: { DEMO_API_PORT: String(apiPort) },
      reuseExistingServer: false,
    },
    {
      command: 'node node_modules/vite/bin/vite.js preview --bypass-lock',
      url: `http://127.0.0.1:${appPort}/`,
      env: { APP_PORT: String(appPort), DEMO_API_PORT: String(apiPort) },
      reuseExistingServer: false,
    },
    ...(h5Port
      ? [
          {
            command: 'node node_modules/vite/bin/vite.js preview --bypass-lock',
            url: `http://127.0.0.1:${h5Port}/`,
            env: { APP_PORT: h5Port, DEMO_API_PORT: String(apiPort), BUILD_DIR: h5Dir },
            reuseExistingServer: false,
          },
        ]
      : []),
  ],
})
