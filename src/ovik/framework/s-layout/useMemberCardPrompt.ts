/**
 * The frame's member-card check: on every show of a logged-in page, the first listed card whose
 * form is still owed prompts the user to fill it in, 2000 ms later, unless the form page is open.
 */
import { onBeforeUnmount, ref, shallowRef } from 'vue'
import { dateTimeText } from '@/ovik/helper/time'
import { FormApi } from '@/ovik/api/form'
import { getCurrentRoute, go } from '@/ovik/router'
import type { PageResult } from '@/ovik/api/types'
import { isRequestFailure } from '@/ovik/helper/errors'

export const FORM_PAGE = '/pages/form/index'
export const PROMPT_DELAY = 2000

/** A member card as the check reads it. */
export interface FrameMemberCard {
  id: number | string
  name?: string
  /** 1 = listed. */
  vipCardShowed?: number | string
  /** 1 = shown. */
  showed?: number | string
  formId?: number | string | null
  /** The form is compulsory. */
  vipCardForce?: boolean | number | null
  expirationTime?: string | number | null
  needReq?: boolean
  [key: string]: unknown
}

/** A user's card binding as the check reads it. */
export interface FrameCardBinding {
  memberCardId: number | string
  expirationTime?: string | number | null
  needReq?: boolean | number | null
  [key: string]: unknown
}

function listOf<T>(env: { code: number; data: PageResult<unknown> | null | undefined }): T[] {
  return env.code === 0 && env.data && Array.isArray(env.data.list) ? (env.data.list as T[]) : []
}

/** Bound cards first, in binding-page order, each with its binding's expiry and owed flag; the others follow in card order. */
export function orderBoundCards(cards: FrameMemberCard[], bindings: FrameCardBinding[]): FrameMemberCard[] {
  const list = [...cards]
  for (const binding of bindings) {
    const at = list.findIndex((c) => String(c.id) === String(binding.memberCardId))
    if (at < 0) continue
    const card = { ...list[at], expirationTime: binding.expirationTime, needReq: !!binding.needReq }
    list.splice(at, 1)
    list.unshift(card)
  }
  return list
}

/** `orderBoundCards`, then only the listed ones. */
export function orderShownCards(cards: FrameMemberCard[], bindings: FrameCardBinding[]): FrameMemberCard[] {
  return orderBoundCards(cards, bindings).filter((c) => String(c.vipCardShowed) === '1')
}

/**
 * The active cards on offer and, when there are any, the member's unexpired bindings in reverse
 * answer order; a failed card request gives no cards, a failed binding request no bindings.
 */
export async function fetchMemberCards(): Promise<{ cards: FrameMemberCard[]; bindings: FrameCardBinding[] }> {
  let cards: FrameMemberCard[]
  try {
    cards = listOf<FrameMemberCard>(await FormApi.getMemberCardPage({ pageSize: 100, pageNo: 1, status: 1 }))
  } catch (e) {
    if (!isRequestFailure(e)) throw e
    return { cards: [], bindings: [] }
  }
  if (!cards.length) return { cards, bindings: [] }
  try {
    const env = await FormApi.getMemberCardBindingPage({ pageSize: 100, pageNo: 1, unexpired: dateTimeText() })
    return { cards, bindings: listOf<FrameCardBinding>(env).reverse() }
  } catch (e) {
    if (!isRequestFailure(e)) throw e
    return { cards, bindings: [] }
  }
}

/** The card that starts the prompt: the first shown one with a form that is owed. */
export function cardNeedingForm(shown: FrameMemberCard[]): FrameMemberCard | undefined {
  return shown.find((c) => String(c.showed) === '1' && !!c.formId && c.needReq === true)
}

export function useMemberCardPrompt() {
  const cardList = shallowRef<FrameMemberCard[]>([])
  const bindingList = shallowRef<FrameCardBinding[]>([])
  const shownCards = shallowRef<FrameMemberCard[]>([])
  const visible = ref(false)
  const content = ref('')
  const formId = ref<string | number>('')
  const showCancel = ref(true)
  let timer: ReturnType<typeof setTimeout> | undefined
  // A show that has been left (hide, unmount, a newer show) must not open its prompt.
  let round = 0

  function clearTimer(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  async function check(): Promise<void> {
    const mine = ++round
    clearTimer()
    const { cards, bindings } = await fetchMemberCards()
    if (mine !== round) return
    cardList.value = cards
    bindingList.value = bindings
    shownCards.value = orderShownCards(cards, bindings)
    const card = cardNeedingForm(shownCards.value)
    if (!card) return
    if (card.vipCardForce) showCancel.value = false
    if (getCurrentRoute().path === FORM_PAGE) return
    timer = setTimeout(() => {
      timer = undefined
      if (mine !== round) return
      content.value = `${card.name ?? ''}信息未完善`
      formId.value = card.formId ?? ''
      visible.value = true
    }, PROMPT_DELAY)
  }

  function stop(): void {
    round++
    clearTimer()
    visible.value = false
  }

  function confirm(): void {
    visible.value = false
    go(FORM_PAGE, { id: formId.value })
  }

  function cancel(): void {
    visible.value = false
  }

  onBeforeUnmount(stop)

  return { cardList, bindingList, shownCards, visible, content, formId, showCancel, check, stop, confirm, cancel }
}
