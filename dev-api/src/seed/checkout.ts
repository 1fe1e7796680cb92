import { demoNow } from '../clock.ts'
/**
 * Checkout records of the demo: addresses, pick-up stores, pay applications, the members' coupons,
 * trade orders and pay orders. Money in fen, golden beans in hundredths (one hundredth of a bean
 * deducts one fen).
 */

export interface AddressRecord {
  id: number
  memberId: number
  name: string
  mobile: string
  areaId: number
  areaName: string
  detailAddress: string
  defaultStatus: boolean
}

export interface PickUpStoreRecord {
  id: number
  name: string
  phone: string
  logo: string
  areaName: string
  detailAddress: string
  latitude: number
  longitude: number
  openingTime: number[]
  closingTime: number[]
}

/** A coupon a member holds; `usedOrderId` is set while an order uses it. */
export interface MemberCouponRecord {
  id: number
  memberId: number
  templateId: number
  takeTime: number
  usedOrderId: number | null
}

export interface TradeOrderItemRecord {
  id: number
  skuId: number
  spuId: number
  spuName: string
  picUrl: string
  properties: { propertyId: number; propertyName: string; valueId: number; valueName: string }[]
  price: number
  payPrice: number
  count: number
  afterSaleStatus: 0 | 10 | 20
  /** The after-sale request of the item, once one was made. */
  afterSaleId?: number
}

export interface TradeOrderRecord {
  id: number
  memberId: number
  /** 0 unpaid, 10 awaiting delivery, 20 delivered, 30 completed, 40 cancelled or closed. */
  status: 0 | 10 | 20 | 30 | 40
  /** 0 normal, 1 flash sale, 3 group buy, 4 golden-bean goods. */
  type: number
  /** The flash sale, group buy or golden-bean activity of an activity order (see `type`). */
  activityId: number | null
  storeId: number
  deliveryType: number | null
  addressId: number | null
  pickUpStoreId: number | null
  pickUpVerifyCode: string
  receiverName: string
  receiverMobile: string
  receiverAreaId: number
  receiverAreaName: string
  receiverDetailAddress: string
  remark: string
  couponId: number | null
  /** Golden beans (hundredths) taken at creation: the deduction and a bean goods price. */
  pointsTaken: number
  pointStatus: boolean
  totalPrice: number
  deliveryPrice: number
  couponPrice: number
  discountPrice: number
  vipPrice: number
  pointPrice: number
  payPrice: number
  refundPrice: number
  payOrderId: number
  payStatus: boolean
  payTime: number | null
  payChannelName: string
  payExpireTime: number
  createTime: number
  logisticsName: string
  logisticsNo: string
  combinationRecordId: number | null
  /** The group a group-buy order asked to join when it was made; none opens a new group on payment. */
  combinationHeadId?: number | null
  items: TradeOrderItemRecord[]
  /** Cart lines the order came from. */
  cartIds: number[]
}

export interface PayOrderRecord {
  id: number
  memberId: number
  appId: string
  merchantOrderId: number
  price: number
  /** 0 awaiting payment, 10 paid, 20 refunded, 30 closed. */
  status: 0 | 10 | 20 | 30
  expireTime: number
  channelCode: string | null
  /** Orders with the golden-bean deduction are paid with gold ingots only. */
  walletOnly: boolean
  successTime: number | null
}

export interface CheckoutState {
  addresses: AddressRecord[]
  pickUpStores: PickUpStoreRecord[]
  /** Enabled channel codes per pay application id. */
  payApps: Map<string, string[]>
  memberCoupons: MemberCouponRecord[]
  orders: TradeOrderRecord[]
  payOrders: PayOrderRecord[]
  /** First answers of idempotent calls, by member, path and key. */
  idempotent: Map<string, unknown>
  deliveryPickUpEnabled: boolean
  /** The trade configuration's golden-bean deduction switch; off, no order deducts beans. */
  pointTradeDeductEnabled: boolean
  nextId: number
}

/** How long an unpaid order may still be paid. */
export const PAY_WINDOW_MS = 30 * 60_000

/** Freight of an express order below the free-freight threshold. */
export const DELIVERY_FEE = 1000
export const FREE_DELIVERY_FROM = 9900
/** Most of the amount (after other savings) that golden beans may deduct, in percent. */
export const POINT_DEDUCT_MAX_PERCENT = 50

const MALL_APP_IDS = Array.from({ length: 10 }, (_, i) => `1862000000000000${101 + i}`)
const TOP_UP_APP_IDS = Array.from({ length: 10 }, (_, i) => `1861000000000000${101 + i}`)

export const isMallApp = (appId: string): boolean => MALL_APP_IDS.includes(appId)
export const isTopUpApp = (appId: string): boolean => TOP_UP_APP_IDS.includes(appId)
export const DEFAULT_MALL_APP_ID = MALL_APP_IDS[1]

export function seedCheckout(now = demoNow()): CheckoutState {
  const payApps = new Map<string, string[]>()
  for (const id of MALL_APP_IDS) payApps.set(id, ['wallet', 'mock'])
  for (const id of TOP_UP_APP_IDS) payApps.set(id, ['mock'])
  return {
    addresses: [
      {
        id: 1,
        memberId: 1,
        name: '张三',
        mobile: '13800138000',
        areaId: 330106,
        areaName: '浙江省 杭州市 西湖区',
        detailAddress: '文一西路 88 号 3 幢 502',
        defaultStatus: true,
      },
      {
        id: 2,
        memberId: 1,
        name: '李四',
        mobile: '13900001111',
        areaId: 110105,
        areaName: '北京市 北京市 朝阳区',
        detailAddress: '建国路 1 号',
        defaultStatus: false,
      },
    ],
    pickUpStores: [
      {
        id: 1,
        name: '丽人优选 西湖店',
        phone: '0571-88880001',
        logo: '',
        areaName: '浙江省 杭州市 西湖区',
        detailAddress: '文三路 100 号',
        latitude: 30.2741,
        longitude: 120.1551,
        openingTime: [9, 30],
        closingTime: [21, 0],
      },
      {
        id: 2,
        name: '山野农庄 自提点',
        phone: '0451-55550002',
        logo: '',
        areaName: '黑龙江省 哈尔滨市 五常市',
        detailAddress: '民乐乡 8 号',
        latitude: 44.9319,
        longitude: 127.1675,
        openingTime: [8, 0],
        closingTime: [18, 0],
      },
    ],
    payApps,
    memberCoupons: [
      // 全场满99减10 and 服饰8折券 (templates of the catalogue).
      { id: 7001, memberId: 1, templateId: 1, takeTime: now - 3_600_000, usedOrderId: null },
      { id: 7002, memberId: 1, templateId: 2, takeTime: now - 3_600_000, usedOrderId: null },
      // Taken eleven days ago with a ten-day term: expired.
      { id: 7003, memberId: 1, templateId: 4, takeTime: now - 11 * 86_400_000, usedOrderId: null },
    ],
    orders: [seedReceivedOrder(now), seedShippedOrder(now)],
    payOrders: [],
    idempotent: new Map(),
    deliveryPickUpEnabled: true,
    pointTradeDeductEnabled: true,
    nextId: 20000,
  }
}

const baseOrder = (now: number): Omit<TradeOrderRecord, 'id' | 'status' | 'items' | 'totalPrice' | 'payPrice'> => ({
  memberId: 1,
  type: 0,
  activityId: null,
  storeId: 1,
  deliveryType: 1,
  addressId: 1,
  pickUpStoreId: null,
  pickUpVerifyCode: '',
  receiverName: '张三',
  receiverMobile: '13800138000',
  receiverAreaId: 330106,
  receiverAreaName: '浙江省 杭州市 西湖区',
  receiverDetailAddress: '文一西路 88 号 3 幢 502',
  remark: '',
  couponId: null,
  pointsTaken: 0,
  pointStatus: false,
  deliveryPrice: 0,
  couponPrice: 0,
  discountPrice: 0,
  vipPrice: 0,
  pointPrice: 0,
  refundPrice: 0,
  payOrderId: 0,
  payStatus: true,
  payTime: now - 5 * 86_400_000,
  payChannelName: '模拟支付',
  payExpireTime: now - 5 * 86_400_000 + PAY_WINDOW_MS,
  createTime: now - 5 * 86_400_000,
  logisticsName: '顺丰速运',
  logisticsNo: 'SF1234567890',
  combinationRecordId: null,
  cartIds: [],
})

const item = (
  id: number,
  skuId: number,
  spuId: number,
  spuName: string,
  picUrl: string,
  price: number,
  count: number,
  properties: TradeOrderItemRecord['properties'] = [],
): TradeOrderItemRecord => ({
  id,
  skuId,
  spuId,
  spuName,
  picUrl,
  properties,
  price,
  payPrice: price * count,
  count,
  afterSaleStatus: 0,
})

// The received order whose two items wait for a comment (the catalogue's commentable items 9001, 9002).
function seedReceivedOrder(now: number): TradeOrderRecord {
  const items = [
    item(9001, 1001, 101, '丽人纯棉圆领T恤 夏季透气百搭短袖', '/demo-assets/goods/tee.svg', 5900, 1, [
      { propertyId: 1, propertyName: '颜色', valueId: 11, valueName: '红色' },
      { propertyId: 2, propertyName: '尺码', valueId: 21, valueName: 'S' },
    ]),
    item(9002, 1201, 103, '有机五常大米 5kg', '/demo-assets/goods/rice.svg', 8800, 1),
  ]
  return { ...baseOrder(now), id: 9000, status: 30, items, totalPrice: 14700, payPrice: 14700 }
}

// A shipped order, so receipt can be confirmed.
function seedShippedOrder(now: number): TradeOrderRecord {
  const items = [
    item(9011, 1401, 106, '秦岭土蜂蜜 500g', '/demo-assets/goods/honey.svg', 6800, 1, [
      { propertyId: 3, propertyName: '规格', valueId: 43, valueName: '500g' },
    ]),
  ]
  return { ...baseOrder(now), id: 9010, status: 20, storeId: 2, items, totalPrice: 6800, deliveryPrice: DELIVERY_FEE, payPrice: 7800 }
}
