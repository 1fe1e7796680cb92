import { onMounted } from 'vue'
import { useCommonStore } from '@/ovik/store/common'
import { useUserinfoStore } from '@/ovik/store/userinfo'
import { clock } from '@/shell/clock'

/** Logs an expired login out when the page mounts, keeping the page as the return address. */
export function useLoginExpiryGuard(): void {
  onMounted(() => {
    const userinfo = useUserinfoStore()
    const { expiresTime, accessToken } = userinfo.userInfo
    if (accessToken && expiresTime && clock.now() <= expiresTime) return
    useCommonStore().saveRedirectParam()
    userinfo.checkIfOpenidIsEmpty()
    userinfo.logOutOfLogin()
    userinfo.getUserOpenId()
  })
}
