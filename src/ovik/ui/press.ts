/** The attributes and listeners that make an element other than a `<button>` work as one. */
export interface PressBindings {
  role: string
  tabindex: 0
  onClick: () => void
  onKeydown: (e: KeyboardEvent) => void
}

/**
 * For `v-bind` on a drawn control that is not a `<button>` (an icon, a row, a switch): it takes
 * the focus, says what it is (`role`: "button" unless a state role such as "switch" fits better;
 * the state attribute, `aria-checked` and the like, stays with the caller), and a tap, Enter or
 * Space does `action`. The keys' own default (Space scrolls the page) is held back.
 */
export function press(action: () => void, role = 'button'): PressBindings {
  return {
    role,
    tabindex: 0,
    onClick: () => action(),
    onKeydown: (e) => {
      if (e.key !== 'Enter' && e.key !== ' ') return
      e.preventDefault()
      action()
    },
  }
}
