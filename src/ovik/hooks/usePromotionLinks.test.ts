import { afterEach, describe, expect, it } from 'vitest'
import { editionConfigs, editionSettings, resetEditionConfig, selectEditionConfig } from '@/ovik/config/editions'
import { tenantRecords } from '@/ovik/config/tenants'
import { useTenantStore } from '@/ovik/store/tenant'
import { useUserStore } from '@/ovik/store/user'
import { appletLandingUrl, usePromotionLinks } from './usePromotionLinks'

afterEach(() => resetEditionConfig())

describe('promotion links', () => {
  it('should build the applet landing address from the current edition', () => {
    expect(appletLandingUrl()).toBe(`${editionSettings.appletLandingHost}/wechat/applet/${editionConfigs.qmr.wechat.appId}/`)
    selectEditionConfig('charity')
    expect(appletLandingUrl()).toBe(`${editionSettings.appletLandingHost}/wechat/applet/${editionConfigs.charity.wechat.appId}/`)
  })

  it('should name the logged-in user as referrer and follow the login', () => {
    const user = useUserStore()
    user.$patch({ isLogin: true, userInfo: { id: 42 } })
    const links = usePromotionLinks()
    expect(links.path.value).toBe('/pages/home/index?referrerId=42&type=1')
    expect(links.webview.value).toBe(`${appletLandingUrl()}?referrerId=42&type=0`)
    expect(links.meta.value).toBe('referrerId=42&type=1')
    expect(links.title.value).toBe('Lirendo')

    user.logout()
    expect(links.meta.value).toBe('referrerId=&type=1')
  })

  it('should encode the referrer so it cannot add query keys', () => {
    useUserStore().$patch({ userInfo: { id: '1&type=9#x' } })
    const { meta } = usePromotionLinks()
    expect(meta.value).toBe('referrerId=1%26type%3D9%23x&type=1')
    expect(new URLSearchParams(meta.value).getAll('type')).toEqual(['1'])
  })

  it('should carry the current tenant title', () => {
    const { title } = usePromotionLinks()
    useTenantStore().setTenant(tenantRecords.QMR)
    expect(title.value).toBe('Quelmar商盟平台')
  })
})
