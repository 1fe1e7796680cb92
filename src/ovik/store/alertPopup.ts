/**
 * Reward popup flags: the server keeps, per user, which reward popups are due; this store looks them
 * up, opens and closes one popup per kind, and clears a flag once its popup has been seen. It also
 * runs the signing-log loop while a page frame holds it.
 */
import { defineStore } from 'pinia'
import { ref, toRef } from 'vue'
import type { ResponseEnvelope } from '@/ovik/api/types'
import { PopType } from '@/ovik/config/popTypes'
import { isRequestFailure } from '@/ovik/helper/errors'
import { createSigningLog, currentUserId, signingLogBody, SigningLogHeldBack, usePopType } from './popType'
import { useUserinfoStore } from './userinfo'

/** Period of the signing-log loop. */
export const SIGNING_LOOP_MS = 4000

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

/** The signing log was held back, or the request layer failed it (and has said so). */
const droppedLog = (e: unknown): boolean => e instanceof SigningLogHeldBack || isRequestFailure(e)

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
    } catch (e) {
      if (droppedLog(e)) return
      throw e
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

  // Logging out closes the popups; a loaded profile looks for a due sign reward.
  useUserinfoStore().$onAction(({ name, after }) => {
    if (name === 'clearUserInfo') after(() => closeAll())
    if (name === 'getUserInfoHandler')
      after((loaded) => {
        const userId = useUserinfoStore().userInfo.userId
        if (loaded && userId) void checkPopupSign(undefined, userId)
      })
  }, true)

  // Every page frame holds the signing-log loop while it is mounted (the store itself registers no
  // lifecycle hook), so the loop runs while the app shows any page and stops once no frame holds it.
  let loop: ReturnType<typeof setInterval> | undefined
  let holders = 0
  async function tick(): Promise<void> {
    const userId = currentUserId()
    if (!userId) return
    try {
      await createSigningLog(signingLogBody(userId))
    } catch (e) {
      // A held-back or unanswered log is tried again at a later tick.
      if (droppedLog(e)) return
      throw e
    }
    await checkPopupSign()
  }
  function startLoop(): void {
    if (loop === undefined) loop = setInterval(() => void tick(), SIGNING_LOOP_MS)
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
