/*
 * Checks the query text builder and the chained jump against a recorded page stack instead of real
 * navigation. Each test starts from a fresh stack holding only the start page, triggers a jump,
 * then compares the stack's paths, the order of the callbacks or the error thrown. Together they
 * fix the rules for success, failure, going back, and a check that lets the jump pass or stops it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateTo } from '@/shell/pages'
import { recordingStack, stackPaths } from '../../../tests/support/pages'
import { parseParameters, RouteJump } from './index'

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  await recordingStack()
})

describe('parseParameters', () => {
  it.each([
    [{}, ''],
    [undefined, ''],
    [{ id: 7 }, '?id=7'],
    [{ id: 7, kw: 'a&b' }, '?id=7&kw=a%26b'],
  ])('should turn %j into %j', (record, text) => {
    expect(parseParameters(record)).toBe(text)
  })
})

describe('RouteJump', () => {
  it('should push the page with the query record and run the callbacks in order', async () => {
    const seen: string[] = []
    const jump = new RouteJump('/pages/goods/index')
      .success(() => seen.push('success'))
      .fail(() => seen.push('fail'))
      .complete(() => seen.push('complete'))
    await jump.trigger({ mete: { id: 7 } })
    expect(stackPaths().at(-1)).toBe('/pages/goods/index?id=7')
    expect(seen).toEqual(['success', 'complete'])
    expect(jump.isCurRoute()).toBe(true)
    expect(jump.getURL()).toBe('/pages/goods/index')
  })

  it('should report a failed page-stack call through fail and complete', async () => {
    const seen: string[] = []
    // The await does not throw although the page is unknown: a failed jump still resolves, so only
    // the callbacks tell the two outcomes apart.
    await new RouteJump('/pages/not/here')
      .fail(() => seen.push('fail'))
      .complete(() => seen.push('complete'))
      .trigger()
    expect(seen).toEqual(['fail', 'complete'])
  })

  it('should go back by the delta of the options with the "navigateBack" method', async () => {
    await navigateTo({ url: 'pages/goods/index?id=1' })
    await navigateTo({ url: 'pages/goods/index?id=2' })
    // Two pushes on top of the start page make three entries; a delta of 2 leaves just the first.
    // The url is empty because going back does not use it.
    await new RouteJump('').setMethod('navigateBack').trigger({ delta: 2 })
    await flushPromises()
    expect(stackPaths()).toEqual(['/pages/index/start'])
  })

  it('should fall back to "navigateTo" for an empty method and ignore an empty check', async () => {
    const jump = new RouteJump('/pages/goods/index').setMethod('').setPreJumpJnterceptor(null)
    expect(jump.simpleRouteJumpConfig.method).toBe('navigateTo')
    expect(jump.simpleRouteJumpConfig.preJumpJnterceptor).toBeUndefined()
  })

  it('should jump when the check answers a record without msg and hand it the query record', async () => {
    const check = vi.fn(() => ({}))
    await new RouteJump('/pages/goods/index').setPreJumpJnterceptor(check).trigger({ mete: { id: 3 } })
    expect(check).toHaveBeenCalledWith({ id: 3 })
    expect(stackPaths().at(-1)).toBe('/pages/goods/index?id=3')
  })

  it.each([
    ['a record with msg', () => ({ msg: '未登录' }), '预跳转验证未通过 /pages/goods/index: 未登录'],
    ['no record', () => undefined, '预跳转验证未通过 /pages/goods/index: '],
  ])('should throw and stay when the check answers %s', (_n, check, message) => {
    const jump = new RouteJump('/pages/goods/index').setPreJumpJnterceptor(check)
    // The refusal is thrown synchronously, before a promise exists, so the call is wrapped in a
    // function rather than awaited.
    expect(() => jump.trigger({ mete: { id: 3 } })).toThrow(message)
    expect(stackPaths()).toEqual(['/pages/index/start'])
  })
})
