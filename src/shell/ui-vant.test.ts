import { afterEach, describe, expect, it } from 'vitest'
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
