/*
 * Covers the tenant store from its start record through switching and clearing. Entries are
 * compared by identity, which works because the store keeps them in shallow refs. The order inside
 * `setTenant` matters most here: logout, then the bus event, then the new values.
 */
import { describe, expect, it, vi } from 'vitest'
import { bus } from '@/shell/bus'
import { EMPTY_ENUM_ENTRY } from '@/ovik/config/enum'
import { editionConfigs, getCurrentEditionConfig } from '@/ovik/config/editions'
import { tenantRecords } from '@/ovik/config/tenants'
import { useUserStore } from '@/ovik/store/user'
import { useTenantStore } from './tenant'

/**
 * Patches the state directly instead of calling `setLogin`, so no session is stored and no member
 * data is requested.
 */
function loggedIn() {
  const user = useUserStore()
  user.$patch({ isLogin: true, userInfo: { id: 7 } })
  return user
}

describe('tenant store', () => {
  it('should start on the build tenant lirendo', () => {
    const t = useTenantStore()
    const r = tenantRecords.lirendo
    expect(t.tenantId).toBe(r.tenant)
    expect(t.tenantId.getCode()).toBe(r.tenant.getCode())
    expect(t.mallAppId).toBe(r.mall)
    expect(t.memberPurseAppId).toBe(r.topUp)
    expect([t.title, t.discontinuityTitle, t.logo]).toEqual(['Lirendo', 'Lirendo', r.logo.getCode()])
    expect(t.cardTitle).toBe('')
    expect(t.wechat).toEqual({ appId: '' })
  })

  it('should log out, announce the switch with the record, then take its values', () => {
    const user = loggedIn()
    const t = useTenantStore()
    const order: string[] = []
    const logout = vi.spyOn(user, 'logout').mockImplementation(() => {
      order.push(`logout while ${String(t.tenantId.getCode())}`)
    })
    const heard = vi.fn(() => order.push('refTenant'))
    bus.on('refTenant', heard)
    const r = tenantRecords.ardel

    t.setTenant(r)

    expect(order).toEqual([`logout while ${String(tenantRecords.lirendo.tenant.getCode())}`, 'refTenant'])
    expect(heard).toHaveBeenCalledWith(r)
    expect(logout).toHaveBeenCalledTimes(1)
    expect(t.tenantId).toBe(r.tenant)
    expect(t.mallAppId).toBe(r.mall)
    expect(t.memberPurseAppId).toBe(r.topUp)
    expect([t.title, t.discontinuityTitle, t.logo]).toEqual(['Ardelworld', 'Ardelworld', r.logo.getCode()])
    // The bus is shared between tests, so the listener is taken off again.
    bus.off('refTenant', heard)
  })

  it('should still log out and announce when the record is already current', () => {
    const user = loggedIn()
    const heard = vi.fn()
    bus.on('refTenant', heard)
    const t = useTenantStore()
    // Passes the very record the store started on. `setTenant` makes no comparison, unlike
    // `switchTenant`, so the real logout runs and the event goes out once.
    t.setTenant(t.defaultConfigComputed)
    expect(user.isLogin).toBe(false)
    expect(user.userInfo).toEqual({})
    expect(heard).toHaveBeenCalledTimes(1)
    bus.off('refTenant', heard)
  })

  it('should keep the start record and the edition whatever tenant is set', () => {
    const t = useTenantStore()
    t.setTenant(tenantRecords.VRN)
    // The computed closes over the start record, so it stays on lirendo while the current tenant
    // is VRN.
    expect(t.defaultConfigComputed).toBe(tenantRecords.lirendo)
    expect(t.defaultConfigComputed.mall.getCode()).toBe(tenantRecords.lirendo.mall.getCode())
    expect(getCurrentEditionConfig()).toBe(editionConfigs.qmr)
  })

  it('should empty the current tenant on clear', () => {
    const t = useTenantStore()
    // Clearing swaps in the shared empty entry rather than null, so callers can still call
    // `getCode()` and get an empty string.
    t.clear()
    expect([t.tenantId, t.mallAppId, t.memberPurseAppId]).toEqual([EMPTY_ENUM_ENTRY, EMPTY_ENUM_ENTRY, EMPTY_ENUM_ENTRY])
    expect(t.tenantId.getCode()).toBe('')
    expect([t.title, t.logo, t.discontinuityTitle]).toEqual(['', '', ''])
    expect(t.defaultConfigComputed).toBe(tenantRecords.lirendo)
  })
})
