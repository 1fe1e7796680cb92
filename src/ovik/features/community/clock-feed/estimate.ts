/** A card's height before it is drawn: head, up to four text lines, picture rows, video, voices, bottom bar. */
import { AttachmentType, type CheckInteractRecord } from '@/ovik/api/checkin'
import type { VirtualListBox } from '@/ovik/framework/s-virtual-list/s-virtual-list.vue'

export function estimateRecordHeight(record: CheckInteractRecord, _index: number, box: VirtualListBox): number {
  const r = box.rpx
  const list = record.classifyEnclosure ?? []
  const pictures = list.filter((a) => a.type === AttachmentType.IMAGE).length
  const lines = Math.min(4, Math.ceil((record.content?.length ?? 0) / 22))
  let h = 60 * r + 100 * r + lines * 45 * r + 108 * r
  if (pictures) h += Math.ceil(pictures / 3) * 200 * r
  if (list.some((a) => a.type === AttachmentType.VIDEO)) h += 256 * r
  h += list.filter((a) => a.type === AttachmentType.VOICE).length * 88 * r
  return Math.round(h)
}
