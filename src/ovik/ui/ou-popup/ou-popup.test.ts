import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Popup } from 'vant'
import OuPopup from './ou-popup.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('ou-popup', () => {
  // Callers write the radius both ways: `:round="16"` and `round="10"`; a text without a unit
  // was once passed on as-is, which CSS drops, and the sheet lost its rounded corners.
  it.each([
    [16, '16px'],
    ['10', '10px'],
    ['20px', '20px'],
    ['1.5rem', '1.5rem'],
  ])('should draw round %j as a %s radius', async (round, radius) => {
    mount(OuPopup, { props: { show: true, round, label: '优惠' }, global: { components: { VanPopup: Popup } }, attachTo: document.body })
    await new Promise((r) => setTimeout(r))
    const el = document.querySelector<HTMLElement>('[aria-label="优惠"]')
    expect(el?.style.getPropertyValue('--van-popup-round-radius')).toBe(radius)
  })
})
