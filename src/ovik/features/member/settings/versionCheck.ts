/** The settings page's own version check and the ids it asks the version service with. */
import { navigateTo } from '@/shell/pages'
import { buildQuery } from '@/shell/query'
import { storage } from '@/shell/storage'
import { system } from '@/shell/system'
import { ui } from '@/shell/ui'
import { VersionApi } from '@/ovik/api/version'
import type { TenantRecord } from '@/ovik/config/tenants'
import { getPlatformConstants } from '@/ovik/platform/constants'
import { buildPackageInfo, comparableVersion, PACKAGE_INFO_KEY, UPGRADE_PAGE } from '@/ovik/platform/version'
import { ignoreRequestFailure } from '@/ovik/helper/errors'
import { log } from '@/shell/log'

export const LATEST_TOAST = '当前已经是最新版本！'
export const DEFAULT_VERSION = '1.0.0'

/** The installed version text of the app ("1.0.0" when the runtime gives none). */
export const installedVersion = (): string => system.getSystemInfo().appVersion || DEFAULT_VERSION

/** The version service's platform and app ids of a tenant record for the system this build runs on. */
export function versionIds(record: TenantRecord): { appId: number | string; platformId: number | string } {
  const v = record.version
  const os = system.getSystemInfo().osName
  const entry = getPlatformConstants().name === 'WechatMiniProgram' ? v.WX : os === 'ios' ? v.IOS : os === 'android' ? v.And : v.WX
  return { appId: v.appId.getCode(), platformId: entry.getCode() }
}

/**
 * Asks the version service once; a newer published version is stored under "__package_info__"
 * and the upgrade page opens over the settings. Version numbers are their three parts written one
 * after the other (1.1.13 counts as 1113), the convention of the app's own version check.
 */
export async function runVersionCheck(record: TenantRecord, mobile: string | undefined): Promise<void> {
  const { appId, platformId } = versionIds(record)
  const res = await ignoreRequestFailure(VersionApi.getVersionByAll({ appId, platformId, phoneNo: mobile || null }))
  const version = res?.code === 200 ? res.data?.platformVersion : undefined
  if (!version || typeof version !== 'object') return
  const installed = comparableVersion(installedVersion())
  const published = comparableVersion(version.versionCode)
  if (!(installed < published)) {
    ui.toast(LATEST_TOAST)
    return
  }
  storage.set(PACKAGE_INFO_KEY, buildPackageInfo(version, published, installed))
  try {
    await navigateTo({ url: `${UPGRADE_PAGE}?${buildQuery({ local_storage_key: PACKAGE_INFO_KEY })}` })
  } catch {
    log.error('更新弹框跳转失败')
    storage.remove(PACKAGE_INFO_KEY)
  }
}
