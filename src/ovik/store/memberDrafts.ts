/**
 * What a member keeps on this device besides the session: the check-in draft and the recordings
 * kept for it. A shared phone passes from member to member, so a logout forgets both.
 */
import { log } from '@/shell/log'
import { storage } from '@/shell/storage'
import { isRecord } from '@/ovik/helper/guards'

/** The check-in composer's draft {value, voices} and the member it belongs to. */
export const DAKA_INFO_KEY = 'dakainfo'
/** Every recording kept on this device. */
export const DRAFT_FILES_KEY = 'draft_files'

/** Removes the draft, the list of kept recordings and the recordings themselves. */
export function forgetMemberDrafts(): void {
  const kept = storage.get<unknown>(DRAFT_FILES_KEY)
  storage.remove(DAKA_INFO_KEY)
  storage.remove(DRAFT_FILES_KEY)
  if (!Array.isArray(kept)) return
  const paths = kept.map((entry: unknown) => (isRecord(entry) ? entry.savedPath : undefined))
  const files = paths.filter((p): p is string => typeof p === 'string')
  if (files.length === 0) return
  // The file store loads with the first page that keeps a recording, not with every start.
  void import('@/shell/fileStore').then(({ removeKeptFile }) => {
    for (const path of files) {
      // The list is gone already; a recording the device cannot delete is only bytes without a name.
      removeKeptFile(path).catch((e: unknown) => log.error('kept recording not removed', path, e))
    }
  })
}
