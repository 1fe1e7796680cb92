/*
 * Mounts a small component around the hook with the status bar fixed at 20. An offset of 30 gives
 * 20 + 30 = 50, while undefined and 0 both fall back to 50 and give 70.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { setSystemImpl, system } from '@/shell/system'
import { useCustomBarHeight } from './useCustomBarHeight'

afterEach(() => setSystemImpl({}))

describe('useCustomBarHeight', () => {
  it.each([
    [undefined, 70],
    [0, 70],
    [30, 50],
  ])('with offset %j should give %i once mounted, 0 before', (offset, expected) => {
    const base = system.getSystemInfo()
    setSystemImpl({ getSystemInfo: () => ({ ...base, statusBarHeight: 20 }) })
    const seen: number[] = []
    const Bar = defineComponent({
      setup() {
        const { customBar } = useCustomBarHeight(offset)
        // Setup runs before the mounted hook, so this records the starting value.
        seen.push(customBar.value)
        return () => h('div', String(customBar.value))
      },
    })
    const wrapper = mount(Bar)
    expect(seen[0]).toBe(0)
    // The mounted hook changes the ref after the first render, so the text is read one tick later.
    return wrapper.vm.$nextTick().then(() => expect(wrapper.text()).toBe(String(expected)))
  })
})
