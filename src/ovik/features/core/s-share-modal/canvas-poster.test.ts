/*
 * Checks what the save button of the poster dialog does on each platform, and which picture wins
 * when two paints overlap. The painter, the album, the system share sheet and the toasts are
 * replaced by fakes that record or answer on command, so a case reads the outcome from `ui`,
 * `shared` and the emitted events. Most cases go through painted(), which leaves the dialog
 * mounted with a finished picture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setCanvasImpl } from '@/shell/canvas'
import { setSystemShareImpl, type SystemShareOptions } from '@/shell/share'
import { recordingUi, setUiImpl } from '@/shell/ui'
import { configurePlatformConstants, resetPlatformConstants } from '@/ovik/platform/constants'
import CanvasPoster from './canvas-poster.vue'
import { installRecordingUi } from '../../../../../tests/support/ui'

let ui: ReturnType<typeof recordingUi>['log']
let shared: SystemShareOptions[]

beforeEach(() => {
  ui = installRecordingUi().log
  shared = []
  // `void` throws away the length that push returns, so the promise resolves to nothing.
  setSystemShareImpl({ share: async (o) => void shared.push(o) })
})
afterEach(() => {
  // The replacements live in shared modules, so without these resets one case would hand its fakes
  // to the next.
  setUiImpl()
  setCanvasImpl()
  setSystemShareImpl()
  resetPlatformConstants()
})

/**
 * Names the platform and installs the canvas before mounting, then asks for the poster through the
 * instance and waits until the picture is in. The default `saveToAlbum` succeeds; a case passes
 * its own to watch the call or to refuse it.
 */
async function painted(name: string, saveToAlbum: (path: string) => Promise<void> = async () => {}) {
  configurePlatformConstants({ name })
  setCanvasImpl({ paint: async () => ({ path: 'data:image/png;base64,QQ' }), saveToAlbum })
  const w = mount(CanvasPoster, { props: { show: true, shareInfo: { link: 'https://h5.example.com/x?spm=1.1..1.1' } } })
  await (w.vm as unknown as { getPoster: () => Promise<string> }).getPoster()
  await flushPromises()
  return w
}

describe('canvas-poster', () => {
  it.each([
    ['H5', '长按图片保存'],
    ['WechatOfficialAccount', '长按图片保存'],
    ['App', '保存图片并分享'],
  ])('on %s should label the save button "%s"', async (name, label) => {
    const w = await painted(name)
    expect(w.get('[data-test="poster-save"]').text()).toBe(label)
  })

  it('on H5 should only ask for a long press', async () => {
    const save = vi.fn(async () => {})
    const w = await painted('H5', save)
    await w.get('[data-test="poster-save"]').trigger('click')
    await flushPromises()
    expect(ui.toasts.map((t) => t.title)).toEqual(['请长按图片保存'])
    // On H5 the toast is the whole effect: neither the album nor the share sheet is reached.
    expect(save).not.toHaveBeenCalled()
    expect(shared).toEqual([])
  })

  it('in the app should save, close, say "保存成功" and open the system sheet with the image', async () => {
    const w = await painted('App')
    await w.get('[data-test="poster-save"]').trigger('click')
    await flushPromises()
    expect(w.emitted('close')).toHaveLength(1)
    expect(ui.toasts.map((t) => t.title)).toEqual(['保存成功'])
    expect(shared).toEqual([{ type: 'image', imageUrl: 'data:image/png;base64,QQ', summary: '' }])
  })

  it('in the app should say "保存失败" when the album refuses, and stay open', async () => {
    // The refusal is logged, so the spy keeps the test output quiet and serves the last
    // expectation.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const w = await painted('App', () => Promise.reject(new Error('denied')))
    await w.get('[data-test="poster-save"]').trigger('click')
    await flushPromises()
    expect(w.emitted('close')).toBeUndefined()
    expect(ui.toasts.map((t) => t.title)).toEqual(['保存失败'])
    expect(console.error).toHaveBeenCalledWith('图片保存失败:', expect.any(Error))
  })

  it('should keep only the newest of two paints', async () => {
    // Each paint parks its resolver here in call order, which lets the case choose the order of
    // the answers.
    const resolvers: ((v: { path: string }) => void)[] = []
    setCanvasImpl({ paint: () => new Promise((r) => resolvers.push(r)) })
    const w = mount(CanvasPoster, { props: { show: true, shareInfo: {} } })
    const vm = w.vm as unknown as { getPoster: () => Promise<string> }
    const first = vm.getPoster()
    const second = vm.getPoster()
    // The newer paint answers first and the older one after it, so a dialog that simply kept the
    // latest answer would end up showing `data:old`.
    resolvers[1]({ path: 'data:new' })
    resolvers[0]({ path: 'data:old' })
    await Promise.all([first, second])
    await flushPromises()
    expect(w.get('[data-test="poster-image"]').attributes('src')).toBe('data:new')
  })
})
