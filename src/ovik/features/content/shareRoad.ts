/**
 * The shared-link road of the web build: reading a share string strictly, the tenant it names, the
 * in-app path "打开APP" leaves for the app under "schemeurl", and opening the app by its scheme.
 */
import { buildQuery } from '@/shell/query'
import { outside } from '@/shell/outside'
import { storage } from '@/shell/storage'
import { listEditionConfigs, type EditionConfig } from '@/ovik/config/editions'
import { findTenantRecord, type TenantRecord } from '@/ovik/config/tenants'
import { codeEquals } from '@/ovik/config/enum'
import { ContentSrcType } from '@/ovik/api/cms'
import { parseSpm, type DecodedSpm } from '@/ovik/platform/share'
import { go } from '@/ovik/router'
import { PAGES } from '@/ovik/router/paths'

/** The in-app path the app opens once started by its scheme (written by the landings). */
export const SCHEME_URL_KEY = 'schemeurl'

/** Text of the tenant bar and the landings when a link names no tenant the app knows. */
export const UNKNOWN_TENANT_TEXT = '当前租户不存在'

// Sharer (may be empty: a visitor shared), page code, argument (one id, or two joined by ","),
// platform index, source index, tenant id.
const STRICT_SPM = /^\d*\.\d{1,2}\.\d+(?:,\d+)?\.\d+\.\d+\.\d+$/

/**
 * A share string read strictly: six "."-fields of digits, the argument at most two ids. Anything
 * else (five fields, letters, an address) is no share string: undefined.
 */
export function readShareString(spm: unknown): DecodedSpm | undefined {
  if (typeof spm !== 'string' || spm.length > 120 || !STRICT_SPM.test(spm)) return undefined
  const decoded = parseSpm(spm)
  return decoded.page ? decoded : undefined
}

/** The registered tenant a share string names in its field 5; undefined for none or an unknown one. */
export function shareTenant(spm: unknown): TenantRecord | undefined {
  const decoded = readShareString(spm)
  return decoded ? findTenantRecord(decoded.tenantId) : undefined
}

/** The edition whose tenant is `tenantId` (a number equals its decimal text). */
export function editionOfTenant(tenantId: unknown): EditionConfig | undefined {
  if (tenantId === undefined || tenantId === null || tenantId === '') return undefined
  return listEditionConfigs().find((e) => codeEquals(e.tenant.tenantId, tenantId))
}

/** What a landing shows, by the kind of in-app page that shows it there. */
export type LandingKind = 'content' | 'special' | 'checkin' | 'page'

function contentPath(srcType: unknown): string {
  switch (Number(srcType)) {
    case ContentSrcType.video:
      return PAGES.cmsVideo
    case ContentSrcType.celebrity:
      return PAGES.ardelCelebrityDetails
    case ContentSrcType.enterprise:
      return PAGES.ardelEnterpriseDetails
    default:
      return PAGES.cmsImageText
  }
}

/** The in-app path of a landing's item, from the fixed table only, with its id as an encoded query value. */
export function landingAppPath(kind: LandingKind, id: unknown, srcType?: unknown): string {
  const fixed: Record<Exclude<LandingKind, 'content'>, string> = { special: PAGES.cmsSpecial, checkin: PAGES.clockShareDetails, page: PAGES.diyPage }
  // A decorated page is kept without its share string, so the app opened there diverts no jump.
  const path = kind === 'content' ? contentPath(srcType) : fixed[kind]
  return `${path}?${buildQuery({ id: String(id ?? '') })}`
}

/** Keeps the in-app path for the app that the download page opens. */
export function keepSchemeUrl(path: string): void {
  storage.set(SCHEME_URL_KEY, path)
}

/** The kept in-app path, when it is one: a path of this app beginning with "/", nothing else. */
export function keptSchemeUrl(): string {
  const kept = storage.get<unknown>(SCHEME_URL_KEY)
  return typeof kept === 'string' && /^\/pages\/[\w/-]+(\?[\w%=&.,-]*)?$/.test(kept) ? kept : ''
}

// The app schemes come from the edition table built into the app, never from a server or a query.
outside.allowSchemes(listEditionConfigs().map((e) => e.urlSchemes))

/** Opens the edition's app at the kept path; answers whether an app scheme was tried. */
export function openAppByScheme(edition: EditionConfig | undefined): boolean {
  if (!edition?.urlSchemes) return false
  return outside.open(`${edition.urlSchemes}://${keptSchemeUrl()}`)
}

/** Query value of the invite page that keeps it on its form: the visitor came from a landing's "打开APP". */
export const STAY_ON_INVITE = '1'

/**
 * "打开APP" of a landing: keeps the item's in-app path for the download page, then opens the invite
 * page with the landing's share string, asking it to stay (it would otherwise send the visitor
 * straight back to this landing).
 */
export function openAppFromLanding(appPath: string, spm: string): void {
  keepSchemeUrl(appPath)
  go(PAGES.promoteSubordinatesIndex, readShareString(spm) ? { spm, stay: STAY_ON_INVITE } : { stay: STAY_ON_INVITE })
}
