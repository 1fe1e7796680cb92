import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { formUpdateMessage } from '@/ovik/helper/clipboardLink'
import ConfirmPop from './confirm-pop.vue'

describe('confirm-pop', () => {
  it('should draw the server markup once the sanitiser has come, when nothing had loaded it before', async () => {
    // Nothing in this file has loaded the sanitiser: the pop is the first to ask for it.
    const w = mount(ConfirmPop, { props: { confirmpopshow: true, con: formUpdateMessage(3) } })
    await vi.dynamicImportSettled()
    await flushPromises()
    const count = w.get('.confirm-pop__con span')
    expect(count.text()).toBe('3')
    expect(count.attributes('style')).toMatch(/color:\s*#B72F26/i)
    // A script in the content never gets through.
    await w.setProps({ con: '<b>2</b><img src="x" onerror="alert(1)">' })
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.get('.confirm-pop__con').html()).not.toContain('onerror')
    expect(w.get('.confirm-pop__con b').text()).toBe('2')
    w.unmount()
  })
})
