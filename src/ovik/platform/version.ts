/** The app root's version state: the version channel, the version check and what they have opened. */
import { env } from '@/env'
import { MAINTAIN_PAGE_PATH, UPGRADE_PAGE_PATH } from '@/pages.config'
import { navigateBack, navigateTo, switchTab } from '@/shell/pages'
import { buildQuery } from '@/shell/query'
import { socket } from '@/shell/socket'
import { storage } from '@/shell/storage'
import { system } from '@/shell/system'
import { VersionApi, type PlatformVersion, type VersionInfo } from '@/ovik/api/version'
import { HOME_PAGE_PATH } from '@/ovik/router/routes'
import { initFramework } from '@/ovik/platform/framework'
import { getPlatformConstants } from '@/ovik/platform/constants'
import { onEntryPage, useAdvStore } from '@/ovik/store/adv'
import { useUserStore } from '@/ovik/store/user'

export { createVersionRootState, type VersionRootState } from './versionState'
import type { VersionRootState } from './versionState'
import { log } from '@/shell/log'
import { failureMessage } from '@/ovik/helper/errors'
import { isRecord, parseRecord } from '@/ovik/helper/guards'

export type { PlatformVersion, VersionInfo } from '@/ovik/api/version'

/** The pending update record the upgrade popup page reads. */
export interface PackageInfo {
  is_silently: boolean
  url: string
  platform: number | string | undefined
  type: 'wgt' | 'app'
  isForce: boolean
  updateContent: string
  version: string
}

export const PACKAGE_INFO_KEY = '__package_info__'
export const VERSION_NAMESPACE = '/cn50'
export const MAINTAIN_PAGE = `/${MAINTAIN_PAGE_PATH}`
export const UPGRADE_PAGE = `/${UPGRADE_PAGE_PATH}`

const isOne = (v: unknown): boolean => Number(v) === 1

/**
 * The published version as a comparable number: the first three dot-separated parts glued together
 * (1.1.13 -> 1113, 2.0.0 -> 200); 0 without a code. A code of fewer than three parts is NaN, so every
 * comparison with it fails.
 */
export function comparableVersion(versionCode: unknown): number {
  if (versionCode === undefined || versionCode === null || versionCode === '') return 0
  const parts = String(versionCode).split('.')
  if (parts.length < 3) return Number.NaN
  const joined = parts.slice(0, 3).join('')
  return /^\d+$/.test(joined) ? Number(joined) : Number.NaN
}

/** The update record for a published version above the installed one. */
export function buildPackageInfo(v: PlatformVersion, published: number, installed: number): PackageInfo {
  const resource = isOne(v.isAll) && published - installed <= 1
  return {
    is_silently: resource,
    url: String((resource ? v.wegtUrl : v.downloadUrl) ?? ''),
    platform: v.platformId,
    type: resource ? 'wgt' : 'app',
    isForce: isOne(v.isForce),
    updateContent: String(v.versionDetails ?? ''),
    version: String(v.versionCode ?? ''),
  }
}

/** The version service's id of the platform this build runs on. */
export async function getVersionPlatformId(state: VersionRootState): Promise<number | string> {
  const info = system.getSystemInfo()
  if (getPlatformConstants().name === 'WechatMiniProgram') return state.wechatPlatformId
  if (info.osName === 'ios') return state.iosPlatformId
  if (info.osName === 'android') return state.androidPlatformId
  return state.wechatPlatformId
}

function switchHome(): Promise<void> {
  if (!onEntryPage()) return Promise.resolve()
  return switchTab({ url: HOME_PAGE_PATH }).then(
    () => undefined,
    (e: { errMsg?: string }) => log.error('navigation failed', e?.errMsg ?? e),
  )
}

/** Opens the maintenance page unless it is shown or already being opened. */
async function openMaintenance(state: VersionRootState): Promise<void> {
  if (state.maintenanceOpening) return
  state.maintenanceOpening = true
  try {
    await navigateTo({ url: MAINTAIN_PAGE })
    state.maintenanceShown = true
    useUserStore().updateIsMainApp(true)
    useAdvStore().getTodayOpenCount()
  } catch (e) {
    log.error('维护页跳转失败', failureMessage(e))
  } finally {
    state.maintenanceOpening = false
  }
}

async function openUpgrade(state: VersionRootState): Promise<void> {
  if (state.upgradeShown || state.upgradeOpening || state.maintenanceShown) return
  state.upgradeOpening = true
  try {
    await navigateTo({ url: `${UPGRADE_PAGE}?${buildQuery({ local_storage_key: PACKAGE_INFO_KEY })}` })
    state.upgradeShown = true
    useUserStore().updateIsUpdateApp(true)
  } catch (e) {
    log.error('更新弹框跳转失败', e)
    storage.remove(PACKAGE_INFO_KEY)
  } finally {
    state.upgradeOpening = false
  }
}

/**
 * Applies one version answer: maintenance first, then review mode, framework, ads and update.
 * `initialised`: the framework was initialised just before this answer was asked for (the version
 * check does so), so this start asks for the template and the trade configuration only once.
 */
export async function applyVersionInfo(state: VersionRootState, info: VersionInfo, initialised = false): Promise<void> {
  const user = useUserStore()
  const maintain = isOne(info.platformInfo?.maintain)
  if (!maintain) user.updateIsMainApp(false)
  if (maintain && !state.maintenanceShown) {
    await openMaintenance(state)
    return
  }
  const version = info.platformVersion ?? {}
  const published = comparableVersion(version.versionCode)
  const installed = await Promise.resolve(system.getSystemInfo().appVersionCode)
  user.updateGroundingStatus(installed > published)
  // While the maintenance page is up nothing may open over it, and the answer takes no pass: the
  // first answer applied after maintenance still decides the ads and the home tab.
  if (state.maintenanceShown || state.maintenanceOpening) return
  state.versionPass += 1
  const pass = state.versionPass
  if (!initialised) await initFramework(pass)
  await useAdvStore().getAdvList(pass)
  if (installed >= published) return
  storage.set(PACKAGE_INFO_KEY, buildPackageInfo(version, published, installed))
  await openUpgrade(state)
}

/** Runs the version request after the framework initialisation and applies the answer. */
export async function checkVersion(state: VersionRootState): Promise<void> {
  let initialised = false
  try {
    await initFramework()
    initialised = true
  } catch (e) {
    // No network at the first start must not leave the splash up: the check goes on.
    log.error('framework initialisation failed', e)
  }
  const user = useUserStore()
  let data: VersionInfo | null = null
  try {
    const platformId = await getVersionPlatformId(state)
    const res = await VersionApi.getVersionByAll({ appId: state.versionAppId, platformId, phoneNo: user.userInfo.mobile || null })
    if (res.code === 200 && isRecord(res.data)) data = res.data
  } catch (e) {
    log.error('version check failed', e)
  }
  if (data) {
    await applyVersionInfo(state, data, initialised)
    return
  }
  useAdvStore().closeSplashscreen()
  if (!state.maintenanceShown && !state.maintenanceOpening) await switchHome()
}

function closeSocket(state: VersionRootState): void {
  const s = state.versionSocket
  state.versionSocket = null
  s?.disconnect()
}

function parseAppointed(raw: unknown): VersionInfo | null {
  return parseRecord<VersionInfo>(raw) ?? null
}

/** Opens the version channel (closing the one before) and installs its four handlers. */
export async function connectVersionSocket(state: VersionRootState): Promise<void> {
  const ticket = ++state.socketTicket
  const platformId = await getVersionPlatformId(state)
  // A later connect started while this one waited: that one opens the channel.
  if (ticket !== state.socketTicket) return
  closeSocket(state)
  const mobile = useUserStore().userInfo.mobile
  const conn = socket.connectSocketIO(env.VANTOR_SOCKET_URL + VERSION_NAMESPACE, {
    query: { platformId: String(platformId), appId: String(state.versionAppId), phoneNo: mobile ? String(mobile) : '', functionId: '1' },
    transports: ['websocket', 'polling'],
    timeout: 5000,
  })
  state.versionSocket = conn
  conn.on('maintain', (value: unknown) => {
    if (state.versionSocket !== conn) return
    if (!isOne(value) && state.maintenanceShown) {
      state.maintenanceShown = false
      void navigateBack({ delta: 1 }).then(
        () => {
          // Maintenance at the first start left no answer applied: run the check so the app goes on.
          if (state.versionPass === 0) void checkVersion(state)
        },
        (e: { errMsg?: string }) => log.error('navigation failed', e?.errMsg ?? e),
      )
    } else if (isOne(value) && !state.maintenanceShown) {
      void checkVersion(state)
    }
  })
  conn.on('appointVersion', (raw: unknown) => {
    if (state.versionSocket !== conn) return
    const info = parseAppointed(raw)
    if (info) void applyVersionInfo(state, info)
  })
  conn.on('versionMassge', () => {})
  conn.on('isMe', (phone: unknown) => {
    if (state.versionSocket !== conn) return
    const mine = useUserStore().userInfo.mobile
    if (phone === undefined || phone === null || phone === '' || !mine || String(phone) !== String(mine)) return
    closeSocket(state)
    void connectVersionSocket(state)
  })
}

/** Opens the version channel and runs the version check side by side, waiting for neither. */
export async function refreshVersionState(state: VersionRootState): Promise<void> {
  void connectVersionSocket(state).catch((e: unknown) => log.error('version channel failed', e))
  void checkVersion(state).catch((e: unknown) => log.error('version check failed', e))
}
