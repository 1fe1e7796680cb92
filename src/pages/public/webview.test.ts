/*
 * Checks which address the web-view page puts into its frame and when it refuses to show one. A
 * link left in the app's global data goes before the one in the query, and it is cleared shortly
 * after use so that it does not leak into a later visit. Timers are faked because that clearing is
 * delayed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getApp, resetApp } from '@/shell/app'
import { mountPage } from '../../../tests/support/pages'
import { useUserStore } from '@/ovik/store/user'
import WebviewPage from './webview.vue'

function open(query: Record<string, string> = {}) {
  return mountPage(WebviewPage, { query }).w
}

const frame = (w: ReturnType<typeof open>) => w.find('[data-test="webview-frame"]')

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // globalData outlives a single page, so a link from one test would otherwise decide the next.
  resetApp()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('web-view page', () => {
  it('should show the app link with the member id and clear the link 100 ms later', () => {
    useUserStore().userInfo = { id: 42 }
    getApp().globalData.webviewUrl = 'https://h5.example.com/pages/x?a=1'
    const w = open({ url: 'https://other.test/ignored' })
    // The member id is put ahead of the existing parameters: ?a=1 becomes ?userId=42&a=1.
    expect(frame(w).attributes('src')).toBe('https://h5.example.com/pages/x?userId=42&a=1')
    vi.advanceTimersByTime(99)
    expect(getApp().globalData.webviewUrl).not.toBe('')
    vi.advanceTimersByTime(1)
    expect(getApp().globalData.webviewUrl).toBe('')
  })

  it('should fall back to the query link, decoded once', () => {
    const w = open({ url: 'https://h5.example.com/p?q=a%26b' })
    // Decoding once more would turn a%26b into a&b and cut the value of q short.
    expect(frame(w).attributes('src')).toBe('https://h5.example.com/p?q=a%26b')
  })

  // Scheme and whole host must both match. The look-alike starts with the very same text as the H5
  // address, so a plain prefix comparison would let it through.
  it.each([
    ['the H5 host', 'https://h5.example.com/share?id=1', true],
    ['the asset host', `${location.origin}/demo-assets/static/a.png`, true],
    ['another host', 'https://other.test/p', false],
    ['a look-alike of the H5 host', 'https://h5.example.com.evil.test/p', false],
    ['the H5 host over another scheme', 'ftp://h5.example.com/p', false],
  ])('should load a query link from %s only when it is one of the app hosts', (_n, url, shown) => {
    const w = open({ url })
    expect(frame(w).exists()).toBe(shown)
  })

  it.each<Record<string, string>>([{}, { url: 'javascript:alert(1)' }, { url: '/pages/index/index' }])('should show no frame for %o', (query) => {
    const w = open(query)
    expect(frame(w).exists()).toBe(false)
    expect(w.find('[data-test="webview-back"]').exists()).toBe(true)
  })

  it('should clear the link at once when it leaves before the delay', () => {
    getApp().globalData.webviewUrl = 'https://other.test/p'
    const w = open()
    // No time is advanced here, so the clearing has to come from the unmount and not from the
    // timer.
    w.unmount()
    expect(getApp().globalData.webviewUrl).toBe('')
  })
})
