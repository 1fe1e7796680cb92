/**
 * Share strings: the short text that names the sharer, the page to open and its argument, travelling
 * as the query value `spm`; and the share records the share sheet and poster draw.
 */
import { env } from '@/env'
import { log } from '@/shell/log'
import { storage } from '@/shell/storage'
import { go, getCurrentRoute, type PagePath } from '@/ovik/router'
import { HOME_PAGE_PATH, PROMOTE_PAGE_PATH } from '@/ovik/router/routes'
import { PromoteApi } from '@/ovik/api/promote'
import { absorbRequestFailure, isRequestFailure } from '@/ovik/helper/errors'
import { useTenantStore } from '@/ovik/store/tenant'
import { useUserStore } from '@/ovik/store/user'
import { onAssetHost, useRemoteImages } from '@/ovik/url'
import { getPlatformConstants } from './constants'

/** The storage key of a sharer waiting for the next login. */
export const SHARE_ID_KEY = 'shareId'

export { HOME_PAGE_PATH }

/** The page codes a share string carries in its second field, by name. */
export const SHARE_PAGE = Object.freeze({
  home: '1',
  goods: '2',
  groupon: '3',
  seckill: '4',
  grouponDetail: '5',
  point: '6',
  content: '7',
  special: '8',
  checkin: '9',
  checkinDetail: '10',
  diyPage: '11',
} as const)
export type SharePageCode = (typeof SHARE_PAGE)[keyof typeof SHARE_PAGE]

/** Page code -> the page it opens. */
export const sharePageCodes: Readonly<Record<SharePageCode, PagePath>> = Object.freeze({
  [SHARE_PAGE.home]: HOME_PAGE_PATH,
  [SHARE_PAGE.goods]: '/pages/goods/index',
  [SHARE_PAGE.groupon]: '/pages/goods/groupon',
  [SHARE_PAGE.seckill]: '/pages/goods/seckill',
  [SHARE_PAGE.grouponDetail]: '/pages/activity/groupon/detail',
  [SHARE_PAGE.point]: '/pages/goods/point',
  [SHARE_PAGE.content]: '/pages/share/details/index',
  [SHARE_PAGE.special]: '/pages/share/details/special',
  [SHARE_PAGE.checkin]: '/pages/share/details/checkin',
  [SHARE_PAGE.checkinDetail]: '/pages/share/details/dakasharedetail',
  [SHARE_PAGE.diyPage]: '/pages/diyPage/index',
})
const isSharePageCode = (code: string): code is SharePageCode => Object.hasOwn(sharePageCodes, code)

/** Field 3 of a share string is a 1-based index into this table, field 4 into the next. */
export const SHARE_PLATFORMS: readonly string[] = ['H5', 'WechatOfficialAccount', 'WechatMiniProgram', 'App']
export const SHARE_SOURCES: readonly string[] = ['forward', 'poster', 'link']

export type SpmString = string

export interface DecodedSpm {
  spm: string
  /** The sharer's id; 0 when there is no string. */
  shareId: string | number
  /** Empty for a code outside the table. */
  page: string
  query: Record<string, string>
  platform: string
  from: string
  /** 0 when the string names no tenant. */
  tenantId: string | number
}

export interface SpmFields {
  shareId: string | number
  page: string | number
  query?: string | number
  platform?: string
  from?: string
  tenantId?: string | number
}

// A field may not carry the separator; ids never do.
const field = (v: unknown): string => (v === undefined || v === null ? '' : String(v).replace(/\./g, ''))

/** Builds a share string; names outside the platform and source tables are written as 0. */
export function encodeSpm(f: SpmFields): SpmString {
  const platform = SHARE_PLATFORMS.indexOf(f.platform ?? '') + 1
  const from = SHARE_SOURCES.indexOf(f.from ?? '') + 1
  const parts = [field(f.shareId), field(f.page), field(f.query), String(platform), String(from)]
  const tenant = field(f.tenantId)
  if (tenant && tenant !== '0') parts.push(tenant)
  return parts.join('.')
}

const emptyDecoded = (): DecodedSpm => ({ spm: '', shareId: 0, page: '', query: {}, platform: '', from: '', tenantId: 0 })

function pageQuery(code: string, arg: string): Record<string, string> | undefined {
  if (!isSharePageCode(code)) return undefined
  const [first = '', second = ''] = arg.split(',')
  switch (code) {
    case SHARE_PAGE.home:
      return {}
    case SHARE_PAGE.groupon:
      return { id: first, activity_id: second }
    case SHARE_PAGE.seckill:
      return { id: first }
    default:
      return { id: arg }
  }
}

/** Reads a share string with no side effects; any text reads without throwing. */
export function parseSpm(spm: unknown): DecodedSpm {
  if (typeof spm !== 'string' || spm === '' || spm === 'undefined') return emptyDecoded()
  const fields = spm.split('.')
  const code = fields[1] ?? ''
  const query = pageQuery(code, fields[2] ?? '')
  const platformIndex = Number(fields[3]) - 1
  const fromIndex = Number(fields[4]) - 1
  return {
    spm,
    shareId: fields[0] ?? '',
    page: query && isSharePageCode(code) ? sharePageCodes[code] : '',
    query: { ...(query ?? {}), spm },
    platform: Number.isInteger(platformIndex) ? (SHARE_PLATFORMS[platformIndex] ?? '') : '',
    from: Number.isInteger(fromIndex) ? (SHARE_SOURCES[fromIndex] ?? '') : '',
    tenantId: fields[5] ? fields[5] : 0,
  }
}

/** A sharer id worth keeping: a plain id, not empty and not 0. */
export function isSharerId(id: unknown): id is string | number {
  if (id === undefined || id === null) return false
  const text = String(id)
  return text !== '' && text !== '0' && /^[\w-]+$/.test(text)
}

/** Asks the server to make the sharer the logged-in member's promoter. */
export async function bindBrokerageUser(shareId: string | number): Promise<boolean> {
  try {
    const res = await PromoteApi.bindBrokerageUser(shareId)
    return res.code === 0 && !!res.data
  } catch (e) {
    if (!isRequestFailure(e)) throw e
    return false
  }
}

/** Binds the sharer kept under "shareId" once somebody is logged in; an answered bind forgets it. */
export async function bindKeptSharer(): Promise<boolean> {
  const kept = storage.get<string | number>(SHARE_ID_KEY)
  if (!isSharerId(kept) || !useUserStore().isLogin) return false
  try {
    const res = await PromoteApi.bindBrokerageUser(kept)
    storage.remove(SHARE_ID_KEY)
    return res.code === 0 && !!res.data
  } catch (e) {
    // No answer: keep it for the next login.
    if (!isRequestFailure(e)) throw e
    return false
  }
}

/** Tells the server a share went out; its answer is not read. */
export function reportShareDone(): Promise<void> {
  return PromoteApi.reportShareDone().then(() => undefined, absorbRequestFailure)
}

/** Reads a share string: the sharer is bound now or kept for the next login; with `jump` the page opens in place of this one. */
export function decryptSpm(spm: unknown, jump = false): DecodedSpm {
  const decoded = parseSpm(spm)
  if (!decoded.spm) return decoded
  log.debug('share string', decoded.shareId, decoded.page, decoded.query, decoded.platform, decoded.from, decoded.tenantId)
  if (isSharerId(decoded.shareId)) {
    if (useUserStore().isLogin) void bindBrokerageUser(decoded.shareId)
    else storage.set(SHARE_ID_KEY, String(decoded.shareId))
  }
  if (jump && decoded.page && decoded.page !== HOME_PAGE_PATH) go(decoded.page, decoded.query, { redirect: true })
  return decoded
}

// ---- share records ----------------------------------------------------------------------------

export interface ShareParams {
  title?: string
  desc?: string
  image?: string
  params?: { page?: SharePageCode; query?: string | number }
  path?: string
  /** Which source table entry the string names; "forward" when absent. */
  from?: string
}

export type PosterKind = 'user' | 'goods' | 'groupon' | 'cms'

export interface PosterInfo {
  type?: PosterKind
  image?: string
  title?: string
  price?: string | number
  original_price?: string | number
  userSize?: number
  subTitle?: string
}

export interface ShareInfo {
  title: string
  desc: string
  image: string
  path: string
  link: string
  query: SpmString
  poster: PosterInfo
}

export interface ShareSettings {
  methods: string[]
  linkAddress: string
}

export function defaultShareSettings(): ShareSettings {
  const base = env.VANTOR_H5_URL.endsWith('/') ? env.VANTOR_H5_URL : `${env.VANTOR_H5_URL}/`
  return { methods: ['poster', 'link', 'forward'], linkAddress: `${base}${PROMOTE_PAGE_PATH.slice(1)}` }
}

/** The link address with the share string as its query value `spm`. */
export function buildShareLink(query: SpmString, linkAddress: string): string {
  return `${linkAddress}${linkAddress.includes('?') ? '&' : '?'}spm=${encodeURIComponent(query)}`
}

/** The share record of a page for the sheet, the poster and the share-to-chat callback. */
export function getShareInfo(share: ShareParams = {}, poster: PosterInfo = {}, settings: ShareSettings = defaultShareSettings()): ShareInfo {
  // The poster draws this image as it is, so the default carries the asset host.
  const posterInfo: PosterInfo = { type: 'user', ...poster, image: poster.image || useRemoteImages().shareIcon }
  const user = useUserStore()
  const query = encodeSpm({
    shareId: user.isLogin ? (user.userInfo.id ?? '') : '',
    page: share.params?.page ?? '',
    query: share.params?.query ?? '',
    platform: getPlatformConstants().name,
    from: share.from ?? 'forward',
    tenantId: useTenantStore().tenantId.getCode(),
  })
  const info: ShareInfo = {
    title: '',
    desc: '',
    image: '',
    path: getCurrentRoute().path,
    link: buildShareLink(query, settings.linkAddress),
    query,
    poster: posterInfo,
  }
  if (settings.methods.includes('forward')) {
    info.title = share.title ?? ''
    info.image = onAssetHost(share.image || posterInfo.image || '')
    info.desc = share.desc ?? ''
    info.path = share.path ? `/${share.path.replace(/^\//, '')}` : info.path
  }
  return info
}
