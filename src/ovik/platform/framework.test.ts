/*
 * Counts the requests that reach a fake HTTP layer to check how often the framework initialisation
 * really runs. Calls either take over the run begun at start or join the one in progress. Both
 * promises live in module variables of `framework.ts` and outlast a test, so a test has to leave
 * neither of them pending for the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setSystemImpl } from '@/shell/system'
import { setThemeImpl } from '@/shell/theme'
import { fakeHttp, ok } from '../../../tests/support/fakeHttp'
import { recordingStack } from '../../../tests/support/pages'
import { beginFrameworkInit, initFramework } from './framework'

const TEMPLATE_PATH = 'GET /app-api/promotion/diy-template/used'
const TRADE_PATH = 'GET /app-api/trade/config/get'
const template = { basic: {}, home: { page: {}, navigationBar: {}, components: [] }, user: { page: {}, navigationBar: {}, components: [] } }

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  setThemeImpl({ setVariable: () => {} })
  setSystemImpl({ getNetworkType: async () => ({ isConnected: true, networkType: 'wifi' }) })
  await recordingStack()
})

const asked = (http: ReturnType<typeof fakeHttp>, path: string) => http.sent.filter((r) => `${r.method} ${r.path}` === path).length

describe('initFramework', () => {
  it('should serve the first check of a start with the initialisation begun at start, and ask again after it', async () => {
    const http = fakeHttp({ [TEMPLATE_PATH]: ok(template), [TRADE_PATH]: ok({}) })
    beginFrameworkInit()
    // Even if the early run has settled by now, `startupInit` still holds its promise, so the next
    // call returns that and sends nothing.
    await new Promise((r) => setTimeout(r, 0))
    await initFramework()
    expect([asked(http, TEMPLATE_PATH), asked(http, TRADE_PATH)]).toEqual([1, 1])
    // A later check (the app shown again) refreshes.
    await initFramework(2)
    expect([asked(http, TEMPLATE_PATH), asked(http, TRADE_PATH)]).toEqual([2, 2])
  })

  it('should let calls made while one runs wait for it', async () => {
    const http = fakeHttp({ [TEMPLATE_PATH]: ok(template), [TRADE_PATH]: ok({}) })
    // The first call sets `running` before its first await, so the second already finds it.
    await Promise.all([initFramework(), initFramework(1)])
    expect(asked(http, TEMPLATE_PATH)).toBe(1)
  })
})
