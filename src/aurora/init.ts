/** Push notifications through the shell's "JG-JPush" plugin; without the plugin every method does nothing. */
import { log } from '@/shell/log'
import { requireNativePlugin, type PushNotificationEvent, type PushPlugin } from '@/shell/push'
import { system } from '@/shell/system'
import { ui } from '@/shell/ui'

// Looked up once, when the script loads, and shared by every instance.
let plugin: PushPlugin | null = requireNativePlugin<PushPlugin>('JG-JPush')

/** Test seam: look the plugin up again (after a test installed a fake). */
export function reloadPushPlugin(): void {
  // Methods read this variable on each call, so instances that already exist use the new plugin
  // too. The set-up calls in the constructor are not repeated for them; a test that needs those
  // builds its instance afterwards.
  plugin = requireNativePlugin<PushPlugin>('JG-JPush')
}

const PERMISSION_MODAL = {
  title: '通知权限开启提醒',
  content: '您还没有开启通知权限，无法接受到消息通知，是否前往设置？',
  confirmText: '去设置',
  showCancel: true,
}

export type ConnectCallback = (state: '已连接' | '未连接', connected: boolean) => void
export type NotificationCallback = (event: PushNotificationEvent) => void

export class PushNotificationService {
  private badge = 0

  constructor() {
    if (!plugin) return
    plugin.initJPushService?.()
    plugin.setLoggerEnable?.(true)
  }

  checkIOSHasNotificationPermissionTurnedOn(): void {
    const p = plugin
    if (!p || system.getSystemInfo().platform !== 'ios') return
    // Zero means no kind of notification is allowed; any other value ends the check without a
    // dialog.
    if (p.iosAllowedNotificationTypes() !== 0) return
    void ui.showModal(PERMISSION_MODAL).then(({ confirm }) => {
      if (confirm) void system.openURL('app-settings:')
    })
  }

  checkAndroidHasNotificationPermissionTurnedOn(): void {
    // The local keeps one plugin for the whole check, even if the shared variable is replaced
    // while the dialog is open, and keeps it known to be non-null inside the later callback.
    const p = plugin
    if (!p || system.getSystemInfo().platform === 'ios') return
    if (p.androidNotificationsEnabled()) return
    void ui.showModal(PERMISSION_MODAL).then(({ confirm }) => {
      if (!confirm) return
      const level = p.androidApiLevel()
      const pkg = p.packageName()
      // The screen needs its extras in the form the system version reads: level 33 takes only the
      // provider extra, while level 23 takes the package together with the app's uid. Below 21 the
      // app's general details page is opened instead, addressed by a `package:` URI.
      if (level >= 26) {
        p.startAndroidIntent({
          action: 'android.settings.APP_NOTIFICATION_SETTINGS',
          extras: { 'android.provider.extra.APP_PACKAGE': pkg },
        })
      } else if (level >= 21) {
        p.startAndroidIntent({
          action: 'android.settings.APP_NOTIFICATION_SETTINGS',
          extras: { app_package: pkg, app_uid: p.appUid() },
        })
      } else {
        p.startAndroidIntent({ action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: `package:${pkg}` })
      }
    })
  }

  addConnectEventListener(callback: ConnectCallback): void {
    if (!plugin) return
    plugin.addConnectEventListener((e) => {
      // The flag may come as a number, text or boolean: 1, "1" and true count as connected, while
      // 0, "0" and an absent value do not.
      const connected = Number(e.connectEnable) === 1 || e.connectEnable === true
      callback(connected ? '已连接' : '未连接', connected)
    })
  }

  addNotificationListener(callback: NotificationCallback): void {
    if (!plugin) return
    this.badge = 0
    plugin.addNotificationListener((event) => {
      // The callback runs before the count changes, so one that throws leaves the badge as it was.
      callback(event)
      if (event.notificationEventType === 'notificationArrived') {
        // The count lives in this instance, not in the system: two arrivals set the badge to 1 and
        // then 2, and opening any one notification sets it back to 0.
        this.badge += 1
        system.setBadgeNumber(this.badge)
      } else if (event.notificationEventType === 'notificationOpened') {
        this.badge = 0
        system.setBadgeNumber(0)
      }
    })
  }

  onRegisterId(callback: (id: string) => void): void {
    if (!plugin) return
    plugin.getRegistrationID((r) => {
      log.debug('getRegistrationID', r.registerID)
      callback(r.registerID)
    })
  }
}

/** The extras of an opened notification: JSON text whose `type` 10 (number or text) opens the chat list. */
export function chatListRequested(extrasText: unknown): boolean {
  if (typeof extrasText !== 'string') return false
  try {
    const extras = JSON.parse(extrasText) as { type?: unknown } | null
    // Comparing as text lets both 10 and "10" match; the JSON text `null` ends up as "undefined"
    // and answers false.
    return String(extras?.type) === '10'
  } catch {
    return false
  }
}
