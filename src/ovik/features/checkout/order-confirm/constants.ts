/** The choice pages the delivery card opens, and the events they answer with. */
export { SELECT_ADDRESS as SELECT_ADDRESS_EVENT, SELECT_PICK_UP_INFO as SELECT_PICK_UP_EVENT } from '@/ovik/api/trade/address'
export const ADDRESS_LIST_SELECT_PAGE = '/pages/user/address/list?type=select'
export const PICK_UP_STORE_PAGE = '/pages/user/goods_details_store/index'
