/*
 * Checks that the flags follow the user and tenant stores live: one feature store instance is read
 * before and after each change.
 */
import { describe, expect, it } from 'vitest'
import { env } from '@/env'
import { tenantRecords } from '@/ovik/config/tenants'
import { useUserStore } from '@/ovik/store/user'
import { useTenantStore } from './tenant'
import { useFeatureStore } from './featurns'

describe('feature flags', () => {
  it('should hide gold ingots in store-review mode and show them once it ends', () => {
    const f = useFeatureStore()
    const user = useUserStore()
    // With fresh stores the review flag is not set, so the amounts start out visible.
    expect(f.SHOW_YB).toBe(true)
    user.updateGroundingStatus(true)
    expect(f.SHOW_YB).toBe(false)
    user.updateGroundingStatus(false)
    expect(f.SHOW_YB).toBe(true)
  })

  it('should know the Varnisk tenant only while it is current', () => {
    const f = useFeatureStore()
    expect(f.ISVARNISK).toBe(false)
    useTenantStore().setTenant(tenantRecords.VRN)
    expect(f.ISVARNISK).toBe(true)
    useTenantStore().clear()
    expect(f.ISVARNISK).toBe(false)
  })

  it('should read the store switches from the build and fix the rest', () => {
    const f = useFeatureStore()
    // The expectation repeats the store's own comparison, so it holds whatever value the build
    // sets; the fixed flags below are pinned to literals instead.
    expect(f.VANTOR_STORE_POSITIONING).toBe(env.VANTOR_STORE_POSITIONING === 'true')
    expect(f.VANTOR_STORE_COLLECTION).toBe(env.VANTOR_STORE_COLLECTION === 'true')
    expect([f.ISPELLOR, f.SHOWSHOPPINGCART, f.ISKEFU]).toEqual([false, true, true])
  })
})
