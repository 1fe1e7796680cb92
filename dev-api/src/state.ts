import { seedAuthSettings } from './seed/auth.ts'
import { seedMembers } from './seed/members.ts'
import { seedVersionInfo } from './seed/version.ts'
import { seedCatalogue, type CatalogueState } from './seed/catalogue.ts'
import { withPromotionSeed } from './seed/promotion.ts'
import { seedCheckout, type CheckoutState } from './seed/checkout.ts'
import { seedAfterCheckout, type AfterCheckoutState } from './seed/afterCheckout.ts'
import { seedTemplate, type SeedTemplate } from './seed/template.ts'
import { seedCms, type CmsState } from './seed/cms.ts'
import { seedLedger, type LedgerState } from './seed/memberLedger.ts'
import { seedKefu, seedStoreOwners, type KefuState } from './seed/kefu.ts'
import { seedCheckin, type CheckinState } from './seed/checkin.ts'
import { seedGoldenSeed, type GoldenSeedState } from './seed/goldenSeed.ts'
import { seedMerchantStoreState, seedReviewers, withMerchantStores, type MerchantStoreState } from './seed/merchantStores.ts'
import { seedCommission, type CommissionState } from './seed/commission.ts'
import { seedBenefits, type BenefitsState } from './seed/benefits.ts'
import type { Envelope } from './envelope.ts'
import { removeUploadFolder, type StoredUpload } from './uploadStore.ts'
import type { LoginAttempts } from './loginGuard.ts'
import type { AuthSettings, LoggedRequest, MemberRecord, OnlineReport, PlannedFailure, Session, VersionInfo } from './types.ts'

/** Answers that a test may replace through PUT /__demo/fixtures/<name>. */
export interface Fixtures {
  /** `data` of the version answer; null answers code 200 without data. */
  version: VersionInfo | null
  /** When set, the version service sends this whole envelope instead (a failure code, say). */
  versionEnvelope: Envelope<unknown> | null
  auth: AuthSettings
  /** The app's decorated template; null is a server without one. */
  template: SeedTemplate | null
}

export interface DemoState {
  members: MemberRecord[]
  nextMemberId: number
  /** Sessions by access token and by refresh token; both keys point at the same record. */
  sessionsByAccess: Map<string, Session>
  sessionsByRefresh: Map<string, Session>
  /** Wrong logins by tenant and mobile, for the login slow-down. */
  loginAttempts: Map<string, LoginAttempts>
  fixtures: Fixtures
  log: LoggedRequest[]
  onlineReports: OnlineReport[]
  /** Goods, promotions, comments and the members' carts. */
  catalogue: CatalogueState
  /** Addresses, pick-up stores, the members' coupons, trade orders and pay orders. */
  checkout: CheckoutState
  /** After-sale requests, parcel tracks and wallet recharges. */
  afterCheckout: AfterCheckoutState
  /** Content items, classifies and special columns. */
  cms: CmsState
  /** The members' wallet, seed and bean ledgers, commission summaries and notify messages. */
  ledger: LedgerState
  /** Store owners, chat conversations and messages. */
  kefu: KefuState
  /** Check-in and interaction themes, entries and likes. */
  checkin: CheckinState
  /** Store applications and the members' store collections. */
  merchantStores: MerchantStoreState
  /** Ranking rules, slot logs, prizes, awarded rankings, winnings and lottery results. */
  goldenSeed: GoldenSeedState
  /** Distribution rights, brokerage records, teams, promoters and withdrawals. */
  commission: CommissionState
  /** Equity claims, card purchases and form applications. */
  benefits: BenefitsState
  /** Files members uploaded, by their served name "<id>.<ext>"; the bytes are on disk. */
  uploads: Map<string, StoredUpload>
  /** App requests a test asked to fail (PUT /__demo/fail), in the order asked. */
  plannedFailures: PlannedFailure[]
}

function seedState(): DemoState {
  const members = seedMembers()
  return {
    // The store owners sit at ids of their own, far above the members that sign up.
    members: [...members, ...seedStoreOwners(), ...seedReviewers()],
    nextMemberId: Math.max(...members.map((m) => m.id)) + 1,
    sessionsByAccess: new Map(),
    sessionsByRefresh: new Map(),
    loginAttempts: new Map(),
    fixtures: { version: seedVersionInfo(), versionEnvelope: null, auth: seedAuthSettings(), template: seedTemplate() },
    log: [],
    onlineReports: [],
    catalogue: withMerchantStores(withPromotionSeed(seedCatalogue())),
    checkout: seedCheckout(),
    afterCheckout: seedAfterCheckout(),
    uploads: new Map(),
    cms: seedCms(),
    ledger: seedLedger(),
    kefu: seedKefu(),
    checkin: seedCheckin(),
    merchantStores: seedMerchantStoreState(),
    goldenSeed: seedGoldenSeed(),
    commission: seedCommission(),
    benefits: seedBenefits(),
    plannedFailures: [],
  }
}

/** The one mutable state of the demo API; route modules read and change it in place. */
export const state: DemoState = seedState()

/** Back to the seed: members, fixtures and logs as at start, every token revoked, every upload removed. */
export function reset(): void {
  removeUploadFolder()
  Object.assign(state, seedState())
}
