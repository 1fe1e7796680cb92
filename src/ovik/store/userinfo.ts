/**
 * The app's own login state beside the `user` store. The tokens are never persisted here: they live
 * in the protected session that the `user` store keeps, and are read back from it at start.
 */
import { defineStore } from 'pinia'
import { computed, ref, shallowRef, watch } from 'vue'
import { log } from '@/shell/log'
import { system } from '@/shell/system'
import { kvStorage } from '@/shell/storage'
import { getCurrentEditionConfig } from '@/ovik/config/editions'
import { MemberApi, type MemberLevelRecord } from '@/ovik/api/auth'
import { followLogin, installSessionRefresh } from './session'
import { StoreApi, type MerchantStore } from '@/ovik/api/store'
import { ignoreRequestFailure } from '@/ovik/helper/errors'
import { useRemoteImages } from '@/ovik/url'
import { readSession, useUserStore } from './user'
import { useCommonStore } from './common'
import { useMemberStore } from './member'
import { useQrcodeStore } from './qrcode'
import { clock as shellClock } from '@/shell/clock'
import { runAfterHydrate } from './persist'

/**
 * Ids are held as text. `id` repeats `userId` after a login or a session sync, but `clearUser`
 * empties `id` alone.
 */
export interface UserinfoRecord {
  id: string
  userId: string
  birth: string
  gender: number
  region: number | string
  occupation: string
  avatar: string
  mobile: string
  nickname: string
  levelId: string
  openid: string
  code: string
  isReference: string
  registerIp: string
  accessToken: string
  refreshToken: string
  /** Milliseconds since the epoch; 0 when none. */
  expiresTime: number
}

/**
 * The fields `updateUserInfo` takes from a login answer; others, such as a password, are dropped.
 * `userId` is missing here because it is turned into text separately.
 */
const COPIED_KEYS = [
  'birth',
  'mobile',
  'openid',
  'levelId',
  'avatar',
  'region',
  'occupation',
  'gender',
  'nickname',
  'expiresTime',
  'accessToken',
  'code',
  'registerIp',
  'refreshToken',
  'isReference',
] as const

/**
 * The fields `getUserInfoHandler` takes from a profile answer. Tokens and expiry are left out, so
 * loading a profile cannot alter the login.
 */
const PROFILE_KEYS = ['avatar', 'levelId', 'mobile', 'nickname', 'region', 'occupation', 'gender', 'birth'] as const

/**
 * Builds a new object on each call, so the result can become store state without being shared. The
 * blank access token and the zero expiry make every login check false.
 */
export function emptyUserinfo(): UserinfoRecord {
  return {
    id: '',
    userId: '',
    birth: '',
    gender: 3,
    region: 1,
    occupation: '',
    avatar: '',
    mobile: '',
    nickname: '',
    levelId: '',
    openid: '',
    code: '',
    isReference: '',
    registerIp: '',
    accessToken: '',
    refreshToken: '',
    expiresTime: 0,
  }
}

/** Sets one field of the record, of that field's own type. */
function setField<K extends keyof UserinfoRecord>(record: UserinfoRecord, key: K, value: UserinfoRecord[K]): void {
  // The shared `K` is what makes this assignment type-check; written directly in the callers'
  // loops, with a union of keys, it would be rejected.
  record[key] = value
}

/**
 * Lays the protected session over a record, the session's ids, tokens and expiry winning. Without
 * a session just the tokens are blanked and the old `expiresTime` stays; `isLogin` is still false
 * then, as it needs an access token.
 */
function fromSession(record: UserinfoRecord): UserinfoRecord {
  const session = readSession()
  if (!session) return { ...record, accessToken: '', refreshToken: '' }
  return {
    ...record,
    userId: String(session.userId),
    id: String(session.userId),
    accessToken: session.accessToken,
    refreshToken: session.refreshToken,
    expiresTime: session.expiresTime,
  }
}

const syncAfterHydrate = runAfterHydrate('syncSession')

// setTimeout holds at most about 24.8 days.
const MAX_TIMER_MS = 2 ** 31 - 1

export const useUserinfoStore = defineStore(
  'userinfo',
  () => {
    installSessionRefresh()
    // Starting from the session gives the store its tokens before any hydration, which could not
    // supply them because they are not persisted.
    const userInfo = ref<UserinfoRecord>(fromSession(emptyUserinfo()))
    const resetPswOpt = ref<{ mobile: string; code: string; [k: string]: unknown }>({ mobile: '', code: '' })
    const numberOfLoginFailures = ref(0)
    const levelDetails = shallowRef<MemberLevelRecord | null>(null)
    const isUserApplyStoreList = shallowRef<MerchantStore[]>([])
    const isUserApplyStoreApproved = shallowRef<MerchantStore[]>([])
    const updater = shallowRef<Record<string, unknown> | null>(null)

    // The clock only moves when the expiry is reached, so `isLogin` turns false by itself then.
    const clock = ref(shellClock.now())
    // The one outstanding wake-up. The watcher clears it before setting another, so an earlier
    // login's expiry leaves no timer behind.
    let expiryTimer: ReturnType<typeof setTimeout> | undefined
    // Runs at once for the expiry restored at setup, and synchronously on later changes, so clock
    // and timer are already renewed when the code that set the expiry goes on.
    watch(
      () => userInfo.value.expiresTime,
      (expires) => {
        clearTimeout(expiryTimer)
        clock.value = shellClock.now()
        // A zero or past expiry needs no timer: the clock was just moved, and `isLogin` is judged
        // against it.
        if (!expires || expires < clock.value) return
        const wake = () => {
          clock.value = shellClock.now()
          // Waits again when the expiry lies beyond the timer limit. For one 30 days off
          // (2,592,000,000 ms) the first wait is cut to 2,147,483,647 ms, and the second covers
          // the remaining 444,516,353 ms plus one. That extra millisecond puts the wake-up past
          // the expiry, since a clock equal to it is still valid.
          if (clock.value <= expires) expiryTimer = setTimeout(wake, Math.min(expires - clock.value + 1, MAX_TIMER_MS))
        }
        expiryTimer = setTimeout(wake, Math.min(expires - clock.value + 1, MAX_TIMER_MS))
      },
      { immediate: true, flush: 'sync' },
    )

    // Tells that a login was made, even if it has run out since.
    const isLoginDoNotVerifyExpiration = computed(() => !!userInfo.value.accessToken && !!userInfo.value.expiresTime)
    // `shellClock.now()` is not reactive; reading the `clock` ref is what makes this recompute at
    // the expiry. The later of the two is used because the ref stands still between wake-ups.
    const isLogin = computed(() => isLoginDoNotVerifyExpiration.value && Math.max(clock.value, shellClock.now()) <= userInfo.value.expiresTime)
    const isLoginWithOpenId = computed(() => !!userInfo.value.openid && isLogin.value)
    // The pending list goes before the approved one: one store in each gives 2, an approved store
    // alone gives 3, and two empty lists give 1.
    const isUserApplyStoreStatus = computed<1 | 2 | 3>(() => {
      if (isUserApplyStoreList.value.length > 0) return 2
      if (isUserApplyStoreApproved.value.length > 0) return 3
      return 1
    })

    function updateUserInfo(record: unknown): void {
      if (record === null || typeof record !== 'object' || Array.isArray(record)) {
        log.debug('updateUserInfo not object')
        return
      }
      // The login answer: the session's fields and, from some login routes, profile fields beside them.
      const r = record as Partial<UserinfoRecord>
      // Changes are gathered in a copy and assigned once, so the synchronous expiry watcher never
      // sees a new expiry beside old tokens.
      const next: UserinfoRecord = { ...userInfo.value }
      if (r.userId !== undefined && r.userId !== null) {
        next.userId = String(r.userId)
        next.id = String(r.userId)
      }
      for (const key of COPIED_KEYS) {
        const value = r[key]
        // `undefined` keeps the present value, while `null` is copied as it is;
        // `getUserInfoHandler` skips both.
        if (value !== undefined) setField(next, key, value)
      }
      userInfo.value = next
    }

    async function userApplyStore(userId: string | number): Promise<void> {
      const pages = await ignoreRequestFailure(
        Promise.all([
          StoreApi.getMerchantStorePage({ creator: userId, qualificationStatus: 0, status: 0, ignoreLoading: true }),
          StoreApi.getMerchantStorePage({ creator: userId, qualificationStatus: 0, status: 1, ignoreLoading: true }),
          StoreApi.getMerchantStorePage({ creator: userId, qualificationStatus: 1, status: 1, ignoreLoading: true }),
        ]),
      )
      // One rejected query rejects the whole `Promise.all`. Together with the code check below,
      // this keeps the former lists unless all three answers are good.
      if (!pages) return
      const [pendingDraft, pending, approved] = pages
      if (pendingDraft.code !== 0 || pending.code !== 0 || approved.code !== 0) return
      const first = pendingDraft.data?.list ?? []
      // The two pending lists are not merged: the status 1 list is used just when the status 0
      // list is empty.
      isUserApplyStoreList.value = first.length ? first : (pending.data?.list ?? [])
      isUserApplyStoreApproved.value = approved.data?.list ?? []
      const user = useUserStore()
      // The `user` store holds its own copy of list and status, so both are written whenever they
      // change here.
      user.isUserApplyStoreList = isUserApplyStoreList.value
      user.isUserApplyStoreStatus = isUserApplyStoreStatus.value
      if (isUserApplyStoreStatus.value === 3) {
        // The first approved store alone decides whose profile is loaded. Without a reviewer, or
        // without a good answer, `updater` keeps its earlier value.
        const reviewer = isUserApplyStoreApproved.value[0]?.qualificationReviewer
        if (reviewer === undefined || reviewer === null) return
        const res = await ignoreRequestFailure(MemberApi.getOtherUserInfo(reviewer))
        if (res?.code === 0 && res.data) updater.value = res.data
      }
    }

    // Blanks the profile but leaves `userId`, the tokens and the expiry, so this call alone does
    // not end the login.
    function clearUser(): void {
      userInfo.value = { ...userInfo.value, avatar: '', mobile: '', nickname: '', region: '', id: '', occupation: '', gender: 3, birth: '' }
      // The lottery dot of the first tab belongs to the member who logged out.
      system.removeTabBarRedDot({ index: 0 })
    }

    function clearUserInfo(): void {
      // Has to be asked before the record is emptied, because `isLogin` is false afterwards. A
      // logout can arrive here by more than one route; a second pass finds no login and leaves the
      // QR code's type and referrer alone.
      if (isLogin.value) {
        const qrcode = useQrcodeStore()
        qrcode.updateType('')
        qrcode.updateReferrerId('')
      }
      userInfo.value = emptyUserinfo()
      useQrcodeStore().setSeedPopupTime(null)
      levelDetails.value = null
      isUserApplyStoreList.value = []
      isUserApplyStoreApproved.value = []
      updater.value = null
      // Still has an effect after the reset above: it turns `region` from 1 into blank text and
      // takes the red dot off the tab bar.
      clearUser()
      useCommonStore().setCreateSigLog(false)
    }

    function logOutOfLogin(): void {
      clearUserInfo()
      useMemberStore().clearMemberInfo()
    }

    /** Loads the member's profile; true once it is in. */
    async function getUserInfoHandler(): Promise<boolean> {
      const res = await ignoreRequestFailure(MemberApi.getCustomUser())
      // No answer leaves the record untouched, whereas a refusal or an answer without a record
      // clears the whole login state below.
      if (!res) return false
      const record = res.code === 0 ? res.data : null
      if (!record) {
        clearUserInfo()
        return false
      }
      const next: UserinfoRecord = { ...userInfo.value }
      for (const key of PROFILE_KEYS) {
        const value = record[key]
        // Missing and null fields are skipped, so a sparse answer does not wipe values already
        // held.
        if (value !== undefined && value !== null) setField(next, key, value)
      }
      if (!next.avatar) next.avatar = useRemoteImages().defaultAvatar
      userInfo.value = next
      // A `levelId` of ten characters or fewer is not looked up and clears `levelDetails`. When a
      // lookup is made and fails, the former details stay.
      if (next.levelId && next.levelId.length > 10) {
        const level = await ignoreRequestFailure(MemberApi.getMemberLevel(next.levelId))
        if (level?.code === 0) levelDetails.value = level.data ?? null
      } else {
        levelDetails.value = null
      }
      // Awaited, so a caller that gets true can already read the apply status, where this edition
      // has the feature.
      if (getCurrentEditionConfig().functionality.APPLYSTORE && record.id !== undefined) await userApplyStore(record.id)
      return true
    }

    function addNumberOfLoginFailures(): void {
      numberOfLoginFailures.value++
    }
    function resetNumberOfLoginFailures(): void {
      numberOfLoginFailures.value = 0
    }
    // From the fifth failure on, every call runs the callback, because nothing is reset here. The
    // count is persisted, so it goes on after a restart until `resetNumberOfLoginFailures`.
    function checkPasswordIsReset(callback?: () => void): boolean {
      if (numberOfLoginFailures.value >= 5) {
        callback?.()
        return true
      }
      return false
    }
    function updateResetPswOpt(values: Record<string, unknown>): void {
      resetPswOpt.value = { ...resetPswOpt.value, ...values }
    }
    // The openid only matters to the WeChat builds; the app build has nothing to fetch.
    function checkIfOpenidIsEmpty(): void {}
    function getUserOpenId(): void {}

    /** Reads the tokens back from the protected session (after a refresh or a hydration). */
    function syncSession(): void {
      // The profile fields stay. A changed `expiresTime` sets off the watcher, which renews the
      // expiry timer.
      userInfo.value = fromSession(userInfo.value)
    }

    // Login and logout may start anywhere (login panels, the refresh, a tenant switch); this store follows them.
    followLogin('userinfo', { login: (result) => updateUserInfo(result), ended: () => logOutOfLogin(), refreshed: () => syncSession() })
    // The final `true` detaches the subscription, so it outlives the component that happened to
    // create this store. `after` holds the clearing back until the logout action has finished.
    useUserStore().$onAction(({ name, after }) => {
      if (name === 'logout') after(() => clearUserInfo())
    }, true)

    return {
      userInfo,
      resetPswOpt,
      numberOfLoginFailures,
      levelDetails,
      isUserApplyStoreList,
      isUserApplyStoreApproved,
      updater,
      isLogin,
      isLoginDoNotVerifyExpiration,
      isLoginWithOpenId,
      isUserApplyStoreStatus,
      updateUserInfo,
      getUserInfoHandler,
      userApplyStore,
      clearUserInfo,
      clearUser,
      logOutOfLogin,
      addNumberOfLoginFailures,
      resetNumberOfLoginFailures,
      checkPasswordIsReset,
      updateResetPswOpt,
      checkIfOpenidIsEmpty,
      getUserOpenId,
      syncSession,
    }
  },
  {
    persist: {
      key: 'userinfo',
      storage: kvStorage,
      pick: ['userInfo', 'numberOfLoginFailures', 'levelDetails', 'isUserApplyStoreList'],
      omit: ['userInfo.accessToken', 'userInfo.refreshToken'],
      // A persisted profile without a live session belongs to a login that has ended.
      afterHydrate: ({ store }) => {
        // The persisted record carries `expiresTime` but no tokens. Without a session it is
        // replaced whole, so no old profile or expiry remains.
        if (!readSession())
          store.$patch((state) => {
            state.userInfo = emptyUserinfo()
          })
        else syncAfterHydrate({ store })
      },
    },
  },
)
