/**
 * The editions of the app and the one this run works with. A tenant switch does not change the
 * selection; only `selectEditionConfig` does.
 */
import { env } from '@/env'
import { tenantRecords, type TenantRecord } from './tenants'

export type EditionKey = 'morvaine' | 'lirendo' | 'ardel' | 'charity' | 'trv' | 'qmr' | 'cs'

export interface EditionFunctionality {
  ISPELLOR: boolean
  SHOWSHOPPINGCART: boolean
  ISTREVOS: boolean
  ISSTORE: boolean
  APPLYSTORE: boolean
}

export interface EditionConfig {
  /** Logo address. */
  logo: string
  shareTitle: string
  /** Version-service ids of the app. */
  appManagement: { appId: number; wx: number; ios: number; android: number }
  start: { URL: string }
  /** WeChat open-platform app id. */
  wechat: { appId: string }
  tenant: {
    /** Edition word. */
    swTenant: string
    avatar: string
    /** App identifier sent to the download and jump-link services. */
    appEnums: string
    tenantId: string | number
    merchantId: number
    appid: number
  }
  title: { sentimentImg: string; title: string; discontinuityTitle: string; cardTitle: string }
  functionality: EditionFunctionality
  /** The app's URL scheme, without "://". */
  urlSchemes: string
  applicationStore: { xiaomi: boolean; huawei: boolean; oppo: boolean; vivo: boolean }
}

// ---------------------------------------------------------------------------------------------
// DEPLOYMENT SETTINGS: demo values, filled per deployment.
// ---------------------------------------------------------------------------------------------
export const editionSettings = {
  /** The two WeChat open-platform app ids in use. */
  wechatAppIds: { A: 'wx1a2b3c4d5e6f7a8b', B: 'wx9c8d7e6f5a4b3c2d' },
  /** Tenant id of the test edition. */
  testTenantId: 1,
  /** Host of the WeChat-applet landing pages. */
  appletLandingHost: 'https://applet.example.com',
  startImage: (key: EditionKey): string => `${env.VANTOR_ASSET_URL}/start/${key}.png`,
  sentimentImage: (key: EditionKey): string => `${env.VANTOR_ASSET_URL}/sentiment/${key}.png`,
} as const

const defaultFunctionality: EditionFunctionality = {
  ISPELLOR: false,
  SHOWSHOPPINGCART: true,
  ISTREVOS: false,
  ISSTORE: true,
  APPLYSTORE: true,
}

const noStores = { xiaomi: false, huawei: false, oppo: false, vivo: false }

function versionCodes(r: TenantRecord): EditionConfig['appManagement'] {
  return {
    appId: r.version.appId.getCode(),
    wx: r.version.WX.getCode(),
    ios: r.version.IOS.getCode(),
    android: r.version.And.getCode(),
  }
}

interface EditionRow {
  key: EditionKey
  record: TenantRecord
  swTenant: string
  appEnums: string
  urlSchemes: string
  merchantId: number
  appid: number
  wechat: 'A' | 'B'
  applicationStore?: Partial<EditionConfig['applicationStore']>
  functionality?: Partial<EditionFunctionality>
}

function fromRecord(row: EditionRow): EditionConfig {
  const { record } = row
  const logo = String(record.logo.getCode())
  return {
    logo,
    shareTitle: '',
    appManagement: versionCodes(record),
    start: { URL: editionSettings.startImage(row.key) },
    wechat: { appId: editionSettings.wechatAppIds[row.wechat] },
    tenant: {
      swTenant: row.swTenant,
      avatar: logo,
      appEnums: row.appEnums,
      tenantId: record.tenant.getCode(),
      merchantId: row.merchantId,
      appid: row.appid,
    },
    title: {
      sentimentImg: editionSettings.sentimentImage(row.key),
      title: record.title.getTitle(),
      discontinuityTitle: record.shortTitle.getTitle(),
      cardTitle: '精品推荐',
    },
    functionality: { ...defaultFunctionality, ...row.functionality },
    urlSchemes: row.urlSchemes,
    applicationStore: { ...noStores, ...row.applicationStore },
  }
}

const qmr = tenantRecords.QMR

/** Every edition, in table order. */
export const editionConfigs: Readonly<Record<EditionKey, EditionConfig>> = {
  morvaine: fromRecord({
    key: 'morvaine',
    record: tenantRecords.morvaine,
    // Morvaine ships as the lirendo app under its own URL scheme.
    swTenant: 'lirendo',
    appEnums: 'com.qmr.lirendo',
    urlSchemes: 'com.qmr.morvaine',
    merchantId: 12,
    appid: 10,
    wechat: 'A',
  }),
  lirendo: fromRecord({
    key: 'lirendo',
    record: tenantRecords.lirendo,
    swTenant: 'lirendo',
    appEnums: 'com.qmr.lirendo',
    urlSchemes: 'com.qmr.lirendo',
    merchantId: 12,
    appid: 10,
    wechat: 'A',
  }),
  ardel: fromRecord({
    key: 'ardel',
    record: tenantRecords.ardel,
    swTenant: 'ardel',
    appEnums: 'com.qmr.ardelkin',
    urlSchemes: 'com.qmr.ardelkin',
    merchantId: 12,
    appid: 10,
    wechat: 'A',
    applicationStore: { xiaomi: true, huawei: true },
  }),
  charity: fromRecord({
    key: 'charity',
    record: tenantRecords.charity,
    swTenant: 'charity',
    appEnums: 'TREVOSSHANGMENG',
    urlSchemes: 'com.qmr.charity',
    merchantId: 14,
    appid: 12,
    wechat: 'B',
  }),
  trv: fromRecord({
    key: 'trv',
    record: tenantRecords.VRN,
    swTenant: 'vrn',
    appEnums: 'TREVOSSHANGMENG',
    urlSchemes: 'com.qmr.trevos',
    merchantId: 14,
    appid: 12,
    wechat: 'B',
    applicationStore: { xiaomi: true, huawei: true },
    functionality: { ISTREVOS: true, ISSTORE: false },
  }),
  qmr: fromRecord({
    key: 'qmr',
    record: qmr,
    swTenant: 'qmr',
    appEnums: 'QUELMARMALL',
    urlSchemes: 'com.qmr.qmr',
    merchantId: 12,
    appid: 10,
    wechat: 'A',
  }),
  // The test edition has no registry record of its own.
  cs: {
    logo: '',
    shareTitle: '',
    appManagement: versionCodes(qmr),
    start: { URL: editionSettings.startImage('cs') },
    wechat: { appId: editionSettings.wechatAppIds.A },
    tenant: {
      swTenant: 'cs',
      avatar: String(qmr.logo.getCode()),
      appEnums: 'TEST',
      tenantId: editionSettings.testTenantId,
      merchantId: 13,
      appid: 10,
    },
    title: {
      sentimentImg: editionSettings.sentimentImage('cs'),
      title: '测试商盟',
      discontinuityTitle: '测试客',
      cardTitle: '精品推荐',
    },
    functionality: { ...defaultFunctionality, ISSTORE: false },
    urlSchemes: 'com.qmr.cs',
    applicationStore: { ...noStores },
  },
}

const INITIAL_EDITION: EditionKey = 'qmr'

/** The selected edition; a live binding, also readable through `getCurrentEditionConfig()`. */
export let currentEditionConfig: EditionConfig = editionConfigs[INITIAL_EDITION]

export function getCurrentEditionConfig(): EditionConfig {
  return currentEditionConfig
}

function isEditionKey(key: string): key is EditionKey {
  return Object.prototype.hasOwnProperty.call(editionConfigs, key)
}

/** Makes the edition under `key` the current one; an unknown key changes nothing and gives undefined. */
export function selectEditionConfig(key: string): EditionConfig | undefined {
  if (!isEditionKey(key)) return undefined
  currentEditionConfig = editionConfigs[key]
  return currentEditionConfig
}

/** All editions in table order. */
export function listEditionConfigs(): EditionConfig[] {
  return Object.values(editionConfigs)
}

/** Test seam: back to the edition the app starts on. */
export function resetEditionConfig(): void {
  currentEditionConfig = editionConfigs[INITIAL_EDITION]
}
