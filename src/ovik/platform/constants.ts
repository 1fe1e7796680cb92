import { env } from '@/env'
/**
 * Platform constants, worked out once from the shell's system information the first time they are
 * read, and shared for the whole run.
 */
import { system } from '@/shell/system'
import { wechat } from '@/shell/wechat'

/** The framework's builds; this one is "App" unless the build says otherwise. */
export type PlatformName = 'App' | 'H5' | 'WechatOfficialAccount' | 'WechatMiniProgram'

export const PLATFORM_NAMES: readonly PlatformName[] = ['App', 'H5', 'WechatOfficialAccount', 'WechatMiniProgram']

export const DEFAULT_PLATFORM_NAME: PlatformName = 'App'

/** The rectangle of the host's menu button, in pixels. */
export interface MenuButtonRect {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

export type DeviceInfo = ReturnType<typeof system.getSystemInfo>

export interface PlatformConstants {
  name: PlatformName
  provider: 'openPlatform'
  isWechatInstalled: boolean
  capsule: MenuButtonRect
  /** Status-bar height plus 44 px: what pages reserve above their content. */
  navbar: number
  device: DeviceInfo
}

export interface PlatformConstantsOptions {
  /** Asked once on iOS, where WeChat may be missing (the shell's WeChat check when absent); elsewhere WeChat counts as installed. */
  isWechatInstalled?: () => boolean
  /** The build's platform name; defaults to the `VANTOR_PLATFORM_NAME` build value, else "App". */
  name?: string
}

const NAV_BAR_HEIGHT = 44

const MENU_BUTTON: Readonly<MenuButtonRect> = Object.freeze({ top: 24, bottom: 56, left: 278, right: 365, width: 87, height: 32 })

function buildPlatformName(given: string | undefined): PlatformName {
  return PLATFORM_NAMES.find((n) => n === given) ?? DEFAULT_PLATFORM_NAME
}

function buildValue(): string | undefined {
  return env.VANTOR_PLATFORM_NAME
}

let cache: PlatformConstants | undefined
let options: PlatformConstantsOptions = {}

/**
 * Sets how the constants are worked out; call before the first read (the app's start does).
 * Forgets constants already worked out.
 */
export function configurePlatformConstants(next: PlatformConstantsOptions): void {
  options = { ...next }
  cache = undefined
}

/** The platform constants, worked out on the first call. */
export function getPlatformConstants(): PlatformConstants {
  if (cache) return cache
  const device = system.getSystemInfo()
  // On iOS the shell's WeChat SDK is asked; without it there is no WeChat to hand over to.
  const isWechatInstalled = device.platform === 'ios' ? (options.isWechatInstalled ?? wechat.isInstalled)() : true
  cache = {
    name: buildPlatformName(options.name ?? buildValue()),
    provider: 'openPlatform',
    isWechatInstalled,
    capsule: { ...MENU_BUTTON },
    navbar: (device.statusBarHeight || 0) + NAV_BAR_HEIGHT,
    device,
  }
  return cache
}

/** Test seam: forget the constants and the options. */
export function resetPlatformConstants(): void {
  cache = undefined
  options = {}
}
