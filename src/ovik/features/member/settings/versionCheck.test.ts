import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeHttp } from '../../../../../tests/support/fakeHttp'
import { storage } from '@/shell/storage'
import { setSystemImpl, system } from '@/shell/system'
import { recordingUi, setUiImpl } from '@/shell/ui'
import { tenantRecords, DEFAULT_TENANT_KEY } from '@/ovik/config/tenants'
import { PACKAGE_INFO_KEY } from '@/ovik/platform/version'
import { LATEST_TOAST, runVersionCheck } from './versionCheck'
import { installRecordingUi } from '../../../../../tests/support/ui'

const navigateTo = vi.hoisted(() => vi.fn(async () => ({ errMsg: 'navigateTo:ok' })))
vi.mock('@/shell/pages', async (original) => ({ ...(await original<typeof import('@/shell/pages')>()), navigateTo }))

const record = tenantRecords[DEFAULT_TENANT_KEY]
let ui: ReturnType<typeof recordingUi>

beforeEach(() => {
  ui = installRecordingUi()
  storage.remove(PACKAGE_INFO_KEY)
  navigateTo.mockClear()
})
afterEach(() => {
  setUiImpl()
  setSystemImpl({})
})

function installed(version: string): void {
  const info = system.getSystemInfo()
  setSystemImpl({ getSystemInfo: () => ({ ...info, appVersion: version }) })
}

describe('the settings version check', () => {
  it.each([
    ['1.1.14', 1, { is_silently: true, type: 'wgt', url: 'https://x.example/w.wgt' }],
    ['1.1.15', 1, { is_silently: false, type: 'app', url: 'https://x.example/app.apk' }],
    ['1.1.14', 0, { is_silently: false, type: 'app', url: 'https://x.example/app.apk' }],
  ])('should store "__package_info__" for %s (isAll %i) over 1.1.13 and open the upgrade page', async (versionCode, isAll, expected) => {
    installed('1.1.13')
    const http = fakeHttp({
      'POST /version-api/platforms/getVersionByAll': {
        code: 200,
        data: {
          platformVersion: {
            versionCode,
            isAll,
            wegtUrl: 'https://x.example/w.wgt',
            downloadUrl: 'https://x.example/app.apk',
            platformId: 3,
            isForce: 0,
            versionDetails: '修复问题',
          },
        },
      },
    })
    await runVersionCheck(record, '13800138000')
    expect(storage.get(PACKAGE_INFO_KEY)).toEqual({ ...expected, platform: 3, isForce: false, updateContent: '修复问题', version: versionCode })
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/upgrade/index?local_storage_key=__package_info__' })
    expect(http.sent[0].body).toMatchObject({ phoneNo: '13800138000', regionCode: 'cn50' })
    http.restore()
  })

  it.each(['1.2.0', '1.1.13'])('should say it is the latest version against %s (parts written one after the other)', async (versionCode) => {
    installed('1.1.13')
    const http = fakeHttp({ 'POST /version-api/platforms/getVersionByAll': { code: 200, data: { platformVersion: { versionCode } } } })
    await runVersionCheck(record, undefined)
    expect(ui.log.toasts.map((t) => t.title)).toEqual([LATEST_TOAST])
    expect(storage.get(PACKAGE_INFO_KEY)).toBeUndefined()
    http.restore()
  })

  it('should end silently when the service fails', async () => {
    const http = fakeHttp({ 'POST /version-api/platforms/getVersionByAll': { code: 500, data: null, msg: 'x' } })
    await runVersionCheck(record, undefined)
    expect(ui.log.toasts).toEqual([])
    http.restore()
  })
})
