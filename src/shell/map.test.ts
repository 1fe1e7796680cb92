/*
 * Checks which addresses `map.openURL` refuses, and how it tells from the page's visibility
 * whether an app answered. The first test swaps the implementation to record calls; the second
 * runs the browser's own with fake timers, a real link click and a visibility set by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { map, MAP_ANSWER_WAIT_MS, setMapImpl } from './map'

afterEach(() => {
  setMapImpl()
  vi.useRealTimers()
})

/**
 * Redefining the property fires nothing by itself, so the event is dispatched after it, when a
 * listener already reads the new state.
 */
const setVisibility = (state: 'visible' | 'hidden') => {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

describe('map', () => {
  it('should refuse an address that is no map app scheme without trying it', async () => {
    const tried: string[] = []
    setMapImpl({
      openURL: async (u) => {
        tried.push(u)
        return true
      },
    })
    expect(await map.openURL('javascript:alert(1)')).toBe(false)
    expect(await map.openURL('https://example.com')).toBe(false)
    expect(tried).toEqual([])
  })

  it.each([
    ['still visible after the wait: no app answered', false],
    ['sent to the background: an app took it', true],
  ])('should report a page %s', async (_name, leaves) => {
    vi.useFakeTimers()
    setVisibility('visible')
    const clicked: string[] = []
    document.addEventListener('click', (e) => {
      const a = (e.target as Element).closest('a')
      if (a) {
        clicked.push(a.getAttribute('href') ?? '')
        // Keeps the test document from following the link.
        e.preventDefault()
      }
    })
    const opened = map.openURL('androidamap://viewMap?poiname=a%26b')
    // `openURL` adds its visibility listener before it returns its promise, so this change is
    // noticed.
    if (leaves) setVisibility('hidden')
    await vi.advanceTimersByTimeAsync(MAP_ANSWER_WAIT_MS)
    expect(await opened).toBe(leaves)
    expect(clicked).toEqual(['androidamap://viewMap?poiname=a%26b'])
    expect(document.querySelectorAll('a')).toHaveLength(0)
    setVisibility('visible')
  })
})
