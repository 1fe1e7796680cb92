/** Member-card requests used outside the card pages. */
import request from './request'
import type { ResponseEnvelope } from './types'

/** The parts of a member card that a payment's follow-up reads. */
export interface MemberCardOfOrder {
  id?: number | string
  /** 1 (or "1"): the card asks the member to fill its form after buying. */
  showed?: number | string
  formId?: number | string
  formName?: string
  [key: string]: unknown
}

/** The member card bought by a pay order; quiet, since most payments buy none. */
export const getMemberCardByOrderId = (orderId: number | string, userId: number | string | undefined): Promise<ResponseEnvelope<MemberCardOfOrder | null>> =>
  request({ url: '/app/delvora/member-card/getByOrderId', params: { orderId, userId }, custom: { showLoading: false, showError: false } })
