import type { FastifyInstance } from 'fastify'
import { withMember } from '../auth.ts'
import { ok } from '../envelope.ts'
import { popoverPageBlocks } from '../seed/blocks.ts'
import { CMS_DECORATED_PAGE_ID, cmsPageBlocks } from '../seed/cms.ts'

interface SeedDecoratedPage {
  id: number
  name: string
  remark: string
  previewPicUrls: string[]
  property: { page: Record<string, unknown>; navigationBar: Record<string, unknown>; components: { id: string; property: Record<string, unknown> }[] }
}

/** The decorated page that greets with the whole popup series. */
export const POPOVER_PAGE_ID = 19

const box = (extra: Record<string, unknown> = {}) => ({ bgType: 'color', bgColor: '#ffffff', marginBottom: 10, paddingTop: 8, paddingBottom: 8, ...extra })

/** A decorated page on the light grey page colour under a white bar. */
function greyPage(id: number, name: string, components: SeedDecoratedPage['property']['components']): SeedDecoratedPage {
  return {
    id,
    name,
    remark: '',
    previewPicUrls: [],
    property: {
      page: { backgroundColor: '#f6f6f6', backgroundImage: '' },
      navigationBar: { styleType: 'normal', type: 'color', color: '#ffffff', src: '', alwaysShow: 1, list: [] },
      components,
    },
  }
}

/** The decorated pages the demo serves by id; a fresh copy on every call so no answer is shared. */
function seedDecoratedPages(): SeedDecoratedPage[] {
  return [
    {
      id: 15,
      name: '活动专题',
      remark: '',
      previewPicUrls: [],
      property: {
        page: { backgroundColor: '#fdf3e7', backgroundImage: '' },
        navigationBar: { styleType: 'normal', type: 'color', color: '#fdf3e7', src: '', alwaysShow: 1, list: [] },
        components: [
          { id: 'TitleBar', property: { title: '本周活动', description: '精选好物限时特惠', style: box({ marginTop: 10 }) } },
          { id: 'NoticeBar', property: { list: [{ text: '活动期间全场包邮', url: '' }], style: box() } },
        ],
      },
    },
    {
      id: 16,
      name: '品牌故事',
      remark: '',
      previewPicUrls: [],
      property: {
        page: { backgroundColor: '#ffffff', backgroundImage: '' },
        navigationBar: { styleType: 'normal', type: 'color', color: '#ffffff', src: '', alwaysShow: 1, list: [] },
        components: [{ id: 'TitleBar', property: { title: '品牌故事', description: '', style: box() } }],
      },
    },
    {
      id: 18,
      name: '意见反馈',
      remark: '',
      previewPicUrls: [],
      property: {
        page: { backgroundColor: '#f6f6f6', backgroundImage: '' },
        navigationBar: { styleType: 'normal', type: 'color', color: '#ffffff', src: '', alwaysShow: 1, list: [] },
        // An open form drawn inline, and a closed one that leaves the page.
        components: [
          { id: 'TitleBar', property: { title: '意见反馈', description: '', style: box() } },
          { id: 'Form', property: { formId: 5, style: box() } },
          { id: 'Form', property: { formId: 3, style: box() } },
        ],
      },
    },
    greyPage(POPOVER_PAGE_ID, '会员日', popoverPageBlocks()),
    greyPage(CMS_DECORATED_PAGE_ID, '内容频道', cmsPageBlocks()),
  ]
}

/** Decorated pages by id and the member's form-update count (mounted under "/app-api"). */
export async function diyPageRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { id?: string } }>('/promotion/diy-page/get', async (request) => {
    const found = seedDecoratedPages().find((p) => String(p.id) === String(request.query.id ?? ''))
    return ok(found ?? null)
  })

  // The demo member has no form applications, so nothing has changed status.
  app.get(
    '/app/delvora/form-apply-record/get-count',
    withMember(() => ok(0)),
  )
}
