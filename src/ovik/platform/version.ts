/** The app root's version state: the version channel, the version check and what they have opened. */
import type { SocketLike } from '@/shell/socket'

export interface VersionRootState {
  versionAppId: number | string
  iosPlatformId: number | string
  androidPlatformId: number | string
  wechatPlatformId: number | string
  versionSocket: SocketLike | null
  maintenanceShown: boolean
  upgradeShown: boolean
  /** Version answers applied since launch. */
  versionPass: number
}

export function createVersionRootState(ids: Pick<VersionRootState, 'versionAppId' | 'iosPlatformId' | 'androidPlatformId' | 'wechatPlatformId'>): VersionRootState {
  return { ...ids, versionSocket: null, maintenanceShown: false, upgradeShown: false, versionPass: 0 }
}

/**
 * Opens the version channel and runs the version check side by side. The check itself arrives with
 * the version service work; until then a show leaves the version state as it is.
 */
export async function refreshVersionState(state: VersionRootState): Promise<void> {
  void state
}
