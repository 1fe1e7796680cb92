import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/shell/lifecycle'
import type { PageHooks, PageInstance } from '@/shell/pages'
import { setSystemImpl, system } from '@/shell/system'
import MaintainPage from './index.vue'

describe('maintenance page', () => {
  it('should swallow the system back button, let the app step back, and close the splash', () => {
    setSystemImpl({})
    const hooks: PageHooks = {
      show: [],
      hide: [],
      unload: [],
      backPress: [],
      pullDownRefresh: [],
      reachBottom: [],
      pageScroll: [],
      shareAppMessage: [],
      shareTimeline: [],
    }
    const page = { id: 1, route: 'pages/maintain/index', options: {}, hooks, methods: {} } as unknown as PageInstance
    const w = mount(MaintainPage, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    expect(w.text()).toContain('系统维护中')
    expect(w.text()).toContain('正在维护哟！')
    expect(w.get('img').attributes('src')).toBe('/demo-assets/static/maintain.png')
    expect(hooks.backPress.map((fn) => fn({ from: 'backbutton' }))).toEqual([true])
    expect(hooks.backPress.map((fn) => fn({ from: 'navigateBack' }))).toEqual([false])
    expect(system.isSplashOpen()).toBe(false)
  })
})
