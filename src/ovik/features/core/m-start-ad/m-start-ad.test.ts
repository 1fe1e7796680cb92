/*
 * Mounts the start-up ad under fake timers and checks how its countdown runs, what stops it, which
 * dots it draws and where the skip button sits. The label of the skip button is the window on the
 * countdown: a number while it runs, the bare word once it has stopped. The recorded page stack
 * then tells whether the ad has handed over to the page in `url`. Time moves only when a case
 * advances it, so each expectation belongs to an exact second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { recordingStack, stackPaths } from '../../../../../tests/support/pages'
import { useAdvStore } from '@/ovik/store/adv'
import MStartAd from './m-start-ad.vue'

vi.mock('@/ovik/store/app', () => ({ useAppStore: () => ({ template: {} }) }))

/**
 * Only the first ad carries a link, and two ads are the fewest that draw dots; the cases below
 * lean on both facts.
 */
const two = [{ imgUrl: '/a.png', adsenseLink: '/pages/goods/index?id=7' }, { imgUrl: '/b.png' }]

const skipText = (w: ReturnType<typeof mount>) => w.get('[data-test="start-ad-skip"]').text()

beforeEach(async () => {
  // Awaited before the fake timers go in, so nothing in this set-up can wait on a clock that no
  // case advances yet.
  await recordingStack()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('m-start-ad', () => {
  it('should count down "跳过 5", "跳过 4" ... and switch to the tab at 0', async () => {
    const adv = useAdvStore()
    adv.changeAdvShow(true)
    const w = mount(MStartAd, { props: { list: two, time: 5, url: '/pages/index/index' } })
    expect(skipText(w)).toBe('跳过 5')
    // The async form also lets promises run between timers, so the new label is rendered by the
    // time it is read.
    await vi.advanceTimersByTimeAsync(1000)
    expect(skipText(w)).toBe('跳过 4')
    // 1000 + 4000 ms make up the whole of `time: 5`, so the last tick falls inside this step; the
    // flush then lets the page switch finish.
    await vi.advanceTimersByTimeAsync(4000)
    await flushPromises()
    expect(w.find('[data-test="start-ad"]').exists()).toBe(false)
    expect(adv.advShow).toBe(false)
    expect(stackPaths()).toEqual(['/pages/index/index'])
  })

  it('should stop the countdown at the next tick once status holds, and stay until skipped', async () => {
    const w = mount(MStartAd, { props: { list: two, time: 3, url: '/pages/index/index' } })
    await w.setProps({ status: true })
    // Setting `status` does not touch the label by itself. The tick at 1000 ms notices it and
    // drops the number instead of showing 2.
    expect(skipText(w)).toBe('跳过 3')
    await vi.advanceTimersByTimeAsync(1000)
    expect(skipText(w)).toBe('跳过')
    await vi.advanceTimersByTimeAsync(10000)
    expect(w.find('[data-test="start-ad"]').exists()).toBe(true)
    expect(stackPaths()).toEqual(['/pages/index/start'])
    await w.get('[data-test="start-ad-skip"]').trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual(['/pages/index/index'])
  })

  it('should emit the tapped ad with a link and stop the countdown; an ad without a link does nothing', async () => {
    // The list is turned round, so the first image is the ad without a link.
    const w = mount(MStartAd, { props: { list: [two[1], two[0]], time: 5 } })
    const images = w.findAll('[data-test="start-ad-image"]')
    await images[0].trigger('click')
    expect(w.emitted('handleAdv')).toBeUndefined()
    expect(skipText(w)).toBe('跳过 5')
    await images[1].trigger('click')
    // One inner array per emission, holding its arguments: the event fired once, with the ad
    // record itself.
    expect(w.emitted('handleAdv')).toEqual([[two[0]]])
    await vi.advanceTimersByTimeAsync(6000)
    expect(skipText(w)).toBe('跳过')
    expect(w.find('[data-test="start-ad"]').exists()).toBe(true)
  })

  it('should stop the countdown and move the current dot on a swipe', async () => {
    const w = mount(MStartAd, { props: { list: two, time: 5, currentColor: '#00FF00' } })
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await vi.advanceTimersByTimeAsync(6000)
    expect(skipText(w)).toBe('跳过')
    // The DOM may give a colour back as hex or as rgb(), so both spellings pass.
    expect(w.findAll('[data-test="start-ad-dot"]')[1].attributes('style')).toMatch(/#00FF00|rgb\(0, 255, 0\)/i)
    expect(w.find('[data-test="start-ad"]').exists()).toBe(true)
  })

  // A single ad draws no dot at all, not one.
  it.each([
    [1, 0],
    [2, 2],
  ])('%s ad(s) draw %s dots, the current one in currentColor', (n, dots) => {
    const w = mount(MStartAd, { props: { list: two.slice(0, n), currentColor: '#00FF00' } })
    const found = w.findAll('[data-test="start-ad-dot"]')
    expect(found).toHaveLength(dots)
    if (dots) expect(found[0].attributes('style')).toMatch(/#00FF00|rgb\(0, 255, 0\)/i)
  })

  it('should place the skip button by the status bar unless there is a navigation bar', () => {
    const top = (hasNavbar: boolean) =>
      mount(MStartAd, { props: { list: two, hasNavbar } })
        .get('[data-test="start-ad-skip"]')
        .attributes('style')
    expect(top(true)).toContain('calc(30 * var(--rpx))')
    expect(top(false)).toContain('calc(118 * var(--rpx))')
  })
})
