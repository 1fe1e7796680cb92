/*
 * Runs payments against a fake HTTP layer, a recording payment service and a recording UI, then
 * judges them by what was submitted, what the service was handed, which messages appeared and
 * which page ended on top. The driver's options, the platform constants and the shell
 * implementations are module state, so they are installed before or inside a test and put back
 * after it. The first suite uses the default platform; the second switches the platform name
 * before paying, because `payAction` picks the operation from it when the payment starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeHttp, ok } from '../../../tests/support/fakeHttp'
import { recordingStack, stackPaths } from '../../../tests/support/pages'
import { PAY_NOT_AVAILABLE, recordingPay, setPayImpl } from '@/shell/pay'
import { recordingUi, setUiImpl } from '@/shell/ui'
import type { PayMethod } from '@/ovik/api/trade/pay'
import { configurePlatformConstants, resetPlatformConstants } from './constants'
import { configurePayDriver, pay } from './pay'
import { installRecordingUi } from '../../../tests/support/ui'

const CASHIER = '/pages/pay/index?id=5'
const SUBMIT = 'POST /app-api/pay/order/submit'
const submitted = (net: ReturnType<typeof fakeHttp>) =>
  net.sent.filter((r) => r.path === '/app-api/pay/order/submit').map((r) => r.body as Record<string, unknown>)

let ui: ReturnType<typeof recordingUi>

beforeEach(async () => {
  ui = installRecordingUi()
  configurePayDriver({ payReturnUrl: 'https://h5.test/return' })
  await recordingStack('pages/pay/index?id=5')
})
afterEach(() => {
  setUiImpl()
  setPayImpl()
  configurePayDriver()
  resetPlatformConstants()
})

/**
 * `running` never rejects, since the constructor logs a failure instead, so a broken attempt shows
 * up only in the expectations. `payResult` does not wait for the navigation it starts, which is
 * why tests poll for the result page afterwards.
 */
const run = async (payment: PayMethod) => {
  await pay(payment, 'goods', 5).running
  await vi.waitFor(() => Promise.resolve())
}
const lastPage = () => stackPaths().at(-1)

describe('PayService on App', () => {
  it.each([
    { payment: 'wallet' as const, channelCode: 'wallet' },
    { payment: 'mock' as const, channelCode: 'mock' },
  ])('should submit "$channelCode" for $payment and open the result as success without the payment service', async ({ payment, channelCode }) => {
    // The empty `displayContent` does not matter here: `walletPay` and `mockPay` look at the reply
    // code alone.
    const net = fakeHttp({ [SUBMIT]: ok({ status: 0, displayContent: '' }) })
    const service = recordingPay()
    setPayImpl(service)
    await run(payment)
    expect(submitted(net)).toEqual([{ id: 5, channelCode, channelExtras: {}, returnUrl: 'https://h5.test/return' }])
    expect(service.calls).toHaveLength(0)
    await vi.waitFor(() => expect(lastPage()).toBe('/pages/pay/result?id=5&orderType=goods&payState=success'))
  })

  it('should hand WeChat every field of the parameters plus `package`, and open success', async () => {
    // `packageValue` is sent twice: spread along with the other fields and copied to `package`, so
    // the expected order info holds both names.
    const params = { appid: 'wx1', partnerid: 'p', prepayid: 'pp', packageValue: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' }
    fakeHttp({ [SUBMIT]: ok({ status: 0, displayContent: JSON.stringify(params) }) })
    const service = recordingPay()
    setPayImpl(service)
    await run('wechat')
    expect(service.calls).toEqual([{ provider: 'wxpay', orderInfo: { ...params, package: 'Sign=WXPay' } }])
    await vi.waitFor(() => expect(lastPage()).toBe('/pages/pay/result?id=5&orderType=goods&payState=success'))
  })

  // Cancel texts are compared whole, so another error text counts as a failure. Only the Alipay
  // cancel shows a toast on App; the WeChat one is silent.
  it.each([
    { payment: 'wechat' as const, error: 'requestPayment:fail cancel', page: CASHIER, toast: undefined },
    { payment: 'wechat' as const, error: PAY_NOT_AVAILABLE, page: '/pages/pay/result?id=5&orderType=goods&payState=fail', toast: undefined },
    { payment: 'alipay' as const, error: 'requestPayment:fail [paymentAlipay:62001]user cancel', page: CASHIER, toast: '支付已手动取消' },
    { payment: 'alipay' as const, error: PAY_NOT_AVAILABLE, page: '/pages/pay/result?id=5&orderType=goods&payState=fail', toast: undefined },
  ])('should end $payment failing with "$error" on $page', async ({ payment, error, page, toast }) => {
    // WeChat needs a JSON object here: with plain text `parseParams` gives nothing and the payment
    // fails before the service is asked, which would hide the error under test.
    fakeHttp({ [SUBMIT]: ok({ status: 0, displayContent: payment === 'wechat' ? '{"packageValue":"x"}' : 'order-string' }) })
    setPayImpl(recordingPay(error))
    await run(payment)
    await vi.waitFor(() => expect(lastPage()).toBe(page))
    expect(ui.log.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
  })

  it('should do nothing when the channel reply is not ready (status other than 0)', async () => {
    // The envelope's code is still 0, so `prepay` returns the reply; it is the inner `status` of
    // 10 that makes `alipay` return early.
    fakeHttp({ [SUBMIT]: ok({ status: 10, displayContent: 'x' }) })
    const service = recordingPay()
    setPayImpl(service)
    await run('alipay')
    expect(service.calls).toHaveLength(0)
    expect(lastPage()).toBe(CASHIER)
  })

  it.each(['无效的openid', '下单账号与支付账号不一致'])('should offer the WeChat binding when the submit is refused with "%s"', async (msg) => {
    // The known text sits behind a prefix because `prepay` searches the message for it instead of
    // comparing the whole.
    fakeHttp({ [SUBMIT]: { code: 1007002100, data: null, msg: `支付失败：${msg}` } })
    const bind = vi.fn()
    configurePayDriver({ wechat: { getOpenid: async () => 'o1', bind } })
    await run('wechat')
    expect(ui.log.modals).toEqual([expect.objectContaining({ title: '微信支付', content: '请先绑定微信再使用微信支付' })])
    // `bind` runs only after a confirmed modal, so this also shows that the dialog was answered
    // with yes.
    expect(bind).toHaveBeenCalledOnce()
    expect(lastPage()).toBe(CASHIER)
  })

  it('should leave a plainly refused submit to the request layer and stay on the cashier', async () => {
    fakeHttp({ [SUBMIT]: { code: 1007002005, data: null, msg: '金元宝余额不足' } })
    await run('wallet')
    expect(ui.log.modals).toEqual([])
    expect(ui.log.toasts.map((t) => t.title)).toEqual(['金元宝余额不足'])
    expect(lastPage()).toBe(CASHIER)
  })
})

describe('PayService on the mini program', () => {
  it('should ask for the binding instead of submitting when no openid is at hand', async () => {
    // With no provider configured, the default one answers an empty openid, and `prepay` returns
    // before it submits.
    configurePlatformConstants({ name: 'WechatMiniProgram' })
    const net = fakeHttp({ [SUBMIT]: ok({ status: 0 }) })
    await run('wechat')
    expect(submitted(net)).toEqual([])
    expect(ui.log.modals.map((m) => m.title)).toEqual(['微信支付'])
  })

  it('should send the openid as a channel extra and pay with the five WeChat fields', async () => {
    configurePlatformConstants({ name: 'WechatMiniProgram' })
    configurePayDriver({ payReturnUrl: 'r', wechat: { getOpenid: async () => 'o1', bind: () => {} } })
    // Order info is built field by field here, unlike on App: `packageValue` is renamed to
    // `package` and `appId` must not get through.
    const display = { timeStamp: '1', nonceStr: 'n', packageValue: 'prepay_id=1', signType: 'RSA', paySign: 'sig', appId: 'dropped' }
    const net = fakeHttp({ [SUBMIT]: ok({ status: 0, displayContent: JSON.stringify(display) }) })
    const service = recordingPay()
    setPayImpl(service)
    await run('wechat')
    expect(submitted(net)[0]).toMatchObject({ channelCode: 'wx_lite', channelExtras: { openid: 'o1' } })
    expect(service.calls[0].orderInfo).toEqual({ timeStamp: '1', nonceStr: 'n', package: 'prepay_id=1', signType: 'RSA', paySign: 'sig' })
  })
})
