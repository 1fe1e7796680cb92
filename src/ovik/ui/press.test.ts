/*
 * Binds `press` and `pressKeys` to a plain `div` and checks the role, the focus, the keys and the
 * tap. The two differ in the tap alone: `press` acts on it, `pressKeys` leaves it to the
 * surrounding row.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { press, pressKeys } from './press'

// Bound the way the templates bind it: `v-bind="press(...)"` on a plain element.
const pressable = (action: () => void, role?: string) => mount(defineComponent({ render: () => h('div', { ...press(action, role), 'data-test': 'p' }) }))

describe('press', () => {
  // Passing `undefined` lets the default parameter "button" apply.
  it.each([
    [undefined, 'button'],
    ['switch', 'switch'],
  ])('should take the focus and say it is a control (role %s)', (role, shown) => {
    const el = pressable(() => {}, role).get('[data-test="p"]').element
    expect(el.getAttribute('role')).toBe(shown)
    expect(el.getAttribute('tabindex')).toBe('0')
  })

  it.each([
    ['Enter', 1, true],
    [' ', 1, true],
    ['Tab', 0, false],
    ['a', 0, false],
  ])('should act on the key %j %i time(s), holding back its default: %s', async (key, times, held) => {
    const action = vi.fn()
    const el = pressable(action).get('[data-test="p"]').element
    // The event must be cancelable, or `defaultPrevented` would stay false even after
    // `preventDefault()`. It is built by hand so that it can be inspected once it has been
    // dispatched.
    const e = new KeyboardEvent('keydown', { key, cancelable: true, bubbles: true })
    el.dispatchEvent(e)
    expect(action).toHaveBeenCalledTimes(times)
    expect(e.defaultPrevented).toBe(held)
  })

  it.each([
    ['press', press, 1],
    ['pressKeys', pressKeys, 0],
  ])('%s should act on a tap %i time(s): a tick leaves the tap to its row', async (_name, bind, times) => {
    const action = vi.fn()
    const w = mount(defineComponent({ render: () => h('div', { ...bind(action), 'data-test': 'p' }) }))
    await w.get('[data-test="p"]').trigger('click')
    expect(action).toHaveBeenCalledTimes(times)
  })
})
