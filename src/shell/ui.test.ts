import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordingUi, setUiImpl, ui, type UiImpl } from './ui'

/** What the screen's one toast place shows after each call: a notice's title, the loading text, or nothing. */
function screen() {
  const { fake } = recordingUi()
  let shown = ''
  const timers: ReturnType<typeof setTimeout>[] = []
  const impl: UiImpl = {
    ...fake,
    toast(o) {
      shown = o.title
      // The drawn notice closes itself after its time, as the widget's does.
      timers.push(setTimeout(() => shown === o.title && (shown = ''), o.duration ?? 1500))
    },
    showLoading: (t) => void (shown = `loading:${t}`),
    hideLoading: () => void (shown = ''),
  }
  setUiImpl(impl)
  return { shown: () => shown }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  setUiImpl()
  vi.useRealTimers()
})

describe('notices and the loading indicator', () => {
  it('should keep a notice for its whole time when a reload asks for loading right after it', async () => {
    const s = screen()
    ui.toast('保存成功')
    ui.showLoading('加载中')
    await vi.advanceTimersByTimeAsync(1499)
    expect(s.shown()).toBe('保存成功')
    // The reload is still running when the notice is gone: its indicator shows then.
    await vi.advanceTimersByTimeAsync(1)
    expect(s.shown()).toBe('loading:加载中')
    ui.hideLoading()
    expect(s.shown()).toBe('')
  })

  it.each([
    ['a notice shown before the loading', () => (ui.toast('网络请求失败，请检查网络'), ui.showLoading())],
    ['a notice shown over a drawn loading', () => (ui.showLoading(), ui.toast('网络请求失败，请检查网络'))],
  ])('should leave %s when the loading is closed, and never draw that loading', async (_name, act) => {
    const s = screen()
    act()
    ui.hideLoading()
    expect(s.shown()).toBe('网络请求失败，请检查网络')
    await vi.advanceTimersByTimeAsync(1500)
    expect(s.shown()).toBe('')
  })

  it('should count the time from the newest notice when one replaces another', async () => {
    const s = screen()
    ui.toast('申请成功')
    await vi.advanceTimersByTimeAsync(1000)
    ui.toast({ title: '打卡成功', duration: 2000 })
    ui.showLoading()
    await vi.advanceTimersByTimeAsync(1999)
    expect(s.shown()).toBe('打卡成功')
    await vi.advanceTimersByTimeAsync(1)
    expect(s.shown()).toBe('loading:加载中')
  })

  it('should count a notice from when it is drawn, not from when it was asked for', async () => {
    let draw = () => {}
    const loading: string[] = []
    // The widget code arrives 300 ms after the first notice is asked for.
    setUiImpl({
      ...recordingUi().fake,
      toast: () => new Promise<void>((done) => (draw = done)),
      showLoading: (t) => void loading.push(t),
    })
    ui.toast('互动成功')
    ui.showLoading()
    await vi.advanceTimersByTimeAsync(300)
    draw()
    await vi.advanceTimersByTimeAsync(1499)
    expect(loading).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(loading).toEqual(['加载中'])
  })

  it('should draw the loading at once and close it when no notice is up', () => {
    const s = screen()
    ui.showLoading('申请中...')
    expect(s.shown()).toBe('loading:申请中...')
    ui.hideLoading()
    expect(s.shown()).toBe('')
    // A second close has nothing to close.
    ui.toast('申请失败')
    ui.hideLoading()
    expect(s.shown()).toBe('申请失败')
  })
})
