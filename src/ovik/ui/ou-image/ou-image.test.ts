/*
 * Mounts `ou-image` and checks the height of its box, its state after an error and the preview on
 * a tap. Before each test a recording UI is installed whose `previewImage` pushes its arguments
 * into `previews`, so a tap is judged by what was asked of the UI. The height tests pass through
 * `loadWith`, which gives the picture a natural size and then fires `load`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setUiImpl, recordingUi, type UiImpl } from '@/shell/ui'
import OuImage from './ou-image.vue'

let previews: [string[], number | undefined][] = []
beforeEach(() => {
  previews = []
  const { fake } = recordingUi()
  const impl: UiImpl = { ...fake, previewImage: (urls, current) => void previews.push([urls, current]) }
  setUiImpl(impl)
})

describe('ou-image', () => {
  const loadWith = async (w: ReturnType<typeof mount>, width: number, height: number) => {
    // The sizes are defined by hand before `load` is fired, because the component works out its
    // height from them at that event.
    const img = w.get('img').element as HTMLImageElement
    Object.defineProperty(img, 'naturalWidth', { value: width })
    Object.defineProperty(img, 'naturalHeight', { value: height })
    await w.get('img').trigger('load')
  }
  const boxHeight = (w: ReturnType<typeof mount>) => (w.get('[data-test="ou-image"]').element as HTMLElement).style.height

  it('should keep the picture aspect at full width: 1500 x 1000 becomes 500 rpx high', async () => {
    const w = mount(OuImage, { props: { src: '/a.png' } })
    // Before the load the box holds a 600 rpx placeholder; afterwards the full width of 750 rpx
    // gives 750 * 1000 / 1500 = 500.
    expect(boxHeight(w)).toBe('calc(600 * var(--rpx))')
    await loadWith(w, 1500, 1000)
    expect(boxHeight(w)).toBe('calc(500 * var(--rpx))')
  })

  it('should keep a given height after the load', async () => {
    const w = mount(OuImage, { props: { src: '/a.png', height: 120 } })
    await loadWith(w, 1500, 1000)
    expect(boxHeight(w)).toBe('calc(120 * var(--rpx))')
  })

  it('should draw nothing after an error, even for a new src, and emit error', async () => {
    const w = mount(OuImage, { props: { src: '/broken.png' } })
    await w.get('img').trigger('error')
    expect(w.find('[data-test="ou-image"]').exists()).toBe(false)
    expect(w.emitted('error')).toHaveLength(1)
    await w.setProps({ src: '/ok.png' })
    expect(w.find('[data-test="ou-image"]').exists()).toBe(false)
  })

  // `expected` is the whole list of calls, so `[]` proves that the tap asked for no preview.
  it.each([
    ['its own src when the list is empty', { src: '/a.png', isPreview: true }, [[['/a.png'], 0]]],
    ['the list at current', { src: '/a.png', isPreview: true, previewList: ['/x', '/y'], current: 1 }, [[['/x', '/y'], 1]]],
    ['nothing without isPreview', { src: '/a.png' }, []],
    ['nothing without src or list', { isPreview: true }, []],
  ])('should preview %s', async (_n, props, expected) => {
    const w = mount(OuImage, { props })
    await w.get('[data-test="ou-image"]').trigger('click')
    expect(previews).toEqual(expected)
  })
})
