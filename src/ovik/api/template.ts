import { requestContext } from './context'
import request from './request'
import type { ResponseEnvelope } from './types'
import { log } from '@/shell/log'
import { isRecord } from '@/ovik/helper/guards'

/** One open-screen ad. */
export interface AdsenseItem {
  imgUrl: string
  /** Opened through the router on tap; any link it accepts. */
  adsenseLink?: string
}

/** The open-screen ads of the decorated template. */
export interface OpenScreenPageConfig {
  adsenseBaseVOList?: AdsenseItem[]
  /** Seconds of the countdown. */
  adsenseCountDown?: number
  /** How many times a day the ads may show. */
  adsenseCount?: number
  /** Colour behind the ad images. */
  backgroundColor?: string
}

export interface OpenPageTemplate {
  openScreenPageConfig?: OpenScreenPageConfig
}

/** The wrapper style of a block; lengths in px. */
export interface BlockStyle {
  bgType?: 'color' | 'img' | string
  bgColor?: string
  bgImg?: string
  marginTop?: number
  marginBottom?: number
  marginLeft?: number
  marginRight?: number
  paddingTop?: number
  paddingRight?: number
  paddingBottom?: number
  paddingLeft?: number
  borderTopLeftRadius?: number
  borderTopRightRadius?: number
  borderBottomRightRadius?: number
  borderBottomLeftRadius?: number
  boxShadow?: string
  filter?: string
  isSticky?: boolean
  stickyTop?: number
  stickyZIndex?: number
  [key: string]: unknown
}

/** One block of a template: `id` is the block type, `property` its data with its `style`. */
export interface BlockRecord {
  id: string
  property: { style?: BlockStyle; [key: string]: unknown }
}

/** The page background handed to the page frame. */
export interface PageBackground {
  backgroundColor?: string
  backgroundImage?: string
  [key: string]: unknown
}

/** The record the custom navigation bar is drawn from. */
export interface NavigationBarStyle {
  styleType?: string
  type?: string
  color?: string
  src?: string
  list?: unknown[]
  alwaysShow?: number
  [key: string]: unknown
}

/** One decorated page of the template. */
export interface PageTemplate {
  page: PageBackground
  navigationBar: NavigationBarStyle
  components: BlockRecord[]
}

/** A tab-bar link: a page path with an optional one-pair query. */
export interface TabBarItem {
  url: string
  [key: string]: unknown
}

export interface TemplateBasic {
  tabbar?: { items: TabBarItem[]; [key: string]: unknown }
  [key: string]: unknown
}

/** The server's decorated template of the app. */
export interface DecoratedTemplate {
  basic: TemplateBasic
  home: PageTemplate
  user: PageTemplate
  openPage?: OpenPageTemplate
}

export const TemplateApi = {
  /** The template the app uses now. */
  getUsedTemplate: (): Promise<ResponseEnvelope<Partial<DecoratedTemplate> | null>> =>
    request({ url: '/promotion/diy-template/used', custom: { showLoading: false, showError: false } }),
  /** A template by id (a tenant switch from the home tab's query). */
  getTemplate: (id: string | number): Promise<ResponseEnvelope<Partial<DecoratedTemplate> | null>> =>
    request({ url: '/promotion/diy-template/get', params: { id }, custom: { showLoading: false, showError: false } }),
}

/**
 * The blocks a page can draw, in their order: an entry that is no record, or has no `property`
 * record, is left out, so one bad block never keeps the others from drawing.
 */
export function drawableBlocks(list: unknown): BlockRecord[] {
  if (!Array.isArray(list)) return []
  return list.filter((b): b is BlockRecord => isRecord(b) && isRecord(b.property))
}

function pageOf(value: unknown): PageTemplate {
  const p = isRecord(value) ? value : {}
  return {
    page: isRecord(p.page) ? p.page : {},
    navigationBar: isRecord(p.navigationBar) ? p.navigationBar : {},
    components: drawableBlocks(p.components),
  }
}

/** The server's template with every part the pages read present. */
export function normaliseTemplate(data: Partial<DecoratedTemplate>): DecoratedTemplate {
  const out: DecoratedTemplate = {
    basic: isRecord(data.basic) ? data.basic : {},
    home: pageOf(data.home),
    user: pageOf(data.user),
  }
  if (isRecord(data.openPage)) out.openPage = data.openPage
  return out
}

/**
 * Loads the app's template, or the one with `templateId`. When the server has none, the error page
 * opens with "TemplateError" and nothing is returned; without an answer nothing is returned either,
 * and the caller keeps the template it has.
 */
export async function loadTemplate(templateId?: string | number | null): Promise<DecoratedTemplate | undefined> {
  let answer: ResponseEnvelope<Partial<DecoratedTemplate> | null>
  try {
    answer =
      templateId === null || templateId === undefined || templateId === '' ? await TemplateApi.getUsedTemplate() : await TemplateApi.getTemplate(templateId)
  } catch (e) {
    log.error('template request got no answer', e)
    return undefined
  }
  if (answer.code !== 0 || !isRecord(answer.data)) {
    requestContext().pageError?.('TemplateError')
    return undefined
  }
  return normaliseTemplate(answer.data)
}
