/**
 * Chat with merchant stores: the members who own the seeded stores, and one conversation of the demo
 * member with the second store (a page and a half of messages, two unread). The first store has
 * never been chatted with.
 */
import { newMember } from './members.ts'
import { tenantIds } from './tenants.ts'
import type { MemberRecord } from '../types.ts'
import { demoNow } from '../clock.ts'

export interface StoreOwner {
  storeId: number
  memberId: number
}

export interface KefuConversationRow {
  id: number
  /** The two participants: the member who opened it and the store owner. */
  userId: number
  receiverId: number
  updateTime: number
  /** Participants who deleted it from their list; a new message brings it back. */
  hiddenFor: number[]
}

export interface KefuMessageRow {
  id: number
  conversationId: number
  senderId: number
  receiverId: number
  contentType: number
  content: string
  /** Read by the receiver. */
  readStatus: boolean
  createTime: number
}

export interface KefuState {
  owners: StoreOwner[]
  conversations: KefuConversationRow[]
  messages: KefuMessageRow[]
  nextId: number
}

/** Owners' mobiles, by store id. */
export const STORE_OWNER_MOBILES: Record<number, string> = { 1: '13900000001', 2: '13900000002' }
const OWNER_IDS: Record<number, number> = { 1: 901, 2: 902 }
const DEMO_MEMBER = 1
const MINUTE = 60_000

/** The store owners as members of the app's tenant (they log in by SMS; no password). */
export function seedStoreOwners(): MemberRecord[] {
  return Object.entries(STORE_OWNER_MOBILES).map(([storeId, mobile]) => ({
    ...newMember(OWNER_IDS[Number(storeId)], mobile, tenantIds.lirendo),
    nickname: `店主${storeId}`,
  }))
}

export function seedKefu(now = demoNow()): KefuState {
  const owner = OWNER_IDS[2]
  const conversationId = 1
  // 30 messages, the oldest first; the last two (from the store) are unread.
  const messages: KefuMessageRow[] = Array.from({ length: 30 }, (_, i) => {
    const fromStore = i % 2 === 1
    return {
      id: 100 + i,
      conversationId,
      senderId: fromStore ? owner : DEMO_MEMBER,
      receiverId: fromStore ? DEMO_MEMBER : owner,
      contentType: 1,
      content: fromStore ? `店家回复 ${i + 1}` : `会员提问 ${i + 1}`,
      readStatus: i < 28,
      createTime: now - (30 - i) * MINUTE,
    }
  })
  messages.push({
    id: 130,
    conversationId,
    senderId: owner,
    receiverId: DEMO_MEMBER,
    contentType: 1,
    content: '<img src=x onerror=alert(1)>欢迎光临',
    readStatus: false,
    createTime: now - MINUTE / 2,
  })
  return {
    owners: Object.entries(OWNER_IDS).map(([storeId, memberId]) => ({ storeId: Number(storeId), memberId })),
    conversations: [{ id: conversationId, userId: DEMO_MEMBER, receiverId: owner, updateTime: now - MINUTE / 2, hiddenFor: [] }],
    messages,
    nextId: 1000,
  }
}
