import { system } from '@/shell/system'

/** True when the device reports a connection; a failing probe counts as none. */
export async function checkNetwork(): Promise<boolean> {
  try {
    const { isConnected, networkType } = await system.getNetworkType()
    return isConnected && networkType !== 'none'
  } catch {
    return false
  }
}
