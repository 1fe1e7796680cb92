/*
 * Mounts the upgrade popup with a package record placed in storage and checks what it shows and
 * which addresses it opens. The page receives just the storage key in its query, so the record has
 * to be stored under `KEY` before `mountPage` runs. `record` supplies a complete optional upgrade,
 * of which a test changes the one field it is about.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/shell/storage'
import { setSystemImpl } from '@/shell/system'
import { recordingUi, setUiImpl } from '@/shell/ui'
import type { PackageInfo } from '@/ovik/platform/version'
import { mountPage as mountWith } from '../../../tests/support/pages'
import UpgradePage from './index.vue'

const KEY = '__package_info__'

function record(over: Partial<PackageInfo> = {}): PackageInfo {
  return {
    is_silently: false,
    url: 'https://dl.test/app.apk',
    platform: 12,
    type: 'app',
    isForce: false,
    updateContent: '修复若干问题',
    version: '1.1.13',
    ...over,
  }
}

function mountPage(query: Record<string, string> = { local_storage_key: KEY }) {
  const { w, hooks } = mountWith(UpgradePage, { query, page: { id: 1, route: 'pages/upgrade/index', methods: {} } })
  return { wrapper: w, hooks }
}

afterEach(() => {
  setUiImpl()
  setSystemImpl({})
})

describe('upgrade popup page', () => {
  it('should show the stored version and content, with a close button unless compulsory', () => {
    storage.set(KEY, record())
    const { wrapper } = mountPage()
    expect(wrapper.get('[data-test="upgrade-version"]').text()).toContain('1.1.13')
    expect(wrapper.get('[data-test="upgrade-content"]').text()).toBe('修复若干问题')
    expect(wrapper.get('[data-test="upgrade-install"]').text()).toBe('立即更新')
    expect(wrapper.find('[data-test="upgrade-close"]').exists()).toBe(true)

    storage.set(KEY, record({ isForce: true }))
    // Mounted anew, because the record was changed after the first page had been mounted.
    const forced = mountPage()
    expect(forced.wrapper.find('[data-test="upgrade-close"]').exists()).toBe(false)
    // One handler returning `true` is enough to claim the back press, so a compulsory upgrade
    // cannot be left that way either.
    expect(forced.hooks.backPress.some((fn) => fn({ from: 'backbutton' }) === true)).toBe(true)
  })

  // Of these addresses those with an http or https scheme are opened; '//dl.test/app.apk' names a
  // host but no scheme and is refused like the rest.
  it.each([
    ['https://dl.test/app.apk', true],
    ['http://dl.test/app.wgt', true],
    ['javascript:alert(1)', false],
    ['file:///sdcard/app.apk', false],
    ['//dl.test/app.apk', false],
    ['', false],
  ])('installing %s opens it: %s', async (url, opened) => {
    const { log, fake } = recordingUi()
    setUiImpl(fake)
    const openURL = vi.fn(async () => true)
    setSystemImpl({ openURL })
    storage.set(KEY, record({ url }))
    await mountPage().wrapper.get('[data-test="upgrade-install"]').trigger('click')
    expect(openURL).toHaveBeenCalledTimes(opened ? 1 : 0)
    // A refused address gives one toast instead of silence, and an opened one gives none.
    expect(log.toasts.length).toBe(opened ? 0 : 1)
  })
})
