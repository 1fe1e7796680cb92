/** The framework initialisation run before each version check and after each applied answer. */
import { useAppStore } from '@/ovik/store/app'

/**
 * Refreshes the app store (network check, template, share configuration). When it resolves, the
 * store's `template` is the current one. `pass` is the version answer's pass number, for callers
 * that count them; the initialisation itself is the same for every pass.
 */
export async function initFramework(pass?: number): Promise<void> {
  void pass
  await useAppStore().init()
}
