import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { tenantRecords } from '@/ovik/config/tenants'
import { useTenantStore } from '@/ovik/store/tenant'
import CopyRight from './CopyRight.vue'

describe('CopyRight', () => {
  it("should show the app's own two copyright lines, also after a shared link switched the tenant", async () => {
    const wrapper = mount(CopyRight)
    const own = [tenantRecords.lirendo.copyRight.getTitle(), tenantRecords.lirendo.copyRightEn.getTitle()]
    const lines = () => wrapper.findAll('.copy-right > div').map((d) => d.text())
    expect(lines()).toEqual(own)
    useTenantStore().setTenant(tenantRecords.ardel)
    await wrapper.vm.$nextTick()
    expect(useTenantStore().title).toBe('Ardelworld')
    expect(lines()).toEqual(own)
  })
})
