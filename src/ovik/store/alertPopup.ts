/**
 * Reward popup flags: the server keeps, per user, which reward popups are due; this store looks them
 * up, opens and closes one popup per kind, and clears a flag once its popup has been seen. It also
 * keeps the signing-log loop running while the frame that created it is mounted.
 */
import { defineStore } from 'pinia'
import { getCurrentInstance, onMounted, onUnmounted, ref, toRef, type Ref } from 'vue'
import request from '@/ovik/api/request'
import type { PageResult, ResponseEnvelope } from '@/ovik/api/types'
import { EnumEntry } from '@/ovik/config/enum'
import { useCommonStore } from './common'
import { useUserinfoStore } from './userinfo'

/** The pop kinds and their server codes. */
export const PopType = {
  buy: 3,
  rechargeRule: 4,
  popularity: 5,
  popularityProcessModification: 6,
  bind: 9,
  goldBeanRule: 10,
  sign: 11,
  seeds: 12,
  perfectPersonalInformation: 17,
  share: 18,
  lotteryWon: 19,
  lotteryNotWon: 20,
} as const
export type PopTypeCode = (typeof PopType)[keyof typeof PopType]

export interface PopRecord {
  popId: number | string
  popType: number
  popFlag: boolean | number
  seeds: number
}

export interface SigningLog {
  sigStatus: 1
  userId: string
  version: 1
  sigTime: number
}

export const SIGN_POP_TYPE = PopType.sign
/** Period of the signing-log loop. */
export const SIGNING_LOOP_MS = 4000
/** Each check waits this long before it asks. */
export const CHECK_DELAY_MS = 200

/** The reward kinds of golden seeds; `desc` holds "{}" where the amount goes. */
export const seedRewardKinds = {
  sign_in: new EnumEntry(9529, '签到奖励', '签到获得 {} 金种籽'),
  CONSUMPTION: new EnumEntry(9541, '消费奖励', '消费获得 {} 金种籽'),
  CONSUMPTION1: new EnumEntry(9542, '一Quelk奖励', '一级消费获得 {} 金种籽'),
  CONSUMPTION2: new EnumEntry(9543, '二Quelk奖励', '二级消费获得 {} 金种籽'),
  order_give: new EnumEntry(9534, '下单奖励', '下单获得 {} 金种籽'),
  invite_register: new EnumEntry(9532, '发展一Quelk', '邀请好友获得 {} 金种籽'),
  invite_register2: new EnumEntry(9531, '发展二Quelk', '邀请好友获得 {} 金种籽'),
  information: new EnumEntry(9528, '完善个人资料', '首次完善个人资料获得 {} 金种籽'),
  import_gift: new EnumEntry(9530, '赠送金豆奖励', '赠送金豆获得 {} 金种籽'),
  recharge_gift: new EnumEntry(9533, '充值赠送', '充值元宝，赠送的 {} 金种籽'),
  wechat_banding: new EnumEntry(9535, '绑定微信奖励', '首次绑定微信获得 {} 金种籽'),
  register: new EnumEntry(9536, '注册奖励', '首次注册获得 {} 金种籽'),
  lottery: new EnumEntry(9537, '抽奖奖励', '抽奖获得 {} 金种籽'),
  share: new EnumEntry(9527, '分享奖励', '分享获得 {} 金种籽'),
  memberCardRecharge: new EnumEntry(9545, '会员卡购买', '会员卡购买获得 {} 金种籽'),
} as const

export const PopApi = {
  getPopPage: (userId: string): Promise<ResponseEnvelope<PageResult<PopRecord> | null>> =>
    request({ url: '/app/delvora/pop/page', params: { pageNo: 1, pageSize: 30, popFlag: 1, userId, ignoreLoading: true } }),
  createPop: (popType: number, userId: string): Promise<ResponseEnvelope<unknown>> =>
    request({
      url: '/app/delvora/pop/create',
      method: 'POST',
      data: { version: 1, popType, content: popType, popFlag: 1, userId, ignoreLoading: true },
    }),
  updatePop: (record: Record<string, unknown>): Promise<ResponseEnvelope<unknown>> =>
    request({
      url: '/app/delvora/pop/update',
      method: 'PUT',
      data: { ...record, userId: currentUserId(), ignoreLoading: true },
    }),
  createSigningLog: (body: SigningLog): Promise<ResponseEnvelope<unknown>> =>
    request({ url: '/app/delvora/signing-log/create', method: 'POST', data: { ...body, ignoreLoading: true } }),
}

/** Clears a shown popup's flag on the server for the logged-in user. */
export const updatePop = (record: Record<string, unknown>): Promise<ResponseEnvelope<unknown>> => PopApi.updatePop(record)

function currentUserId(): string {
  return useUserinfoStore().userInfo.userId || ''
}

/** Local midnight of today, in milliseconds. */
export function todayMidnight(now = new Date()): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
}

export function signingLogBody(userId: string): SigningLog {
  return { sigStatus: 1, userId, version: 1, sigTime: todayMidnight() }
}

/** Sends a signing log unless one went out within the throttle; rejects without a request when held back. */
export async function createSigningLog(body: SigningLog): Promise<ResponseEnvelope<unknown>> {
  const common = useCommonStore()
  if (common.sigLogThrottleOver()) common.setCreateSigLog(false)
  if (common.createSigLog) throw new Error('signing log held back')
  // The flag goes up before the request leaves, so two logs never overlap.
  common.setCreateSigLog(true)
  try {
    const res = await PopApi.createSigningLog(body)
    common.setCreateSigLog(true)
    return res
  } catch (e) {
    common.setCreateSigLog(false)
    throw e
  }
}

export interface CheckHandlers {
  onSuc?: (record: PopRecord) => unknown
  onFail?: () => unknown
}

export interface UsePopTypeReturn {
  checkPopType: (handlers?: CheckHandlers) => Promise<void>
  updateCheckPopType: () => Promise<void>
  popupOpen: Ref<boolean>
  /** 0 at start and after a miss, empty after a clear. */
  seeds: Ref<number | ''>
  record: Ref<PopRecord | null>
  createPopHavePopHandler: () => Promise<ResponseEnvelope<unknown> | undefined>
  open: () => void
  close: () => void
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * One pop kind: its open flag, the seeds it announces and the last record found. `shared`, when
 * given, follows every open and close as well.
 */
export function usePopType(popType: number, shared?: Ref<boolean>, popupOpen: Ref<boolean> = ref(false)): UsePopTypeReturn {
  const seeds = ref<number | ''>(0)
  const record = ref<PopRecord | null>(null)

  function open(): void {
    popupOpen.value = true
    if (shared) shared.value = true
  }
  function close(): void {
    popupOpen.value = false
    if (shared) shared.value = false
  }

  async function checkPopType(handlers: CheckHandlers = {}): Promise<void> {
    await wait(CHECK_DELAY_MS)
    const userId = currentUserId()
    if (!userId) return
    let list: PopRecord[]
    try {
      const res = await PopApi.getPopPage(userId)
      list = res.code === 0 && Array.isArray(res.data?.list) ? res.data.list : []
    } catch {
      // No answer tells nothing about the flag: the popup stays as it was.
      return
    }
    const found = list.find((r) => String(r.popType) === String(popType))
    if (found) {
      if (found.popFlag) open()
      else close()
      seeds.value = Number(found.seeds) || 0
      record.value = found
      await handlers.onSuc?.(found)
      return
    }
    close()
    await handlers.onFail?.()
    seeds.value = 0
    record.value = null
  }

  async function updateCheckPopType(): Promise<void> {
    const kept = record.value
    if (!kept || !kept.popFlag || !currentUserId()) return
    await PopApi.updatePop({ popFlag: false, popType: kept.popType, popId: kept.popId })
    record.value = null
    seeds.value = ''
  }

  async function createPopHavePopHandler(): Promise<ResponseEnvelope<unknown> | undefined> {
    const userId = currentUserId()
    if (!userId) return undefined
    return PopApi.createPop(popType, userId)
  }

  return { checkPopType, updateCheckPopType, popupOpen, seeds, record, createPopHavePopHandler, open, close }
}

const KINDS = [
  'share',
  'perfectPersonalInformation',
  'popularity',
  'popularityProcessModification',
  'goldBeanRule',
  'rechargeRule',
  'sign',
  'seeds',
  'buy',
  'bind',
] as const
export type PopupKind = (typeof KINDS)[number]

/** The kinds that logging out closes: all but the process-modification popup. */
const CLOSED_ON_LOGOUT: readonly PopupKind[] = [
  'bind',
  'buy',
  'seeds',
  'sign',
  'rechargeRule',
  'goldBeanRule',
  'popularity',
  'perfectPersonalInformation',
  'share',
]

export const useAlertPopupStore = defineStore('alertPopup', () => {
  const popupFlags = ref<Record<PopupKind, boolean>>(Object.fromEntries(KINDS.map((k) => [k, false])) as Record<PopupKind, boolean>)
  // One flag follows every kind's open and close; it is not handed out.
  const anyOpen = ref(false)
  const kind = (k: PopupKind) => usePopType(PopType[k], anyOpen, toRef(popupFlags.value, k))

  const share = kind('share')
  const perfect = kind('perfectPersonalInformation')
  const popularity = kind('popularity')
  const process = kind('popularityProcessModification')
  const goldBean = kind('goldBeanRule')
  const recharge = kind('rechargeRule')
  const sign = kind('sign')
  const seeds = kind('seeds')
  const buy = kind('buy')
  const bind = kind('bind')

  /** The sign check; without a due record it logs today's signing and looks once more. */
  async function checkPopupSign(callback?: (record: unknown) => unknown, userId = ''): Promise<void> {
    let found = false
    await sign.checkPopType({
      onSuc: async (record) => {
        found = true
        await callback?.(record)
      },
    })
    const id = userId || currentUserId()
    if (found || !id) return
    let answer: ResponseEnvelope<unknown>
    try {
      answer = await createSigningLog(signingLogBody(id))
    } catch {
      return
    }
    await callback?.(answer)
    if (answer.data === -1) return
    await sign.checkPopType({ onSuc: (record) => callback?.(record) })
  }

  /** Starts the checks of the reward popups side by side. */
  async function checkPopTypeWithSeeds(): Promise<void> {
    await Promise.allSettled([
      share.checkPopType(),
      popularity.checkPopType(),
      bind.checkPopType(),
      seeds.checkPopType(),
      buy.checkPopType(),
      checkPopupSign(),
      perfect.checkPopType(),
      process.checkPopType(),
    ])
  }

  function closeAll(): void {
    for (const k of CLOSED_ON_LOGOUT) popupFlags.value[k] = false
    anyOpen.value = false
  }

  // The signing-log loop starts when the component during whose setup this store was created
  // mounts. Every page frame holds it as well, so it keeps running while the app shows any page,
  // not only while the first page's overlay is mounted; it stops once no holder is mounted.
  const owner = getCurrentInstance()
  let loop: ReturnType<typeof setInterval> | undefined
  let holders = 0
  function tick(): void {
    const userId = currentUserId()
    if (!userId) return
    createSigningLog(signingLogBody(userId)).then(
      () => checkPopupSign().catch(() => undefined),
      () => undefined,
    )
  }
  function startLoop(): void {
    if (loop === undefined) loop = setInterval(tick, SIGNING_LOOP_MS)
  }
  function stopLoop(): void {
    if (loop !== undefined) clearInterval(loop)
    loop = undefined
  }
  /** Keeps the signing-log loop running until the matching `releaseSigningLoop`. */
  function holdSigningLoop(): void {
    holders++
    startLoop()
  }
  function releaseSigningLoop(): void {
    holders = Math.max(0, holders - 1)
    if (holders === 0) stopLoop()
  }
  if (owner) {
    onMounted(holdSigningLoop, owner)
    onUnmounted(releaseSigningLoop, owner)
  }

  return {
    popupFlags,
    // share (18)
    sharePopupOpen: share.popupOpen,
    shareSeeds: share.seeds,
    shareCheckPopType: share.checkPopType,
    shareUpdateCheckPopType: share.updateCheckPopType,
    shareOpen: share.open,
    shareClose: share.close,
    // perfectPersonalInformation (17)
    perfectPersonalInformationPopupOpen: perfect.popupOpen,
    perfectPersonalInformationSeeds: perfect.seeds,
    perfectPersonalInformationCheckPopType: perfect.checkPopType,
    perfectPersonalInformationUpdateCheckPopType: perfect.updateCheckPopType,
    openPerfectPersonalInformation: perfect.open,
    closePerfectPersonalInformation: perfect.close,
    // popularity (5)
    popularityPopupOpen: popularity.popupOpen,
    popularitySeeds: popularity.seeds,
    popularityCheckPopType: popularity.checkPopType,
    popularityUpdateCheckPopType: popularity.updateCheckPopType,
    openPopularity: popularity.open,
    closePopularity: popularity.close,
    // popularityProcessModification (6); the clear is spelled so by its callers
    popularityProcessModificationPopupOpen: process.popupOpen,
    popularityProcessModificationSeeds: process.seeds,
    popularityProcessModificationCheckPopType: process.checkPopType,
    ppopularityProcessModificationUpdateCheckPopType: process.updateCheckPopType,
    openPopularityProcessModification: process.open,
    closePopularityProcessModification: process.close,
    // goldBeanRule (10)
    goldBeanRulePopupOpen: goldBean.popupOpen,
    goldBeanRuleSeeds: goldBean.seeds,
    goldBeanRuleCheckPopType: goldBean.checkPopType,
    goldBeanRuleUpdateCheckPopType: goldBean.updateCheckPopType,
    openGoldBeanRule: goldBean.open,
    closeGoldBeanRule: goldBean.close,
    // rechargeRule (4)
    rechargeRulePopupOpen: recharge.popupOpen,
    rechargeRuleSeeds: recharge.seeds,
    rechargeRuleCheckPopType: recharge.checkPopType,
    rechargeRuleUpdateCheckPopType: recharge.updateCheckPopType,
    openRechargeRule: recharge.open,
    closeRechargeRule: recharge.close,
    // sign (11)
    popupOpenSign: sign.popupOpen,
    seedsSign: sign.seeds,
    signRecord: sign.record,
    checkPopupSign,
    updateCheckPopTypeSign: sign.updateCheckPopType,
    openSign: sign.open,
    closeSign: sign.close,
    // seeds (12)
    popupOpen: seeds.popupOpen,
    seeds: seeds.seeds,
    checkPopType: seeds.checkPopType,
    updateCheckPopType: seeds.updateCheckPopType,
    open: seeds.open,
    close: seeds.close,
    // buy (3)
    buyPopupOpen: buy.popupOpen,
    buySeeds: buy.seeds,
    buyCheckPopType: buy.checkPopType,
    buyUpdateCheckPopType: buy.updateCheckPopType,
    buyOpen: buy.open,
    buyClose: buy.close,
    // bind (9)
    bindPopupOpen: bind.popupOpen,
    bindSeeds: bind.seeds,
    bindCheckPopType: bind.checkPopType,
    bindUpdateCheckPopType: bind.updateCheckPopType,
    bindOpen: bind.open,
    bindClose: bind.close,
    checkPopTypeWithSeeds,
    closeAll,
    holdSigningLoop,
    releaseSigningLoop,
  }
})

/** Holds the signing-log loop for as long as the calling component is mounted. */
export function useSigningLoopHolder(): void {
  const store = useAlertPopupStore()
  onMounted(() => store.holdSigningLoop())
  onUnmounted(() => store.releaseSigningLoop())
}
