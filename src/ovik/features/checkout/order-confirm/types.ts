/** What the delivery card and the confirmation page share about where the goods go. */
import type { DeliveryType } from '@/ovik/api/trade/order'

/** The fields of a delivery address the card draws and the settlement sends. */
export interface DeliveryAddress {
  id?: number | string
  name?: string
  mobile?: string
  areaName?: string
  detailAddress?: string
  defaultStatus?: boolean
  [key: string]: unknown
}

/** The fields of a pick-up store the card draws and the settlement sends. */
export interface DeliveryStore {
  id?: number | string
  name?: string
  phone?: string
  areaName?: string
  detailAddress?: string
  [key: string]: unknown
}

/** The confirmation page's delivery record, bound two-way to the delivery card. */
export interface DeliveryRecord {
  addressInfo: DeliveryAddress
  /** Express delivery or in-store pick-up; undefined while neither applies. */
  deliveryType?: DeliveryType
  /** Pick-up offered by the trade configuration. */
  isPickUp: boolean
  pickUpInfo: DeliveryStore
  receiverName: string
  receiverMobile: string
}

export function emptyDeliveryRecord(): DeliveryRecord {
  return { addressInfo: {}, deliveryType: undefined, isPickUp: true, pickUpInfo: {}, receiverName: '', receiverMobile: '' }
}
