/** The popup images this device has shown, as the stored "modal-store" record keeps them. */
import { storage } from '@/shell/storage'
import { readJson } from '@/ovik/helper/guards'

export const MODAL_STORE_KEY = 'modal-store'

/** A popup image as the block's data lists it. */
export interface PopupImageEntry {
  imgUrl?: string
  url?: string
  /** "once": shown once per device; anything else: every time. */
  showType?: string
}

const isText = (v: unknown): v is string => typeof v === 'string'

/** The shown-images history of the stored record; an absent or damaged record counts as empty. */
export function readAdvHistory(): string[] {
  const record = readJson(storage.getText(MODAL_STORE_KEY))
  const history = record && typeof record === 'object' && 'advHistory' in record ? record.advHistory : undefined
  return Array.isArray(history) ? history.filter(isText) : []
}

/** The entries to show, in order: all but the "once" ones whose picture the history holds. */
export function popupsToShow(list: readonly PopupImageEntry[], history: readonly string[]): PopupImageEntry[] {
  return list.filter((e) => !(e.showType === 'once' && isText(e.imgUrl) && history.includes(e.imgUrl)))
}

/** The history with every entry's picture added once. */
export function withShownImages(history: unknown, list: readonly PopupImageEntry[]): string[] {
  const out = Array.isArray(history) ? history.filter(isText) : []
  for (const e of list) if (isText(e.imgUrl) && e.imgUrl !== '' && !out.includes(e.imgUrl)) out.push(e.imgUrl)
  return out
}
