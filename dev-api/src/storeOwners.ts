/** Which member owns which merchant store: the chat's receivers are store owners only. */
import { state } from './state.ts'
import type { MemberRecord } from './types.ts'

/** The member owning a store, or undefined. */
export function ownerOfStore(storeId: number | null): MemberRecord | undefined {
  const owner = state.kefu.owners.find((o) => o.storeId === storeId)
  return owner ? state.members.find((m) => m.id === owner.memberId) : undefined
}

/** The store a member owns, or undefined. */
export function storeIdOwnedBy(memberId: number | null): number | undefined {
  return state.kefu.owners.find((o) => o.memberId === memberId)?.storeId
}
