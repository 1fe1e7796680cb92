/** What a row of choices is, as assistive technology hears it. */
export type ChoiceKind = 'tab' | 'option' | 'toggle' | 'current'

interface KindSpec {
  /** The row's role. */
  row?: 'tablist' | 'listbox'
  /** Each entry's role. */
  entry?: 'tab' | 'option'
  /** The attribute that carries the chosen state. */
  state: 'aria-selected' | 'aria-pressed' | 'aria-current'
  /** The keys that move the focus to the previous and the next entry. */
  keys?: readonly [string, string]
}

export const CHOICE_KINDS: Readonly<Record<ChoiceKind, KindSpec>> = {
  tab: { row: 'tablist', entry: 'tab', state: 'aria-selected', keys: ['ArrowLeft', 'ArrowRight'] },
  option: { row: 'listbox', entry: 'option', state: 'aria-selected', keys: ['ArrowUp', 'ArrowDown'] },
  toggle: { state: 'aria-pressed' },
  // A place in a menu: only the chosen entry says so; the others carry nothing.
  current: { state: 'aria-current' },
}

/** An entry's value against the chosen one: a number equals its decimal text; nothing chosen matches none. */
export const sameValue = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b)

/** The attributes of one entry's element: a button with its role, chosen state and tap. */
export interface ChoiceAttrs {
  type: 'button'
  role?: 'tab' | 'option'
  'aria-selected'?: boolean
  'aria-pressed'?: boolean
  'aria-current'?: 'true'
  onClick: () => void
}

export function choiceAttrs(kind: ChoiceKind, on: boolean, choose: () => void): ChoiceAttrs {
  const spec = CHOICE_KINDS[kind]
  const attrs: ChoiceAttrs = { type: 'button', onClick: choose }
  if (spec.entry) attrs.role = spec.entry
  if (spec.state === 'aria-current') {
    if (on) attrs['aria-current'] = 'true'
  } else attrs[spec.state] = on
  return attrs
}

/**
 * Arrow keys walk the focus along a row of tabs or options (wrapping at the ends, Home and End to
 * the first and the last); Enter and Space then choose, as on any button.
 */
export function stepFocus(kind: ChoiceKind, event: KeyboardEvent): void {
  const { entry, keys } = CHOICE_KINDS[kind]
  const row = event.currentTarget
  if (!entry || !keys || !(row instanceof HTMLElement)) return
  const all = Array.from(row.querySelectorAll<HTMLElement>(`[role="${entry}"]`))
  const at = all.findIndex((el) => el === event.target)
  if (at < 0) return
  const to = { [keys[0]]: at - 1, [keys[1]]: at + 1, Home: 0, End: all.length - 1 }[event.key]
  if (to === undefined) return
  event.preventDefault()
  all[(to + all.length) % all.length].focus()
}
