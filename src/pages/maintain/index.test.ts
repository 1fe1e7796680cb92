/*
 * Mounts the maintenance page and checks its texts, its picture, its back handling and that the
 * splash is closed.
 */
import { describe, expect, it } from 'vitest'
import { setSystemImpl, system } from '@/shell/system'
import { mountPage } from '../../../tests/support/pages'
import MaintainPage from './index.vue'

describe('maintenance page', () => {
  it('should swallow the system back button, let the app step back, and close the splash', () => {
    setSystemImpl({})
    const { w, hooks } = mountPage(MaintainPage, { page: { id: 1, route: 'pages/maintain/index', methods: {} } })
    expect(w.text()).toContain('系统维护中')
    expect(w.text()).toContain('正在维护哟！')
    expect(w.get('img').attributes('src')).toBe('/demo-assets/static/maintain.png')
    // Returning true marks the back event as handled, so the system button does nothing; false
    // lets a step back made by the app go ahead.
    expect(hooks.backPress.map((fn) => fn({ from: 'backbutton' }))).toEqual([true])
    expect(hooks.backPress.map((fn) => fn({ from: 'navigateBack' }))).toEqual([false])
    expect(system.isSplashOpen()).toBe(false)
  })
})
