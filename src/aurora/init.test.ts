/*
 * Drives the push service against a fake plugin and checks what reaches the badge, the listeners,
 * the dialogs and the system settings. Before each test a new fake is installed and a recording UI
 * is set up; `onPlatform` then picks the system the service sees. Every swap of the plugin is
 * followed by `reloadPushPlugin()`, and both come before the service under test is constructed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakePushPlugin, installNativePlugin, type FakePushPlugin } from '@/shell/push'
import { setSystemImpl, system, type SystemInfo } from '@/shell/system'
import { recordingUi, setUiImpl } from '@/shell/ui'
import { chatListRequested, PushNotificationService, reloadPushPlugin } from './init'
import { installRecordingUi } from '../../tests/support/ui'

let fake: FakePushPlugin
let ui: ReturnType<typeof recordingUi>
/**
 * One array for the whole run, emptied in place before each test, so addresses from an earlier
 * test can't satisfy a later expectation.
 */
const opened: string[] = []

function onPlatform(platform: 'ios' | 'android') {
  setSystemImpl({
    // The cast hides that just two fields exist; code that reads another field of the system info
    // gets undefined here.
    getSystemInfo: () => ({ platform, statusBarHeight: 20 }) as SystemInfo,
    openURL: async (url) => {
      opened.push(url)
      return true
    },
  })
}

beforeEach(() => {
  opened.length = 0
  ui = installRecordingUi(true)
  fake = createFakePushPlugin()
  installNativePlugin('JG-JPush', fake)
  reloadPushPlugin()
})
afterEach(() => {
  installNativePlugin('JG-JPush', null)
  reloadPushPlugin()
  setUiImpl()
  setSystemImpl({})
})

describe('PushNotificationService', () => {
  it('should start the plugin with logging and count arrivals on the badge until one is opened', () => {
    onPlatform('android')
    const push = new PushNotificationService()
    expect(fake.started && fake.logging).toBe(true)
    const seen: string[] = []
    push.addNotificationListener((e) => seen.push(e.notificationEventType))
    // Three arrivals bring the badge to 3, and a single opening sets it to 0, not 2. The listener
    // still receives all four events, in order.
    for (let i = 0; i < 3; i++) fake.emitNotification({ notificationEventType: 'notificationArrived' })
    expect(system.getBadgeNumber()).toBe(3)
    fake.emitNotification({ notificationEventType: 'notificationOpened' })
    expect(system.getBadgeNumber()).toBe(0)
    expect(seen).toEqual(['notificationArrived', 'notificationArrived', 'notificationArrived', 'notificationOpened'])
  })

  it('should report the connection state as text and flag', () => {
    const push = new PushNotificationService()
    const states: [string, boolean][] = []
    push.addConnectEventListener((s, c) => states.push([s, c]))
    fake.emitConnect(1)
    fake.emitConnect(0)
    expect(states).toEqual([
      ['已连接', true],
      ['未连接', false],
    ])
  })

  it('should not ask when notifications are allowed', async () => {
    onPlatform('ios')
    new PushNotificationService().checkIOSHasNotificationPermissionTurnedOn()
    // The check returns nothing to await, so pending promises are flushed first; otherwise a late
    // dialog would go unnoticed.
    await flushPromises()
    expect(ui.log.modals).toHaveLength(0)
  })

  it('should offer the app settings on iOS when notifications are off', async () => {
    onPlatform('ios')
    fake.allowed = false
    const push = new PushNotificationService()
    push.checkIOSHasNotificationPermissionTurnedOn()
    // Both checks run on iOS, yet one dialog is expected: the Android check must stay silent
    // there.
    push.checkAndroidHasNotificationPermissionTurnedOn()
    await flushPromises()
    expect(ui.log.modals).toEqual([expect.objectContaining({ title: '通知权限开启提醒', confirmText: '去设置' })])
    expect(opened).toEqual(['app-settings:'])
  })

  it.each([
    [30, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': 'com.qmr.lirendo' } }],
    [23, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: 'com.qmr.lirendo', app_uid: 10123 } }],
    [19, { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: 'package:com.qmr.lirendo' }],
  ])('should open the notification settings that fit Android API level %i', async (level, intent) => {
    onPlatform('android')
    // Assigned to the shared variable so that the intents read below belong to the plugin now
    // installed, not to the one from `beforeEach`.
    fake = createFakePushPlugin({ allowed: false, apiLevel: level })
    installNativePlugin('JG-JPush', fake)
    reloadPushPlugin()
    new PushNotificationService().checkAndroidHasNotificationPermissionTurnedOn()
    await flushPromises()
    expect(fake.intents).toEqual([intent])
  })

  it('should do nothing at all without the plugin', async () => {
    installNativePlugin('JG-JPush', null)
    reloadPushPlugin()
    onPlatform('ios')
    const push = new PushNotificationService()
    push.checkIOSHasNotificationPermissionTurnedOn()
    push.addNotificationListener(() => {
      // Fails loudly if a listener is ever called without a plugin.
      throw new Error('no events without a plugin')
    })
    await flushPromises()
    expect(ui.log.modals).toHaveLength(0)
  })
})

describe('chatListRequested', () => {
  // The type counts as 10 whether number or string. Text that doesn't parse, a missing value and
  // JSON `null`, which parses but has no fields, must give false instead of throwing.
  it.each([
    ['{"type":10}', true],
    ['{"type":"10"}', true],
    ['{"type":11}', false],
    ['not json', false],
    [undefined, false],
    ['null', false],
  ])('should read %j as %s', (text, yes) => {
    expect(chatListRequested(text)).toBe(yes)
  })
})
