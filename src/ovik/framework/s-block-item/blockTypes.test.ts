/*
 * Checks the block table and the loading of block code against the real loaders. A list goes into
 * useReadyBlocks, which asks for the code and counts the drawable blocks at the head, while
 * loadBlocks and blockComponent are tried directly for one more block. The last suite compares the
 * table with the names kept for the chunks. Arrived code stays in module state that all these
 * tests share.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, shallowRef } from 'vue'
import { blockComponent, loadBlocks, useReadyBlocks } from './blockTypes'
import { blockGroupOf, blockGroups } from './blockGroups'

describe('block code', () => {
  it('should draw the head of the list whose code is at hand, and the whole list once all has arrived', async () => {
    const list = shallowRef<{ id: string }[]>([])
    const ready = useReadyBlocks(() => list.value)
    expect(ready.value).toBe(0)
    list.value = [{ id: 'NoSuchBlock' }, { id: 'TitleBar' }, { id: 'Form' }, { id: 'Divider' }]
    // The watcher on the list runs before this tick resolves, so loading has begun but no code is
    // in yet.
    await nextTick()
    // An unknown block needs no code; the title bar's is still on its way.
    expect(ready.value).toBe(1)
    await vi.waitFor(() => expect(ready.value).toBe(4), { timeout: 15000 })
    // Arrived code is drawn as the component itself, without a lazy wrapper's empty first frame.
    expect((blockComponent('s-title-block') as { __name?: string }).__name).toBe('s-title-block')
  })

  it('should keep a block in at most one group and give its group by name', async () => {
    const names = Object.values(blockGroups).flat()
    // A name held by two groups would shrink the set below the flat list.
    expect(new Set(names).size).toBe(names.length)
    expect(blockGroupOf('s-goods-card')).toBe('blocks-goods')
    expect(blockGroupOf('s-form')).toBeNull()
    await loadBlocks([{ id: 'ProductCard' }])
    expect((blockComponent('s-goods-card') as { __name?: string }).__name).toBe('s-goods-card')
  })
})

describe('block table', () => {
  it('should list every block component of the table once in the chunk tables', async () => {
    const { blockTypes } = await import('./blockTypes')
    const { blockComponentNames } = await import('./blockGroups')
    const used = new Set(Object.values(blockTypes).map((t) => t.component))
    expect(new Set(blockComponentNames)).toEqual(used)
    expect(new Set(blockComponentNames).size).toBe(blockComponentNames.length)
  })
})
