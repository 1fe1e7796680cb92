import type { PosterKind } from '@/ovik/platform/share'

export type { PosterKind } from '@/ovik/platform/share'

/** What a poster shows beside the user: the share driver's poster record. */
export interface PosterData {
  type?: PosterKind | string
  image?: string
  title?: string
  price?: string | number
  original_price?: string | number
  userSize?: string | number
  subTitle?: string
}

/** The part of the share driver's `ShareInfo` the sheet and the poster read. */
export interface ShareSheetInfo {
  title?: string
  desc?: string
  image?: string
  path?: string
  link?: string
  query?: string
  poster?: PosterData
  /** The drawing width, in px, that a page names while its record has not come yet. */
  width?: number
}

/** The user drawn on a poster. */
export interface PosterUser {
  nickname: string
  avatar: string
}
