/*
 * Checks the periods, withdrawal answers, commission texts and picture addresses of the commission
 * helpers, with dates and amounts passed in directly.
 */
import { describe, expect, it } from 'vitest'
import { calendarMonth, expectedCommission, pictureSrc, sundayWeek, withdrawAmount } from './commission'

describe('sundayWeek', () => {
  // Months are zero-based here. The start lies as many days back as the weekday number: 0 for
  // Sunday, 6 for Saturday, 3 for Wednesday 30 December, which gives the 27th.
  it.each([
    ['a Sunday', new Date(2027, 0, 3, 10), ['2027-01-03 00:00:00', '2027-01-09 23:59:59']],
    ['a Saturday', new Date(2027, 0, 9, 23, 59), ['2027-01-03 00:00:00', '2027-01-09 23:59:59']],
    ['a Wednesday across a month end', new Date(2026, 11, 30), ['2026-12-27 00:00:00', '2027-01-02 23:59:59']],
  ])('runs Sunday to Saturday on %s', (_name, now, span) => {
    expect(sundayWeek(now)).toEqual(span)
  })
  it('ends a month on its last day', () => {
    expect(calendarMonth(new Date(2027, 1, 28, 12))).toEqual(['2027-02-01 00:00:00', '2027-02-28 23:59:59'])
  })
})

describe('withdrawAmount', () => {
  // The text is in yuan, the balance in fen. 0.29 * 100 is slightly below 29 in floating point, so
  // this row catches a conversion that loses a fen. 1.005 is within the balance and is refused for
  // its decimals alone.
  it.each([
    ['the exact balance of 0.29', '0.29', 29, { fen: 29 }],
    ['the whole balance', '123.45', 12345, { fen: 12345 }],
    ['above the balance', '5.01', 500, { toast: '请输入正确的提现金元宝' }],
    ['the balance as typed', '5.00', 500, { fen: 500 }],
    ['not a number', 'abc', 500, { toast: '请输入正确的提现金元宝' }],
    ['empty', '', 500, { toast: '请输入正确的提现金元宝' }],
    ['zero', '0', 500, { toast: '请输入正确的提现金元宝' }],
    ['too many decimals', '1.005', 500, { toast: '提现金额最多两位小数' }],
  ])('%s', (_name, typed, balance, answer) => {
    expect(withdrawAmount(typed, balance)).toEqual(answer)
  })
  // 50 fen fit the balance of 1000 but not the minimum of 100, which is checked last.
  it('refuses an amount below the minimum', () => {
    expect(withdrawAmount('0.50', 1000, 100)).toEqual({ toast: '最低提现金额为1.00元' })
  })
})

describe('texts', () => {
  it.each([
    [100, 100, '预计佣金：1.00'],
    [100, 250, '预计佣金：1.00 ~ 2.50'],
    [undefined, undefined, '预计佣金：计算中'],
  ])('commission of %j..%j', (min, max, text) => {
    expect(expectedCommission(min, max)).toBe(text)
  })
  // Only one leading slash marks a path of this host.
  it.each([
    ['https://a.example/x.png', 'https://a.example/x.png'],
    ['/demo-assets/x.png', '/demo-assets/x.png'],
    ['//evil.example/x.png', ''],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg/>', ''],
    [42, ''],
  ])('picture %j', (src, shown) => {
    expect(pictureSrc(src)).toBe(shown)
  })
})
