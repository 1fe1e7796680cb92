/** Chat with merchant stores: conversations, messages and the store-owner lookup. */
import { log } from '@/shell/log'
import request from './request'
import type { PageResult, ResponseEnvelope } from './types'

/** What a message's `content` holds. */
export const KefuContentType = {
  /** The text itself. */
  TEXT: 1,
  /** The address of an uploaded picture. */
  IMAGE: 2,
  /** A goods record as JSON text. */
  PRODUCT: 10,
  /** An order record as JSON text. */
  ORDER: 11,
} as const

/** Every message this app sends goes to a store owner. */
export const RECEIVER_TYPE_STORE = 2

export interface KefuConversation {
  id: number | string
  /** The other side: a store owner's user id. */
  receiverId: number | string
  lastMessageContentType?: number
  lastMessageContent?: string
  userUnreadMessageCount?: number
  updateTime?: number
}

export interface KefuMessage {
  contentType: number
  content: string
  receiverId: number | string
  receiverType: number
}

/** A message as the server lists or pushes it. */
export interface KefuMessageRecord extends KefuMessage {
  id: number | string
  conversationId: number | string
  senderId: number | string
  createTime?: number
  readStatus?: boolean
}

/** A store owner's public record. */
export interface StoreOwnerRecord {
  id: number | string
  nickname?: string
  avatar?: string
}

export const kefuConversationApi = {
  getConversationId: (query: { userId: number | string; receiverId: number | string }): Promise<ResponseEnvelope<number | string | null>> =>
    request({ url: '/app/promotion/kefu-conversation/getConversation', params: query, custom: { showLoading: false } }),
  getConversationList: (query: Record<string, unknown>): Promise<ResponseEnvelope<KefuConversation[] | null>> =>
    request({ url: '/app/promotion/kefu-conversation/listByUserId', params: query, custom: { showLoading: false } }),
  updateReadStatus: (query: { userId: number | string; conversationId: number | string }): Promise<ResponseEnvelope<unknown>> =>
    request({ url: '/promotion/kefu-message/update-read-status', method: 'PUT', params: query }),
  deleteConversation: (query: { id: number | string }): Promise<ResponseEnvelope<unknown>> =>
    request({ url: '/app/promotion/kefu-conversation/delete', method: 'DELETE', params: query }),
}

export function sendKefuMessage(body: KefuMessage): Promise<ResponseEnvelope<unknown>> {
  log.debug('发送', body)
  return request({
    url: '/promotion/kefu-message/send',
    method: 'POST',
    data: { ...body },
    custom: { auth: true, loadingMsg: '发送中', showSuccess: true, successMsg: '发送成功' },
  })
}

export const getKefuMessagePage = (query: {
  pageNo: number
  pageSize: number
  conversationId: number | string
  receiverId: number | string
}): Promise<ResponseEnvelope<PageResult<KefuMessageRecord> | null>> =>
  request({ url: '/promotion/kefu-message/page', params: query, custom: { auth: true, showLoading: false } })

/** Finds a user by mobile; the server answers store owners only. */
export const getUserPageByMobile = (mobile: string): Promise<ResponseEnvelope<PageResult<StoreOwnerRecord> | null>> =>
  request({ url: '/app/system/user/page', params: { mobile }, custom: { showLoading: false } })

/** The note a conversation row shows for its last message. */
export function lastMessageNote(c: Pick<KefuConversation, 'lastMessageContentType' | 'lastMessageContent'>): string {
  switch (Number(c.lastMessageContentType)) {
    case KefuContentType.TEXT:
      return String(c.lastMessageContent ?? '')
    case KefuContentType.IMAGE:
      return '[图片消息]'
    case KefuContentType.PRODUCT:
      return '[商品消息]'
    case KefuContentType.ORDER:
      return '[订单消息]'
    default:
      return ''
  }
}
