import type { DeliveryType } from '@/ovik/api/trade/order'

/** What every buy hands to the order confirmation page, as JSON text in its `data` query value. */
export interface OrderConfirmItem {
  skuId: number | string
  count: number
  /** Only from the cart. */
  cartId?: number | string
  /** Only from the goods detail page. */
  categoryId?: number | string
}

export interface OrderConfirmPayload {
  items: OrderConfirmItem[]
  storeId?: number | string
  deliveryType?: typeof DeliveryType.EXPRESS
  pointStatus?: true
  order_type?: 'goods'
  buy_type?: 'seckill' | 'point'
  combinationActivityId?: number | string
  combinationHeadId?: number | string | null
  seckillActivityId?: number | string
  pointActivityId?: number | string
}

/** One row of the running-activities answer. */
export type { RunningActivity } from '@/ovik/api/promotion'

/** A coupon template as the detail tags read it. */
export interface CouponTemplateTag {
  id: number | string
  name?: string
  usePrice: number
  /** 1 amount off, 2 percentage. */
  discountType: number
  discountPrice?: number
  discountPercent?: number
  [key: string]: unknown
}

export interface GalleryItem {
  type: 'video' | 'image'
  src: string
}
