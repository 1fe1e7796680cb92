/** The app root's version state, kept for the whole run; the version check works on it. */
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
  /** A navigation to the maintenance page is under way. */
  maintenanceOpening: boolean
  /** A navigation to the upgrade popup is under way. */
  upgradeOpening: boolean
  /** Counts channel connects; only the latest one may open a connection. */
  socketTicket: number
}

export function createVersionRootState(
  ids: Pick<VersionRootState, 'versionAppId' | 'iosPlatformId' | 'androidPlatformId' | 'wechatPlatformId'>,
): VersionRootState {
  return {
    ...ids,
    versionSocket: null,
    maintenanceShown: false,
    upgradeShown: false,
    versionPass: 0,
    maintenanceOpening: false,
    upgradeOpening: false,
    socketTicket: 0,
  }
}
