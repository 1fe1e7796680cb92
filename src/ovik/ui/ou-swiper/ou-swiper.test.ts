/*
 * Mounts `ou-swiper` with small slide lists and checks the picture priority, links, previews,
 * video opening, indicators and height. Two recorders catch what a tap causes: the `go` spy for
 * navigation and `previews` for calls to `previewImage`. The component gets `go` and `playVideo`
 * as its `onOpen` and `onPlay` handlers, and `playVideo` ends in the same spy because the router
 * module is mocked. Both recorders are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setUiImpl, recordingUi, type UiImpl } from '@/shell/ui'
import { playVideo } from '@/ovik/router/helpers'
import OuSwiper from './ou-swiper.vue'
import { goSpy as go } from '../../../../tests/support/routerFake'

// Vitest lifts `vi.mock` above the imports, so the factory loads the fake with its own dynamic
// import instead of using a name imported at the top.
vi.mock('@/ovik/router', async (original) => (await import('../../../../tests/support/routerFake')).routerFakeWithGo(original))

let previews: [string[], number | undefined][] = []
beforeEach(() => {
  // The spy lives in a shared module, so calls from an earlier test would otherwise still count in
  // `not.toHaveBeenCalled`.
  go.mockReset()
  previews = []
  const { fake } = recordingUi()
  const impl: UiImpl = { ...fake, previewImage: (urls, current) => void previews.push([urls, current]) }
  setUiImpl(impl)
})

const image = (src: string, url = '') => ({ type: 'image', src, url })
const video = (src: string) => ({ type: 'video', src })

describe('ou-swiper', () => {
  it.each([
    { priority: true, wanted: ['high', null, null] },
    { priority: false, wanted: [null, null, null] },
  ])('should ask for the first picture ahead of the others only when it heads the screen (priority $priority)', ({ priority, wanted }) => {
    const w = mount(OuSwiper, { props: { list: [image('/a.png'), image('/b.png'), image('/c.png')], priority } })
    // A missing attribute reads as `undefined`; it is turned into `null` to match the `wanted`
    // lists.
    expect(w.findAll('.ou-swiper__image').map((img) => img.attributes('fetchpriority') ?? null)).toEqual(wanted)
  })

  it('should open an image slide link through go, then preview only the image slides', async () => {
    const w = mount(OuSwiper, {
      props: { list: [video('/v.mp4'), image('/a.png', '/pages/goods/list'), image('/b.png')], isPreview: true, onOpen: go, onPlay: playVideo },
    })
    // Slide 1 is tapped, but its preview starts at 0: the video before it is left out, so "/a.png"
    // comes first in the list of images.
    await w.findAll('[data-test="ou-swiper-slide"]')[1].trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/goods/list')
    expect(previews).toEqual([[['/a.png', '/b.png'], 0]])
  })

  it('should open no preview when every slide is a video, and hide the dots once a video is tapped', async () => {
    const w = mount(OuSwiper, { props: { list: [video('/v1.mp4'), video('/v2.mp4')], isPreview: true, onOpen: go, onPlay: playVideo } })
    expect(w.findAll('[data-test="ou-swiper-dot"]')).toHaveLength(2)
    await w.findAll('[data-test="ou-swiper-slide"]')[0].trigger('click')
    // With no image slide there is nothing to show, so the UI is not called at all, not even with
    // an empty list.
    expect(previews).toEqual([])
    expect(w.findAll('[data-test="ou-swiper-dot"]')).toHaveLength(0)
  })

  it('should open the video page with the address as one encoded query value from the play icon', async () => {
    const w = mount(OuSwiper, { props: { list: [image('/poster.png'), video('https://v.test/a.mp4?x=1&y=2')], onOpen: go, onPlay: playVideo } })
    await w.get('[data-test="ou-swiper-play"]').trigger('click')
    // `go` receives the address raw inside a query object, so `&y=2` stays part of `url` instead
    // of becoming a second parameter.
    expect(go).toHaveBeenCalledWith('/pages/video/index', { url: 'https://v.test/a.mp4?x=1&y=2' })
  })

  it('should only preview when opened from a share string: no link, and the play icon does nothing', async () => {
    const w = mount(OuSwiper, {
      props: { list: [image('/a.png', '/pages/goods/list'), video('/v.mp4')], isPreview: true, isSpm: true, onOpen: go, onPlay: playVideo },
    })
    await w.findAll('[data-test="ou-swiper-slide"]')[0].trigger('click')
    await w.get('[data-test="ou-swiper-play"]').trigger('click')
    expect(go).not.toHaveBeenCalled()
    // The two taps leave two equal entries. The video has no place in the list of images, so the
    // tap on its play icon also previews from 0.
    expect(previews).toEqual([
      [['/a.png'], 0],
      [['/a.png'], 0],
    ])
  })

  it('should count "1 / 3" with the tag indicator', () => {
    const w = mount(OuSwiper, { props: { list: [image('/a'), image('/b'), image('/c')], dotStyle: 'tag', onOpen: go, onPlay: playVideo } })
    expect(w.get('[data-test="ou-swiper-tag"]').text()).toBe('1 / 3')
  })

  // A `seizeHeight` of 0 counts as not given and falls back to 400 rpx. The empty list shows that
  // the height does not depend on the slides.
  it.each([
    [0, 'calc(400 * var(--rpx))'],
    [320, 'calc(320 * var(--rpx))'],
  ])('should be %s rpx high as %s', (seizeHeight, height) => {
    const w = mount(OuSwiper, { props: { list: [], seizeHeight } })
    expect((w.get('[data-test="ou-swiper"]').element as HTMLElement).style.height).toBe(height)
  })
})
