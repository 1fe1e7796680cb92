/** Where an order's goods go: the member's addresses, the pick-up stores, and the choice events. */
import request from '../request'
import type { ResponseEnvelope } from '../types'

/** One delivery address of the member. */
export interface MemberAddress {
  /** Absent for a new address. */
  id?: number | string
  name: string
  mobile: string
  /** An area tree id, or the six-digit area code the pasted-address parser gives. */
  areaId?: number | string
  /** Province, city and district joined by one blank each. */
  areaName: string
  detailAddress: string
  defaultStatus: boolean
  [key: string]: unknown
}

/** A store where orders can be picked up. */
export interface PickUpStore {
  id: number | string
  name: string
  phone?: string
  logo?: string
  areaName?: string
  detailAddress?: string
  /** GCJ-02. */
  latitude?: number | string
  longitude?: number | string
  /** Kilometres from the position sent with the list request; absent or 0 when none was computed. */
  distance?: number
  /** A list of numbers is shown joined with ":". */
  openingTime?: number[] | string
  closingTime?: number[] | string
  [key: string]: unknown
}

/** Storage keys of the member's last known position (GCJ-02), written by the pick-up store chooser. */
export const USER_LATITUDE_KEY = 'user_latitude'
export const USER_LONGITUDE_KEY = 'user_longitude'

/** Bus event of the address list in select mode. */
export const SELECT_ADDRESS = 'SELECT_ADDRESS'
/** Bus event of the pick-up store chooser. */
export const SELECT_PICK_UP_INFO = 'SELECT_PICK_UP_INFO'

/** Payload of "SELECT_ADDRESS". */
export interface SelectAddressPayload {
  addressInfo: MemberAddress
}

/** Payload of "SELECT_PICK_UP_INFO". */
export interface SelectPickUpPayload {
  addressInfo: PickUpStore
}

/** The pick-up store of that id. */
export const getPickUpStore = (id: number | string): Promise<ResponseEnvelope<PickUpStore | null>> =>
  request({ url: '/trade/delivery/pick-up-store/get', params: { id } })

export const AddressApi = {
  getPickUpStore,
  /** The member's addresses, the default one first. */
  getAddressList: (): Promise<ResponseEnvelope<MemberAddress[] | null>> => request({ url: '/member/address/list', custom: { auth: true } }),
  getAddress: (id: number | string): Promise<ResponseEnvelope<MemberAddress | null>> =>
    request({ url: '/member/address/get', params: { id }, custom: { auth: true } }),
  createAddress: (address: MemberAddress): Promise<ResponseEnvelope<number | null>> =>
    request({ url: '/member/address/create', method: 'POST', data: address, custom: { auth: true, showSuccess: true, successMsg: '保存成功' } }),
  updateAddress: (address: MemberAddress): Promise<ResponseEnvelope<boolean | null>> =>
    request({ url: '/member/address/update', method: 'PUT', data: address, custom: { auth: true, showSuccess: true, successMsg: '更新成功' } }),
  deleteAddress: (id: number | string): Promise<ResponseEnvelope<boolean | null>> =>
    request({ url: '/member/address/delete', method: 'DELETE', params: { id }, custom: { auth: true } }),
  /** The pick-up stores, nearest first when a position is given. */
  getPickUpStoreList: (params: { latitude?: number | string; longitude?: number | string } = {}): Promise<ResponseEnvelope<PickUpStore[] | null>> =>
    request({ url: '/trade/delivery/pick-up-store/list', params }),
}
