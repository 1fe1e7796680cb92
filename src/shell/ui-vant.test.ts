/*
 * Calls the Vant-backed UI functions and inspects the elements they draw in the document: toast
 * roles first, then the confirm button's colour and the answer its click produces.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant/es/toast/function-call'
import { vantImpl } from './ui-vant'

afterEach(() => closeToast(true))

describe('toasts', () => {
  it.each([
    ['a message', () => vantImpl.toast({ title: '注册成功' })],
    ['the loading toast', () => vantImpl.showLoading('加载中')],
  ])('should draw %s as a polite status, not a nameless dialog', async (_name, show) => {
    show()
    await flushPromises()
    const toast = document.querySelector('.van-toast')
    expect(toast?.getAttribute('role')).toBe('status')
    expect(toast?.getAttribute('aria-live')).toBe('polite')
  })
})

describe('modals', () => {
  it.each([
    ['its own colour when one is given', '#C50119', '#c50119'],
    ['the widget colour otherwise', undefined, ''],
  ])('should draw the confirm button in %s', async (_name, confirmColor, drawn) => {
    const answer = vantImpl.showModal({ title: '删除消息', content: '确认删除当前消息吗？', confirmColor })
    const button = () => document.querySelector<HTMLElement>('.van-dialog__confirm')
    // Until the dialog has loaded and drawn, the optional chain gives undefined, which differs
    // even from the empty colour, so both rows wait for a button.
    await vi.waitFor(() => expect(button()?.style.color.toLowerCase()).toBe(drawn), { timeout: 5000 })
    button()!.click()
    expect(await answer).toEqual({ confirm: true, cancel: false })
    // The answer can settle before the dialog is hidden; waiting here keeps a still visible dialog
    // from running into the next row.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog')?.checkVisibility?.() ?? false).toBe(false), { timeout: 5000 })
  })
})
