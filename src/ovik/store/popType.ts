/** One reward popup kind: its flag on the server, its open state, and the throttled signing log. */
import { ref, type Ref } from 'vue'
import { PopApi, type PopRecord, type SigningLog } from '@/ovik/api/pop'
import type { ResponseEnvelope } from '@/ovik/api/types'
import { ignoreRequestFailure } from '@/ovik/helper/errors'
import { useCommonStore } from '@/ovik/store/common'
import { useUserinfoStore } from '@/ovik/store/userinfo'
import { clock } from '@/shell/clock'

/** Each check waits this long before it asks. */
export const CHECK_DELAY_MS = 200

/** The signing log was held back by the throttle: nothing was sent. */
export class SigningLogHeldBack extends Error {
  constructor() {
    super('signing log held back')
    this.name = 'SigningLogHeldBack'
  }
}

export function currentUserId(): string {
  return useUserinfoStore().userInfo.userId || ''
}

/** Local midnight of today, in milliseconds. */
export function todayMidnight(now = new Date(clock.now())): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
}

export function signingLogBody(userId: string): SigningLog {
  return { sigStatus: 1, userId, version: 1, sigTime: todayMidnight() }
}

/** Sends a signing log unless one went out within the throttle; rejects with `SigningLogHeldBack` then. */
export async function createSigningLog(body: SigningLog): Promise<ResponseEnvelope<unknown>> {
  const common = useCommonStore()
  if (common.sigLogThrottleOver()) common.setCreateSigLog(false)
  if (common.createSigLog) throw new SigningLogHeldBack()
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
    const res = await ignoreRequestFailure(PopApi.getPopPage(userId))
    // No answer tells nothing about the flag: the popup stays as it was.
    if (!res) return
    const list = res.code === 0 && Array.isArray(res.data?.list) ? res.data.list : []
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
    const userId = currentUserId()
    if (!kept || !kept.popFlag || !userId) return
    await PopApi.updatePop({ popFlag: false, popType: kept.popType, popId: kept.popId }, userId)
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
