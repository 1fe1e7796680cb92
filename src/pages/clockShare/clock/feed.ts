/** The share title of a check-in, with its author's count from the server. */
import { CheckInteractType, getCheckInteractContinuous, type CheckInteractRecord } from '@/ovik/api/checkin'
import { ignoreRequestFailure } from '@/ovik/helper/errors'

/** "{name}已打卡了{n}天哦!" (0 when the server gave no count). */
export async function shareTitleOf(record: CheckInteractRecord, themeId: string): Promise<string> {
  const res = await ignoreRequestFailure(getCheckInteractContinuous({ checkInteractId: themeId, type: CheckInteractType.CHECK_IN, userId: record.userId }))
  const count = res?.code === 0 ? (res.data?.recordCount ?? 0) : 0
  return `${record.nickname ?? ''}已打卡了${count}天哦!`
}
