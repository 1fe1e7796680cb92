/*
 * Drives `checkLocationPermission` with a replaced platform and a recording UI, then looks at
 * which prompts appeared and which settings page was opened. The check returns at once and goes on
 * in promise callbacks, so the cases flush promises before they assert. Platform and UI are module
 * state, set back to their defaults after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setUiImpl } from '@/shell/ui'
import { checkLocationPermission, FINE_LOCATION, setLocationPlatform, type LocationPlatform } from './location'
import { installRecordingUi } from '../../../tests/support/ui'

afterEach(() => {
  setLocationPlatform()
  setUiImpl()
})

function fakeUi(answer = true) {
  const rec = installRecordingUi(answer)
  return rec.log
}

describe('checkLocationPermission', () => {
  // The early return needs both services on and a status other than 2, so services off prompts
  // even at status 3, while 0 and 1 pass without a prompt.
  it.each([
    ['services off while authorised', false, 3, true],
    ['denied', true, 2, true],
    ['not determined', true, 0, false],
    ['restricted', true, 1, false],
    ['authorised', true, 3, false],
  ])('on iOS should prompt when %s: %s', async (_n, enabled, status, prompts) => {
    const rec = fakeUi(true)
    const openURL = vi.fn()
    setLocationPlatform({ iosLocationServicesEnabled: () => enabled, iosAuthorizationStatus: () => status, openURL }, 'ios')
    checkLocationPermission()
    await flushPromises()
    expect(rec.modals.map((m) => m.title)).toEqual(prompts ? ['定位权限开启提醒'] : [])
    expect(openURL.mock.calls).toEqual(prompts ? [['app-settings:']] : [])
  })

  // The first row lists the permission as granted and as denied for good; the denied lists are
  // read first, so it counts as refused. Three empty lists count as refused too.
  it.each([
    ['denied for good', { granted: [FINE_LOCATION], deniedPresent: [], deniedAlways: [FINE_LOCATION] }, ['请到系统设置打开定位服务功能！'], 1],
    ['denied', { granted: [], deniedPresent: [FINE_LOCATION], deniedAlways: [] }, ['请到系统设置打开定位服务功能！'], 1],
    ['answered empty', { granted: [], deniedPresent: [], deniedAlways: [] }, ['请到系统设置打开定位服务功能！'], 1],
    ['granted', { granted: [FINE_LOCATION], deniedPresent: [], deniedAlways: [] }, [], 0],
  ])('on Android should ask for fine location and handle %s', async (_n, answer, texts, details) => {
    const rec = fakeUi(true)
    const platform: Partial<LocationPlatform> = {
      requestAndroidPermissions: vi.fn(async () => answer),
      openAndroidAppDetailsSettings: vi.fn(),
    }
    // The GPS probe is left to the browser default, which reports true, so the granted row ends
    // without a prompt.
    setLocationPlatform(platform, 'android')
    checkLocationPermission()
    await flushPromises()
    expect(platform.requestAndroidPermissions).toHaveBeenCalledWith([FINE_LOCATION])
    expect(rec.modals.map((m) => m.content)).toEqual(texts)
    expect(platform.openAndroidAppDetailsSettings).toHaveBeenCalledTimes(details)
  })

  it.each([
    ['still off', [false, false], 1],
    ['switched on meanwhile', [false, true], 0],
  ])('on Android with GPS off should open the location settings only when it is %s', async (_n, states, opened) => {
    const rec = fakeUi(true)
    // GPS is read once before the dialog and again after it is confirmed, each read taking the
    // next value. With [false, true] the second read finds it on, so no settings page opens.
    const gps = [...states]
    const openAndroidLocationSourceSettings = vi.fn()
    setLocationPlatform({ isGpsProviderEnabled: () => gps.shift() ?? true, openAndroidLocationSourceSettings }, 'android')
    checkLocationPermission()
    await flushPromises()
    expect(rec.modals.map((m) => m.content)).toEqual(['请打开定位服务功能'])
    expect(openAndroidLocationSourceSettings).toHaveBeenCalledTimes(opened)
  })

  it('should end quietly when the permission request fails, and do nothing on other platforms', async () => {
    const rec = fakeUi(true)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    setLocationPlatform({ requestAndroidPermissions: () => Promise.reject(new Error('x')) }, 'android')
    checkLocationPermission()
    // The call above has already made its Android request synchronously, so this swap does not
    // reach it. Under "web" the check returns before it reads the location services.
    setLocationPlatform({ iosLocationServicesEnabled: () => false }, 'web')
    checkLocationPermission()
    await flushPromises()
    expect(rec.modals).toEqual([])
  })
})
