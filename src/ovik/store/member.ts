/*
 * Holds one persisted membership record that each load replaces whole, falling back to the unknown
 * record on a refusal, empty data or a failed request.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { kvStorage } from '@/shell/storage'
import { MemberApi, type VipInfo } from '@/ovik/api/auth'
import { isRequestFailure } from '@/ovik/helper/errors'

/**
 * Builds a new object per call, so a change made through the ref cannot leak into later resets.
 */
const unknownMember = (): VipInfo => ({ endTime: null, levelDO: null })

export const useMemberStore = defineStore(
  'member',
  () => {
    const memberInfo = ref<VipInfo>(unknownMember())

    async function getUserMemberInfo(): Promise<VipInfo> {
      try {
        const { code, data } = await MemberApi.getVipInfo()
        memberInfo.value = code === 0 && data ? { endTime: data.endTime ?? null, levelDO: data.levelDO ?? null } : unknownMember()
      } catch (e) {
        // Other errors reach the caller and leave the previous record in place.
        if (!isRequestFailure(e)) throw e
        memberInfo.value = unknownMember()
      }
      return memberInfo.value
    }
    function clearMemberInfo(): void {
      memberInfo.value = unknownMember()
    }
    return { memberInfo, getUserMemberInfo, clearMemberInfo }
  },
  { persist: { key: 'member', storage: kvStorage } },
)
