/*
 * Runs the permission explanations against a faked platform, permission state and modal answer,
 * then checks both the returned boolean and the modals recorded. Every test starts as Android with
 * an undecided permission, and calls platform() again when it needs another setting. The fakes are
 * taken out after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setPermissionImpl, type PermissionState } from '@/shell/permission'
import { setSystemImpl, system } from '@/shell/system'
import { recordingUi, setUiImpl } from '@/shell/ui'
import { PermissionTips } from './permissionTips'
import { installRecordingUi } from '../../tests/support/ui'

const realInfo = system.getSystemInfo()
let ui: ReturnType<typeof recordingUi>

/**
 * Each call also installs a new recorder and points ui at it, so modals logged before the call are
 * no longer counted.
 */
function platform(p: 'ios' | 'android', state: PermissionState, confirm = true): void {
  setSystemImpl({ getSystemInfo: () => ({ ...realInfo, platform: p, osName: p }) })
  setPermissionImpl({ query: async () => state })
  ui = installRecordingUi(confirm)
}

beforeEach(() => platform('android', 'prompt'))
afterEach(() => {
  setSystemImpl({})
  setPermissionImpl()
  setUiImpl()
})

describe('PermissionTips', () => {
  it.each([
    ['on iOS', 'ios', 'prompt', true, 0],
    ['with the microphone granted', 'android', 'granted', true, 0],
    ['when the member confirms the explanation', 'android', 'prompt', true, 1],
    ['when the member cancels it', 'android', 'denied', false, 1],
  ] as const)('%s', async (_case, p, state, answer, modals) => {
    platform(p, state, answer)
    // In the iOS and granted rows the true comes without any modal, which the count of 0 below
    // confirms.
    expect(await PermissionTips.showAuthTipModal('android.permission.RECORD_AUDIO')).toBe(answer)
    expect(ui.log.modals).toHaveLength(modals)
    if (modals) expect(ui.log.modals[0]).toMatchObject({ title: '麦克风权限说明' })
  })

  it('points to the settings on Android only', async () => {
    await PermissionTips.showManualAuth('android.permission.READ_EXTERNAL_STORAGE')
    expect(ui.log.modals[0]).toMatchObject({ title: '提示', content: '获取相册权限失败，请手动打开授权', confirmText: '去设置' })
    platform('ios', 'prompt')
    await PermissionTips.showManualAuth('android.permission.READ_EXTERNAL_STORAGE')
    // Zero counts the iOS call alone, since platform() above replaced the Android recorder.
    expect(ui.log.modals).toHaveLength(0)
  })
})
