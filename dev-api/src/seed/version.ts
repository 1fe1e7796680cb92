import type { VersionInfo } from '../types.ts'

/**
 * The published version equals the app's default installed code (1.0.0 -> 100) and nothing is under
 * maintenance, so a default start neither enters store-review mode nor offers an update.
 */
export function seedVersionInfo(): VersionInfo {
  return {
    platformVersion: {
      versionCode: '1.0.0',
      isAll: 0,
      wegtUrl: '',
      downloadUrl: '',
      // Filled from the request when left null, so each platform sees its own id.
      platformId: null,
      isForce: 0,
      versionDetails: '',
    },
    platformInfo: { maintain: 0 },
  }
}
