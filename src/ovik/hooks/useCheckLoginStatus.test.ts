/*
 * Sets `isLogin` on the user store before the hook is called, then counts how often a mock
 * callback ran: once for true, not at all for false.
 */
import { describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/ovik/store/user'
import { useCheckLoginStatus } from './useCheckLoginStatus'

describe('useCheckLoginStatus', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with a member logged in %s runs the callback %s time(s), silently', (loggedIn, times) => {
    useUserStore().isLogin = loggedIn
    const callback = vi.fn()
    useCheckLoginStatus().checkLoginStatus(callback)
    expect(callback).toHaveBeenCalledTimes(times)
  })
})
