/*
 * Checks that a withdrawal body carries the amounts plus only the fields its type asks for,
 * starting from a form with every account field filled in.
 */
import { describe, expect, it } from 'vitest'
import { emptyWithdrawForm, withdrawBody } from './withdrawTypes'

describe('withdrawBody', () => {
  // The spaces around the account number show that values are trimmed.
  const filled = { ...emptyWithdrawForm(), accountNo: ' 6222 ', accountQrCodeUrl: '/x.png', name: '张三', bankName: '招商银行', bankAddress: '深圳' }
  it.each([
    ['1', {}],
    ['2', { accountNo: '6222', name: '张三', bankName: '招商银行', bankAddress: '深圳' }],
    ['3', { accountNo: '6222', accountQrCodeUrl: '/x.png' }],
    ['4', { accountNo: '6222', accountQrCodeUrl: '/x.png' }],
    ['5', {}],
  ])('type %s sends only its own fields', (type, fields) => {
    expect(withdrawBody({ ...filled, type }, 500, 12345)).toEqual({ type, price: 500, totalPrice: 12345, ...fields })
  })
})
