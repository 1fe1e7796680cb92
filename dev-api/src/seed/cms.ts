/**
 * The content service's seed: articles, videos, celebrities and enterprises sorted into classify
 * trees, and special columns that bundle items or child columns.
 */

import { clanColumns, clanItems } from './clan.ts'

/** Who may open an item: everybody, logged-in members, or only members granted it (nobody here). */
export type CmsAccess = 'all' | 'members' | 'granted'

export interface CmsMedia {
  url: string
  fristImage?: string
}

export interface CmsItem {
  srcId: number
  srcType: number
  title: string
  subTitle: string
  content: string
  srcInfo: CmsMedia[]
  groundingFlag: boolean
  publishTime: number
  createTime: number
  /** Classify the item sits in. */
  classfyId: number
  access: CmsAccess
  extension: Record<string, unknown> | null
}

export interface CmsClassify {
  classfyId: number
  classfyTitle: string
  classfyType: number
  /** 0 for a root classify. */
  parentId: number
}

export interface CmsColumn {
  id: number
  title: string
  abs: string
  content: string
  cover: CmsMedia[]
  type: 1 | 2
  groundingFlag: boolean
  /** Type 1: the items it bundles; type 2: its child columns. */
  itemIds: number[]
  childIds: number[]
}

export interface CmsState {
  items: CmsItem[]
  classifies: CmsClassify[]
  columns: CmsColumn[]
}

/** Where the demo's content pictures are served. */
export const CMS_PICTURE_PREFIX = '/demo-assets/cms/'

/** The demo's own short video, served beside the pictures (the VideoPlayer block plays it too). */
export const DEMO_VIDEO_URL = '/demo-assets/demo-video.mp4'

/** Stand-in pictures of the content seed, by file name, with the label each one shows. */
export const cmsPictures = new Map<string, string>()

// The picture an editor pasted by its old file name, kept under that name.
cmsPictures.set('missing.png', '插图')

function picture(name: string, label: string): string {
  const file = `${name}.svg`
  cmsPictures.set(file, label)
  return CMS_PICTURE_PREFIX + file
}

/** Ids the tests and the seeded templates name. */
export const CMS_IDS = {
  richArticle: 1001,
  offShelfArticle: 1040,
  membersArticle: 1041,
  grantedArticle: 1042,
  firstVideo: 2001,
  offShelfVideo: 2040,
  columnWithIntro: 301,
  columnWithoutIntro: 302,
  columnOfColumns: 303,
  columnWithoutChildren: 306,
  offShelfColumn: 307,
} as const

/**
 * An article as an editor may paste it: inline styles, a class, a preformatted line and tags that
 * merely begin with "p" the app must keep, beside script, handlers and script links it must drop.
 */
export const RICH_ARTICLE_HTML = [
  '<h2 style="color: #b72f26; text-align: center;">立夏 · 万物并秀</h2>',
  '<p>立夏是二十四节气中的第七个节气，标志着夏季的开始。</p>',
  '<p class="lead" style="font-size: 16px; color: #336699;">带样式的段落保持原样。</p>',
  '<p class="note" title="温度 > 25℃">属性里带大于号的段落。</p>',
  '<pre>斗指东南，维为立夏</pre>',
  `<img src="${picture('richInline', '立夏插图')}" alt="立夏插图">`,
  '<p><a href="https://example.com/lixia">了解更多</a> · <a href="javascript:window.__cmsLinkRan = true">领取奖品</a></p>',
  '<script>window.__cmsScriptRan = true</script>',
  // A real picture, so a handler left on it would run whether it loads or fails.
  '<img src="/demo-assets/cms/missing.png" onload="window.__cmsOnerrorRan = true" onerror="window.__cmsOnerrorRan = true">',
  '<picture><source srcset="x.png"></picture>',
  '<p onclick="window.__cmsClickRan = true">点这一段什么也不会发生。</p>',
].join('')

const BASE_TIME = Date.UTC(2024, 4, 5, 2, 0, 0)
const HOUR = 3_600_000

const ARTICLE_TITLES = ['节气', '非遗', '家风']
const VIDEO_TITLES = ['纪录片', '微课堂', '讲座']

function seedClassifies(): CmsClassify[] {
  return [
    { classfyId: 1, classfyTitle: '传统文化', classfyType: 1, parentId: 0 },
    { classfyId: 11, classfyTitle: '节气', classfyType: 1, parentId: 1 },
    { classfyId: 12, classfyTitle: '非遗', classfyType: 1, parentId: 1 },
    { classfyId: 2, classfyTitle: '家风家训', classfyType: 1, parentId: 0 },
    { classfyId: 3, classfyTitle: '精选视频', classfyType: 2, parentId: 0 },
    { classfyId: 31, classfyTitle: '纪录片', classfyType: 2, parentId: 3 },
    { classfyId: 32, classfyTitle: '微课堂', classfyType: 2, parentId: 3 },
    { classfyId: 4, classfyTitle: '讲座', classfyType: 2, parentId: 0 },
    { classfyId: 5, classfyTitle: '历史名人', classfyType: 20, parentId: 0 },
    { classfyId: 6, classfyTitle: '百年老店', classfyType: 21, parentId: 0 },
  ]
}

const articleClassify = (i: number): number => [11, 12, 2][i % 3]
const videoClassify = (i: number): number => [31, 32, 4][i % 3]

function article(i: number, extra: Partial<CmsItem> = {}): CmsItem {
  const n = i + 1
  const time = BASE_TIME - i * HOUR
  return {
    srcId: 1000 + n,
    srcType: 1,
    title: `${ARTICLE_TITLES[i % 3]}文章 ${n}`,
    subTitle: `第 ${n} 篇图文的简介，讲述传统文化里的小故事。`,
    content: `<p>第 ${n} 篇图文的正文。</p><p style="text-indent: 2em;">缩进的第二段。</p>`,
    srcInfo: [{ url: picture(`article${n}`, `图文 ${n}`) }],
    groundingFlag: true,
    publishTime: time,
    createTime: time,
    classfyId: articleClassify(i),
    access: 'all',
    extension: null,
    ...extra,
  }
}

function video(i: number, extra: Partial<CmsItem> = {}): CmsItem {
  const n = i + 1
  const time = BASE_TIME - i * HOUR - 30 * 60_000
  return {
    srcId: 2000 + n,
    srcType: 2,
    title: `${VIDEO_TITLES[i % 3]}视频 ${n}`,
    subTitle: `第 ${n} 个视频的简介`,
    content: n === 1 ? '<p>这段视频介绍节气里的农事。</p>' : '',
    srcInfo: [{ url: DEMO_VIDEO_URL, fristImage: picture(`videoCover${n}`, `视频封面 ${n}`) }],
    groundingFlag: true,
    publishTime: time,
    createTime: time,
    classfyId: videoClassify(i),
    access: 'all',
    extension: null,
    ...extra,
  }
}

function profiles(): CmsItem[] {
  const people = ['苏轼', '王羲之', '李时珍'].map((name, i) => ({
    srcId: 3001 + i,
    srcType: 20,
    title: name,
    subTitle: '',
    content: `<p>${name}的生平。</p>`,
    srcInfo: [{ url: picture(`celebrity${i + 1}`, name) }],
    groundingFlag: true,
    publishTime: BASE_TIME - i * HOUR,
    createTime: BASE_TIME - i * HOUR,
    classfyId: 5,
    access: 'all' as const,
    extension: { subTitle: `名人 · ${name}`, experience: `<p>${name}的经历。</p>`, achieve: `<p>${name}的成就。</p>` },
  }))
  const firms = ['同仁堂', '全聚德', '荣宝斋'].map((name, i) => ({
    srcId: 4001 + i,
    srcType: 21,
    title: name,
    subTitle: '',
    content: `<p>${name}的介绍。</p>`,
    srcInfo: [{ url: picture(`enterprise${i + 1}`, name) }],
    groundingFlag: true,
    publishTime: BASE_TIME - i * HOUR,
    createTime: BASE_TIME - i * HOUR,
    classfyId: 6,
    access: 'all' as const,
    extension: { subTitle: `名企 · ${name}`, content: [], latitude: 39.9, longitude: 116.4, addressName: '北京' },
  }))
  return [...people, ...firms]
}

function seedItems(): CmsItem[] {
  const articles = Array.from({ length: 26 }, (_, i) => article(i))
  articles[0] = {
    ...articles[0],
    title: '立夏：万物并秀的时节',
    subTitle: '节气里的生活智慧',
    content: RICH_ARTICLE_HTML,
  }
  const videos = Array.from({ length: 23 }, (_, i) => video(i))
  return [
    ...articles,
    article(39, { srcId: CMS_IDS.offShelfArticle, title: '已下架的图文', groundingFlag: false }),
    article(40, { srcId: CMS_IDS.membersArticle, title: '会员专享：家训精选', access: 'members', content: '<p>登录后才能看到的家训全文。</p>' }),
    article(41, { srcId: CMS_IDS.grantedArticle, title: '内部资料：族谱整理', access: 'granted', content: '<p>只对授权会员开放。</p>' }),
    ...videos,
    video(39, { srcId: CMS_IDS.offShelfVideo, title: '已下架的视频', groundingFlag: false }),
    ...profiles(),
  ]
}

function seedColumns(): CmsColumn[] {
  const column = (id: number, extra: Partial<CmsColumn>): CmsColumn => ({
    id,
    title: `专栏 ${id}`,
    abs: '',
    content: '',
    cover: [{ url: picture(`column${id}`, `专栏 ${id}`) }],
    type: 1,
    groundingFlag: true,
    itemIds: [],
    childIds: [],
    ...extra,
  })
  return [
    column(CMS_IDS.columnWithIntro, {
      title: '节气里的中国',
      abs: '跟着节气，认识传统里的四季。',
      content: '<p>这个专栏收录与节气有关的图文和视频。</p><p style="color: #b72f26;">每周更新。</p>',
      itemIds: [1001, 2001, 1004, 2004],
    }),
    column(CMS_IDS.columnWithoutIntro, { title: '非遗小课', abs: '手艺人的故事。', itemIds: [1002, 1005, 2002] }),
    column(CMS_IDS.columnOfColumns, {
      title: '家族传承',
      abs: '家风、家训与家谱。',
      content: '<p>三个子专栏，讲述一个家族的传承。</p>',
      type: 2,
      childIds: [304, 305, 308],
    }),
    column(304, { title: '家风', abs: '家风故事', itemIds: [1003, 1006] }),
    column(305, { title: '家训', abs: '家训选读', itemIds: [1009, 2003] }),
    column(308, { title: '停更子专栏', abs: '', groundingFlag: false, itemIds: [1012] }),
    column(CMS_IDS.columnWithoutChildren, { title: '筹备中的专栏', abs: '敬请期待。', type: 2, cover: [] }),
    column(CMS_IDS.offShelfColumn, { title: '已下架专栏', groundingFlag: false, itemIds: [1001] }),
  ]
}

export function seedCms(): CmsState {
  return { items: [...seedItems(), ...clanItems(picture)], classifies: seedClassifies(), columns: [...seedColumns(), ...clanColumns(picture)] }
}

// Naming every picture once at load fills `cmsPictures` before the picture route reads it.
seedCms()

// ---- decorated blocks ---------------------------------------------------------------------------

/** The id of the demo's decorated content page ("/pages/index/page?id=17"). */
export const CMS_DECORATED_PAGE_ID = 17

interface SeedBlock {
  id: string
  property: Record<string, unknown>
}

const card = (extra: Record<string, unknown> = {}) => ({
  bgType: 'color',
  bgColor: '#ffffff',
  marginLeft: 8,
  marginRight: 8,
  marginBottom: 8,
  paddingLeft: 8,
  paddingRight: 8,
  ...extra,
})

/** An inline item as a template carries it; only "available" ones are drawn. */
function inline(srcId: number, srcType: number, title: string, available = 'available'): Record<string, unknown> {
  const cover =
    srcType === 2
      ? { url: DEMO_VIDEO_URL, fristImage: picture(`videoCover${srcId - 2000}`, `视频封面 ${srcId - 2000}`) }
      : { url: picture(`article${srcId - 1000}`, `图文 ${srcId - 1000}`) }
  return { srcId, srcType, title, subTitle: '', createTime: BASE_TIME, srcInfo: [cover], available }
}

/** Content blocks of the demo home tab: a ticker, the latest articles and a "more" link. */
export function cmsHomeBlocks(): SeedBlock[] {
  return [
    {
      id: 'Shuffling',
      property: {
        list: [
          { srcId: CMS_IDS.richArticle, srcType: 1, title: '立夏：万物并秀的时节' },
          { srcId: CMS_IDS.firstVideo, srcType: 2, title: '纪录片视频 1' },
          { srcId: 3001, srcType: 20, title: '苏轼' },
        ],
        style: card(),
      },
    },
    { id: 'Text', property: { contentType: 3, classfyIds: ['0'], pageSize: 3, style: card({ gridValue: 'row', gridRow: 8 }) } },
    { id: 'More', property: { title: '更多内容', titleColor: '#b72f26', showIcon: true, url: `/pages/index/page?id=${CMS_DECORATED_PAGE_ID}`, style: card() } },
  ]
}

/** Every content block, each arrangement of the content list, on the demo's decorated content page. */
export function cmsPageBlocks(): SeedBlock[] {
  return [
    {
      id: 'Editor',
      property: {
        content: '<p style="font-size: 24px; margin: -8px 0 0; color: #b72f26;">内容频道</p><p>本页展示所有内容模块，宽 24px 的文字保持原样。</p>',
        imgUrl: picture('editorBg', '编辑器背景'),
        url: '/pages/cms/ImageText/list?type=1',
        style: card(),
      },
    },
    { id: 'Text', property: { contentType: 1, ids: [1001, 1002, 1003], style: card({ gridValue: 'triangle', gridRow: 8, gridCol: 8 }) } },
    { id: 'Video', property: { contentType: 3, classfyIds: ['3'], pageSize: 4, style: card({ gridValue: 'tianCharacterLayout', gridRow: 8, gridCol: 8 }) } },
    { id: 'Celebrity', property: { contentType: 3, classfyIds: ['0'], style: card({ gridValue: 'column', gridCol: 8 }) } },
    { id: 'Famous', property: { contentType: 0, text: [inline(4001, 21, '同仁堂'), inline(4002, 21, '全聚德', 'unavailable')], style: card() } },
    {
      id: 'CustomTag',
      property: {
        list: [
          { title: '最新', contentType: 3, classfyIds: ['1'], pageSize: 3 },
          { title: '简介', contentType: 2, isContent: true, contentIds: [CMS_IDS.richArticle] },
          { title: '推荐', contentType: 1, content: [inline(1004, 1, '节气文章 4'), inline(2002, 2, '微课堂视频 2')] },
        ],
        style: card(),
      },
    },
    {
      id: 'Special',
      property: {
        special: [
          {
            srcId: CMS_IDS.columnWithIntro,
            title: '节气里的中国',
            abs: '跟着节气，认识传统里的四季。',
            cover: [{ url: picture(`column${CMS_IDS.columnWithIntro}`, '专栏 301') }],
            type: 1,
          },
          {
            srcId: CMS_IDS.columnOfColumns,
            title: '家族传承',
            abs: '家风、家训与家谱。',
            cover: [{ url: picture(`column${CMS_IDS.columnOfColumns}`, '专栏 303') }],
            type: 2,
          },
        ],
        style: card(),
      },
    },
    { id: 'More', property: { title: '查看全部视频', titleColor: '#666666', showIcon: true, url: '/pages/cms/Video/list', style: card() } },
  ]
}

cmsHomeBlocks()
cmsPageBlocks()
