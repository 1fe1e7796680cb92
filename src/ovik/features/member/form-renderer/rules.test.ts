/*
 * Follows a form from its stored JSON text to rules, through validation, and on to the answers
 * that are sent and read back. Rules are the shared thread: the same list decides which values are
 * checked, how each answer is shaped and how it is unpacked again.
 */
import { describe, expect, it } from 'vitest'
import { answersOf, parseFormContent, submittedFields, validateValues, valuesOf, type FormRule } from './rules'

/**
 * Builds the doubly encoded text: `conf` and each field are JSON strings inside the outer JSON. A
 * field given as a string goes in untouched, which lets a case plant broken JSON.
 */
const content = (fields: unknown[], conf?: unknown) =>
  JSON.stringify({ conf: conf === undefined ? undefined : JSON.stringify(conf), fields: fields.map((f) => (typeof f === 'string' ? f : JSON.stringify(f))) })

describe('parseFormContent', () => {
  it('reads both JSON levels and keeps only well-formed rules of known types', () => {
    const parsed = parseFormContent(
      content(
        [
          { type: 'input', field: 'name', title: '姓名', required: true },
          { type: 'script', field: 'x', title: 'x' },
          { type: 'radio', field: 'g', title: '性别', options: [{ label: '男', value: '1' }, { label: '女' }] },
          '{not json',
          { type: 'input', title: '无字段' },
          { type: 'input', field: 'evil', title: '${alert(1)}', required: 'yes' },
        ],
        { submitText: '提交' },
      ),
    )
    expect(parsed.option).toEqual({ submitText: '提交' })
    // Three of the six entries drop out: 'script' is no known type, one text doesn't parse, and
    // one has no field name. The others keep their order.
    expect(parsed.rules.map((r) => r.field)).toEqual(['name', 'g', 'evil'])
    // An option without a value takes its label as the value.
    expect(parsed.rules[1].options).toEqual([
      { label: '男', value: '1' },
      { label: '女', value: '女' },
    ])
    // Rule texts stay text: nothing in them is run or interpolated.
    expect(parsed.rules[2]).toMatchObject({ title: '${alert(1)}', required: false })
  })
  it.each([[''], [undefined], ['not json'], ['[]'], [JSON.stringify({ fields: 'x' })]])('gives no rules for %j', (text) => {
    expect(parseFormContent(text).rules).toEqual([])
  })
})

describe('validation and answers', () => {
  const rules: FormRule[] = [
    { type: 'input', field: 'name', title: '姓名', required: true, options: [] },
    { type: 'radio', field: 'g', title: '性别', required: true, options: [] },
    { type: 'radio', field: 'h', title: '婚否', required: false, options: [] },
    { type: 'number', field: 'age', title: '年龄', required: false, options: [] },
    { type: 'checkbox', field: 'tags', title: '兴趣', required: true, options: [] },
  ]
  // Rules are checked in list order and the first failure is returned. An empty optional field
  // such as a missing `age` skips the number check, while '十八' is filled in and fails it.
  it.each([
    [{ name: ' ', g: '1', tags: ['a'] }, '请填写姓名'],
    [{ name: 'a', g: '', tags: ['a'] }, '请选择性别'],
    [{ name: 'a', g: '1', tags: [] }, '请选择兴趣'],
    [{ name: 'a', g: '1', tags: ['a'], age: '十八' }, '年龄请输入数字'],
    [{ name: 'a', g: '1', tags: ['a'], age: '18' }, null],
  ])('%j -> %j', (values, toast) => {
    expect(validateValues(rules, values)).toBe(toast)
  })
  // `valuesOf` has to undo the wrapping `answersOf` gives radio answers, otherwise the choice
  // would not be shown when a saved form is drawn again.
  it('sends two radio answers as {value, radioinput} and the rest plain, and reads them back', () => {
    const answers = answersOf(submittedFields(rules, { name: '张三', g: '1', h: '2', age: '18', tags: ['a'] }))
    expect(answers).toEqual({ name: '张三', g: { value: '1', radioinput: '' }, h: { value: '2', radioinput: '' }, age: '18', tags: ['a'] })
    expect(valuesOf(rules, answers)).toEqual({ name: '张三', g: '1', h: '2', age: '18', tags: ['a'] })
  })
})
