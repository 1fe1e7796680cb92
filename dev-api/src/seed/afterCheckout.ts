/**
 * Records of the demo after an order is placed: after-sale requests and their logs, the express
 * companies a return may travel with, the parcels' tracks, and wallet recharges with their
 * packages. Money in fen, golden beans in hundredths, golden seeds whole.
 */

/**
 * 10 applied, 20 approved (a return awaits the goods), 30 goods on their way back, 40 awaiting the
 * refund, 50 refunded; 61 withdrawn by the member, 62 refused, 63 return refused.
 */
export type AfterSaleStatus = 10 | 20 | 30 | 40 | 50 | 61 | 62 | 63

export interface AfterSaleRecord {
  id: number
  no: string
  memberId: number
  orderId: number
  orderItemId: number
  status: AfterSaleStatus
  /** 10 refund only, 20 refund and return. */
  way: 10 | 20
  spuId: number
  spuName: string
  picUrl: string
  properties: { valueName: string }[]
  count: number
  refundPrice: number
  applyReason: string
  applyDescription: string
  applyPicUrls: string[]
  logisticsId: number | null
  logisticsNo: string
  createTime: number
  updateTime: number
}

export interface AfterSaleLogRecord {
  id: number
  afterSaleId: number
  content: string
  createTime: number
}

export interface ExpressCompanyRecord {
  id: number
  name: string
}

export interface OrderTrackRecord {
  title: string
  content: string
  time: number
}

export interface RechargePackageRecord {
  id: number
  name: string
  payPrice: number
  bonusPrice: number
  /** Benefits shown under the buttons; goldSeed whole seeds, imazamox beans in hundredths. */
  config: { content: string; goldSeed: number; imazamox: number }
}

export interface RechargeRecord {
  id: number
  memberId: number
  packageId: number
  payPrice: number
  bonusPrice: number
  goldSeed: number
  imazamox: number
  payOrderId: number
  payStatus: boolean
  /** 10 refunded; anything else paid (once paid). */
  refundStatus: number
  payChannelName: string
  payOrderChannelOrderNo: string
  payTime: number | null
  createTime: number
}

export interface AfterCheckoutState {
  afterSales: AfterSaleRecord[]
  afterSaleLogs: AfterSaleLogRecord[]
  expressCompanies: ExpressCompanyRecord[]
  /** Tracks by trade order id, oldest first, as a carrier lists them. */
  tracks: Map<number, OrderTrackRecord[]>
  rechargePackages: RechargePackageRecord[]
  recharges: RechargeRecord[]
  nextId: number
}

export function seedAfterCheckout(): AfterCheckoutState {
  return {
    afterSales: [],
    afterSaleLogs: [],
    expressCompanies: [
      { id: 1, name: '顺丰速运' },
      { id: 2, name: '中通快递' },
      { id: 3, name: '圆通速递' },
      { id: 4, name: '邮政EMS' },
    ],
    tracks: new Map(),
    rechargePackages: [
      { id: 1, name: '小额充值', payPrice: 1000, bonusPrice: 0, config: { content: '', goldSeed: 10, imazamox: 100 } },
      {
        id: 2,
        name: '超值充值',
        payPrice: 1999,
        bonusPrice: 100,
        config: { content: '<p>充值 19.99 元，加赠 1.00 元金元宝</p><p>另赠金种籽与金豆豆，到账即可使用。</p>', goldSeed: 20, imazamox: 300 },
      },
      { id: 3, name: '豪华充值', payPrice: 5000, bonusPrice: 500, config: { content: '<p>充值 50 元，加赠 5 元金元宝。</p>', goldSeed: 60, imazamox: 800 } },
    ],
    recharges: [],
    nextId: 60000,
  }
}
