import { onMounted, shallowRef, type ShallowRef } from 'vue'
import { getRankingWinners, type SlotLogRecord } from '@/ovik/api/goldenSeed'
import { ignoreRequestFailure } from '@/ovik/helper/errors'

export interface UseRankingWinnersReturn {
  logList: ShallowRef<SlotLogRecord[]>
  init: () => Promise<void>
}

/** The winners of the ranking named by the page's `id`; registered after the page props so it sees the query. */
export function useRankingWinners(pageProps: { id?: unknown }): UseRankingWinnersReturn {
  const logList = shallowRef<SlotLogRecord[]>([])
  async function init(): Promise<void> {
    const id = pageProps.id
    if (id === undefined || id === null || id === '') return
    const res = await ignoreRequestFailure(getRankingWinners(id as string | number))
    if (res?.code === 0 && Array.isArray(res.data?.list)) logList.value = res.data.list
  }
  onMounted(() => void init())
  return { logList, init }
}
