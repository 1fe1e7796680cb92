import request from './request'
import type { BlockRecord, NavigationBarStyle, PageBackground } from './template'
import type { ResponseEnvelope } from './types'

/** A decorated page fetched by id. */
export interface DecoratedPage {
  id?: number | string
  name: string
  remark?: string
  previewPicUrls?: string[]
  property: {
    components: BlockRecord[]
    page: PageBackground
    navigationBar: NavigationBarStyle
  }
}

export const DiyPageApi = {
  /** The decorated page of that id. */
  getDecoratedPage: (id: string | number): Promise<ResponseEnvelope<DecoratedPage | null>> =>
    request({ url: '/promotion/diy-page/get', params: { id }, custom: { showLoading: false } }),
  /** How many of the user's form applications have a status update. */
  getFormUpdateCount: (): Promise<ResponseEnvelope<number | string | null>> =>
    request({ url: '/app/delvora/form-apply-record/get-count', params: { id: '1' }, custom: { showLoading: false } }),
}
