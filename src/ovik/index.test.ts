/*
 * Checks that the facade hands out the shared user store and that its router, platform and helper
 * members are wired up.
 */
import { describe, expect, it } from 'vitest'
import { ovik } from './index'
import { useUserStore } from './store/user'

describe('ovik facade', () => {
  it('should hand out the one store instance of an id and the router members', () => {
    expect(ovik.$store('user')).toBe(useUserStore())
    expect(Object.keys(ovik.$router).sort()).toEqual(['back', 'error', 'getCurrentRoute', 'go', 'redirect'])
    expect(ovik.$platform.name).toBe('App')
    // 12345 divided by 100, with two decimals.
    expect(ovik.$helper.formatPrice(12345)).toBe('123.45')
  })
})
