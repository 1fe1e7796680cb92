/**
 * The lottery result waiting for the member: whether one is pending, the texts and picture of its
 * popup, and its acknowledgement, which marks it seen on the server.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { PopApi } from '@/ovik/api/pop'
import { getActivityLog, getBillboard, getGivePop, type ActivityLog, type GivePop, type SlotBillboard } from '@/ovik/api/goldenSeed'
import { PopType } from '@/ovik/config/popTypes'
import { ignoreRequestFailure, ToastError } from '@/ovik/helper/errors'
import { GiveType, spuListImage } from '@/ovik/helper/goldenSeed'
import { useUserinfoStore } from '@/ovik/store/userinfo'
import { useIconImages, useRemoteImages } from '@/ovik/url'

export const ENCOURAGEMENT = '啊欧～还需继续努力啊！'

export interface UseWinningPrizesReturn {
  showWinningPrizes: Ref<boolean>
  titleWinningPrizes: Ref<string>
  desc: Ref<string>
  image: Ref<string>
  whetherToWinLotteryOrNot: Ref<boolean>
  detailsGetWinningPrizes: ShallowRef<ActivityLog | null>
  getMyBillboard: ShallowRef<SlotBillboard | null>
  reloadGetWinningPrizes: () => Promise<void>
  clickWithGetWinningPrizes: () => Promise<void>
  closeGetWinningPrizes: () => Promise<void>
}

/** The picture of a lottery prize: the gold-ingot icon, or the first picture of its goods. */
export function lotteryPrizeImage(prize: ActivityLog['activityRulesBangdingDO']): string | undefined {
  if (!prize) return undefined
  // Types are compared as text, so a number and its decimal string count as the same type.
  if (String(prize.giveType) === String(GiveType.goldIngot)) return useIconImages().goldYuanbaoIcon
  if (String(prize.giveType) === String(GiveType.goods)) {
    try {
      // Text that does not parse is caught, and a first entry without a usable picture falls
      // through; both end at `spuListImage`.
      const goods = JSON.parse(prize.spuList ?? '') as { picUrls?: unknown[] }[]
      const first = goods[0]?.picUrls?.[0]
      if (typeof first === 'string' && first !== '') return first
    } catch {
      // Not a JSON list: read it the general way below.
    }
  }
  return spuListImage(prize.spuList)
}

/**
 * Zero counts as an id here, which a plain truthiness test would reject.
 */
const hasId = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/**
 * Each call gets its own popup state. `reloadGetWinningPrizes` fetches a result and keeps it in
 * `pending`, from which the click and close handlers take the type and id to acknowledge before
 * they check again. The callback tells the owner that a check or an acknowledgement has changed
 * something worth redrawing.
 */
export function useWinningPrizes(callback?: () => void): UseWinningPrizesReturn {
  const defaultImage = useRemoteImages().winningCongratulations
  const showWinningPrizes = ref(false)
  const titleWinningPrizes = ref('')
  const desc = ref('')
  const image = ref(defaultImage)
  const whetherToWinLotteryOrNot = ref(false)
  const detailsGetWinningPrizes = shallowRef<ActivityLog | null>(null)
  const getMyBillboard = shallowRef<SlotBillboard | null>(null)
  let pending: GivePop | null = null

  // Read at the time of each call, so a login or logout after setup is noticed.
  const userId = () => useUserinfoStore().userInfo.userId

  async function readLog(pop: GivePop): Promise<ActivityLog | null> {
    const res = await ignoreRequestFailure(getActivityLog(pop.tradeId as string | number))
    // A failed and a refused request both give null; the popup then shows without details.
    return res?.code === 0 ? (res.data ?? null) : null
  }

  async function reloadGetWinningPrizes(): Promise<void> {
    // Stops at once while a popup is up, so a new check does not replace the result the member is
    // looking at.
    if (!userId() || showWinningPrizes.value) return
    const res = await ignoreRequestFailure(getGivePop())
    // No answer, or a refusal, tells nothing: the popup and the dot stay as they were.
    if (!res || res.code !== 0) return
    const pop = res.data
    if (!pop || !hasId(pop.tradeId) || !pop.popFlag) {
      showWinningPrizes.value = false
      titleWinningPrizes.value = ENCOURAGEMENT
      callback?.()
      return
    }
    // Kept before the type is looked at. A type that is neither of the two lottery ones opens no
    // popup and runs no callback.
    pending = pop
    if (String(pop.popType) === String(PopType.lotteryNotWon)) {
      desc.value = '未能获得奖品'
      titleWinningPrizes.value = ENCOURAGEMENT
      // Opened before the log is fetched, so the details may arrive later or stay null.
      showWinningPrizes.value = true
      whetherToWinLotteryOrNot.value = false
      detailsGetWinningPrizes.value = await readLog(pop)
      callback?.()
    } else if (String(pop.popType) === String(PopType.lotteryWon)) {
      titleWinningPrizes.value = '恭喜你'
      desc.value = ''
      showWinningPrizes.value = true
      const log = await readLog(pop)
      detailsGetWinningPrizes.value = log
      // Without a log that names its activity, the billboard, the win flag and the picture keep
      // their former values, though the popup is already open.
      if (log && hasId(log.activityId)) {
        const board = await ignoreRequestFailure(getBillboard({ activityId: log.activityId }))
        getMyBillboard.value = board?.code === 0 ? (board.data ?? null) : null
        whetherToWinLotteryOrNot.value = true
        image.value = lotteryPrizeImage(log.activityRulesBangdingDO) ?? defaultImage
      }
      callback?.()
    }
  }

  /** Marks the pending popup seen on the server; false when nothing was marked (the popup stays). */
  async function acknowledge(): Promise<boolean> {
    const member = userId()
    if (!member) return false
    try {
      // Both errors thrown here end in the catch just below, which turns them into a plain false.
      if (!pending || !hasId(pending.popType)) throw new ToastError('popType不存在')
      if (!hasId(pending.popId)) throw new ToastError('popId不存在')
    } catch (e) {
      if (e instanceof ToastError) return false
      throw e
    }
    const res = await ignoreRequestFailure(PopApi.updatePop({ popFlag: false, popType: pending.popType, popId: pending.popId }, member))
    return res?.code === 0
  }

  // Once seen, the popup and the dot go, and the next check may find a later result.
  async function afterSeen(): Promise<void> {
    // The reload often runs the callback a second time, so the callback must bear repeated calls.
    callback?.()
    await reloadGetWinningPrizes()
  }

  async function clickWithGetWinningPrizes(): Promise<void> {
    // When the server did not take the acknowledgement, the popup and `pending` stay, and the
    // member can press again.
    if (!(await acknowledge())) return
    // Must come before `afterSeen`, whose reload returns at once while the popup is shown.
    showWinningPrizes.value = false
    titleWinningPrizes.value = ''
    // Forgets a lottery popup only; closing forgets any type and also resets the win flag and the
    // picture.
    if (pending && [PopType.lotteryWon, PopType.lotteryNotWon].some((t) => String(t) === String(pending?.popType))) pending = null
    await afterSeen()
  }

  async function closeGetWinningPrizes(): Promise<void> {
    if (!(await acknowledge())) return
    titleWinningPrizes.value = ''
    showWinningPrizes.value = false
    whetherToWinLotteryOrNot.value = false
    // Back to the default, so the next popup does not open with the last prize's picture.
    image.value = defaultImage
    pending = null
    await afterSeen()
  }

  return {
    showWinningPrizes,
    titleWinningPrizes,
    desc,
    image,
    whetherToWinLotteryOrNot,
    detailsGetWinningPrizes,
    getMyBillboard,
    reloadGetWinningPrizes,
    clickWithGetWinningPrizes,
    closeGetWinningPrizes,
  }
}
