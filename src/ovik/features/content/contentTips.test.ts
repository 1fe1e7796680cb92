/*
 * Covers the text shown for a missing item and the login round trip of a refused visitor. Every
 * test starts with a detail page on top of the index page; a refusal registers a login listener
 * tied to the asking page, and emitting the login event shows whether that page is reopened. Page
 * instances are compared as well as paths, because a reopened page has the same path.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { bus } from '@/shell/bus'
import { getCurrentPages, navigateTo } from '@/shell/pages'
import { useModalStore } from '@/ovik/store/modal'
import { LOGIN_EVENT, useUserStore } from '@/ovik/store/user'
import { recordingStack, stackPaths } from '../../../../tests/support/pages'
import { getContentTipsText } from './contentTips'

const refusal = { code: 500, msg: '无权查看' }
const top = () => getCurrentPages()[getCurrentPages().length - 1]
/**
 * The listener starts the redirect without handing back its promise, so the tests wait one timer
 * turn for it to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(async () => {
  bus.reset()
  await recordingStack('pages/index/index')
  await navigateTo({ url: '/pages/cms/ImageText/index?id=1041' })
})

describe('getContentTipsText', () => {
  // The code may arrive as text, but code and message must both match: 500 with another message
  // counts as an ordinary failure.
  it.each([
    ['no answer', undefined, '暂无内容'],
    ['a success', { code: 0, msg: '' }, '暂无内容'],
    ['another failure', { code: 500, msg: '系统异常' }, '暂无内容'],
    ['a refusal as text code', { code: '500', msg: '无权查看' }, '无权查看内容'],
  ])('answers %s for a member', (_name, reply, text) => {
    useUserStore().isLogin = true
    expect(getContentTipsText(reply as never)).toBe(text)
    expect(useModalStore().auth).toBe('')
  })

  it('asks a visitor to log in and reopens the refused page once after the login', async () => {
    const asking = top()
    expect(getContentTipsText(refusal, asking)).toBe('请登录后查看')
    expect(useModalStore().auth).not.toBe('')
    bus.emit(LOGIN_EVENT)
    await settle()
    expect(stackPaths()).toEqual(['/pages/index/index', '/pages/cms/ImageText/index?id=1041'])
    expect(top()).not.toBe(asking)
    const reopened = top()
    // The listener removed itself on the first login, so a second event must leave the reopened
    // page in place.
    bus.emit(LOGIN_EVENT)
    await settle()
    expect(top()).toBe(reopened)
  })

  it('keeps one listener for two refusals', () => {
    getContentTipsText(refusal, top())
    getContentTipsText(refusal, top())
    expect(bus.listenerCount(LOGIN_EVENT)).toBe(1)
  })

  it('leaves a visitor who moved on to another page where they are', async () => {
    getContentTipsText(refusal, top())
    await navigateTo({ url: '/pages/cms/Video/index?id=2001' })
    const elsewhere = top()
    bus.emit(LOGIN_EVENT)
    await settle()
    expect(top()).toBe(elsewhere)
    // The listener unregisters before it compares pages, so it is gone even when nothing was
    // reopened.
    expect(bus.listenerCount(LOGIN_EVENT)).toBe(0)
  })
})
