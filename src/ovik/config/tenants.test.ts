import { describe, expect, it, vi } from 'vitest'

// Small ids make the loose comparison of a numeric id with the registry's text visible.
vi.mock('@/env', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/env')>()
  return {
    env: {
      ...real.env,
      VANTOR_ASSET_URL: 'https://assets.test',
      VANTOR_TENANT_MORVAINE: '101',
      VANTOR_TENANT_LIRENDO: '102',
      VANTOR_TENANT_ARDEL: '103',
      VANTOR_TENANT_CHARITY: '104',
      VANTOR_TENANT_VRN: '105',
      VANTOR_TENANT_QMR: '106',
    },
  }
})

const { findTenantRecord, tenantCodes, tenantRecords, tenantRegistry } = await import('./tenants')

describe('tenant codes and registry', () => {
  it('should name each tenant and take its id from the build', () => {
    expect(Object.entries(tenantCodes).map(([k, e]) => [k, e.getCode(), e.getTitle(), e.getDesc()])).toEqual([
      ['VRN', '105', 'Varnisk', ''],
      ['QMR', '106', 'Quelmar', ''],
      ['charity', '104', 'Sennavel爱心公益', ''],
      ['ardel', '103', 'Ardelworld', ''],
      ['lirendo', '102', 'Lirendo', ''],
      ['morvaine', '101', 'Morvaine', ''],
    ])
  })

  it('should hold six records in registry order, keyed by tenant id', () => {
    expect([...tenantRegistry.entries()].map(([id, r]) => [id, r.title.getTitle(), r.shortTitle.getTitle()])).toEqual([
      ['101', 'Morvaine', 'Morvaine'],
      ['102', 'Lirendo', 'Lirendo'],
      ['103', 'Ardelworld', 'Ardelworld'],
      ['104', expect.any(String), 'Sennavel爱心公益'],
      ['105', 'Varnisk私域平台', 'Varnisk'],
      ['106', 'Quelmar商盟平台', 'Quelmar'],
    ])
    for (const r of tenantRegistry.values()) expect(Object.values(tenantCodes)).toContain(r.tenant)
  })

  it('should describe the app ids, logo and contact number of each record', () => {
    for (const r of tenantRegistry.values()) {
      expect(r.topUp.getDesc()).toBe('会员钱包AppId')
      expect(r.mall.getDesc()).toBe('商城应用AppId')
      expect(String(r.topUp.getCode())).toMatch(/^\d{19}$/)
      expect(String(r.mall.getCode())).toMatch(/^\d{19}$/)
      expect(String(r.version.appId.getCode())).toMatch(/^\d{7}$/)
      expect(r.logo.getTitle()).toBe('logo')
      expect(r.logo.getCode()).toMatch(/^https:\/\/assets\.test\/logo\/\w+\.png$/)
    }
    const numbers = Object.fromEntries(Object.entries(tenantRecords).map(([k, r]) => [k, r.contactNumber.getCode()]))
    expect(numbers.charity).toBe('')
    expect(numbers.VRN).toBe('')
    for (const k of ['morvaine', 'lirendo', 'ardel', 'QMR']) expect(numbers[k]).toMatch(/^\d{11}$/)
  })

  it.each([
    ['102', 'Lirendo'],
    [102, 'Lirendo'],
    [105, 'Varnisk私域平台'],
  ])('should find the record of id %j', (id, title) => {
    expect(findTenantRecord(id)?.title.getTitle()).toBe(title)
  })

  it.each([['999'], [''], [null], [undefined], ['102 ']])('should find no record for %j', (id) => {
    expect(findTenantRecord(id)).toBeUndefined()
  })
})
