/**
 * The merchant-store side of the demo: a spread of stores around the demo position (enough to page
 * by 10, one without a position, one closed, recommendations from 0 to 9, one introduction in HTML
 * with a picture), a platform reviewer, the city centres the reverse geocoder answers from, and the
 * members' store applications and collections.
 */
import { newMember } from './members.ts'
import { tenantIds } from './tenants.ts'
import { GOODS_PICTURE_PREFIX, goodsPictures, type CatalogueState, type SeedStore } from './catalogue.ts'
import type { MemberRecord } from '../types.ts'

/** The position the demo stands at (GCJ-02): the lakeside of Hangzhou, where the first store is. */
export const DEMO_POSITION = { latitude: 30.2741, longitude: 120.1551 }

/** The platform member who reviews store applications. */
export const REVIEWER_ID = 950
export const REVIEWER_MOBILE = '13700000950'

/** A store as the store pages read it, beside what the catalogue keeps. */
export interface MerchantSeedStore extends SeedStore {
  storeAreaId: string
  storePhone: string
  classifyEnclosure: { url: string }[]
  merchantStoreInformation: { scopeOfBusiness: string }
}

/** A member's store application; the server alone sets its state, reviewer and rates. */
export interface StoreApplicationRecord {
  storeId: number
  creator: number
  storeName: string
  ownerId: string
  ownerPhone: string
  storeArea: string
  storeAreaId: string
  storeDetailAddress: string
  merchantName: string
  /** 0 applying, 1 open, 2 closed (a rejected application). */
  status: number
  /** 0 not yet approved, 1 approved. */
  qualificationStatus: number
  qualificationReviewer: number
  recommendValue: number
  sort: number
  createTime: number
}

export interface MerchantStoreState {
  applications: StoreApplicationRecord[]
  nextApplicationId: number
  /** Store ids each member collected. */
  collections: Map<number, Set<number>>
}

/** A city centre of the reverse geocoder, with the address it names there. */
export interface CityCentre {
  city: string
  district: string
  street: string
  streetNumber: string
  latitude: number
  longitude: number
}

export const CITY_CENTRES: readonly CityCentre[] = [
  { city: '杭州市', district: '西湖区', street: '北山街', streetNumber: '1号', latitude: 30.2741, longitude: 120.1551 },
  { city: '北京市', district: '东城区', street: '东长安街', streetNumber: '1号', latitude: 39.908166, longitude: 116.397362 },
  { city: '上海市', district: '黄浦区', street: '人民大道', streetNumber: '200号', latitude: 31.224856, longitude: 121.487567 },
  { city: '广州市', district: '越秀区', street: '府前路', streetNumber: '1号', latitude: 23.123013, longitude: 113.297259 },
  { city: '深圳市', district: '福田区', street: '福中三路', streetNumber: '2号', latitude: 22.548087, longitude: 114.06208 },
  { city: '重庆市', district: '渝中区', street: '人民路', streetNumber: '232号', latitude: 29.557049, longitude: 106.573627 },
  { city: '成都市', district: '锦江区', street: '红星路', streetNumber: '1号', latitude: 30.564938, longitude: 104.112689 },
]

const picture = (name: string, label: string): string => {
  goodsPictures.set(`${name}.svg`, label)
  return `${GOODS_PICTURE_PREFIX}${name}.svg`
}

/** The first store's introduction: a picture, a link and what the app must never run. */
const FIRST_STORE_INTRODUCTION =
  '<p>丽人优选旗舰店，精选服饰与生活好物。</p>' +
  `<p><img src="${GOODS_PICTURE_PREFIX}store-1-intro.svg" alt="门店实景"></p>` +
  '<p onclick="alert(1)">到店有礼<script>alert(2)</script></p>' +
  '<p><a href="https://example.com/about">了解更多</a></p>'

// Offsets from the demo position in degrees, nearest first by design but listed out of order, so
// the server's sorting shows.
const SPREAD: { name: string; dLat: number; dLon: number; recommend: number; address: string; area: string; areaId: string }[] = [
  { name: '湖滨生活馆', dLat: 0.012, dLon: 0.01, recommend: 9, address: '湖滨路 3&5 号', area: '浙江省 杭州市 上城区', areaId: '330102' },
  { name: '西溪茶社', dLat: -0.02, dLon: -0.05, recommend: 4, address: '西溪路 518 号', area: '浙江省 杭州市 西湖区', areaId: '330106' },
  { name: '武林手作', dLat: 0.003, dLon: 0.002, recommend: 2, address: '体育场路 88 号', area: '浙江省 杭州市 拱墅区', areaId: '330105' },
  { name: '钱塘鲜果铺', dLat: -0.06, dLon: 0.09, recommend: 6, address: '钱江路 1366 号', area: '浙江省 杭州市 上城区', areaId: '330102' },
  { name: '滨江数码', dLat: -0.09, dLon: 0.04, recommend: 0, address: '江南大道 3880 号', area: '浙江省 杭州市 滨江区', areaId: '330108' },
  { name: '良渚陶艺', dLat: 0.12, dLon: -0.01, recommend: 3, address: '良渚街道 6 号', area: '浙江省 杭州市 余杭区', areaId: '330110' },
  { name: '运河书房', dLat: 0.03, dLon: 0.015, recommend: 7, address: '丽水路 58 号', area: '浙江省 杭州市 拱墅区', areaId: '330105' },
  { name: '萧山农品', dLat: -0.1, dLon: 0.12, recommend: 1, address: '市心中路 100 号', area: '浙江省 杭州市 萧山区', areaId: '330109' },
  { name: '龙井问茶', dLat: -0.035, dLon: -0.02, recommend: 8, address: '龙井路 1 号', area: '浙江省 杭州市 西湖区', areaId: '330106' },
  { name: '城西花房', dLat: 0.02, dLon: -0.07, recommend: 5, address: '文一西路 998 号', area: '浙江省 杭州市 余杭区', areaId: '330110' },
  { name: '临平烘焙', dLat: 0.15, dLon: 0.15, recommend: 2, address: '南苑街道 12 号', area: '浙江省 杭州市 临平区', areaId: '330113' },
  { name: '富阳竹韵', dLat: -0.22, dLon: -0.2, recommend: 3, address: '富春街道 7 号', area: '浙江省 杭州市 富阳区', areaId: '330111' },
]

/** Store id of the store without a position, and of the closed one. */
export const UNPLACED_STORE_ID = 15
export const CLOSED_STORE_ID = 16

function store(id: number, fields: Partial<MerchantSeedStore> & Pick<SeedStore, 'storeName'>): MerchantSeedStore {
  return {
    storeId: id,
    storeIcon: picture(`store-${id}`, fields.storeName),
    cover: picture(`store-${id}-cover`, `${fields.storeName} 门头`),
    status: 1,
    storeArea: '浙江省 杭州市 西湖区',
    storeDetailAddress: '',
    positionLatitude: 0,
    positionLongitude: 0,
    recommendValue: 0,
    description: '',
    storeAreaId: '330106',
    storePhone: `0571-8800 ${String(1000 + id)}`,
    classifyEnclosure: [{ url: picture(`store-${id}-head`, `${fields.storeName} 店铺头图`) }],
    merchantStoreInformation: { scopeOfBusiness: '百货零售' },
    ...fields,
  }
}

/** The catalogue's two stores completed for the store pages, and the spread around them. */
export function withMerchantStores(catalogue: CatalogueState): CatalogueState {
  picture('store-1-intro', '门店实景')
  const completed = catalogue.stores.map((s) =>
    s.storeId === 1
      ? store(1, {
          ...s,
          storePhone: '0571-8888 6666',
          description: FIRST_STORE_INTRODUCTION,
          merchantStoreInformation: { scopeOfBusiness: '服饰鞋包、生活好物' },
        })
      : store(s.storeId, { ...s, storeAreaId: '230184', merchantStoreInformation: { scopeOfBusiness: '粮油蜂蜜、茶饮' } }),
  )
  const spread = SPREAD.map((p, i) =>
    store(3 + i, {
      storeName: p.name,
      storeArea: p.area,
      storeAreaId: p.areaId,
      storeDetailAddress: p.address,
      positionLatitude: Number((DEMO_POSITION.latitude + p.dLat).toFixed(6)),
      positionLongitude: Number((DEMO_POSITION.longitude + p.dLon).toFixed(6)),
      recommendValue: p.recommend,
      description: i % 3 === 0 ? `${p.name}：本地人常去的小店。` : '',
    }),
  )
  const unplaced = store(UNPLACED_STORE_ID, { storeName: '云端网店', storeDetailAddress: '线上经营', recommendValue: 1 })
  const closed = store(CLOSED_STORE_ID, {
    storeName: '歇业小馆',
    status: 2,
    storeDetailAddress: '南山路 9 号',
    positionLatitude: DEMO_POSITION.latitude + 0.001,
    positionLongitude: DEMO_POSITION.longitude,
    recommendValue: 4,
  })
  return { ...catalogue, stores: [...completed, ...spread, unplaced, closed] }
}

export function seedReviewers(): MemberRecord[] {
  return [{ ...newMember(REVIEWER_ID, REVIEWER_MOBILE, tenantIds.lirendo), nickname: '平台顾问小李' }]
}

export function seedMerchantStoreState(): MerchantStoreState {
  return { applications: [], nextApplicationId: 5001, collections: new Map() }
}
