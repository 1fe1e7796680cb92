/** Check-in and interaction themes, entries, day marks, streak figures, counts and likes. */
import request from './request'
import type { PageResult, RequestCustom, ResponseEnvelope } from './types'

/** The kind of an entry. */
export const CheckInteractType = { CHECK_IN: 1, INTERACT: 2 } as const
/** Who sees an entry (field `status` of an entry). */
export const EntryVisibility = { PUBLIC: 1, PRIVATE: 2 } as const
/** The kind of an attachment. */
export const AttachmentType = { IMAGE: 1, VIDEO: 2, VOICE: 3 } as const
/** A theme takes posts while its `status` is this. */
export const THEME_OPEN = 1

/**
 * The order is the order of the choices for whoever lists them; `status` is the value that goes
 * into CreateRecordBody.
 */
export const VISIBILITY_CHOICES = [
  { text: '公开', status: EntryVisibility.PUBLIC },
  { text: '仅自己可见', status: EntryVisibility.PRIVATE },
] as const

export interface CheckInteract {
  id: number | string
  name?: string
  /**
   * Compared with THEME_OPEN; it is unrelated to the `status` of an entry, where 1 means public.
   */
  status?: number
}

/**
 * `type` holds an AttachmentType code. Since `url` is optional, an attachment can exist before it
 * has an address to show.
 */
export interface CheckInteractAttachment {
  type: number
  url?: string
  /**
   * The spelling is part of the record as it travels, so renaming it here alone would lose the
   * value.
   */
  fristImage?: string
  /** Where the recording is kept on this device, before or beside its `url`. */
  temporarypath?: string
  extendedInformation?: { seconds?: number; flag?: boolean }
}

/**
 * Everything but the id is optional, so lists and detail views have to allow for gaps.
 */
export interface CheckInteractRecord {
  id: number | string
  type?: number
  checkInteractId?: number | string
  checkInteractTime?: string | number
  content?: string
  status?: number
  classifyEnclosure?: CheckInteractAttachment[]
  userId?: number | string
  nickname?: string
  avatar?: string
  createTime?: string | number
  /**
   * A number, not a boolean, so a comparison with `true` would not match.
   */
  isLike?: number
  likeCount?: number
}

/**
 * Any figure may be missing; give each a fallback before counting with it.
 */
export interface CheckInteractContinuous {
  totalDaysCount?: number
  totalDays?: number
  recordCount?: number
  currentRecord?: number
  highestRecord?: number
}

export interface CheckInteractCount {
  shareCount?: number
  likeCount?: number
}

export interface CheckInteractDayMark {
  date: string
  /**
   * Left as `unknown`, so the compiler makes a reader narrow it before use.
   */
  status: unknown
}

/**
 * Theme and entry kind are required, so a page request names one theme and one kind; the optional
 * fields narrow it further.
 */
export interface RecordPageQuery {
  pageNo: number
  pageSize: number
  checkInteractId: number | string
  type: number
  status?: number
  userId?: number | string
  checkInteractTime?: string
}

/**
 * Every field is required: an entry without attachments carries an empty array, not a missing key.
 */
export interface CreateRecordBody {
  type: number
  checkInteractId: number | string
  checkInteractTime: string
  content: string
  /**
   * An EntryVisibility code, typed as a plain number, so another number would compile.
   */
  status: number
  classifyEnclosure: CheckInteractAttachment[]
}

/**
 * One object shared by several requests below, so it must not be changed in place: a change would
 * reach all of them.
 */
const quiet = { showLoading: false }

/**
 * The theme, day mark, streak and count reads run without the loading display, while the record
 * page and the two create calls use the request layer's defaults.
 */
export const CheckinApi = {
  getCheckInteract: (id: number | string): Promise<ResponseEnvelope<CheckInteract | null>> =>
    request({ url: '/app/delvora/check-interact/get', params: { id }, custom: quiet }),
  getCheckInteractRecordPage: (params: RecordPageQuery): Promise<ResponseEnvelope<PageResult<CheckInteractRecord> | null>> =>
    request({ url: '/app/delvora/check-interact-record/page', params: { ...params } }),
  createCheckInteractRecord: (data: CreateRecordBody): Promise<ResponseEnvelope<unknown>> =>
    request({ url: '/app/delvora/check-interact-record/create', method: 'POST', data: { ...data } }),
  // The caller decides what is displayed; without `custom` the layer's defaults apply.
  getCheckInteractRecord: (id: number | string, custom?: RequestCustom): Promise<ResponseEnvelope<CheckInteractRecord | null>> =>
    request({ url: '/app/delvora/check-interact-record/get', params: { id }, custom }),
  // Answers one mark per listed day as a plain array, not a page. The time is passed on as text
  // without a format check.
  getCheckInteractTimeRange: (params: {
    checkInteractId: number | string
    checkInteractTime: string
    userId?: number | string
    type: number
  }): Promise<ResponseEnvelope<CheckInteractDayMark[] | null>> => request({ url: '/app/delvora/check-interact-record/time-range', params, custom: quiet }),
  getCheckInteractContinuous: (params: {
    checkInteractId: number | string
    type: number
    userId?: number | string
  }): Promise<ResponseEnvelope<CheckInteractContinuous | null>> => request({ url: '/app/delvora/check-interact-record/continuous', params, custom: quiet }),
  // Unlike the streak request it has no `userId`, so the counts cannot be asked for another user
  // here.
  getCheckInteractCount: (params: { checkInteractId: number | string; type: number }): Promise<ResponseEnvelope<CheckInteractCount | null>> =>
    request({ url: '/app/delvora/check-interact-record/count', params, custom: quiet }),
  // Takes the id of an entry, not of a theme.
  createCheckInteractLike: (recordId: number | string): Promise<ResponseEnvelope<unknown>> =>
    request({ url: '/app/delvora/check-interact-likes/create', method: 'POST', data: { recordId } }),
}

/**
 * Taken out for direct import; none of the functions depends on `this`.
 */
export const {
  getCheckInteract,
  getCheckInteractRecordPage,
  createCheckInteractRecord,
  getCheckInteractRecord,
  getCheckInteractTimeRange,
  getCheckInteractContinuous,
  getCheckInteractCount,
  createCheckInteractLike,
} = CheckinApi
