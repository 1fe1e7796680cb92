/** Goods comments: the paged list of one goods item and a buyer's comment on an order item. */
import request from './request'
import type { PageResult, ResponseEnvelope } from './types'

type Id = number | string

export interface GoodsComment {
  id: Id
  userAvatar?: string
  userNickname?: string
  /** 1 to 5 stars. */
  scores: number
  content?: string
  picUrls?: string[]
  /** Set when the merchant replied. */
  replyTime?: number | null
  replyContent?: string
  createTime?: number
}

/** One comment of an order item, as the add page fills it. */
export interface GoodsCommentRequest {
  orderItemId: Id
  anonymous: boolean
  /** Goods quality, 1 to 5. */
  descriptionScores: number
  /** Service attitude, 1 to 5. */
  benefitScores: number
  content: string
  picUrls: string[]
  /** The uploader's own list of uploaded pictures. */
  images?: string[]
}

/** The `type` of the comment request: 0 all, 1 good, 2 middling, 3 bad. */
export const commentTypes = [
  { type: 0, title: '全部' },
  { type: 1, title: '好评' },
  { type: 2, title: '中评' },
  { type: 3, title: '差评' },
] as const

export const getGoodsCommentPage = (spuId: Id, pageNo: number, pageSize: number, type: number): Promise<ResponseEnvelope<PageResult<GoodsComment> | null>> =>
  request({ url: '/product/comment/page', params: { spuId, pageNo, pageSize, type }, custom: { showLoading: false } })

export const createGoodsComment = (record: GoodsCommentRequest): Promise<ResponseEnvelope<Id | null>> => {
  const { images: _images, ...data } = record
  return request({ url: '/trade/order/item/create-comment', method: 'POST', data: { ...data }, custom: { auth: true } })
}

export const CommentApi = { getGoodsCommentPage, createGoodsComment }
