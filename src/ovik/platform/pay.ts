/** The payment driver: one `PayService` runs one payment of one pay order and opens the result page. */
import { env } from '@/env'
import { clipboard } from '@/shell/clipboard'
import { pay as payShell } from '@/shell/pay'
import { ui } from '@/shell/ui'
import { submitPayOrder, type PayChannelCode, type PayMethod, type PayOrderType, type PaySubmitRequest, type PaySubmitResult } from '@/ovik/api/trade/pay'
import type { Id } from '@/ovik/api/trade/order'
import type { ResponseEnvelope } from '@/ovik/api/types'
import { go } from '@/ovik/router'
import { newAttemptKey } from '@/ovik/helper/attemptKey'
import { getPlatformConstants } from './constants'
import { log } from '@/shell/log'
import { parseRecord } from '@/ovik/helper/guards'

export const PAY_RESULT_PAGE = '/pages/pay/result'

/** The member's WeChat account as the pay channels of the WeChat platforms need it. */
export interface WechatPayProvider {
  /** The member's openid, empty when there is none. */
  getOpenid(): Promise<string>
  /** Starts binding the member's WeChat account. */
  bind(): void | Promise<unknown>
}

export interface PayDriverOptions {
  /** The web page a payment page returns to (`returnUrl` of every submit). */
  payReturnUrl?: string
  wechat?: WechatPayProvider
}

// This build runs as "App", where no channel asks for an openid; the WeChat builds install their own.
const noWechat: WechatPayProvider = {
  getOpenid: async () => '',
  bind: () => log.warn('no WeChat account binding on this platform'),
}

const defaults = (): Required<PayDriverOptions> => ({
  payReturnUrl: `${env.VANTOR_H5_URL}/#${PAY_RESULT_PAGE}`,
  wechat: noWechat,
})

let options: Required<PayDriverOptions> = defaults()

/** Sets the deployment's return address and the WeChat account provider; without an argument the defaults return. */
export function configurePayDriver(next?: PayDriverOptions): void {
  options = { ...defaults(), ...(next ?? {}) }
}

export type PayState = 'success' | 'fail'

/** A `PayOrderType`, or the text a page's query gave, which is passed on to the result page as it came. */
export type OrderTypeText = PayOrderType | (string & {})

/** Opens the payment result page in place of the page that paid. */
export function openPayResult(id: Id, orderType: OrderTypeText, payState?: PayState): void {
  go(PAY_RESULT_PAGE, payState ? { id, orderType, payState } : { id, orderType }, { redirect: true })
}

const WECHAT_CANCEL = 'requestPayment:fail cancel'
const ALIPAY_CANCEL = 'requestPayment:fail [paymentAlipay:62001]user cancel'
const OPENID_MESSAGES = ['无效的openid', '下单账号与支付账号不一致']

const errText = (e: unknown): string => (e && typeof e === 'object' && 'errMsg' in e ? String(e.errMsg) : String(e))

export interface PayAttemptOptions {
  /** The key of an earlier attempt at this payment whose answer never came. */
  idempotencyKey?: string
}

/** One payment attempt; it starts as soon as it is made. */
export class PayService {
  payment: PayMethod
  id: Id
  orderType: OrderTypeText
  /** Settles when the attempt has done all it will do (tests wait on it). */
  readonly running: Promise<void>
  /** The server answered the submit (true also for a refusal); false while none came back. */
  answered = false
  // One attempt sends one key, so a submit repeated by the transport is answered once. A caller
  // that repeats an attempt whose answer was lost passes the key of that attempt again.
  private readonly attemptKey: string

  constructor(payment: PayMethod, orderType: OrderTypeText, id: Id, options: PayAttemptOptions = {}) {
    this.payment = payment
    this.id = id
    this.orderType = orderType
    this.attemptKey = options.idempotencyKey || newAttemptKey()
    this.running = this.payAction().catch((e: unknown) => log.error('payment failed', e))
  }

  payAction(): Promise<void> {
    const platform = getPlatformConstants().name
    const byPayment: Record<string, Record<string, () => Promise<void>>> = {
      WechatOfficialAccount: { wechat: () => this.unsupported('wechatOfficialAccountPay'), alipay: () => this.unsupported('redirectPay') },
      WechatMiniProgram: { wechat: () => this.wechatMiniProgramPay(), alipay: () => this.copyPayLink() },
      App: { wechat: () => this.wechatAppPay('wx_app'), alipay: () => this.alipay('alipay_app') },
      H5: { wechat: () => this.unsupported('wechatWapPay'), alipay: () => this.unsupported('redirectPay') },
    }
    if (this.payment === 'wallet') return this.walletPay()
    if (this.payment === 'mock') return this.mockPay()
    const run = byPayment[platform]?.[this.payment]
    if (!run) {
      log.error('no payment operation for', platform, this.payment)
      return Promise.resolve()
    }
    return run()
  }

  /** Submits the pay order; undefined when the attempt ended here (no openid, or refused). */
  async prepay(channelCode: PayChannelCode): Promise<ResponseEnvelope<PaySubmitResult | null> | undefined> {
    const body: PaySubmitRequest = { id: this.id, channelCode, channelExtras: {}, returnUrl: options.payReturnUrl }
    if (channelCode === 'wx_pub' || channelCode === 'wx_lite') {
      const openid = await options.wechat.getOpenid()
      if (!openid) {
        await this.bindWeixin()
        return undefined
      }
      body.channelExtras.openid = openid
    }
    const reply = await submitPayOrder(body, { idempotencyKey: this.attemptKey })
    this.answered = true
    if (reply.code === 0) return reply
    if (OPENID_MESSAGES.some((m) => (reply.msg ?? '').includes(m))) await this.bindWeixin()
    return undefined
  }

  async wechatMiniProgramPay(): Promise<void> {
    const reply = await this.prepay('wx_lite')
    if (!reply || reply.code !== 0) return
    const params = this.parseParams(reply.data?.displayContent)
    if (!params) return this.payResult('fail')
    const orderInfo = {
      timeStamp: params.timeStamp,
      nonceStr: params.nonceStr,
      package: params.packageValue,
      signType: params.signType,
      paySign: params.paySign,
    }
    try {
      await payShell.requestPayment({ provider: 'wxpay', orderInfo })
      this.payResult('success')
    } catch (e) {
      if (errText(e) === WECHAT_CANCEL) ui.toast('支付已手动取消')
      else this.payResult('fail')
    }
  }

  async walletPay(): Promise<void> {
    const reply = await this.prepay('wallet')
    if (reply?.code === 0) this.payResult('success')
  }

  async mockPay(): Promise<void> {
    const reply = await this.prepay('mock')
    if (reply?.code === 0) this.payResult('success')
  }

  async copyPayLink(): Promise<void> {
    const reply = await this.prepay('alipay_wap')
    if (reply?.code !== 0) return
    const link = reply.data?.displayContent ?? ''
    const answer = await ui.showModal({ title: '支付宝支付', content: '复制链接到外部浏览器', confirmText: '复制链接' })
    if (answer.confirm) await clipboard.setClipboardData(link)
  }

  async alipay(channelCode: PayChannelCode): Promise<void> {
    const reply = await this.prepay(channelCode)
    if (!reply || reply.data?.status !== 0) return
    try {
      await payShell.requestPayment({ provider: 'alipay', orderInfo: reply.data.displayContent ?? '' })
      this.payResult('success')
    } catch (e) {
      if (errText(e) === ALIPAY_CANCEL) ui.toast('支付已手动取消')
      else this.payResult('fail')
    }
  }

  async wechatAppPay(channelCode: PayChannelCode): Promise<void> {
    const reply = await this.prepay(channelCode)
    if (!reply || reply.data?.status !== 0) return
    const params = this.parseParams(reply.data.displayContent)
    if (!params) return this.payResult('fail')
    try {
      await payShell.requestPayment({ provider: 'wxpay', orderInfo: { ...params, package: params.packageValue } })
      this.payResult('success')
    } catch (e) {
      // A member who cancels in WeChat stays on the cashier without a word.
      if (errText(e) !== WECHAT_CANCEL) this.payResult('fail')
    }
  }

  payResult(result: PayState): void {
    openPayResult(this.id, this.orderType, result)
  }

  async bindWeixin(): Promise<void> {
    const answer = await ui.showModal({ title: '微信支付', content: '请先绑定微信再使用微信支付' })
    if (answer.confirm) await options.wechat.bind()
  }

  // Payment parameters that are no JSON object cannot be handed to WeChat: that payment failed.
  private parseParams(text: string | undefined): Record<string, unknown> | undefined {
    return parseRecord<Record<string, unknown>>(text)
  }

  private async unsupported(operation: string): Promise<void> {
    log.error(`payment operation ${operation} is not part of this build`)
  }
}

/** Starts one payment of a pay order (the facade's `$platform.pay`). */
export function pay(payment: PayMethod, orderType: OrderTypeText, id: Id, options?: PayAttemptOptions): PayService {
  return new PayService(payment, orderType, id, options)
}
