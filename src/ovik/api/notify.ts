/** The member's notify messages (announcements). */
import request from './request'
import type { PageResult, ResponseEnvelope } from './types'

/** One notify message; the announcement page reads its template code. */
export interface NotifyMessage {
  id: number | string
  templateCode?: string
  [key: string]: unknown
}

export const notifyMessageApi = {
  page: (query: Record<string, unknown>): Promise<ResponseEnvelope<PageResult<NotifyMessage> | null>> =>
    request({ url: '/app/system/notify-message/my-page', params: query }),
}
