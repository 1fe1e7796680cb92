/*
 * Checks the circle as a screen reader and a keyboard meet it: role, state attributes, visible
 * tick and the keys that toggle it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OuCheckCircle from './ou-check-circle.vue'

describe('ou-check-circle', () => {
  it.each([
    [{ checked: true }, 'true', 'false', true],
    [{ checked: false, disabled: true }, 'false', 'true', false],
  ])('should say its state to a screen reader (%o)', (props, checked, disabled, ticked) => {
    const el = mount(OuCheckCircle, { props, attrs: { 'aria-label': '全选' } }).get('[role="checkbox"]')
    // A disabled circle keeps `tabindex` 0 too, so it can still be reached and read out.
    expect(el.attributes()).toMatchObject({ 'aria-checked': checked, 'aria-disabled': disabled, 'aria-label': '全选', tabindex: '0' })
    expect(el.find('.van-icon-success').exists()).toBe(ticked)
  })

  it('should toggle on Enter and Space, and leave a tap to the row around it', async () => {
    const w = mount(OuCheckCircle, { props: { checked: false } })
    await w.trigger('click')
    // If the circle also emitted on a tap, a row that toggles on the same tap would toggle twice.
    expect(w.emitted('toggle')).toBeUndefined()
    await w.trigger('keydown', { key: 'Enter' })
    await w.trigger('keydown', { key: ' ' })
    expect(w.emitted('toggle')).toHaveLength(2)
  })
})
