/** Goods (SPU) requests: every list answer comes back with each item's reward config attached. */
import request from './request'
import type { PageParams, PageResult, RequestCustom, ResponseEnvelope } from './types'

/** Golden beans (hundredths) and gold ingots a buyer of the SPU receives. */
export interface GoodsRewardConfig {
  spuId: number | string
  imazamox: number
  bullion: number
}

/** One property value of a SKU; the property's own id and name serve the SKU grouping. */
export interface SkuProperty {
  valueId: number | string
  valueName: string
  propertyId?: number | string
  propertyName?: string
}

/** `PromotionType` of a settled SKU price. */
export const PromotionType = {
  LIMITED_TIME: 4,
  MEMBER: 6,
} as const
export type PromotionType = (typeof PromotionType)[keyof typeof PromotionType]

export interface GoodsSku {
  id: number | string
  properties: SkuProperty[]
  /** Fen. */
  price: number
  /** Fen. */
  marketPrice: number
  stock: number
  picUrl?: string
  /** Golden beans rewarded, hundredths. */
  imazamox?: number
  /** Gold ingots rewarded. */
  bullion?: number
  promotionType?: PromotionType | number
  /** Fen. */
  promotionPrice?: number
  promotionId?: number | string
  /** Milliseconds since the epoch; 0 or absent when open-ended. */
  promotionEndTime?: number
  /** Written by the SKU picker: the `valueId` of each property. */
  value_id_array?: (number | string)[]
  /** Written by the SKU picker: the count chosen. */
  goods_num?: number
}

export interface GoodsSpu {
  id: number | string
  name: string
  introduction?: string
  picUrl: string
  sliderPicUrls?: string[]
  videoUrls?: string[]
  /** Fen. */
  price: number
  /** Fen. */
  marketPrice: number
  salesCount?: number
  stock: number
  /** HTML text. */
  description?: string
  storeId?: number | string
  categoryId?: number | string
  skus?: GoodsSku[]
  /** The reward config merged in by the list requests. */
  config?: GoodsRewardConfig
  /** From the favourite check. */
  favorite?: boolean
  activity_type?: string
}

export interface RewardActivity {
  id: number | string
  title: string
  rules: { description: string; [key: string]: unknown }[]
  productScope?: number
  productSpuIds?: (number | string)[]
  startTime?: number
  endTime?: number
}

export interface SettlementProductSku {
  id: number | string
  promotionType?: PromotionType | number
  promotionPrice?: number
  promotionId?: number | string
  promotionEndTime?: number
}

/** The promotion data of one SPU. */
export interface SettlementProduct {
  spuId?: number | string
  skus: SettlementProductSku[]
  rewardActivity?: RewardActivity
}

/** A list answer with the merged list; `data` is null when the list request failed. */
export interface MergedListAnswer {
  msg: string
  code: number
  data: GoodsSpu[] | null
}

export interface MergedPageAnswer {
  msg: string
  code: number
  data: PageResult<GoodsSpu> | null
}

// Goods requests run quietly: callers test `code` themselves.
const quiet: RequestCustom = { showLoading: false, showError: false }

const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b)

/** Attaches to each item the first config whose `spuId` equals its id; one config request for the whole list. */
async function withConfigs(items: GoodsSpu[]): Promise<GoodsSpu[]> {
  if (items.length === 0) return items
  const answer = await spuApi.getxb({ spuIds: items.map((i) => i.id).join(',') })
  const configs = answer.code === 0 && Array.isArray(answer.data) ? answer.data : []
  return items.map((item) => {
    const config = configs.find((c) => sameId(c.spuId, item.id))
    return config ? { ...item, config } : { ...item }
  })
}

export const spuApi = {
  getxb: (params: { spuIds: string }): Promise<ResponseEnvelope<GoodsRewardConfig[] | null>> =>
    request({ url: 'app/store-product-spu/getxb', params, custom: quiet }),

  async getSpuListByIds(ids: string | (number | string)[]): Promise<MergedListAnswer> {
    const answer = await request<GoodsSpu[] | null>({
      url: '/product/spu/list-by-ids',
      params: { ids: Array.isArray(ids) ? ids.join(',') : ids },
      custom: quiet,
    })
    if (answer.code !== 0 || !Array.isArray(answer.data)) return answer
    return { msg: answer.msg, code: answer.code, data: await withConfigs(answer.data) }
  },

  async getSpuPage(params: PageParams | Record<string, unknown>): Promise<MergedPageAnswer> {
    const answer = await request<PageResult<GoodsSpu> | null>({ url: '/product/spu/page', params, custom: quiet })
    if (answer.code !== 0 || !answer.data) return answer
    return { msg: answer.msg, code: answer.code, data: { list: await withConfigs(answer.data.list ?? []), total: answer.data.total } }
  },

  /** The goods of a merchant store; `tabType` is always 0. */
  async getSpuPageWithStore(params: PageParams | Record<string, unknown>): Promise<MergedPageAnswer> {
    const answer = await request<PageResult<GoodsSpu> | null>({
      url: '/app/delvora/store/product/spu/page',
      params: { ...params, tabType: 0 },
      custom: quiet,
    })
    if (answer.code !== 0 || !answer.data) return answer
    return { msg: answer.msg, code: answer.code, data: { total: answer.data.total, list: await withConfigs(answer.data.list ?? []) } }
  },

  getSpuDetail: (id: number | string): Promise<ResponseEnvelope<GoodsSpu | null>> =>
    request({ url: '/store/product/spu/get-detail', params: { id }, custom: quiet }),

  getSettlementProduct: (spuIds: string | (number | string)[]): Promise<ResponseEnvelope<SettlementProduct[] | null>> =>
    request({
      url: '/trade/order/settlement-product',
      params: { spuIds: Array.isArray(spuIds) ? spuIds.join(',') : spuIds },
      custom: quiet,
    }),
}

export default spuApi
