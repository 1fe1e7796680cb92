/** Merchant-store requests. */
import request from './request'
import type { PageResult, ResponseEnvelope } from './types'

/** A merchant store as the store pages read it. */
export interface MerchantStore {
  storeId: number | string
  storeName: string
  storeIcon?: string
  cover?: string
  status?: number
  storeArea?: string
  storeDetailAddress?: string
  positionLatitude?: number | string
  positionLongitude?: number | string
  positionDistance?: number | string
  recommendValue?: number
  description?: string
  qualificationStatus?: number
  qualificationReviewer?: number | string
  creator?: number | string
  [key: string]: unknown
}

export type StoreFilters = Record<string, unknown>

export const StoreApi = {
  getStore: (id: string | number): Promise<ResponseEnvelope<MerchantStore | null>> => request({ url: '/delvora/store/get', params: { id } }),
  getStoreByUserId: (userId: string | number): Promise<ResponseEnvelope<MerchantStore | null>> =>
    request({ url: '/delvora/store/getStoreByUserId', params: { userId }, custom: { showLoading: false } }),
  getStorePage: (filters: StoreFilters): Promise<ResponseEnvelope<PageResult<MerchantStore>>> => request({ url: '/delvora/store/page', params: filters }),
  getMerchantStorePage: (filters: StoreFilters): Promise<ResponseEnvelope<PageResult<MerchantStore>>> =>
    request({ url: '/app/product/merchant-store/page', params: filters }),
}

export const { getStore, getStoreByUserId, getStorePage, getMerchantStorePage } = StoreApi
