import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { useUserStore } from '@/ovik/store/user'
import { blockTypes } from './blockTypes'
import SBlockItem from './s-block-item.vue'

// Every block type draws a stand-in, written or not, so hiding is what the test sees.
vi.mock('./blockTypes', async (original) => {
  const real = await original<typeof import('./blockTypes')>()
  const stub = defineComponent({ props: ['data', 'styles', 'index'], setup: () => () => h('div', { 'data-test': 'stand-in' }) })
  return { ...real, blockComponent: () => stub }
})

const hidden = Object.entries(blockTypes)
  .filter(([, t]) => t.hidden)
  .map(([id]) => id)

describe('s-block-item in store-review mode', () => {
  it.each(hidden)('should hide %s while the mode holds and draw it once the mode ends', async (type) => {
    const user = useUserStore()
    user.updateGroundingStatus(true)
    const w = mount(SBlockItem, { props: { type, data: { list: [] } } })
    expect(w.find('[data-test="stand-in"]').exists()).toBe(false)
    user.updateGroundingStatus(false)
    await nextTick()
    expect(w.find('[data-test="stand-in"]').exists()).toBe(true)
  })

  it('should keep drawing the other blocks in the mode', async () => {
    useUserStore().updateGroundingStatus(true)
    const w = mount(SBlockItem, { props: { type: 'TitleBar', data: {} } })
    expect(w.find('[data-test="stand-in"]').exists()).toBe(true)
  })
})
