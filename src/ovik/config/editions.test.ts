import { afterEach, describe, expect, it } from 'vitest'
import { currentEditionConfig, editionConfigs, getCurrentEditionConfig, listEditionConfigs, resetEditionConfig, selectEditionConfig } from './editions'
import { tenantRecords } from './tenants'

afterEach(() => resetEditionConfig())

describe('edition configurations', () => {
  it('should list the seven editions in table order', () => {
    expect(Object.keys(editionConfigs)).toEqual(['morvaine', 'lirendo', 'ardel', 'charity', 'trv', 'qmr', 'cs'])
    expect(listEditionConfigs()).toEqual(Object.values(editionConfigs))
  })

  it('should start on qmr and follow a selection', () => {
    expect(getCurrentEditionConfig()).toBe(editionConfigs.qmr)
    expect(currentEditionConfig).toBe(editionConfigs.qmr)
    expect(selectEditionConfig('ardel')).toBe(editionConfigs.ardel)
    expect(getCurrentEditionConfig()).toBe(editionConfigs.ardel)
    expect(currentEditionConfig).toBe(editionConfigs.ardel)
  })

  it('should keep the selection when asked for an unknown edition', () => {
    expect(selectEditionConfig('toString')).toBeUndefined()
    expect(selectEditionConfig('nope')).toBeUndefined()
    expect(getCurrentEditionConfig()).toBe(editionConfigs.qmr)
  })

  it('should give morvaine the lirendo edition word and app identifier but its own scheme', () => {
    const m = editionConfigs.morvaine
    expect(m.tenant).toMatchObject({ swTenant: 'lirendo', appEnums: 'com.qmr.lirendo' })
    expect(m.urlSchemes).toBe('com.qmr.morvaine')
    expect(editionConfigs.lirendo.urlSchemes).toBe('com.qmr.lirendo')
    expect(m.tenant.tenantId).toBe(tenantRecords.morvaine.tenant.getCode())
  })

  it.each([
    ['morvaine', 'lirendo', 'com.qmr.lirendo', 'com.qmr.morvaine', 12, 10],
    ['lirendo', 'lirendo', 'com.qmr.lirendo', 'com.qmr.lirendo', 12, 10],
    ['ardel', 'ardel', 'com.qmr.ardelkin', 'com.qmr.ardelkin', 12, 10],
    ['charity', 'charity', 'TREVOSSHANGMENG', 'com.qmr.charity', 14, 12],
    ['trv', 'vrn', 'TREVOSSHANGMENG', 'com.qmr.trevos', 14, 12],
    ['qmr', 'qmr', 'QUELMARMALL', 'com.qmr.qmr', 12, 10],
    ['cs', 'cs', 'TEST', 'com.qmr.cs', 13, 10],
  ] as const)('should set up %s', (key, swTenant, appEnums, urlSchemes, merchantId, appid) => {
    const c = editionConfigs[key]
    expect(c.tenant).toMatchObject({ swTenant, appEnums, merchantId, appid })
    expect(c.urlSchemes).toBe(urlSchemes)
    expect(c.wechat.appId).toMatch(/^wx.{16}$/)
  })

  it('should share one WeChat app id among the A editions and another among the B ones', () => {
    const ids = Object.fromEntries(Object.entries(editionConfigs).map(([k, c]) => [k, c.wechat.appId]))
    expect(ids.charity).toBe(ids.trv)
    expect(new Set([ids.morvaine, ids.lirendo, ids.ardel, ids.qmr, ids.cs]).size).toBe(1)
    expect(ids.charity).not.toBe(ids.qmr)
  })

  it('should switch features and store listings where the table says', () => {
    expect(editionConfigs.trv.functionality).toEqual({ ISPELLOR: false, SHOWSHOPPINGCART: true, ISTREVOS: true, ISSTORE: false, APPLYSTORE: true })
    expect(editionConfigs.cs.functionality.ISSTORE).toBe(false)
    expect(editionConfigs.qmr.functionality).toEqual({ ISPELLOR: false, SHOWSHOPPINGCART: true, ISTREVOS: false, ISSTORE: true, APPLYSTORE: true })
    expect(editionConfigs.ardel.applicationStore).toEqual({ xiaomi: true, huawei: true, oppo: false, vivo: false })
    expect(editionConfigs.lirendo.applicationStore).toEqual({ xiaomi: false, huawei: false, oppo: false, vivo: false })
  })

  it('should take the tenant-bound values of an edition from its registry record', () => {
    const c = editionConfigs.trv
    const r = tenantRecords.VRN
    expect(c.logo).toBe(r.logo.getCode())
    expect(c.appManagement).toEqual({
      appId: r.version.appId.getCode(),
      wx: r.version.WX.getCode(),
      ios: r.version.IOS.getCode(),
      android: r.version.And.getCode(),
    })
    expect(c.title).toMatchObject({ title: 'Varnisk私域平台', discontinuityTitle: 'Varnisk', cardTitle: '精品推荐' })
  })

  it('should give the test edition its own values on the QMR version codes', () => {
    const cs = editionConfigs.cs
    expect(cs.logo).toBe('')
    expect(cs.tenant.avatar).toBe(tenantRecords.QMR.logo.getCode())
    expect(cs.appManagement).toEqual(editionConfigs.qmr.appManagement)
    expect(cs.title).toMatchObject({ title: '测试商盟', discontinuityTitle: '测试客' })
  })
})
