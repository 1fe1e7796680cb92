/**
 * The content item request on its own: the start sends it for a shared article, and the rest of
 * the content service's requests need not come with the start-up code for it.
 */
import request from './request'
import type { PaperworkSrc } from './cms'
import type { RequestCustom, ResponseEnvelope } from './types'

/** What a content detail page's own call for its item shows while it comes. */
export const PAPERWORK_LOADING: RequestCustom = { loadingMsg: '加载中...' }

export const getPaperwork = (id: number | string, custom?: RequestCustom): Promise<ResponseEnvelope<PaperworkSrc | null>> =>
  request({ url: '/app/qmr/cms/paperwork-src/get', params: { id }, custom })
