// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshDemoServer } from '../testing.ts'
import { state } from '../state.ts'

const MALL_APP = '1862000000000000102'
const TOP_UP_APP = '1861000000000000102'

const { server, call, token } = freshDemoServer()

async function demo(path: string, body: unknown) {
  return server().inject({ method: 'POST', url: `/__demo${path}`, payload: body as Record<string, unknown> })
}

/** Applies for the shipped order's honey (item 9011, paid 68.00) as the demo member. */
async function apply(t: string, extra: Record<string, unknown> = {}) {
  return call<number>('POST', '/store/after-sale/create', {
    token: t,
    body: { orderItemId: 9011, way: 20, refundPrice: 6800, applyReason: '不想要了', applyDescription: '', appId: MALL_APP, ...extra },
  })
}

describe('after-sale', () => {
  it('should follow a return from the application to the refund and keep the item in step', async () => {
    const t = await token()
    const created = await apply(t)
    expect(created.code).toBe(0)
    const id = created.data
    const order = await call<{ items: { id: number; afterSaleStatus: number; afterSaleId: number }[]; refundPrice: number }>(
      'GET',
      '/trade/order/get-detail?id=9010',
      { token: t },
    )
    expect(order.data.items[0]).toMatchObject({ afterSaleStatus: 10, afterSaleId: id })
    expect((await apply(t)).msg).toBe('该商品已申请售后')

    // The waybill is refused until the merchant agrees, and then only in its plain form.
    const ship = (logisticsNo: string) => call('PUT', '/trade/after-sale/delivery', { token: t, body: { id, logisticsId: 1, logisticsNo } })
    expect((await ship('SF1234567')).code).not.toBe(0)
    expect((await demo('/aftersale/advance', { id, action: 'approve' })).statusCode).toBe(200)
    for (const bad of ['', 'SF12', 'SF 1234567', 'SF1234567;DROP', 'x'.repeat(31)]) expect((await ship(bad)).msg, bad).toBe('物流单号应为 6 至 30 位字母或数字')
    expect((await call('PUT', '/trade/after-sale/delivery', { token: t, body: { id, logisticsId: 99, logisticsNo: 'SF1234567' } })).code).not.toBe(0)
    expect((await ship('SF1234567')).code).toBe(0)
    expect((await call<{ status: number }>('GET', `/trade/after-sale/get?id=${id}`, { token: t })).data.status).toBe(30)

    await demo('/aftersale/advance', { id, action: 'receive' })
    await demo('/aftersale/advance', { id, action: 'refund' })
    const after = await call<{ items: { afterSaleStatus: number }[]; refundPrice: number }>('GET', '/trade/order/get-detail?id=9010', { token: t })
    expect(after.data.items[0].afterSaleStatus).toBe(20)
    expect(after.data.refundPrice).toBe(6800)
    const logs = await call<{ content: string }[]>('GET', `/trade/after-sale-log/list?afterSaleId=${id}`, { token: t })
    expect(logs.data).toHaveLength(5)
    expect(logs.data[0].content).toContain('退款成功')
  })

  it.each([
    ['a refund above what was paid', { refundPrice: 6801 }, '退款金额不正确'],
    ['a refund of nothing', { refundPrice: 0 }, '退款金额不正确'],
    ['a refund in yuan text', { refundPrice: '68.00' }, '退款金额不正确'],
    ['an unknown way', { way: 30 }, '请选择售后类型'],
    ['no reason', { applyReason: ' ' }, '请选择申请原因'],
    ['another mall', { appId: 'x' }, '商城应用不存在'],
    ['an item of nobody', { orderItemId: 123456 }, '订单项不存在'],
  ])('should refuse %s', async (_what, extra, msg) => {
    expect((await apply(await token(), extra)).msg).toBe(msg)
  })

  it('should refuse an unpaid order and serve every record to its owner only', async () => {
    const t = await token()
    const body = { items: [{ skuId: 1001, count: 1 }], deliveryType: 1, addressId: 1, pointStatus: false, storeId: 1, appId: MALL_APP }
    const unpaid = await call<{ id: number }>('POST', '/trade/order/create', { token: t, body })
    const detail = await call<{ items: { id: number }[] }>('GET', `/trade/order/get-detail?id=${unpaid.data.id}`, { token: t })
    expect((await apply(t, { orderItemId: detail.data.items[0].id, refundPrice: 1 })).msg).toBe('订单未支付或已关闭，无法申请售后')

    const id = (await apply(t)).data
    const other = await token('13900009999')
    expect((await apply(other)).msg).toBe('订单项不存在')
    expect((await call('GET', `/trade/after-sale/get?id=${id}`, { token: other })).code).not.toBe(0)
    expect((await call('DELETE', `/trade/after-sale/cancel?id=${id}`, { token: other })).code).not.toBe(0)
    expect((await call('GET', `/trade/after-sale-log/list?afterSaleId=${id}`, { token: other })).code).not.toBe(0)
    expect((await call<{ total: number }>('GET', '/trade/after-sale/page?pageNo=1&pageSize=10', { token: other })).data.total).toBe(0)
    expect((await call('GET', '/trade/order/get-express-track-list?id=9010', { token: other })).code).not.toBe(0)
    expect((await call<{ total: number }>('GET', '/trade/order/page?pageNo=1&pageSize=10', { token: other })).data.total).toBe(0)

    // The owner may withdraw it, and then ask again.
    expect((await call('DELETE', `/trade/after-sale/cancel?id=${id}`, { token: t })).code).toBe(0)
    expect((await call('DELETE', `/trade/after-sale/cancel?id=${id}`, { token: t })).code).not.toBe(0)
    expect((await apply(t)).code).toBe(0)
  })
})

describe('orders and parcels', () => {
  it('should list orders by state, newest first, and the tracks of a shipped parcel', async () => {
    const t = await token()
    const page = (q: string) =>
      call<{ list: { id: number; status: number }[]; total: number }>('GET', `/trade/order/page?pageNo=1&pageSize=10${q}`, { token: t })
    expect((await page('')).data.list.map((o) => o.id)).toEqual([9010, 9000])
    expect((await page('&status=20')).data.list.map((o) => o.id)).toEqual([9010])
    expect((await page('&status=30&commentStatus=false')).data.list.map((o) => o.id)).toEqual([9000])
    expect((await page('&status=0')).data.total).toBe(0)

    await demo('/express/track', { orderId: 9010, title: '已签收', content: '快件已签收' })
    const tracks = await call<{ content: string; time: number }[]>('GET', '/trade/order/get-express-track-list?id=9010', { token: t })
    expect(tracks.data.at(-1)?.content).toBe('快件已签收')
    expect(tracks.data.map((x) => x.time)).toEqual([...tracks.data.map((x) => x.time)].sort((a, b) => a - b))
  })

  it('should serve the area tree with the codes of the seeded addresses', async () => {
    const tree = await call<{ id: number; children: { id: number; children: { id: number }[] }[] }[]>('GET', '/system/area/tree')
    const ids = tree.data.flatMap((p) => p.children.flatMap((c) => c.children.map((d) => d.id)))
    expect(ids).toEqual(expect.arrayContaining([330106, 110105]))
  })
})

describe('coupons', () => {
  it('should offer a taken coupon at checkout and count it used once an order uses it', async () => {
    const t = await token()
    const centre = await call<{ list: { id: number; canTake: boolean }[] }>('GET', '/promotion/coupon-template/page?pageNo=1&pageSize=10', { token: t })
    expect(centre.data.list.find((x) => x.id === 3)?.canTake).toBe(true)
    expect((await call('POST', '/promotion/coupon/take', { token: t, body: { templateId: 3 } })).code).toBe(0)
    const again = await call<{ list: { id: number; canTake: boolean }[] }>('GET', '/promotion/coupon-template/page?pageNo=1&pageSize=10', { token: t })
    expect(again.data.list.find((x) => x.id === 3)?.canTake).toBe(false)

    const usable = await call<{ list: { id: number; templateId: number; status: number }[] }>('GET', '/promotion/coupon/page?pageNo=1&pageSize=10&status=1', {
      token: t,
    })
    const taken = usable.data.list.find((c) => c.templateId === 3)!
    const q = `couponId=${taken.id}&deliveryType=1&pointStatus=false&${encodeURIComponent('items[0].skuId')}=1101&${encodeURIComponent('items[0].count')}=1`
    const settled = await call<{ price: { couponPrice: number }; coupons: { id: number; match: boolean }[] }>('GET', `/trade/order/settlement?${q}`, {
      token: t,
    })
    expect(settled.code).toBe(0)
    expect(settled.data.coupons.find((c) => c.id === taken.id)?.match).toBe(true)
    expect(settled.data.price.couponPrice).toBe(3000)
    const body = { items: [{ skuId: 1101, count: 1 }], couponId: taken.id, deliveryType: 1, addressId: 1, pointStatus: false, storeId: 1, appId: MALL_APP }
    expect((await call('POST', '/trade/order/create', { token: t, body })).code).toBe(0)
    const used = await call<{ list: { id: number }[] }>('GET', '/promotion/coupon/page?pageNo=1&pageSize=10&status=2', { token: t })
    expect(used.data.list.map((c) => c.id)).toEqual([taken.id])
    const expired = await call<{ list: { id: number }[] }>('GET', '/promotion/coupon/page?pageNo=1&pageSize=10&status=3', { token: t })
    expect(expired.data.list.map((c) => c.id)).toEqual([7003])
    expect((await call('GET', `/promotion/coupon/get?id=${taken.id}`, { token: await token('13900009999') })).code).not.toBe(0)
  })
})

describe('recharge', () => {
  it('should price a recharge from its package and raise the balance once when it is paid', async () => {
    const t = await token()
    const wallet = async () => (await call<{ balance: number }>('GET', '/pay/wallet/get', { token: t })).data.balance
    const start = await wallet()
    const member = state.members.find((m) => m.id === 1)!
    const [seeds, beans] = [member.experience, member.point]
    const created = await call<{ payOrderId: number }>('POST', '/pay/wallet-recharge/create', {
      token: t,
      body: { packageId: 2, payPrice: 1, appId: TOP_UP_APP },
    })
    expect(created.code).toBe(0)
    const payOrder = await call<{ price: number }>('GET', `/pay/order/get?id=${created.data.payOrderId}`, { token: t })
    expect(payOrder.data.price).toBe(1999)
    // A recharge is never paid from the balance it tops up.
    expect((await call('POST', '/pay/order/submit', { token: t, body: { id: created.data.payOrderId, channelCode: 'wallet' } })).code).not.toBe(0)
    expect((await call<{ total: number }>('GET', '/pay/wallet-recharge/page?pageNo=1&pageSize=10', { token: t })).data.total).toBe(0)
    expect((await call('POST', '/pay/order/submit', { token: t, body: { id: created.data.payOrderId, channelCode: 'mock' } })).code).toBe(0)
    expect((await call('POST', '/pay/order/submit', { token: t, body: { id: created.data.payOrderId, channelCode: 'mock' } })).code).not.toBe(0)
    expect(await wallet()).toBe(start + 1999 + 100)
    expect([member.experience, member.point]).toEqual([seeds + 20, beans + 300])
    const log = await call<{ list: { payPrice: number; bonusPrice: number; payChannelName: string }[]; total: number }>(
      'GET',
      '/pay/wallet-recharge/page?pageNo=1&pageSize=10',
      { token: t },
    )
    expect(log.data.list).toEqual([expect.objectContaining({ payPrice: 1999, bonusPrice: 100, payChannelName: '模拟支付' })])
  })

  it.each([
    ['an unknown package', { packageId: 99, appId: TOP_UP_APP }, '充值套餐不存在'],
    ['no package', { appId: TOP_UP_APP }, '充值套餐不存在'],
    ['the mall app', { packageId: 1, appId: MALL_APP }, '钱包应用不存在'],
  ])('should refuse a recharge with %s', async (_what, body, msg) => {
    expect((await call('POST', '/pay/wallet-recharge/create', { token: await token(), body })).msg).toBe(msg)
  })
})
