/**
 * The framework facade pages reach the core through: the router, the store getter, the platform
 * constants, helpers and asset addresses.
 */
import router from './router'
import { getPlatformConstants, type PlatformConstants } from './platform/constants'
import { useAdvStore } from './store/adv'
import { useAlertPopupStore } from './store/alertPopup'
import { useAppStore } from './store/app'
import { useCartStore } from './store/cart'
import { useCommonStore } from './store/common'
import { useFeatureStore } from './store/featurns'
import { useHomeDataStore } from './store/homeData'
import { useMemberStore } from './store/member'
import { useModalStore } from './store/modal'
import { useQrcodeStore } from './store/qrcode'
import { useSysStore } from './store/sys'
import { useTenantStore } from './store/tenant'
import { useUserStore } from './store/user'
import { useUserinfoStore } from './store/userinfo'
import { assetUrl, cssUrl, getStaticImages, staticUrl, useIconImages, useRemoteImages } from './url'
import { formatPrice } from './helper/price'
import { formatCompactCount, truncateTwoDecimals } from './helper/format'
import { countdownTo } from './helper/countdown'
import { fixRichTextImages } from './helper/labels'

/**
 * Holds the store functions, not the stores, so building this table creates none. The keys are the
 * ids callers pass to `$store`, so `featurns` must be written exactly like this.
 */
const stores = {
  adv: useAdvStore,
  alertPopup: useAlertPopupStore,
  app: useAppStore,
  cart: useCartStore,
  common: useCommonStore,
  featurns: useFeatureStore,
  homeData: useHomeDataStore,
  member: useMemberStore,
  modal: useModalStore,
  qrcode: useQrcodeStore,
  sys: useSysStore,
  tenant: useTenantStore,
  user: useUserStore,
  userinfo: useUserinfoStore,
}

/**
 * Derived from the table, so a new entry there becomes a valid id without further changes.
 */
export type StoreId = keyof typeof stores

/** The store of that id, created on first use. */
export function $store<K extends StoreId>(id: K): ReturnType<(typeof stores)[K]> {
  // Indexing with a generic key gives TypeScript a union of the stores; the cast narrows it to the
  // one that belongs to `id`.
  return stores[id]() as ReturnType<(typeof stores)[K]>
}

export const ovik = {
  $router: router,
  $store,
  // A getter, so the constants are worked out on first use and not on import. A plain value would
  // be fixed before `configurePlatformConstants` has run and would miss its options.
  get $platform(): PlatformConstants {
    return getPlatformConstants()
  },
  $helper: { formatPrice, formatCompactCount, truncateTwoDecimals, countdownTo, fixRichTextImages },
  $url: { assetUrl, cssUrl, staticUrl, getStaticImages, useRemoteImages, useIconImages },
}

export default ovik
