/*
 * Checks that opening a shared article sends its item request ahead of the page, and that the
 * page's own call then takes that answer instead of asking again. The fake network records each
 * request, so the tests count what was sent before and after `callOrTakeEarly`. An early answer is
 * matched by function and arguments and serves one call only.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeHttp, ok } from '../tests/support/fakeHttp'
import { installRecordingUi } from '../tests/support/ui'
import { setUiImpl } from '@/shell/ui'
import { protectedStorage } from '@/shell/storage'
import { env } from '@/env'
import { CmsApi } from '@/ovik/api/cms'
import { PAPERWORK_LOADING } from '@/ovik/api/cmsItem'
import { callOrTakeEarly, resetEarly } from '@/ovik/api/early'
import { sendFirstRequests } from './firstRequests'

const ITEM = 'GET /app-api/app/qmr/cms/paperwork-src/get'

// Early answers outlive a single call, so they are cleared to keep one test's answer from reaching
// the next.
beforeEach(() => resetEarly())
afterEach(() => setUiImpl())

describe('first requests of a shared link', () => {
  it("should send an article's item through the request layer at once, and hand the answer to the page's own call once", async () => {
    const ui = installRecordingUi()
    const net = fakeHttp({ [ITEM]: (r: { query: { id: string } }) => ok({ id: r.query.id, groundingFlag: true }) })
    protectedStorage.set('auth-session', { userId: 1, accessToken: 'tok', refreshToken: 'r', expiresTime: Date.now() + 1e6 })
    sendFirstRequests('pages/cms/ImageText/index?id=1001&spm=x')
    // Checked without awaiting anything: the request must leave within the call itself. Only `id`
    // is passed on; `spm` stays behind.
    expect(net.sent.map((r) => r.query)).toEqual([{ id: '1001' }])
    expect(net.sent[0].headers).toMatchObject({ 'tenant-id': env.VANTOR_TENANT_LIRENDO, Authorization: 'Bearer tok' })
    // The page's own call, with its own arguments (the query's text id).
    expect((await callOrTakeEarly(CmsApi.getPaperwork, '1001', PAPERWORK_LOADING)).data).toEqual({ id: '1001', groundingFlag: true })
    expect(net.sent).toHaveLength(1)
    expect(ui.log.loading).toEqual(['加载中...'])
    // A pull-down refresh asks again.
    await callOrTakeEarly(CmsApi.getPaperwork, '1001', PAPERWORK_LOADING)
    // The early answer was used up by the first call, so the same arguments now reach the network.
    expect(net.sent).toHaveLength(2)
  })

  it('should hand a refusal to the page as its own call would get it, told once', async () => {
    const ui = installRecordingUi()
    const net = fakeHttp({ [ITEM]: { code: 1004, data: null, msg: '内容不存在' } })
    sendFirstRequests('pages/cms/ImageText/index?id=1001')
    expect(await callOrTakeEarly(CmsApi.getPaperwork, '1001', PAPERWORK_LOADING)).toEqual({ code: 1004, data: null, msg: '内容不存在' })
    expect(net.sent).toHaveLength(1)
    // The refusal is shown when the early request fails, and taking the answer over must not show
    // it a second time.
    expect(ui.log.toasts.map((t) => t.title)).toEqual(['内容不存在'])
  })

  // Covers an absent, empty or literal "undefined" id, a page without first requests, a name found
  // only on the object prototype, and an empty address, which does not fall back to the browser's
  // because only an undefined argument does.
  it.each([
    ['pages/cms/ImageText/index'],
    ['pages/cms/ImageText/index?id='],
    ['pages/cms/ImageText/index?id=undefined'],
    ['pages/goods/index?id=101'],
    ['__proto__?id=1'],
    [''],
  ])('should send nothing for %j', (address) => {
    const net = fakeHttp({ '*': ok(null) })
    sendFirstRequests(address)
    expect(net.sent).toEqual([])
  })
})
