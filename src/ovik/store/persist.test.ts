/*
 * Checks that the hook built by `runAfterHydrate` finds a store action by name and calls it, using
 * a probe store that records calls in a plain array.
 */
import { defineStore } from 'pinia'
import { describe, expect, it } from 'vitest'
import { freshPinia } from '../../../tests/support/setup'
import { runAfterHydrate } from './persist'

describe('runAfterHydrate', () => {
  const useProbe = defineStore('probe', () => {
    const calls: string[] = []
    return { calls, restored: () => void calls.push('restored') }
  })

  it('should run the named action on the store it is handed', () => {
    freshPinia()
    const store = useProbe()
    runAfterHydrate('restored')({ store })
    expect(store.calls).toEqual(['restored'])
  })

  // 'missing' reads as undefined and 'calls' as an array; neither is a function, so both throw.
  it.each(['missing', 'calls'])('should fail loudly when %s is not an action of the store', (name) => {
    freshPinia()
    expect(() => runAfterHydrate(name)({ store: useProbe() })).toThrow(TypeError)
  })
})
