import { spuApi, type GoodsSpu } from '@/ovik/api/spu'
import { ignoreRequestFailure } from '@/ovik/helper/errors'

// Answers on their way, by goods id: the promotion blocks of a page that list the same goods item
// share one request while it runs. A settled answer is not kept; a later ask goes to the server.
const onTheirWay = new Map<string, Promise<GoodsSpu | null>>()

/** The goods record of `spuId`, or null when the server has none or could not be reached. */
export function goodsRecord(spuId: number | string): Promise<GoodsSpu | null> {
  const key = String(spuId)
  let answer = onTheirWay.get(key)
  if (!answer) {
    answer = ignoreRequestFailure(spuApi.getSpuDetail(spuId))
      .then((r) => (r?.code === 0 && r.data ? r.data : null))
      .finally(() => onTheirWay.delete(key))
    onTheirWay.set(key, answer)
  }
  return answer
}
