/**
 * The tenants this build serves: their code table and the registry record the app shows and sends
 * for each of them.
 */
import { env } from '@/env'
import { codeEquals, EnumEntry } from './enum'

export type TenantKey = 'VRN' | 'QMR' | 'charity' | 'ardel' | 'lirendo' | 'morvaine'

/** Tenant ids on the platform (19-digit decimal texts, set per build) with their display names. */
export const tenantCodes: Readonly<Record<TenantKey, EnumEntry<string>>> = Object.freeze({
  VRN: new EnumEntry(env.VANTOR_TENANT_VRN, 'Varnisk', ''),
  QMR: new EnumEntry(env.VANTOR_TENANT_QMR, 'Quelmar', ''),
  charity: new EnumEntry(env.VANTOR_TENANT_CHARITY, 'Sennavel爱心公益', ''),
  ardel: new EnumEntry(env.VANTOR_TENANT_ARDEL, 'Ardelworld', ''),
  lirendo: new EnumEntry(env.VANTOR_TENANT_LIRENDO, 'Lirendo', ''),
  morvaine: new EnumEntry(env.VANTOR_TENANT_MORVAINE, 'Morvaine', ''),
})

/** What the app knows of one tenant; every leaf is a code entry. */
export interface TenantRecord {
  version: {
    /** The tenant's app id on the version service. */
    appId: EnumEntry<number>
    IOS: EnumEntry<number>
    And: EnumEntry<number>
    WX: EnumEntry<number>
  }
  /** The `tenantCodes` entry; its code is the tenant id. */
  tenant: EnumEntry<string>
  /** Member-wallet app id, sent when the wallet is recharged. */
  topUp: EnumEntry<string>
  /** Mall app id, sent when orders and after-sale requests are created. */
  mall: EnumEntry<string>
  title: EnumEntry<string>
  shortTitle: EnumEntry<string>
  /** Code: the logo's address on the asset host. */
  logo: EnumEntry<string>
  copyRight: EnumEntry<string>
  copyRightEn: EnumEntry<string>
  /** Code: an 11-digit phone number, or empty. */
  contactNumber: EnumEntry<string>
}

interface TenantSetting {
  versionAppId: number
  platformIds: { ios: number; android: number; wechat: number }
  topUpAppId: string
  mallAppId: string
  title: string
  shortTitle: string
  copyRight: string
  copyRightEn: string
  contactNumber: string
}

// ---------------------------------------------------------------------------------------------
// DEPLOYMENT SETTINGS: demo values. Version-service ids, app ids, phone numbers and holder names
// are filled per deployment; the tenant ids themselves are the VANTOR_TENANT_* build keys.
// ---------------------------------------------------------------------------------------------
export const tenantSettings: Readonly<Record<TenantKey, TenantSetting>> = {
  morvaine: {
    versionAppId: 1000101,
    platformIds: { ios: 1, android: 2, wechat: 3 },
    topUpAppId: '1861000000000000101',
    mallAppId: '1862000000000000101',
    title: 'Morvaine',
    shortTitle: 'Morvaine',
    copyRight: 'Morvaine 版权所有',
    copyRightEn: 'Technical support by Vantor Cloud',
    contactNumber: '13800000101',
  },
  lirendo: {
    versionAppId: 1000102,
    platformIds: { ios: 4, android: 5, wechat: 6 },
    topUpAppId: '1861000000000000102',
    mallAppId: '1862000000000000102',
    title: 'Lirendo',
    shortTitle: 'Lirendo',
    copyRight: 'Lirendo 版权所有',
    copyRightEn: 'Technical support by Vantor Cloud',
    contactNumber: '13800000102',
  },
  ardel: {
    versionAppId: 1000103,
    platformIds: { ios: 7, android: 8, wechat: 9 },
    topUpAppId: '1861000000000000103',
    mallAppId: '1862000000000000103',
    title: 'Ardelworld',
    shortTitle: 'Ardelworld',
    copyRight: 'Ardelworld 版权所有',
    copyRightEn: 'Technical support by Vantor Cloud',
    contactNumber: '13800000103',
  },
  charity: {
    versionAppId: 1000104,
    platformIds: { ios: 10, android: 11, wechat: 12 },
    topUpAppId: '1861000000000000104',
    mallAppId: '1862000000000000104',
    title: 'Sennavel爱心公益服务平台',
    shortTitle: 'Sennavel爱心公益',
    copyRight: 'Sennavel爱心公益 版权所有',
    copyRightEn: 'Technical support by Vantor Cloud',
    contactNumber: '',
  },
  VRN: {
    versionAppId: 1000105,
    platformIds: { ios: 13, android: 14, wechat: 15 },
    topUpAppId: '1861000000000000105',
    mallAppId: '1862000000000000105',
    title: 'Varnisk私域平台',
    shortTitle: 'Varnisk',
    copyRight: 'Varnisk 版权所有',
    copyRightEn: 'Technical support by Vantor Cloud',
    contactNumber: '',
  },
  QMR: {
    versionAppId: 1000106,
    platformIds: { ios: 16, android: 17, wechat: 18 },
    topUpAppId: '1861000000000000106',
    mallAppId: '1862000000000000106',
    title: 'Quelmar商盟平台',
    shortTitle: 'Quelmar',
    copyRight: 'Quelmar 版权所有',
    copyRightEn: 'Technical support by Vantor Cloud',
    contactNumber: '13800000106',
  },
}

/** The logo of a tenant on the asset host. */
export function tenantLogoUrl(key: TenantKey): string {
  return `${env.VANTOR_ASSET_URL}/logo/${key}.png`
}

function buildRecord(key: TenantKey): TenantRecord {
  const s = tenantSettings[key]
  return Object.freeze({
    version: Object.freeze({
      appId: new EnumEntry(s.versionAppId, '', ''),
      IOS: new EnumEntry(s.platformIds.ios, '', ''),
      And: new EnumEntry(s.platformIds.android, '', ''),
      WX: new EnumEntry(s.platformIds.wechat, '', ''),
    }),
    tenant: tenantCodes[key],
    topUp: new EnumEntry(s.topUpAppId, '', '会员钱包AppId'),
    mall: new EnumEntry(s.mallAppId, '', '商城应用AppId'),
    title: new EnumEntry('', s.title, ''),
    shortTitle: new EnumEntry('', s.shortTitle, ''),
    logo: new EnumEntry(tenantLogoUrl(key), 'logo', ''),
    copyRight: new EnumEntry('', s.copyRight, ''),
    copyRightEn: new EnumEntry('', s.copyRightEn, ''),
    contactNumber: new EnumEntry(s.contactNumber, '', ''),
  })
}

/** Registry order. */
const REGISTRY_ORDER: readonly TenantKey[] = ['morvaine', 'lirendo', 'ardel', 'charity', 'VRN', 'QMR']

/** The registry record of each tenant, by tenant key. */
export const tenantRecords: Readonly<Record<TenantKey, TenantRecord>> = Object.freeze(
  Object.fromEntries(REGISTRY_ORDER.map((k) => [k, buildRecord(k)])) as Record<TenantKey, TenantRecord>,
)

/** The six records keyed by tenant id (as text), in registry order. */
export const tenantRegistry: ReadonlyMap<string, TenantRecord> = new Map(
  REGISTRY_ORDER.map((k) => [String(tenantRecords[k].tenant.getCode()), tenantRecords[k]]),
)

/** The build's own tenant, where the app starts and returns to after a restart. */
export const DEFAULT_TENANT_KEY: TenantKey = 'lirendo'

/** The record of a tenant id (a number equals its decimal text); undefined when the registry lacks it. */
export function findTenantRecord(id: unknown): TenantRecord | undefined {
  if (id === null || id === undefined || id === '') return undefined
  for (const record of tenantRegistry.values()) {
    if (codeEquals(record.tenant.getCode(), id)) return record
  }
  return undefined
}
