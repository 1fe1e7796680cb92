/**
 * The location check run right before a page asks for the device's position: on Android the
 * run-time permission and the GPS provider, on iOS the location services and the authorisation.
 */
import { system } from '@/shell/system'
import { ui } from '@/shell/ui'
import { log } from '@/shell/log'

/** The answer of a run-time permission request. */
export interface PermissionAnswer {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}

/** iOS authorisation: 0 not determined, 1 restricted, 2 denied, 3 and up authorised. */
export type IosAuthorizationStatus = number

/** The native pieces the check reads. */
export interface LocationPlatform {
  requestAndroidPermissions(permissions: string[]): Promise<PermissionAnswer>
  isGpsProviderEnabled(): boolean
  openAndroidAppDetailsSettings(): void
  openAndroidLocationSourceSettings(): void
  iosLocationServicesEnabled(): boolean
  iosAuthorizationStatus(): IosAuthorizationStatus
  openURL(url: string): void
}

export const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION'

// The browser build asks the browser at the moment of the position request itself, so the native
// half here reports everything granted and switched on.
const browserPlatform: LocationPlatform = {
  requestAndroidPermissions: async (permissions) => ({ granted: [...permissions], deniedPresent: [], deniedAlways: [] }),
  isGpsProviderEnabled: () => true,
  openAndroidAppDetailsSettings: () => {},
  openAndroidLocationSourceSettings: () => {},
  iosLocationServicesEnabled: () => true,
  iosAuthorizationStatus: () => 3,
  openURL: (url) => {
    void system.openURL(url)
  },
}

let platform: LocationPlatform = browserPlatform
let platformName: string = system.getSystemInfo().platform

/** Test seam: the native pieces and the platform name ("android", "ios" or any other). */
export function setLocationPlatform(next?: Partial<LocationPlatform>, name?: string): void {
  platform = { ...browserPlatform, ...next }
  platformName = name ?? system.getSystemInfo().platform
}

type Outcome = 'granted' | 'denied' | 'deniedAlways'

function outcomeOf(answer: PermissionAnswer): Outcome {
  if (answer.deniedAlways.length) return 'deniedAlways'
  if (answer.deniedPresent.length) return 'denied'
  if (answer.granted.length) return 'granted'
  return 'denied'
}

/** The Android half of the check; returns at once, its prompts come later. */
export function requestAndroidLocation(): void {
  void (async () => {
    let answer: PermissionAnswer
    try {
      answer = await platform.requestAndroidPermissions([FINE_LOCATION])
    } catch (e) {
      log.error('location permission request failed', e)
      return
    }
    if (outcomeOf(answer) !== 'granted') {
      const { confirm } = await ui.showModal({ title: '提示', content: '请到系统设置打开定位服务功能！', confirmText: '去设置' })
      if (confirm) platform.openAndroidAppDetailsSettings()
      return
    }
    if (platform.isGpsProviderEnabled()) return
    const { confirm } = await ui.showModal({ title: '提示', content: '请打开定位服务功能' })
    if (confirm && !platform.isGpsProviderEnabled()) platform.openAndroidLocationSourceSettings()
  })()
}

/** Makes sure the app may use the position; leads to the system settings otherwise. Returns at once. */
export function checkLocationPermission(): void {
  if (platformName === 'android') {
    requestAndroidLocation()
    return
  }
  if (platformName !== 'ios') return
  const enabled = platform.iosLocationServicesEnabled()
  const status = platform.iosAuthorizationStatus()
  if (enabled && status !== 2) return
  void ui.showModal({ title: '定位权限开启提醒', content: '您还没有开启定位权限，无法定位，请前往设置！', confirmText: '去设置' }).then(({ confirm }) => {
    if (confirm) platform.openURL('app-settings:')
  })
}
