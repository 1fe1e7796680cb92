/** The framework initialisation run before each version check and after each applied answer. */
import { system } from '@/shell/system'
import { useAppStore } from '@/ovik/store/app'

/** True when the device reports a connection; a failing probe counts as none. */
export async function checkNetwork(): Promise<boolean> {
  try {
    const { isConnected, networkType } = await system.getNetworkType()
    return isConnected && networkType !== 'none'
  } catch {
    return false
  }
}

/**
 * Refreshes the app store (network check, template, share configuration). When it resolves, the
 * store's `template` is the current one. `pass` is the version answer's pass number, for callers
 * that count them; the initialisation itself is the same for every pass.
 */
export async function initFramework(pass?: number): Promise<void> {
  void pass
  await useAppStore().init()
}
