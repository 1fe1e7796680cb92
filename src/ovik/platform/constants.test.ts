/*
 * Checks how the platform constants are derived and cached, using fake system information and a
 * fake WeChat check. The spies count calls, which shows that a value was reused and not worked out
 * again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setSystemImpl, system, type SystemInfo } from '@/shell/system'
import { setWechatImpl } from '@/shell/wechat'
import { configurePlatformConstants, getPlatformConstants, resetPlatformConstants } from './constants'

function fakeInfo(platform: 'ios' | 'android', statusBarHeight: number) {
  // Drops an earlier fake first, so the base information comes from the default implementation.
  setSystemImpl({})
  const base = system.getSystemInfo()
  const info: SystemInfo = { ...base, platform, osName: platform, statusBarHeight }
  const getSystemInfo = vi.fn(() => info)
  setSystemImpl({ getSystemInfo })
  return getSystemInfo
}

afterEach(() => {
  // The cache and the options live in the module, so without this one test's constants would be
  // seen by the next.
  resetPlatformConstants()
  setSystemImpl({})
  setWechatImpl()
})

describe('platform constants', () => {
  it('should work them out once, the nav bar 44 px below the status bar', () => {
    const ask = fakeInfo('android', 24)
    const first = getPlatformConstants()
    // 24 px of status bar plus 44 px gives 68.
    expect(first).toMatchObject({ name: 'App', provider: 'openPlatform', isWechatInstalled: true, navbar: 68 })
    expect(first.capsule).toEqual({ top: 24, bottom: 56, left: 278, right: 365, width: 87, height: 32 })
    // A fresh reading would now give a navbar of 84; getting the same object back proves the cache
    // was used.
    fakeInfo('android', 40)
    expect(getPlatformConstants()).toBe(first)
    expect(ask).toHaveBeenCalledTimes(1)
  })

  it('should ask whether WeChat is installed on iOS only, and only once', () => {
    fakeInfo('ios', 47)
    const check = vi.fn(() => false)
    configurePlatformConstants({ isWechatInstalled: check })
    expect(getPlatformConstants().isWechatInstalled).toBe(false)
    getPlatformConstants()
    expect(check).toHaveBeenCalledTimes(1)

    fakeInfo('android', 0)
    // Configuring also empties the cache, so the Android information is read this time. The count
    // stays at one because Android never runs the check.
    configurePlatformConstants({ isWechatInstalled: check })
    expect(getPlatformConstants().isWechatInstalled).toBe(true)
    expect(check).toHaveBeenCalledTimes(1)
  })

  it.each([
    [true, true],
    [false, false],
  ])("should take the shell's WeChat check on iOS when the start gave none (installed %s)", (installed, expected) => {
    fakeInfo('ios', 20)
    const isInstalled = vi.fn(() => installed)
    // Only the shell's check is set here, with no option configured, so the fallback is what
    // answers.
    setWechatImpl({ isInstalled })
    expect(getPlatformConstants().isWechatInstalled).toBe(expected)
    getPlatformConstants()
    expect(isInstalled).toHaveBeenCalledTimes(1)
  })

  it('should count WeChat as missing on iOS when nothing can ask for it', () => {
    fakeInfo('ios', 20)
    expect(getPlatformConstants().isWechatInstalled).toBe(false)
  })

  it.each([
    ['H5', 'H5'],
    ['WechatMiniProgram', 'WechatMiniProgram'],
    ['', 'App'],
    ['Desktop', 'App'],
  ])('should take the build name %j as %s', (given, name) => {
    fakeInfo('android', 0)
    // A name counts only if it matches the list exactly, so `Desktop` falls back to `App`.
    configurePlatformConstants({ name: given })
    expect(getPlatformConstants().name).toBe(name)
  })
})
