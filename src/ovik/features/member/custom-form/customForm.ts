/** What the form component decides without drawing: its window, the tenant of a shared link. */
import { clock } from '@/shell/clock'

export interface FormRecordLike {
  status?: number | string
  startTime?: number | string | null
  endTime?: number | string | null
  promptStr?: string
}

export const FormAuditStatus = { PENDING: 0, APPROVED: 1, REJECTED: 2 } as const

/** Why a form cannot be filled now, or '' when it can. Editing opens a closed form too. */
export function formBlockedText(form: FormRecordLike | null | undefined, editing: boolean, now = clock.now()): string {
  if (!form) return '表单不存在'
  if (Number(form.status) === 2 && !editing) return '表单已关闭'
  const name = form.promptStr || '表单'
  if (form.startTime !== undefined && form.startTime !== null && form.startTime !== '') {
    if (now < Number(form.startTime)) return `${name}未开始`
    if (form.endTime !== undefined && form.endTime !== null && form.endTime !== '' && now > Number(form.endTime)) return `${name}已结束`
  }
  return ''
}

/** The tenant a shared link names (its sixth dot-separated field), only when it is all digits. */
export function sharedTenantId(spm: unknown): string {
  if (typeof spm !== 'string') return ''
  const field = spm.split('.')[5] ?? ''
  return /^\d+$/.test(field) ? field : ''
}
