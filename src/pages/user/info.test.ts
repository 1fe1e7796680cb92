/*
 * Mounts the member info page over replaced shell seams and checks which modals appear when
 * picking a new avatar fails or yields nothing. The hooks set up a signed-in member on Android
 * with the permission query granted, so the refusal comes from the chooser alone. tapChange drives
 * the page, and the tests then read the modals logged by the recording ui.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/shell/lifecycle'
import { setMediaImpl, type ChosenFile } from '@/shell/media'
import { setPermissionImpl } from '@/shell/permission'
import { protectedStorage } from '@/shell/storage'
import { setSystemImpl, system } from '@/shell/system'
import { recordingUi, setUiImpl } from '@/shell/ui'
import { fakeHttp, ok } from '../../../tests/support/fakeHttp'
import { PassThrough } from '../../../tests/support/layoutStub'
import { pageStub } from '../../../tests/support/pages'
import InfoPage from './info.vue'
import { installRecordingUi } from '../../../tests/support/ui'

enableAutoUnmount(afterEach)
/**
 * Read before any test replaces the system, so the record built below keeps the real fields and
 * changes only platform and osName.
 */
const realInfo = system.getSystemInfo()
let ui: ReturnType<typeof recordingUi>

beforeEach(() => {
  ui = installRecordingUi(false)
  setSystemImpl({ getSystemInfo: () => ({ ...realInfo, platform: 'android', osName: 'android' }) })
  setPermissionImpl({ query: async () => 'granted' })
  protectedStorage.set('auth-session', { userId: 1, accessToken: 't', refreshToken: 'r', expiresTime: Date.now() + 1e7 })
  fakeHttp({ 'GET /app-api/member/user/get': () => ok({ id: 1, nickname: '会员', avatar: '', sex: 1 }) })
})
afterEach(() => {
  setUiImpl()
  setSystemImpl({})
  setPermissionImpl()
  setMediaImpl()
})

async function tapChange(pick: () => Promise<ChosenFile[]>) {
  setMediaImpl({ chooseFiles: pick })
  const w = mount(InfoPage, { global: { provide: { [PAGE_KEY as symbol]: pageStub() }, stubs: { SLayout: PassThrough } } })
  // The member request has to settle before the click; the flush after the click lets the pick and
  // its follow-up finish before the test looks.
  await flushPromises()
  await w.get('[data-test="info-avatar-change"]').trigger('click')
  await flushPromises()
}

describe('profile avatar', () => {
  // A refusal may arrive as an Error's message or a plain record's errMsg; both must lead to the
  // same single modal.
  it.each([
    ['as an error', () => Promise.reject(new Error('chooseImage:fail No Permission'))],
    ['as a native failure record', () => Promise.reject({ errMsg: 'chooseImage:fail No Permission' })],
  ])('offers the settings when the album is refused (reported %s)', async (_how, pick) => {
    await tapChange(pick)
    expect(ui.log.modals).toEqual([expect.objectContaining({ title: '提示', content: '获取相册权限失败，请手动打开授权', confirmText: '去设置' })])
  })

  it('asks nothing when the member backs out of the picker', async () => {
    await tapChange(async () => [])
    expect(ui.log.modals).toEqual([])
  })
})
