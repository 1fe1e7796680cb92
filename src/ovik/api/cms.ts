/** The content service: items, classifies and special columns. The app only reads it. */
import request from './request'
import { getPaperwork } from './cmsItem'
import type { PageResult, RequestCustom, ResponseEnvelope } from './types'

/** The kind of a content item; 111 and 222 only mark the special-column rows of a decorated list. */
export const ContentSrcType = {
  article: 1,
  video: 2,
  celebrity: 20,
  enterprise: 21,
  specialItems: 111,
  specialColumns: 222,
} as const

export type ContentSrcTypeCode = (typeof ContentSrcType)[keyof typeof ContentSrcType]

/** What a special column bundles: its own items, or child columns that each bundle items. */
export const SpecialColumnType = { items: 1, columns: 2 } as const

/** A media entry: for an article `url` is its picture, for a video the file and `fristImage` its cover. */
export interface ContentMedia {
  url?: string
  fristImage?: string
}

/** One content item, from the item request and from every list. */
export interface PaperworkSrc {
  id?: number | string
  srcId: number | string
  srcType: number | string
  title?: string
  subTitle?: string
  publishTime?: number | string
  createTime?: number | string
  content?: string
  srcInfo?: ContentMedia[]
  groundingFlag?: boolean
  /** Items a template carries inline show only while this is "available". */
  available?: string
  extension?: {
    subTitle?: string
    content?: { image?: string; title?: string; content?: string }[]
    latitude?: number | string
    longitude?: number | string
    addressName?: string
    experience?: string
    achieve?: string
  } | null
}

/** One classify (the service spells it so). */
export interface PaperworkClassfy {
  classfyId?: number | string
  classfyTitle: string
  classfyType?: number
}

/** One special column. */
export interface PaperworkSpecialColumn {
  id: number | string
  title?: string
  abs?: string
  content?: string
  cover?: ContentMedia[]
  type?: number
  groundingFlag?: boolean
}

/** A bind-list row: a content row (type 1) or a child column (type 2). */
export interface SpecialColumnBindItem {
  id?: number | string
  srcId?: number | string
  srcType?: number | string
  title?: string
  subTitle?: string
  abs?: string
  publishTime?: number | string
  cover?: ContentMedia[]
}

/** A content source of a decorated home module. */
export interface IndexSrc {
  title?: string
  srcId: number | string
}

type Query = Record<string, unknown>
type Envelope<T> = Promise<ResponseEnvelope<T>>

// A classify id the caller left unset stays out of the query.
function withoutUnset(query: Query): Query {
  return Object.fromEntries(Object.entries(query).filter(([, v]) => v !== undefined && v !== null))
}

const quiet = { showLoading: false }

export const CmsApi = {
  getPaperwork,

  getPaperworkPage: (query: Query): Envelope<PageResult<PaperworkSrc> | null> =>
    request({ url: '/app/qmr/cms/paperwork-src/page', params: withoutUnset({ ...query }) }),

  /** The classify lists' rows: the caller's query as it is. */
  getClassifyContentPage: (query: Query): Envelope<PageResult<PaperworkSrc> | null> =>
    request({ url: '/app/qmr/cms/paperwork-src/page', params: withoutUnset(query) }),

  getClassifyPage: (query: Query): Envelope<PageResult<PaperworkClassfy> | null> =>
    request({ url: '/app/qmr/cms/paperwork-classfy/page', params: withoutUnset(query), custom: quiet }),

  /** Answers a plain list, not a page. */
  getClassifyList: (query: Query): Envelope<PaperworkClassfy[] | null> =>
    request({ url: '/app/qmr/cms/paperwork-classfy/list', params: withoutUnset(query), custom: quiet }),

  getClassify: (id: number | string): Envelope<PaperworkClassfy | null> =>
    request({ url: '/app/qmr/cms/paperwork-classfy/get', params: { id }, custom: quiet }),

  getSpecialColumn: (id: number | string): Envelope<PaperworkSpecialColumn | null> =>
    request({ url: '/app/qmr/cms/paperwork-special-column/get', params: { id }, custom: quiet }),

  getSpecialColumnBindList: (query: { id: number | string; type: number; title?: string }, custom?: RequestCustom): Envelope<SpecialColumnBindItem[] | null> =>
    request({ url: '/app/qmr/cms/paperwork-special-column/bind-list', params: withoutUnset(query), custom }),

  getIndexSrcList: (ids: string): Envelope<IndexSrc[] | null> => request({ url: '/app/delvora/app-index-src/list', params: { ids } }),

  /** The latest items of some classifies (all of them without `classfyIds`). */
  getPaperworkPageByClassfyId: (query: { classfyIds?: string; pageSize: number; srcType?: number }): Envelope<PageResult<PaperworkSrc> | null> =>
    request({ url: '/app/qmr/cms/paperwork-src/page-by-classfy-id', params: withoutUnset(query) }),

  getPaperworkListByIds: (ids: string): Envelope<PaperworkSrc[] | null> => request({ url: '/app/qmr/cms/paperwork-src/list-by-ids', params: { ids } }),
}
