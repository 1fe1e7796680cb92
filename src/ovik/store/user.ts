import { defineStore } from 'pinia'
import { ref, shallowRef } from 'vue'
import { bus } from '@/shell/bus'
import { protectedStorage, storage } from '@/shell/storage'
import { UserApi } from '@/ovik/api/user'
import { WalletApi, type UserWallet } from '@/ovik/api/wallet'
import { OrderApi, type OrderCounts } from '@/ovik/api/order'
import { CouponApi } from '@/ovik/api/coupon'
import { forgetMemberDrafts } from './memberDrafts'
import { setterOf } from './setter'

export interface UserProfile {
  id?: number | string
  nickname?: string
  avatar?: string
  mobile?: string
  sex?: number
  /** Golden beans, in hundredths. */
  point?: number
  /** Golden seeds. */
  experience?: number
  level?: { name?: string } | null
  /** Only tested for being set; never kept. */
  password?: unknown
}

export interface NumData {
  orderCount: OrderCounts
  unusedCouponCount: number
}

/** What the share-string reader makes of a sharer's string. */
export interface DecodedSpm {
  spm?: string
  shareId?: string | number
  page?: string | number
  query?: Record<string, string>
  platform?: string | number
  from?: string | number
  tenantId?: string | number
}

/** The login answer of the auth requests. */
export interface LoginResult {
  userId: number | string
  accessToken: string
  refreshToken: string
  /** Milliseconds since the epoch. */
  expiresTime: number
}

/** The bus event the login flow raises once a login has succeeded (no payload). */
export const LOGIN_EVENT = 'login'

/** Credentials live only in the protected store, never in a persisted store or a log line. */
export const SESSION_KEY = 'auth-session'

/** When the daily sign-in greeting was last shown ("YYYY-MM-DD HH:mm:ss"): kept so a reload the same day does not greet again. */
export const SIGN_TIME_KEY = 'sign-time'

export function readSession(): LoginResult | undefined {
  const s = protectedStorage.get<LoginResult>(SESSION_KEY)
  return s && s.accessToken ? s : undefined
}

const emptyCounts = (): OrderCounts => ({ unpaidCount: 0, deliveredCount: 0, uncommentedCount: 0, afterSaleCount: 0 })

export const useUserStore = defineStore('user', () => {
  const session = readSession()
  const isLogin = ref(!!session)
  const userInfo = ref<UserProfile>(session ? { id: session.userId } : {})
  const userWallet = ref<UserWallet>({ balance: 0 })
  const numData = ref<NumData>({ orderCount: emptyCounts(), unusedCouponCount: 0 })
  const promoteParams = ref<DecodedSpm>({})
  const kept = storage.get<unknown>(SIGN_TIME_KEY)
  const signTime = ref(typeof kept === 'string' ? kept : '')
  const isIosGrounding = ref(false)
  const isUpdateApp = ref(false)
  const isMainApp = ref(false)
  const isUserApplyStoreStatus = ref<1 | 2 | 3>(1)
  const isUserApplyStoreList = shallowRef<unknown[]>([])
  // The trade setting as the server sent it: only `true` turns the bean deduction on.
  const doudouDeductionConfiguration = shallowRef<{ pointTradeDeductEnable?: unknown } | null>(null)

  function getAccessToken(): string {
    return readSession()?.accessToken ?? ''
  }

  async function getInfo(): Promise<UserProfile | undefined> {
    const { code, data } = await UserApi.getUserInfo()
    if (code !== 0 || !data) return undefined
    userInfo.value = { ...data }
    delete userInfo.value.password
    return userInfo.value
  }

  async function getWallet(): Promise<void> {
    const { code, data } = await WalletApi.getWallet()
    if (code === 0 && data) userWallet.value = data
  }

  async function getNumData(): Promise<void> {
    const [orders, coupons] = await Promise.all([OrderApi.getOrderCount(), CouponApi.getUnusedCouponCount()])
    numData.value = {
      orderCount: orders.code === 0 && orders.data ? orders.data : numData.value.orderCount,
      unusedCouponCount: coupons.code === 0 && typeof coupons.data === 'number' ? coupons.data : numData.value.unusedCouponCount,
    }
  }

  async function updateUserData(): Promise<void> {
    if (!isLogin.value) return
    await Promise.all([getInfo(), getWallet(), getNumData()])
  }

  async function loginAfter(): Promise<void> {
    await updateUserData()
  }

  /** Keeps a new login and loads the member's data; the bus hears "login". */
  async function setLogin(result: LoginResult): Promise<void> {
    protectedStorage.set(SESSION_KEY, {
      userId: result.userId,
      accessToken: result.accessToken,
      refreshToken: result.refreshToken,
      expiresTime: result.expiresTime,
    })
    isLogin.value = true
    userInfo.value = { id: result.userId }
    await loginAfter()
    bus.emit(LOGIN_EVENT)
  }

  function logout(): void {
    protectedStorage.remove(SESSION_KEY)
    // Every logout passes here (settings, a refused refresh, a tenant switch): the next member on
    // this phone starts without the last one's check-in draft.
    forgetMemberDrafts()
    isLogin.value = false
    userInfo.value = {}
    userWallet.value = { balance: 0 }
    numData.value = { orderCount: emptyCounts(), unusedCouponCount: 0 }
    isUserApplyStoreStatus.value = 1
    isUserApplyStoreList.value = []
  }

  function updatePromoteParams(record: DecodedSpm): void {
    promoteParams.value = { ...record }
  }
  function setSignTime(text: string): void {
    signTime.value = text
    storage.set(SIGN_TIME_KEY, text)
  }
  const updateGroundingStatus = setterOf(isIosGrounding)
  const updateIsUpdateApp = setterOf(isUpdateApp)
  const updateIsMainApp = setterOf(isMainApp)

  return {
    isLogin,
    userInfo,
    userWallet,
    numData,
    promoteParams,
    signTime,
    isIosGrounding,
    isUpdateApp,
    isMainApp,
    isUserApplyStoreStatus,
    isUserApplyStoreList,
    doudouDeductionConfiguration,
    getAccessToken,
    getInfo,
    getWallet,
    getNumData,
    updateUserData,
    loginAfter,
    setLogin,
    logout,
    updatePromoteParams,
    setSignTime,
    updateGroundingStatus,
    updateIsUpdateApp,
    updateIsMainApp,
  }
})
