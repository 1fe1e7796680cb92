/*
 * Derives page switches from the tenant store, the user store and the build environment, keeping
 * no state of its own.
 */
import { defineStore } from 'pinia'
import { computed } from 'vue'
import { env } from '@/env'
import { codeEquals } from '@/ovik/config/enum'
import { tenantCodes } from '@/ovik/config/tenants'
import { useTenantStore } from '@/ovik/store/tenant'
import { useUserStore } from '@/ovik/store/user'

/** The switches pages test; every member is derived and read-only. */
export const useFeatureStore = defineStore('featurns', () => {
  // The tenant store is looked up inside the getter, on evaluation rather than at setup, and a
  // change of tenant re-evaluates the flag.
  const ISVARNISK = computed(() => codeEquals(useTenantStore().tenantId.getCode(), tenantCodes.VRN.getCode()))
  const ISPELLOR = computed(() => false)
  const SHOWSHOPPINGCART = computed(() => true)
  // Only the exact string 'true' switches this on; 'TRUE', '1' or an unset value gives false.
  const VANTOR_STORE_POSITIONING = computed(() => env.VANTOR_STORE_POSITIONING === 'true')
  const VANTOR_STORE_COLLECTION = computed(() => env.VANTOR_STORE_COLLECTION === 'true')
  /** Gold-ingot amounts, badges and transfers show only outside store-review mode. */
  const SHOW_YB = computed(() => !useUserStore().isIosGrounding)
  const ISKEFU = computed(() => true)

  return { ISVARNISK, ISPELLOR, SHOWSHOPPINGCART, VANTOR_STORE_POSITIONING, VANTOR_STORE_COLLECTION, SHOW_YB, ISKEFU }
})
