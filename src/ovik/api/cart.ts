/** The cart kept per member on the server. */
import request from './request'
import type { SkuProperty } from './spu'
import type { ResponseEnvelope } from './types'

type Id = number | string

/** One element of the cart list's `validList`. */
export interface CartItem {
  id: Id
  count: number
  /** Kept by the server. */
  selected: boolean
  storeId?: Id
  storeName?: string
  storeIcon?: string
  spu: { id: Id; name: string; picUrl: string; [key: string]: unknown }
  sku: { id: Id; price: number; stock: number; properties?: SkuProperty[]; [key: string]: unknown }
  /** The last count sent for the item. */
  goods_num?: number
}

export interface CartList {
  validList?: CartItem[]
  invalidList?: CartItem[]
}

// The cart is the member's own: every call needs a login. Refusals are toasted by the request layer.
export const CartApi = {
  getCartList: (): Promise<ResponseEnvelope<CartList | null>> => request({ url: '/trade/cart/list', custom: { showLoading: false, auth: true } }),
  addCartItem: (data: { skuId: Id; count: number }): Promise<ResponseEnvelope<Id | null>> =>
    request({ url: '/trade/cart/add', method: 'POST', data, custom: { auth: true, showSuccess: true, successMsg: '已添加到购物车~' } }),
  changeCartCount: (data: { id: Id; count: number }): Promise<ResponseEnvelope<boolean | null>> =>
    request({ url: '/trade/cart/update-count', method: 'PUT', data, custom: { showLoading: false, auth: true } }),
  /** `ids`: the ids as one text joined by ",". */
  deleteCartItems: (ids: string): Promise<ResponseEnvelope<boolean | null>> =>
    request({ url: '/trade/cart/delete', method: 'DELETE', params: { ids }, custom: { auth: true } }),
  selectCartItems: (data: { ids: Id[]; selected: boolean }): Promise<ResponseEnvelope<boolean | null>> =>
    request({ url: '/trade/cart/update-selected', method: 'PUT', data, custom: { showLoading: false, auth: true } }),
}
