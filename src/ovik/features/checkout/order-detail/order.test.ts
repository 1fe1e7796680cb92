/*
 * Checks the order page's pure rules with small literal orders: header pictures, offered buttons,
 * the payment deadline, store hours and state texts. Each table row is one order or value with its
 * expected result, and the current time is passed in, so no clock is faked.
 */
import { describe, expect, it } from 'vitest'
import { isPayable, orderStatusHint, orderStatusTitle, setOrderButtons, statusPictures, storeTimeText, type TradeOrder } from './order'

describe('order header pictures', () => {
  // State 0 has no picture of its own. State 20 and `noget` both mean D, which is shown once,
  // while 10 with `closed` gives A and then C.
  it.each([
    [{ status: 0 }, []],
    [{ status: 20, status_code: 'noget' }, ['D']],
    [{ status: 10, status_code: 'closed' }, ['A', 'C']],
    [{ status: 40 }, ['C']],
    [{ status: 0, status_code: 'completed' }, ['B']],
  ])('%o shows %o', (order, pics) => {
    expect(statusPictures({ id: 1, ...order })).toEqual(pics)
  })
})

describe('order actions', () => {
  it.each([
    [{ status: 0 }, ['cancel', 'pay']],
    [{ status: 10 }, []],
    [{ status: 10, type: 3, combinationRecordId: 4 }, ['combination']],
    [{ status: 20, deliveryType: 1 }, ['express', 'confirm']],
    [{ status: 20, deliveryType: 2 }, ['confirm']],
    [{ status: 30, commentStatus: false }, ['comment']],
    [{ status: 40 }, []],
  ])('%o offers %o', (order, buttons) => {
    expect(setOrderButtons({ id: 1, ...order } as TradeOrder).buttons).toEqual(buttons)
  })
})

describe('payable', () => {
  const end = Date.UTC(2026, 0, 1)
  // The deadline itself still counts as payable; one millisecond later does not.
  it.each([
    [0, end - 1, true],
    [0, end, true],
    [0, end + 1, false],
    [10, end - 1, false],
  ])('status %s at %s', (status, now, expected) => {
    expect(isPayable({ id: 1, status, payExpireTime: end }, now)).toBe(expected)
  })
})

describe('store hours', () => {
  // Numbers are joined without padding, so 21 and 0 read 21:0.
  it.each([
    [[9, 30], '9:30'],
    [[21, 0], '21:0'],
    ['08:00', '08:00'],
    [undefined, ''],
  ])('%o reads %s', (t, text) => {
    expect(storeTimeText(t)).toBe(text)
  })
})

describe('order state texts', () => {
  // Codes sent as texts match as well. Pick-up changes the wording for state 10 alone, and an
  // unknown or missing state gives empty texts.
  it.each([
    [0, 1, '待付款', '请在规定时间内完成支付，超时订单将自动关闭'],
    [10, 1, '待发货', '商家正在备货，请耐心等待'],
    [10, 2, '待核销', '请到门店出示核销码提货'],
    ['10', '2', '待核销', '请到门店出示核销码提货'],
    [20, 2, '待收货', '商家已发货，请注意查收'],
    [30, 1, '已完成', '交易完成，感谢您的支持'],
    [40, 2, '已关闭', '订单已取消或已关闭'],
    [99, 1, '', ''],
    [undefined, 2, '', ''],
  ])('should title state %s with delivery %s "%s"', (status, deliveryType, title, hint) => {
    const order = { status, deliveryType } as TradeOrder
    expect(orderStatusTitle(order)).toBe(title)
    expect(orderStatusHint(order)).toBe(hint)
  })
})
