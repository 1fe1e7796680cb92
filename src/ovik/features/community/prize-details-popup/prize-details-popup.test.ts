/*
 * Covers the prize popup alone, with props set directly, and then driven by `usePrizeDetails`
 * through a small host page. The hook holds both the prize and the open flag, so closing has to
 * reset the two together.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { usePrizeDetails } from '@/ovik/hooks/usePrizeDetails'
import PrizeDetailsPopup from './prize-details-popup.vue'

/**
 * Searches the whole body rather than the wrapper, so it finds the popup wherever it is rendered.
 */
const text = (id: string) => document.body.querySelector(`[data-test="${id}"]`)?.textContent?.trim()

describe('prize details popup', () => {
  it.each([
    [1, 99.999, '奖品类型: 商品', '奖品价值: 99.99元'],
    ['2', '', '奖品类型: 金元宝', '奖品价值: 0元'],
    [5, 0, '奖品类型: 其他', '奖品价值: 0元'],
  ])('a prize of type %s worth %s reads "%s" and "%s"', async (giveType, gievePrice, type, price) => {
    // 99.999 reads 99.99, so the price is cut and not rounded up to 100. A type given as text
    // works like its number, and an empty price counts as 0.
    const w = mount(PrizeDetailsPopup, { props: { open: true, name: '奖品', giveType, gievePrice }, attachTo: document.body })
    await flushPromises()
    expect(text('prize-details-type')).toBe(type)
    expect(text('prize-details-price')).toBe(price)
    // Removes this popup so that the next case's body search can't find it.
    w.unmount()
  })

  it('forgets the prize once closed, so the next open without a prize shows none', async () => {
    // Assigned in `setup`, so it is usable only after the mount.
    let details!: ReturnType<typeof usePrizeDetails>
    const Page = defineComponent({
      setup() {
        details = usePrizeDetails()
        return () =>
          h(PrizeDetailsPopup, {
            ...details.configPrizeDetails.value,
            open: details.openPrizeDetails.value,
            'onUpdate:open': (v: boolean) => (details.openPrizeDetails.value = v),
          })
      },
    })
    const w = mount(Page, { attachTo: document.body })
    details.setConfigPrizeDetails({ name: '运动鞋', image: '', remarks: '', gievePrice: 10, giveType: 1 })
    details.openPrizeDetails.value = true
    await flushPromises()
    expect(text('prize-details-name')).toBe('运动鞋')
    ;(document.body.querySelector('[data-test="prize-details-close"]') as HTMLElement).click()
    await nextTick()
    expect(details.openPrizeDetails.value).toBe(false)
    expect(details.configPrizeDetails.value.name).toBe('')
    w.unmount()
  })
})
