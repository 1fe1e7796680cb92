/**
 * Pure helpers of the merchant-store pages: the pictures and seeds a store shows, the phone a call
 * dials, the map app's address, and the store application built from its form.
 */
import { StoreStatus, type MerchantStore, type StoreApplication } from '@/ovik/api/store'
import { ToastError } from '../../helper/errors'
import { MobileValidator } from '../../helper/validators'
import { clock } from '@/shell/clock'

/** The most gold-seed icons a store shows, whatever its recommendation. */
export const MAX_STORE_SEEDS = 5

export const seedCountOf = (recommendValue: unknown): number => Math.max(0, Math.min(MAX_STORE_SEEDS, Math.floor(Number(recommendValue) || 0)))

const firstUrl = (list: unknown): string => (Array.isArray(list) && typeof list[0]?.url === 'string' ? list[0].url : '')

/** The list picture: the first cover, else the icon. */
export const storePicture = (s: MerchantStore): string => firstUrl(s.cover) || (typeof s.cover === 'string' ? s.cover : '') || s.storeIcon || ''

/** The details page's head picture: the first enclosure, else `fallback`. */
export const storeHeadPicture = (s: MerchantStore, fallback: string): string => firstUrl(s.classifyEnclosure) || fallback

/** The state text under the store's icon; none for an unknown state. */
export function storeStatusText(status: unknown): string {
  const texts: Record<string, string> = { [StoreStatus.APPLYING]: '申请中', [StoreStatus.OPEN]: '营业中', [StoreStatus.CLOSED]: '关闭' }
  return texts[String(status)] ?? ''
}

/** A coordinate as a finite number, or null. */
function coordinateOf(v: unknown): number | null {
  if (typeof v !== 'number' && (typeof v !== 'string' || v.trim() === '')) return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/**
 * The map app's address of a store, for Android or iOS; null when the store has no usable position
 * (both coordinates 0, or one that is no number). Each value is encoded on its own, so a "&" or "#"
 * in the address stays inside `poiname`.
 */
export function storeMapUrl(s: MerchantStore, platform: string): string | null {
  const lat = coordinateOf(s.positionLatitude)
  const lon = coordinateOf(s.positionLongitude)
  if (lat === null || lon === null || (lat === 0 && lon === 0)) return null
  const scheme = platform === 'ios' ? 'iosamap' : 'androidamap'
  const poiname = encodeURIComponent(typeof s.storeDetailAddress === 'string' ? s.storeDetailAddress : '')
  return `${scheme}://viewMap?sourceApplication=appname&poiname=${poiname}&lat=${lat}&lon=${lon}&dev=0`
}

/** The proposal values of an application; the platform's review decides what the store gets. */
export const storeApplicationDefaults = {
  status: 1,
  qualificationStatus: 0,
  qualificationReviewer: '1',
  rang: 0,
  selfFlat: 0,
  sort: 99,
  recommendValue: 5,
  operateType: [1],
  ybRatio: 0.8,
  beanRatio: 0.2,
  commissionRate: 0.05,
  platformRate: 0.05,
}

export interface RegionChoice {
  province: { name: string; code: string }
  city: { name: string; code: string }
  area: { name: string; code: string }
}

export interface StoreApplicationForm {
  storeName: string
  ownerPhone: string
  region: RegionChoice | null
  storeDetailAddress: string
}

const emptyDocument = () => [{ url: '', type: '', firstImage: '' }]

const uniqueId = (): string =>
  typeof crypto !== 'undefined' && 'randomUUID' in crypto
    ? crypto.randomUUID().replace(/-/g, '')
    : `${clock.now().toString(36)}${Math.random().toString(36).slice(2)}`

/**
 * Checks the form in the order the user reads it and builds the application; the first failure
 * shows its toast and is thrown (a `ToastError`).
 */
export function checkStoreApplication(form: StoreApplicationForm, member: { id?: string | number; nickname?: string }): StoreApplication {
  const storeName = form.storeName.trim()
  if (!storeName) throw new ToastError('入驻商名称不能为空')
  const [, ownerPhone] = new MobileValidator().verification(form.ownerPhone)
  if (!form.region) throw new ToastError('所属地区不能为空')
  const storeDetailAddress = form.storeDetailAddress.trim()
  if (!storeDetailAddress) throw new ToastError('详细地址不能为空')
  const { province, city, area } = form.region
  return {
    merchantName: uniqueId().slice(0, 6),
    ownerPhone: ownerPhone ?? '',
    storeDetailAddress,
    storeName,
    storeAreaId: area.code,
    storeArea: [province.name, city.name, area.name].join(' '),
    customId: '1',
    merchantId: '1',
    storeIcon: '1',
    creator: member.id,
    description: '1',
    status: storeApplicationDefaults.status,
    qualificationStatus: storeApplicationDefaults.qualificationStatus,
    qualificationDocuments: emptyDocument(),
    qualificationAgree: emptyDocument(),
    corporatePhoto: [],
    qualificationReviewer: storeApplicationDefaults.qualificationReviewer,
    ownerId: member.nickname,
    storePhone: '1',
    registrationDate: '1',
    rang: storeApplicationDefaults.rang,
    selfFlat: storeApplicationDefaults.selfFlat,
    sort: storeApplicationDefaults.sort,
    recommendValue: storeApplicationDefaults.recommendValue,
    operateType: [...storeApplicationDefaults.operateType],
    ybRatio: storeApplicationDefaults.ybRatio,
    beanRatio: storeApplicationDefaults.beanRatio,
    commissionRate: storeApplicationDefaults.commissionRate,
    platformRate: storeApplicationDefaults.platformRate,
  }
}

/** `qualificationStatus` of an approved store. */
const QUALIFIED = 1

/**
 * The application view a member's first store row calls for: 1 the form (none, or one closed), 2
 * under review, 3 an approved, open store with its adviser.
 */
export function applicationViewOf(row: MerchantStore | undefined): 1 | 2 | 3 {
  if (!row) return 1
  if (String(row.status) === String(StoreStatus.OPEN) && String(row.qualificationStatus) === String(QUALIFIED)) return 3
  if (String(row.status) === String(StoreStatus.CLOSED)) return 1
  return 2
}

/** The hot cities of the city page, in their order (GCJ-02). */
export const hotCities: readonly { name: string; longitude: number; latitude: number }[] = [
  { name: '北京', longitude: 116.397362, latitude: 39.908166 },
  { name: '上海', longitude: 121.487567, latitude: 31.224856 },
  { name: '广州', longitude: 113.297259, latitude: 23.123013 },
  { name: '深圳', longitude: 114.06208, latitude: 22.548087 },
  { name: '重庆', longitude: 106.573627, latitude: 29.557049 },
  { name: '杭州', longitude: 120.239143, latitude: 30.237725 },
  { name: '天津', longitude: 117.22889, latitude: 39.093842 },
  { name: '西安', longitude: 108.946673, latitude: 34.364143 },
  { name: '苏州', longitude: 120.582466, latitude: 31.302033 },
  { name: '武汉', longitude: 114.329974, latitude: 30.62168 },
  { name: '厦门', longitude: 118.091316, latitude: 24.484661 },
  { name: '长沙', longitude: 112.923724, latitude: 28.210348 },
  { name: '成都', longitude: 104.112689, latitude: 30.564938 },
  { name: '郑州', longitude: 113.648822, latitude: 34.744167 },
  { name: '南京', longitude: 118.834369, latitude: 32.047968 },
]

/** A city handed to the store list's `receiveCities`. */
export interface CityChoice {
  name: string
  latitude: number
  longitude: number
}

/** The page operation the store list registers for the city page above it. */
export const RECEIVE_CITIES = 'receiveCities'
