/*
 * Checks the text that blocks a form and the tenant read out of a shared link. Both functions
 * answer with an empty string when there is nothing to report.
 */
import { describe, expect, it } from 'vitest'
import { formBlockedText, sharedTenantId } from './customForm'

/**
 * Passed in as the third argument, so the time windows don't depend on the real clock.
 */
const NOW = 1_800_000_000_000
describe('formBlockedText', () => {
  it.each([
    ['no record', null, false, '表单不存在'],
    ['closed', { status: 2 }, false, '表单已关闭'],
    ['closed while editing', { status: 2 }, true, ''],
    ['not yet open', { status: 1, startTime: NOW + 1, promptStr: '报名' }, false, '报名未开始'],
    ['ended', { status: 1, startTime: NOW - 10, endTime: NOW - 1 }, false, '表单已结束'],
    ['an end without a start', { status: 1, endTime: NOW - 1 }, false, ''],
    ['open', { status: 1, startTime: NOW - 10, endTime: NOW + 10 }, false, ''],
  ])('%s', (_name, form, editing, text) => {
    expect(formBlockedText(form, editing, NOW)).toBe(text)
  })
})

describe('sharedTenantId', () => {
  // The sixth field has index 5 after the split; '12.2.101.0.1' has only five, so it gives ''.
  it.each([
    ['12.2.101.0.1.162', '162'],
    ['12.2.101.0.1', ''],
    ['12.2.101.0.1.16a', ''],
    ['12.2.101.0.1.1%2F..%2Fx', ''],
    ['12.2.101.0.1.1&x=2', ''],
    [undefined, ''],
  ])('%j -> %j', (spm, tenant) => {
    expect(sharedTenantId(spm)).toBe(tenant)
  })
})
