/*
 * Runs the download page against a demo API and checks how one tap first tries the installed app
 * and then falls back to the package download. Addresses that would leave the page are collected
 * in opened, so their order shows which attempt came first. Page visibility is simulated by firing
 * the stub's hide and show hooks. Tests mount on real time and switch to fake timers just before
 * the tap, since loading depends on the demo API's replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/shell/lifecycle'
import { setOutsideImpl } from '@/shell/outside'
import { storage } from '@/shell/storage'
import { recordingUi, setUiImpl } from '@/shell/ui'
import { tenantCodes } from '@/ovik/config/tenants'
import { useTenantStore } from '@/ovik/store/tenant'
import { useUserStore } from '@/ovik/store/user'
import { pageStub } from '../../../../../tests/support/pages'
import { startDemoApi, type DemoApi } from '../../../../../tests/support/demoApi'
import DownloadPage from './index.vue'
import { installRecordingUi } from '../../../../../tests/support/ui'

/**
 * Query values are strings, so the tenant code is converted once for both the query and the
 * comparisons.
 */
const LIRENDO = String(tenantCodes.lirendo.getCode())

let api: DemoApi
let ui: ReturnType<typeof recordingUi>
let opened: string[]

beforeEach(async () => {
  api = await startDemoApi()
  ui = installRecordingUi()
  opened = []
  setOutsideImpl({ open: (url) => opened.push(url) })
})
afterEach(async () => {
  // Real time returns first, so that awaiting the API's close below does not run on a stopped
  // clock.
  vi.useRealTimers()
  setOutsideImpl()
  setUiImpl()
  await api.close()
})

async function mountDownload(query: Record<string, string>) {
  const page = pageStub(query)
  const w = mount(DownloadPage, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  // The download address arrives from the demo's download-page service.
  await vi.waitFor(() => expect(api.sent.some((r) => r.url.includes('getPlatformDownload'))).toBe(true))
  await flushPromises()
  // A request is recorded when it is sent, not when it is answered; this short real wait lets the
  // reply reach the page. Under fake timers it would never end.
  await new Promise((r) => setTimeout(r, 20))
  return { w, page }
}

describe('download page', () => {
  it('opens the app at the kept path and, with the page still shown two seconds later, the download address', async () => {
    // The path has to be stored before the tap. It is appended to the app's scheme, so its leading
    // slash makes three in a row.
    storage.set('schemeurl', '/pages/cms/Video/index?id=2001')
    const { w } = await mountDownload({ tenantId: LIRENDO })
    vi.useFakeTimers()
    await w.get('[data-test="download-open"]').trigger('click')
    expect(opened).toEqual(['com.qmr.lirendo:///pages/cms/Video/index?id=2001'])
    // Nothing more may open at 1999 ms; the next millisecond reaches the two-second limit and
    // opens the package.
    vi.advanceTimersByTime(1999)
    expect(opened).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(opened[1]).toMatch(/\/demo-assets\/download\/\d+-\d+\.apk$/)
  })

  it('opens no download once the page hid (the app came to the front), and tries the app again on the next tap', async () => {
    const { w, page } = await mountDownload({ tenantId: LIRENDO })
    vi.useFakeTimers()
    await w.get('[data-test="download-open"]').trigger('click')
    // A hidden page means that the app took over, so the pending download is dropped; 5000 ms is
    // well past the limit.
    for (const hide of page.hooks.hide) hide()
    vi.advanceTimersByTime(5000)
    expect(opened).toEqual(['com.qmr.lirendo://'])
    // After the page returns, a tap starts over with the app and not with the download.
    for (const show of page.hooks.show) show()
    await w.get('[data-test="download-open"]').trigger('click')
    expect(opened).toEqual(['com.qmr.lirendo://', 'com.qmr.lirendo://'])
  })

  it.each([
    ['keeps the login under the tenant already served', LIRENDO, true],
    ['ends the login before it switches to another tenant', String(tenantCodes.QMR.getCode()), false],
  ])('%s', async (_n, tenantId, stays) => {
    const user = useUserStore()
    // Set before mounting, because the page compares the query's tenant with the one being served
    // while it loads.
    user.isLogin = true
    await mountDownload({ tenantId })
    expect(user.isLogin).toBe(stays)
    expect(String(useTenantStore().tenantId.getCode())).toBe(tenantId)
  })

  it('says "当前下载页加载错误" for an unknown tenant and offers no button', async () => {
    // Mounted directly, since mountDownload waits for a getPlatformDownload request, which this
    // test does not rely on.
    const page = pageStub({ tenantId: '42' })
    const w = mount(DownloadPage, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    await flushPromises()
    expect(ui.log.toasts.map((t) => t.title)).toContain('当前下载页加载错误')
    expect(w.find('[data-test="download-open"]').exists()).toBe(false)
  })
})
