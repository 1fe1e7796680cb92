/**
 * The framework facade pages reach the core through: the router, the store getter, the platform
 * constants, helpers and asset addresses. Later members join as their modules arrive.
 */
import router from './router'
import { getPlatformConstants, type PlatformConstants } from './platform/constants'
import { useModalStore } from './store/modal'
import { useTenantStore } from './store/tenant'
import { useUserStore } from './store/user'
import { useFeatureStore } from './store/featurns'

const stores = {
  user: useUserStore,
  modal: useModalStore,
  tenant: useTenantStore,
  featurns: useFeatureStore,
}

export type StoreId = keyof typeof stores

/** The store of that id, created on first use. */
export function $store<K extends StoreId>(id: K): ReturnType<(typeof stores)[K]> {
  return stores[id]() as ReturnType<(typeof stores)[K]>
}

export const ovik = {
  $router: router,
  $store,
  get $platform(): PlatformConstants {
    return getPlatformConstants()
  },
  $helper: {},
  $url: {},
}

export default ovik
