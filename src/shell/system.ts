/**
 * System information and runtime properties: platform, status bar, safe area, version, launch
 * arguments, badge number, network status, splash screen and the native tab bar.
 */
import { shallowRef } from 'vue'
import { env } from '@/env'
import { ignoreBrowserRefusal } from './browser'

export type OsPlatform = 'ios' | 'android'

export interface SafeAreaInsets {
  top: number
  bottom: number
  left: number
  right: number
}

export interface SystemInfo {
  platform: OsPlatform
  osName: OsPlatform
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  safeAreaInsets: SafeAreaInsets
  safeArea: { top: number; bottom: number; left: number; right: number; width: number; height: number }
  appVersion: string
  appVersionCode: number
}

export interface NetworkStatus {
  isConnected: boolean
  networkType: 'none' | 'wifi' | 'unknown'
}

export interface SystemImpl {
  getSystemInfo(): SystemInfo
  getLaunchArguments(): string
  getNetworkType(): Promise<NetworkStatus>
  onNetworkStatusChange(cb: (s: NetworkStatus) => void): () => void
  setBadgeNumber(n: number): void
  openURL(url: string): Promise<boolean>
}

function readInset(name: string): number {
  if (typeof document === 'undefined' || !document.documentElement) return 0
  const v = getComputedStyle(document.documentElement).getPropertyValue(name)
  return Number.parseFloat(v) || 0
}

// Reading the window size or an inset brings the style of the whole page up to date first (tens of
// ms in the middle of drawing a page): they are read once, and again after the window is resized.
interface WindowBox {
  width: number
  height: number
  insets: SafeAreaInsets
}
let keptBox: WindowBox | null = null
function windowBox(): WindowBox {
  if (keptBox) return keptBox
  const box: WindowBox = {
    width: typeof window === 'undefined' ? 375 : Math.min(window.innerWidth || 375, 750),
    height: typeof window === 'undefined' ? 812 : window.innerHeight || 812,
    insets: { top: readInset('--sat'), bottom: readInset('--sab'), left: 0, right: 0 },
  }
  if (typeof window === 'undefined') return box
  window.addEventListener('resize', () => (keptBox = null), { once: true, passive: true })
  keptBox = box
  return box
}

const browserImpl: SystemImpl = {
  getSystemInfo() {
    const { width: w, height: h, insets: kept } = windowBox()
    const insets = { ...kept }
    const platform: OsPlatform = env.VANTOR_PLATFORM === 'ios' ? 'ios' : 'android'
    return {
      platform,
      osName: platform,
      statusBarHeight: insets.top,
      windowWidth: w,
      windowHeight: h,
      screenWidth: w,
      screenHeight: h,
      safeAreaInsets: insets,
      safeArea: { top: insets.top, bottom: h - insets.bottom, left: 0, right: w, width: w, height: h - insets.top - insets.bottom },
      appVersion: env.VANTOR_VERSION_NAME,
      appVersionCode: Number(env.VANTOR_VERSION_CODE) || 0,
    }
  },
  // A URL-scheme launch reaches the browser build as the page address's `arguments` query value.
  getLaunchArguments() {
    if (typeof location === 'undefined') return ''
    return new URLSearchParams(location.search).get('arguments') ?? ''
  },
  async getNetworkType() {
    const online = typeof navigator === 'undefined' ? true : navigator.onLine
    return { isConnected: online, networkType: online ? 'wifi' : 'none' }
  },
  onNetworkStatusChange(cb) {
    if (typeof window === 'undefined') return () => {}
    const on = () => cb({ isConnected: true, networkType: 'wifi' })
    const off = () => cb({ isConnected: false, networkType: 'none' })
    window.addEventListener('online', on)
    window.addEventListener('offline', off)
    return () => {
      window.removeEventListener('online', on)
      window.removeEventListener('offline', off)
    }
  },
  setBadgeNumber(n) {
    const nav = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { setAppBadge?: (n: number) => Promise<void> })
    nav?.setAppBadge?.(n).catch(ignoreBrowserRefusal)
  },
  async openURL(url) {
    if (!/^https?:\/\//i.test(url) || typeof window === 'undefined') return false
    return window.open(url, '_blank', 'noopener') !== null
  },
}

let impl: SystemImpl = browserImpl
let badge = 0
let tabBarHidden = false
let splashOpen = true
// Red dots of the tab bar by item index; the app's own tab bar draws them.
const tabBarRedDots = shallowRef<readonly number[]>([])

export const system = {
  getSystemInfo: (): SystemInfo => impl.getSystemInfo(),
  getLaunchArguments: (): string => impl.getLaunchArguments(),
  getNetworkType: (): Promise<NetworkStatus> => impl.getNetworkType(),
  onNetworkStatusChange: (cb: (s: NetworkStatus) => void): (() => void) => impl.onNetworkStatusChange(cb),
  setBadgeNumber(n: number): void {
    badge = n
    impl.setBadgeNumber(n)
  },
  getBadgeNumber: (): number => badge,
  /** Opens an address outside the app; resolves false when nothing can open it. */
  openURL: (url: string): Promise<boolean> => impl.openURL(url),
  /** The browser build has no native tab bar; the flag records the request. */
  hideTabBar(): void {
    tabBarHidden = true
  },
  isTabBarHidden: (): boolean => tabBarHidden,
  showTabBarRedDot({ index }: { index: number }): void {
    if (!tabBarRedDots.value.includes(index)) tabBarRedDots.value = [...tabBarRedDots.value, index]
  },
  removeTabBarRedDot({ index }: { index: number }): void {
    if (tabBarRedDots.value.includes(index)) tabBarRedDots.value = tabBarRedDots.value.filter((i) => i !== index)
  },
  /** Whether the item at `index` carries a red dot (reactive). */
  hasTabBarRedDot: (index: number): boolean => tabBarRedDots.value.includes(index),
  closeSplashscreen(): void {
    splashOpen = false
    if (typeof document !== 'undefined') document.getElementById('splash')?.remove()
  },
  isSplashOpen: (): boolean => splashOpen,
  /** The origin the app itself is served from ("" outside a browser). */
  appOrigin: (): string => (typeof location === 'undefined' ? '' : location.origin),
}

/** Test seam: replace parts of the system implementation. */
export function setSystemImpl(next: Partial<SystemImpl>): void {
  impl = { ...browserImpl, ...next }
  badge = 0
  tabBarHidden = false
  splashOpen = true
}
