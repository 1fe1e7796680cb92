/*
 * Builds share links field by field and checks which of them lead to a goods page, then checks the
 * text of the form-update message. Tenant and address are passed in, so the expected pages do not
 * depend on the build's settings.
 */
import { describe, expect, it } from 'vitest'
import { formUpdateMessage, pickSharedPage } from './clipboardLink'

const ADDRESS = 'https://h5.example.com/pages/promoteSubordinates/pages/index/index'
const TENANT = '1860000000000000002'
/**
 * After the address is cut off, the dots give six fields: code at index 1, argument at 2, tenant
 * at 5. Passing null drops the tenant; undefined would bring the default back.
 */
const link = (code: string, arg: string, tenant: string | null = TENANT) =>
  `${ADDRESS}?spm=${['123', code, arg, '1', '2', ...(tenant === null ? [] : [tenant])].join('.')}`

describe('pickSharedPage', () => {
  // Fields are decoded after the split at dots, so 12%2C34 and 12,34 give the same two ids. Code 4
  // uses only the first.
  it.each([
    ['2', '45', { path: '/pages/goods/index', params: { id: '45' } }],
    ['3', '12,34', { path: '/pages/goods/groupon', params: { id: '12', activity_id: '34' } }],
    ['3', '12%2C34', { path: '/pages/goods/groupon', params: { id: '12', activity_id: '34' } }],
    ['4', '45,6', { path: '/pages/goods/seckill', params: { id: '45' } }],
    ['5', '8', { path: '/pages/activity/groupon/detail', params: { id: '8' } }],
    ['6', '9', { path: '/pages/goods/point', params: { id: '9' } }],
  ])('should open code %s with argument %s', (code, arg, expected) => {
    expect(pickSharedPage(link(code, arg), TENANT, ADDRESS)).toEqual(expected)
  })

  it.each(['1', '7', '8', '9', '10', '11', '99'])('should open nothing for code %s', (code) => {
    expect(pickSharedPage(link(code, '5'), TENANT, ADDRESS)).toBeUndefined()
  })

  // The tenant must equal the whole sixth field, so a trailing &x=1 spoils it.
  it.each([
    ['another tenant', link('2', '45', '1860000000000000009')],
    ['no tenant field', link('2', '45', null)],
    ['a tenant with a tail', `${link('2', '45')}&x=1`],
    ['another address', link('2', '45').replace('h5.example.com', 'h5.example.com.evil.test')],
    ['a text around the link', `看看 ${link('2', '45')}`],
    ['nothing after the address', ADDRESS],
    ['an empty text', ''],
  ])('should ignore %s', (_name, text) => {
    expect(pickSharedPage(text, TENANT, ADDRESS)).toBeUndefined()
  })
})

describe('formUpdateMessage', () => {
  // null and empty texts convert to 0, undefined and 'x' to NaN; each must give no message.
  it.each([0, '0', '', null, undefined, 'x'])('should give no message for %s', (count) => {
    expect(formUpdateMessage(count)).toBe('')
  })
  it('should draw the count in red', () => {
    expect(formUpdateMessage(3)).toBe('您当前有<span style="color:#B72F26">3</span>条表单状态信息更新，是否需要现在查看？')
  })
  it('should never carry markup from the answer', () => {
    expect(formUpdateMessage('<img src=x onerror=alert(1)>')).toBe('')
  })
})
