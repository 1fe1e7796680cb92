/** Goods categories. */
import request from './request'
import type { ResponseEnvelope } from './types'

/** A goods category; `children` is filled on the client when the flat list is folded into a tree. */
export interface ProductCategory {
  id: number | string
  name: string
  /** The category above it; 0 (or none) at the top level. */
  parentId?: number | string | null
  picUrl?: string
  children?: ProductCategory[]
}

export const CategoryApi = {
  /** Every category, as one flat list. */
  getCategoryList: (): Promise<ResponseEnvelope<ProductCategory[] | null>> => request({ url: '/product/category/list' }),
  getCategoryListByIds: (ids: (number | string)[]): Promise<ResponseEnvelope<ProductCategory[] | null>> =>
    request({ url: '/product/category/list-by-ids', params: { ids: ids.join(',') } }),
}

export const { getCategoryList, getCategoryListByIds } = CategoryApi
