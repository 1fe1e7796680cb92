/*
 * Checks which modal panel the share action opens for a visitor and for a member, and the address
 * the invite helper navigates to.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useModalStore } from '@/ovik/store/modal'
import { useUserStore } from '@/ovik/store/user'
import { recordingStack, stackPaths } from '../../../tests/support/pages'
import { goPromotePage, shareOrLogin } from './helpers'

describe('route helpers', () => {
  it('should open the login panel, never the share sheet, while logged out', () => {
    shareOrLogin()
    expect(useModalStore().share).toBe(false)
    expect(useModalStore().auth).not.toBe('')
  })

  it('should open the share sheet for a member', () => {
    useUserStore().isLogin = true
    shareOrLogin()
    expect(useModalStore().share).toBe(true)
  })

  it('should open the invite page with the share string as one query value', async () => {
    await recordingStack()
    goPromotePage('3.4.45,6.1.1')
    // goPromotePage returns nothing to await, so pending promises are flushed before the stack is
    // read. The comma must arrive as %2C, keeping both parts of the share string in one value.
    await flushPromises()
    expect(stackPaths().at(-1)).toBe('/pages/promoteSubordinates/pages/index/index?spm=3.4.45%2C6.1.1')
  })
})
