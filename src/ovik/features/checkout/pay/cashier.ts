/** The pay methods the cashier pages offer, and how a pay order's state reads on them. */
import type { PlatformName } from '@/ovik/platform/constants'
import { staticImageSet } from '@/ovik/url'
import type { CountdownState } from '@/ovik/helper/countdown'

export type CashierMethod = 'wechat' | 'alipay' | 'wallet' | 'apple' | 'mock'

/** One row of the method list. */
export interface PayMethodEntry {
  value: CashierMethod
  title: string
  icon: string
  disabled: boolean
}

/** payStatus of the cashier pages: 0 checking, 1 awaiting, 2 paid, -1 expired or closed, -2 not found. */
export type CashierPayStatus = 0 | 1 | 2 | -1 | -2

interface MethodRow {
  value: CashierMethod
  title: string
  icon: string
  /** The channel that enables the row, per platform; none: never offered. */
  channel: Partial<Record<PlatformName, string>>
}

// The balance row stands for the same channel on every platform.
const WALLET_CHANNEL = 'wallet'

const METHOD_TABLE: readonly MethodRow[] = [
  {
    value: 'wechat',
    title: '微信支付',
    icon: staticImageSet.wechat,
    channel: { App: 'wx_app', WechatOfficialAccount: 'wx_pub', WechatMiniProgram: 'wx_lite' },
  },
  {
    value: 'alipay',
    title: '支付宝支付',
    icon: staticImageSet.alipay,
    channel: { App: 'alipay_app', WechatOfficialAccount: 'alipay_wap', WechatMiniProgram: 'alipay_wap' },
  },
  {
    value: 'wallet',
    title: '金元宝支付',
    icon: staticImageSet.wallet,
    channel: { App: WALLET_CHANNEL, WechatOfficialAccount: WALLET_CHANNEL, WechatMiniProgram: WALLET_CHANNEL, H5: WALLET_CHANNEL },
  },
  { value: 'apple', title: 'Apple Pay', icon: staticImageSet.applePay, channel: {} },
  {
    value: 'mock',
    title: '模拟支付',
    icon: staticImageSet.wallet,
    channel: { App: 'mock', WechatOfficialAccount: 'mock', WechatMiniProgram: 'mock', H5: 'mock' },
  },
]

/**
 * The cashier's offer for an enabled channel list: every row the server enables on this platform,
 * the simulated channel and the balance included, so the button only ever pays through a listed
 * row; and the method chosen at start, the first listed one except the balance, whose spending is
 * always the member's own choice.
 */
export function cashierMethods(channels: readonly string[], platform: PlatformName): { methods: PayMethodEntry[]; payment: CashierMethod | '' } {
  const methods = METHOD_TABLE.map((row) => {
    const channel = row.channel[platform]
    return { value: row.value, title: row.title, icon: row.icon, disabled: !(channel && channels.includes(channel)) }
  }).filter((m) => !m.disabled)
  return { methods, payment: methods.find((m) => m.value !== 'wallet')?.value ?? '' }
}

/** The balance-payment page's one row. */
export function walletMethod(): PayMethodEntry {
  return { value: 'wallet', title: '金元宝', icon: staticImageSet.wallet, disabled: false }
}

/** payStatus of a loaded pay order by its state: 10 and 20 paid, 30 closed, anything else awaiting. */
export function payStatusOf(status: unknown): CashierPayStatus {
  const n = Number(status)
  if (n === 10 || n === 20) return 2
  if (n === 30) return -1
  return 1
}

/**
 * The header line under the price, from the pay order's state and the time left on its clock, and
 * whether the pay time has run out.
 */
export function remainingText(payStatus: CashierPayStatus, left: Pick<CountdownState, 'ms' | 'h' | 'm' | 's'>): { text: string; expired: boolean } {
  if (payStatus === 2) return { text: '该订单已支付', expired: false }
  if (payStatus === -2) return { text: '未查询到支付单信息', expired: false }
  if (payStatus !== 1) return { text: '', expired: false }
  if (left.ms <= 0) return { text: '', expired: true }
  return { text: `剩余支付时间 ${left.h}:${left.m}:${left.s} `, expired: false }
}

/** The footer button's text and whether it pays. */
export function footerButton(payStatus: CashierPayStatus): { text: string; enabled: boolean } {
  if (payStatus === 0) return { text: ' 检测支付环境中 ', enabled: false }
  if (payStatus === 1) return { text: ' 立即支付 ', enabled: true }
  if (payStatus === -1) return { text: ' 支付已过期 ', enabled: false }
  return { text: ' 立即支付 ', enabled: false }
}
