/** Merchant-store requests. */
import request from './request'
import type { PageResult, ResponseEnvelope } from './types'

/** A merchant store as the store pages read it. */
export interface MerchantStore {
  /**
   * Either form may arrive, so bring two ids to one type before comparing them: 7 and "7" are not
   * strictly equal.
   */
  storeId: number | string
  storeName: string
  storeIcon?: string
  /** The list picture first; an older record may carry one address as text. */
  cover?: { url?: string }[] | string
  /** The head picture of the details page first. */
  classifyEnclosure?: { url?: string }[]
  storeAreaId?: string
  storePhone?: string
  ownerPhone?: string
  merchantStoreInformation?: { scopeOfBusiness?: string } | null
  status?: number
  storeArea?: string
  storeDetailAddress?: string
  /**
   * Position fields may hold text, while `reverseGeocode` below takes numbers only, so convert
   * them before passing them on.
   */
  positionLatitude?: number | string
  positionLongitude?: number | string
  positionDistance?: number | string
  recommendValue?: number
  description?: string
  qualificationStatus?: number
  qualificationReviewer?: number | string
  creator?: number | string
  /**
   * Lets undeclared keys through as `unknown`, so a misspelt field name still compiles and has to
   * be noticed by the reader.
   */
  [key: string]: unknown
}

/**
 * Keys and values are unchecked here; both page requests pass the object on as their query
 * parameters.
 */
export type StoreFilters = Record<string, unknown>

/** A store's state: 0 applying, 1 open, 2 closed. */
export const StoreStatus = { APPLYING: 0, OPEN: 1, CLOSED: 2 } as const

/** The body of a store application, field by field as the form sends it. */
export interface StoreApplication {
  merchantName: string
  ownerPhone: string
  storeDetailAddress: string
  storeName: string
  storeAreaId: string
  storeArea: string
  customId: string
  merchantId: string
  storeIcon: string
  /**
   * May be undefined, yet the key itself is required, so a caller has to state it explicitly.
   */
  creator: string | number | undefined
  description: string
  /**
   * Typed as a plain number, so the compiler does not hold it to the values of `StoreStatus`.
   */
  status: number
  qualificationStatus: number
  qualificationDocuments: { url: string; type: string; firstImage: string }[]
  qualificationAgree: { url: string; type: string; firstImage: string }[]
  corporatePhoto: unknown[]
  qualificationReviewer: string
  ownerId: string | undefined
  storePhone: string
  registrationDate: string
  rang: number
  selfFlat: number
  sort: number
  recommendValue: number
  operateType: number[]
  ybRatio: number
  beanRatio: number
  commissionRate: number
  platformRate: number
}

/** The profile of the platform adviser who handles an application. */
export interface AdviserProfile {
  avatar?: string
  nickname?: string
  mobile?: string
}

/** What the reverse geocoder names at a position. */
export interface PlaceAddress {
  district?: string
  street?: string
  streetNumber?: string
}

/**
 * Entries without `custom` leave the loading indicator and the error notice to the defaults of
 * `request`. Several replies allow null `data`, so check it before reading a store from it.
 */
export const StoreApi = {
  getStore: (id: string | number): Promise<ResponseEnvelope<MerchantStore | null>> => request({ url: '/delvora/store/get', params: { id } }),
  // Looks a store up by its user, not by store id; both ids have the same type, so a mix-up
  // compiles.
  getStoreByUserId: (userId: string | number): Promise<ResponseEnvelope<MerchantStore | null>> =>
    request({ url: '/delvora/store/getStoreByUserId', params: { userId }, custom: { showLoading: false } }),
  getStorePage: (filters: StoreFilters): Promise<ResponseEnvelope<PageResult<MerchantStore>>> => request({ url: '/delvora/store/page', params: filters }),
  getMerchantStorePage: (filters: StoreFilters): Promise<ResponseEnvelope<PageResult<MerchantStore>>> =>
    request({ url: '/app/product/merchant-store/page', params: filters }),
  // The page shows its own indicator and its own failure toast.
  createStoreApplication: (body: StoreApplication): Promise<ResponseEnvelope<number | null>> =>
    request({ url: '/delvora/store/create', method: 'POST', data: { ...body }, custom: { showLoading: false, showError: false } }),
  getAdminInfo: (userId: string | number): Promise<ResponseEnvelope<AdviserProfile | null>> =>
    request({ url: '/member/user/get-admin-info', params: { userId }, custom: { showLoading: false } }),
  // Turns the error notice off as well, so the caller has to deal with a failed lookup itself.
  // Unlike the two calls that change the mark, it sets no `auth` flag.
  getStoreCollect: (id: string | number): Promise<ResponseEnvelope<boolean | null>> =>
    request({ url: '/app/delvora/universal-collect/getByUser', params: { id }, custom: { showLoading: false, showError: false } }),
  createStoreCollect: (id: string | number): Promise<ResponseEnvelope<boolean | null>> =>
    request({ url: '/app/delvora/universal-collect/create', method: 'POST', data: { id }, custom: { auth: true, showLoading: false } }),
  // The id travels as a query parameter here, whereas `createStoreCollect` sends it in the body.
  deleteStoreCollect: (id: string | number): Promise<ResponseEnvelope<boolean | null>> =>
    request({ url: '/app/delvora/universal-collect/delete', method: 'DELETE', params: { id }, custom: { auth: true, showLoading: false } }),
  // Latitude comes first; both arguments are numbers, so swapping them compiles.
  reverseGeocode: (latitude: number, longitude: number): Promise<ResponseEnvelope<PlaceAddress | null>> =>
    request({ url: '/system/area/reverse-geocode', params: { latitude, longitude }, custom: { showLoading: false, showError: false } }),
}

/**
 * Taking the functions off the object works because none of them uses `this`. The names are bound
 * once at load, so replacing a member of `StoreApi` later does not change these exports.
 */
export const { getStore, getStoreByUserId, getStorePage, getMerchantStorePage } = StoreApi
