/**
 * The golden-seed tab's store: its one lottery look-up, whose only mark outside the seed tab is
 * the red dot on the first tab-bar item while a lottery result waits.
 */
import { defineStore } from 'pinia'
import { getCurrentInstance, markRaw, onMounted } from 'vue'
import { system } from '@/shell/system'
import { useWinningPrizes } from './winningPrizes'

export const useTabbarStore = defineStore('tabbar', () => {
  // Raw, so its refs stay refs when read through the store.
  const getWinningPrizes = markRaw(
    useWinningPrizes(() => {
      if (getWinningPrizes.showWinningPrizes.value) system.showTabBarRedDot({ index: 0 })
      else system.removeTabBarRedDot({ index: 0 })
    }),
  )
  // Made inside the component that first takes the store: the look-up runs once it is mounted.
  const first = getCurrentInstance()
  if (first) onMounted(() => void getWinningPrizes.reloadGetWinningPrizes(), first)
  return { getWinningPrizes }
})
