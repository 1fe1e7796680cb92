import { describe, expect, it } from 'vitest'
import { isPayable, setOrderButtons, statusPictures, storeTimeText, type TradeOrder } from './order'

describe('order header pictures', () => {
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
  it.each([
    [[9, 30], '9:30'],
    [[21, 0], '21:0'],
    ['08:00', '08:00'],
    [undefined, ''],
  ])('%o reads %s', (t, text) => {
    expect(storeTimeText(t)).toBe(text)
  })
})
