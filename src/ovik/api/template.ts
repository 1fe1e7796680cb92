import { error as routerError } from '@/ovik/router'
import type { DecoratedTemplate, PageTemplate } from '@/ovik/store/app'
import request from './request'
import type { ResponseEnvelope } from './types'

export const TemplateApi = {
  /** The template the app uses now. */
  getUsedTemplate: (): Promise<ResponseEnvelope<Partial<DecoratedTemplate> | null>> =>
    request({ url: '/promotion/diy-template/used', custom: { showLoading: false, showError: false } }),
  /** A template by id (a tenant switch from the home tab's query). */
  getTemplate: (id: string | number): Promise<ResponseEnvelope<Partial<DecoratedTemplate> | null>> =>
    request({ url: '/promotion/diy-template/get', params: { id }, custom: { showLoading: false, showError: false } }),
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

function pageOf(value: unknown): PageTemplate {
  const p = isRecord(value) ? value : {}
  return {
    page: isRecord(p.page) ? p.page : {},
    navigationBar: isRecord(p.navigationBar) ? p.navigationBar : {},
    components: Array.isArray(p.components) ? (p.components as PageTemplate['components']) : [],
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
    console.error('template request got no answer', e)
    return undefined
  }
  if (answer.code !== 0 || !isRecord(answer.data)) {
    routerError('TemplateError')
    return undefined
  }
  return normaliseTemplate(answer.data)
}
