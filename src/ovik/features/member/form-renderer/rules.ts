/**
 * The form rule format of this app: plain data (type, field, title, required, options), read
 * field by field and never evaluated. Unknown types and malformed rules are dropped.
 */
import { isRecord, readJson } from '@/ovik/helper/guards'

export const FORM_FIELD_TYPES = ['input', 'textarea', 'number', 'radio', 'checkbox', 'select', 'date'] as const
export type FormFieldType = (typeof FORM_FIELD_TYPES)[number]

export interface FormRuleOption {
  label: string
  value: string
}

export interface FormRule {
  type: FormFieldType
  field: string
  title: string
  required: boolean
  options: FormRuleOption[]
}

/** One entry of what the renderer emits on submit. */
export interface FormSubmittedField {
  type: FormFieldType
  field: string
  values: unknown
  props: { inputtext?: string }
}

export type FormValues = Record<string, string | string[]>

const asText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function ruleOf(raw: unknown): FormRule | undefined {
  const r = typeof raw === 'string' ? readJson(raw) : raw
  if (!isRecord(r)) return undefined
  const type = FORM_FIELD_TYPES.find((t) => t === r.type)
  const field = asText(r.field)
  if (!type || !field) return undefined
  const options = Array.isArray(r.options) ? r.options.filter(isRecord).map((o) => ({ label: asText(o.label), value: asText(o.value) || asText(o.label) })) : []
  return { type, field, title: asText(r.title) || field, required: r.required === true, options }
}

/** The rules of a form's `formContent` ({conf, fields} as JSON text, each field a JSON text). */
export function parseFormContent(formContent: unknown): { option: Record<string, unknown> | undefined; rules: FormRule[] } {
  const content = readJson(formContent)
  if (!isRecord(content)) return { option: undefined, rules: [] }
  const conf = typeof content.conf === 'string' ? readJson(content.conf) : content.conf
  const fields = Array.isArray(content.fields) ? content.fields : []
  return { option: isRecord(conf) ? conf : undefined, rules: fields.map(ruleOf).filter((r): r is FormRule => !!r) }
}

export const isChoice = (t: FormFieldType) => t === 'radio' || t === 'select'

/** The first rule the values fail, as the toast that says so; null when all hold. */
export function validateValues(rules: readonly FormRule[], values: FormValues): string | null {
  for (const rule of rules) {
    const v = values[rule.field]
    const empty = v === undefined || (Array.isArray(v) ? v.length === 0 : v.trim() === '')
    if (rule.required && empty) return `${isChoice(rule.type) || rule.type === 'checkbox' || rule.type === 'date' ? '请选择' : '请填写'}${rule.title}`
    if (!empty && rule.type === 'number' && !/^-?\d+(\.\d+)?$/.test(String(v).trim())) return `${rule.title}请输入数字`
  }
  return null
}

export function submittedFields(rules: readonly FormRule[], values: FormValues): FormSubmittedField[] {
  return rules.map((rule) => ({
    type: rule.type,
    field: rule.field,
    values: values[rule.field] ?? (rule.type === 'checkbox' ? [] : ''),
    props: rule.type === 'radio' ? { inputtext: '' } : {},
  }))
}

/** The answers object of an application: a radio answer is {value, radioinput}; a later key wins. */
export function answersOf(submitted: readonly FormSubmittedField[]): Record<string, unknown> {
  const answers: Record<string, unknown> = {}
  for (const f of submitted) answers[f.field] = f.type === 'radio' ? { value: f.values, radioinput: f.props.inputtext ?? '' } : f.values
  return answers
}

/** The values to draw for an answers object (or nothing). */
export function valuesOf(rules: readonly FormRule[], data: unknown): FormValues {
  const answers = isRecord(data) ? data : {}
  const values: FormValues = {}
  for (const rule of rules) {
    let v = answers[rule.field]
    if (rule.type === 'radio' && isRecord(v)) v = v.value
    values[rule.field] = rule.type === 'checkbox' ? (Array.isArray(v) ? v.map(asText) : []) : asText(v)
  }
  return values
}
