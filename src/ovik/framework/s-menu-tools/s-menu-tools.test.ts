/*
 * Checks the shortcut menu against real stores and a recorded page stack. Each test starts on the
 * goods list with the menu already opened in the modal store. The app's name in the app store then
 * decides which entries are drawn, and a tap has to change both the modal store and the stack.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { recordingStack, stackPaths } from '../../../../tests/support/pages'
import { useAppStore } from '@/ovik/store/app'
import { useModalStore } from '@/ovik/store/modal'
import SMenuTools from './s-menu-tools.vue'

beforeEach(async () => {
  await recordingStack('pages/goods/list')
  useModalStore().showMenuTools()
})

const titles = (w: ReturnType<typeof mount>) => w.findAll('.menu-text').map((e) => e.text())

describe('s-menu-tools', () => {
  it.each([
    ['Lirendo', ['首页', '个人中心']],
    ['Varnisk', ['首页', '搜索', '个人中心', '购物车', '浏览记录', '我的收藏']],
  ])('should show the entries of the app %s', async (name, expected) => {
    // Set before mounting, so the first drawing already sees this app's name.
    useAppStore().info.name = name
    const w = mount(SMenuTools)
    await flushPromises()
    expect(w.text()).toContain('快捷菜单')
    expect(titles(w)).toEqual(expected)
  })

  it('should close and then open the tapped entry through the router', async () => {
    useAppStore().info.name = 'Varnisk'
    const w = mount(SMenuTools)
    await flushPromises()
    await w.get('[data-test="menu-/pages/index/search"]').trigger('click')
    await flushPromises()
    expect(useModalStore().menu).toBe(false)
    expect(stackPaths().at(-1)).toBe('/pages/index/search')
  })
})
