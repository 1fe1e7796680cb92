/**
 * Runtime permissions through the browser's Permissions API. A kind the browser cannot ask about
 * counts as granted: the feature then meets the browser's own prompt when it starts.
 */
export type PermissionKind = 'microphone' | 'camera' | 'geolocation'
export type PermissionState = 'granted' | 'denied' | 'prompt'

export interface PermissionImpl {
  query(kind: PermissionKind): Promise<PermissionState>
  /** Opens the app's permission settings; a browser has none to open (answers false). */
  openSettings(): Promise<boolean>
}

const browserImpl: PermissionImpl = {
  async query(kind) {
    const api = typeof navigator !== 'undefined' ? navigator.permissions : undefined
    if (!api?.query) return 'granted'
    try {
      const status = await api.query({ name: kind })
      return status.state
    } catch {
      return 'granted'
    }
  },
  async openSettings() {
    return false
  },
}

let impl: PermissionImpl = browserImpl

export const permission: PermissionImpl = {
  query: (kind) => impl.query(kind),
  openSettings: () => impl.openSettings(),
}

/** Test seam. */
export function setPermissionImpl(next?: Partial<PermissionImpl>): void {
  impl = next ? { ...browserImpl, ...next } : browserImpl
}
