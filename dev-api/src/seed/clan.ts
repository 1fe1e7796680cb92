/**
 * The clan edition's content: the world column with its member, enterprise and story tabs (one tab
 * long enough to scroll), an enterprise with its services and address, and the family-distribution
 * columns by region. Kept beside the content seed, whose items and columns they join.
 */
import type { CmsColumn, CmsItem } from './cms.ts'

/** Names a stand-in picture of the content seed and gives its address. */
export type PictureNamer = (name: string, label: string) => string

/** Ids the tests and the templates name. */
export const CLAN_IDS = {
  worldColumn: 401,
  peopleTab: 402,
  firmsTab: 403,
  storiesTab: 404,
  distributionColumn: 405,
  northRegion: 406,
  southRegion: 407,
  servicedFirm: 4101,
  firstPerson: 5001,
} as const

/** Members of the long tab. */
export const CLAN_PEOPLE = 60

// Older than the rest of the content seed, so the clan records come last in the lists by time.
const BASE_TIME = Date.UTC(2020, 0, 1, 2)
const DAY = 86_400_000

function person(i: number, picture: PictureNamer): CmsItem {
  const n = i + 1
  return {
    srcId: CLAN_IDS.firstPerson + i,
    srcType: 20,
    title: `Ardel 族人 ${n}`,
    subTitle: `第 ${n} 代传人`,
    content: `<p>第 ${n} 位族人的简介。</p>`,
    srcInfo: [{ url: picture(`clanPerson${n}`, `族人 ${n}`) }],
    groundingFlag: true,
    publishTime: BASE_TIME - i * 30 * DAY,
    createTime: BASE_TIME - i * 30 * DAY,
    classfyId: 50,
    access: 'all',
    // Every third one has no achievements to show.
    extension: { subTitle: `族人 · ${n}`, experience: `<p>族人 ${n} 的经历。</p>`, ...(n % 3 === 0 ? {} : { achieve: `<p>族人 ${n} 的成就。</p>` }) },
  }
}

export function clanItems(picture: PictureNamer): CmsItem[] {
  const firm: CmsItem = {
    srcId: CLAN_IDS.servicedFirm,
    srcType: 21,
    title: 'Ardel 茶庄',
    subTitle: '百年老字号',
    content: '<p>Ardel 家族经营的茶庄，始创于清末。</p><script>alert(1)</script>',
    srcInfo: [{ url: picture('clanFirm', 'Ardel 茶庄') }],
    groundingFlag: true,
    publishTime: BASE_TIME,
    createTime: BASE_TIME,
    classfyId: 50,
    access: 'all',
    extension: {
      subTitle: '名企 · Ardel 茶庄',
      content: [
        { image: picture('clanTea1', '红茶'), title: '祁门红茶', content: '传统工艺窨制。' },
        { image: picture('clanTea2', '绿茶'), title: '黄山毛峰', content: '明前采摘。' },
      ],
      latitude: 30.13,
      longitude: 118.16,
      addressName: '安徽省黄山市 Ardel 茶庄',
    },
  }
  return [firm, ...Array.from({ length: CLAN_PEOPLE }, (_, i) => person(i, picture))]
}

export function clanColumns(picture: PictureNamer): CmsColumn[] {
  const column = (id: number, extra: Partial<CmsColumn>): CmsColumn => ({
    id,
    title: `专栏 ${id}`,
    abs: '',
    content: '',
    cover: [{ url: picture(`clanColumn${id}`, `专栏 ${id}`) }],
    type: 1,
    groundingFlag: true,
    itemIds: [],
    childIds: [],
    ...extra,
  })
  const people = Array.from({ length: CLAN_PEOPLE }, (_, i) => CLAN_IDS.firstPerson + i)
  return [
    column(CLAN_IDS.worldColumn, {
      title: 'Ardel 世界',
      abs: '族人、族企与家族故事。',
      type: 2,
      childIds: [CLAN_IDS.peopleTab, CLAN_IDS.firmsTab, CLAN_IDS.storiesTab],
    }),
    column(CLAN_IDS.peopleTab, { title: '族人', itemIds: people }),
    column(CLAN_IDS.firmsTab, { title: '族企', itemIds: [CLAN_IDS.servicedFirm, 4001, 4002, 3001] }),
    column(CLAN_IDS.storiesTab, { title: '故事', itemIds: [1001, 2001, 1002] }),
    column(CLAN_IDS.distributionColumn, {
      title: 'Ardel 氏分布',
      abs: '族人分布的地区。',
      type: 2,
      childIds: [CLAN_IDS.northRegion, CLAN_IDS.southRegion],
    }),
    column(CLAN_IDS.northRegion, { title: '北方', abs: '北方各支', itemIds: [CLAN_IDS.firstPerson, CLAN_IDS.firstPerson + 1, 2001] }),
    column(CLAN_IDS.southRegion, { title: '南方', abs: '南方各支', itemIds: [CLAN_IDS.servicedFirm, CLAN_IDS.firstPerson + 2] }),
  ]
}
