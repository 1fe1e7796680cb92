/*
 * Renders real `ou-tabbar-item`s inside a real `ou-tabbar`, since an item takes its active state
 * from the parent and reports taps through it. `bar` builds a fixed bar from a list of names; the
 * second test uses a wrapper with a reactive `value` to see the items follow a change.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OuTabbar from '../ou-tabbar/ou-tabbar.vue'
import OuTabbarItem from './ou-tabbar-item.vue'
import { defineComponent, h } from 'vue'

describe('ou-tabbar-item', () => {
  const bar = (value: string | number, names: (string | number)[]) =>
    mount(
      defineComponent({
        setup: () => () =>
          h(OuTabbar, { value, activeColor: '#f00', inactiveColor: '#999' }, () => names.map((name, i) => h(OuTabbarItem, { name, text: `t${i}`, key: i }))),
      }),
    )

  it('should be active for the diy-page tab with a query and report its whole name as the key', async () => {
    const w = bar('/pages/index/diyPage', ['/pages/index/index', '/pages/index/diyPage?15'])
    const items = w.findAllComponents(OuTabbarItem)
    // The value "/pages/index/diyPage" matches the name "/pages/index/diyPage?15", so the query is
    // ignored when the active tab is chosen, yet the click below reports it.
    expect(items.map((i) => i.classes('is-active'))).toEqual([false, true])
    await items[0].trigger('click')
    expect(w.findComponent(OuTabbar).emitted('change')).toEqual([['/pages/index/index']])
    await items[1].trigger('click')
    expect(items[1].emitted('click')).toEqual([['/pages/index/diyPage?15']])
  })

  it('should key an item without a name by its position and follow the parent value', async () => {
    const W = defineComponent({
      props: { value: { type: Number, required: true } },
      // `p.value` is read inside the render function, so `setProps` renders the bar again with the
      // new value.
      setup: (p) => () => h(OuTabbar, { value: p.value }, () => [h(OuTabbarItem, { text: 'a' }), h(OuTabbarItem, { text: 'b' })]),
    })
    const w = mount(W, { props: { value: 1 } })
    const active = () => w.findAllComponents(OuTabbarItem).map((i) => i.classes('is-active'))
    expect(active()).toEqual([false, true])
    await w.setProps({ value: 0 })
    expect(active()).toEqual([true, false])
    await w.findAllComponents(OuTabbarItem)[1].trigger('click')
    // The key is the number 1, the position of the second item, not the text "1".
    expect(w.findComponent(OuTabbar).emitted('change')).toEqual([[1]])
  })
})
