/** The attributes and listeners that make an element other than a `<button>` work as one. */
export interface PressBindings extends KeyBindings {
  onClick: () => void
}

/** The focus and the keys of such a control, without the tap. */
export interface KeyBindings {
  role: string
  tabindex: 0
  onKeydown: (e: KeyboardEvent) => void
}

/**
 * For `v-bind` on a control whose tap belongs to the room around it (a tick inside its row): it
 * takes the focus, says what it is (`role`; the state attribute, `aria-checked` and the like, stays
 * with the caller), and Enter or Space does `action`. The keys' own default (Space scrolls the
 * page) is held back.
 */
export function pressKeys(action: () => void, role = 'button'): KeyBindings {
  return {
    role,
    tabindex: 0,
    onKeydown: (e) => {
      if (e.key !== 'Enter' && e.key !== ' ') return
      e.preventDefault()
      action()
    },
  }
}

/**
 * For `v-bind` on a drawn control that is not a `<button>` (an icon, a row, a switch): the focus
 * and keys of `pressKeys`, and a tap does `action` as well. `role` is "button" unless a state role
 * such as "switch" fits better.
 */
export function press(action: () => void, role = 'button'): PressBindings {
  return { ...pressKeys(action, role), onClick: () => action() }
}
