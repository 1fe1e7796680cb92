/** What the member-card block tells the user card, and how it splits the cards it loaded. */
import { orderBoundCards, type FrameCardBinding, type FrameMemberCard } from '@/ovik/framework/s-layout/useMemberCardPrompt'

/** Bus event: the member-card block announces the user's current card (or nothing). */
export const UPDATE_VIP_CARD_EVENT = 'updatevipcard'

/** A card the user holds carries its binding's expiry. */
export const isHeld = (card: FrameMemberCard): boolean => card.expirationTime !== undefined && card.expirationTime !== null && card.expirationTime !== ''

export interface ArrangedCards {
  /** Held cards first (in binding order), then the others. */
  cards: FrameMemberCard[]
  held: FrameMemberCard[]
  /** The listed cards, which the block draws. */
  shown: FrameMemberCard[]
}

export function arrangeMemberCards(cards: FrameMemberCard[], bindings: FrameCardBinding[]): ArrangedCards {
  const ordered = orderBoundCards(cards, bindings)
  return { cards: ordered, held: ordered.filter(isHeld), shown: ordered.filter((c) => String(c.vipCardShowed) === '1') }
}
