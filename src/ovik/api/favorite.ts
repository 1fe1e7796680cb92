/** Goods favourites. */
import request from './request'
import type { PageParams, PageResult, ResponseEnvelope } from './types'

/**
 * `id` is the record's own id and `spuId` the goods'. The check, create and delete calls below
 * take `spuId`, so passing `id` would name the wrong thing.
 */
export interface FavoriteRecord {
  id: number | string
  spuId: number | string
  spuName?: string
  picUrl?: string
  price?: number
  [key: string]: unknown
}

export const FavoriteApi = {
  getFavoritePage: (params: PageParams): Promise<ResponseEnvelope<PageResult<FavoriteRecord>>> => request({ url: '/product/favorite/page', params }),
  // The platform spells this path so.
  favoriteExists: (spuId: string | number): Promise<ResponseEnvelope<boolean>> => request({ url: '/product/favorite/exits', params: { spuId } }),
  createFavorite: (spuId: string | number): Promise<ResponseEnvelope<number | null>> =>
    request({ url: '/product/favorite/create', method: 'POST', data: { spuId }, custom: { auth: true, showSuccess: true, successMsg: '收藏成功' } }),
  // Unlike the lookup, which puts `spuId` in the query, this DELETE carries it in the body.
  deleteFavorite: (spuId: string | number): Promise<ResponseEnvelope<boolean | null>> =>
    request({ url: '/product/favorite/delete', method: 'DELETE', data: { spuId }, custom: { auth: true, showSuccess: true, successMsg: '取消成功' } }),
}

/**
 * Taking the functions off the object works because none of them uses `this`; keep it so when
 * adding one.
 */
export const { getFavoritePage, favoriteExists, createFavorite, deleteFavorite } = FavoriteApi
