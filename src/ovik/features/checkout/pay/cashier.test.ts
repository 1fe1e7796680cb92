/*
 * Runs the cashier's pure functions over tables of server channels and pay states, with no page
 * mounted. Platform and channel list go in, offered rows and the preselected method come out; the
 * clock cases pass `timeLeft` a fixed `now`, so they don't depend on when they run.
 */
import { describe, expect, it } from 'vitest'
import { timeLeft } from '@/ovik/helper/countdown'
import { cashierMethods, footerButton, payStatusOf, remainingText } from './cashier'

describe('cashier methods', () => {
  it.each([
    [['wx_app', 'alipay_app'], ['wechat', 'alipay'], 'wechat'],
    [['wallet'], ['wallet'], ''],
    [['mock'], ['mock'], 'mock'],
    [['wallet', 'mock'], ['wallet', 'mock'], 'mock'],
    [['mock', 'alipay_app', 'wallet'], ['alipay', 'wallet', 'mock'], 'alipay'],
    [['wx_pub', 'alipay_wap'], [], ''],
    [[], [], ''],
  ])('App with %o offers %o and chooses %s', (channels, offered, chosen) => {
    // Rows come out in the method table's order, not the server's: a list starting with `mock`
    // still offers and preselects `alipay` first. Web channels such as `wx_pub` match nothing on
    // App.
    const { methods, payment } = cashierMethods(channels, 'App')
    expect(methods.map((m) => m.value)).toEqual(offered)
    expect(payment).toBe(chosen)
  })

  it('should enable no WeChat or Alipay row on H5', () => {
    const { methods, payment } = cashierMethods(['wx_app', 'alipay_app', 'mock'], 'H5')
    expect(methods.map((m) => [m.value, m.title])).toEqual([['mock', '模拟支付']])
    expect(payment).toBe('mock')
  })
})

describe('pay order state on the cashier', () => {
  it.each([
    [0, 1],
    [10, 2],
    [20, 2],
    [30, -1],
  ])('status %s reads %s', (status, expected) => {
    expect(payStatusOf(status)).toBe(expected)
  })

  it('should count down to the expiry and report it once passed', () => {
    const now = Date.UTC(2026, 0, 1, 0, 0, 0)
    // 3,723,000 ms is 3600 + 120 + 3 seconds, hence 01:02:03.
    expect(remainingText(1, timeLeft(now + 3_723_000, now))).toEqual({ text: '剩余支付时间 01:02:03 ', expired: false })
    expect(remainingText(1, timeLeft(now - 1, now))).toEqual({ text: '', expired: true })
    // A settled state wins over the clock, so a paid order past its expiry isn't reported as
    // expired.
    expect(remainingText(2, timeLeft(now - 1, now)).text).toBe('该订单已支付')
    expect(remainingText(-2, timeLeft(0, now)).text).toBe('未查询到支付单信息')
  })

  it.each([
    [0, ' 检测支付环境中 ', false],
    [1, ' 立即支付 ', true],
    [2, ' 立即支付 ', false],
    [-1, ' 支付已过期 ', false],
    [-2, ' 立即支付 ', false],
  ] as const)('payStatus %s shows %s', (s, text, enabled) => {
    expect(footerButton(s)).toEqual({ text, enabled })
  })
})
