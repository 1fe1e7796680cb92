import type { Directive } from 'vue'

/**
 * What a screen reader needs from the ready-made list, tab strip and rating widgets, set on the
 * element the directive sits on and everything drawn inside it:
 * - the load-more list calls itself a feed, whose children must all be articles; its rows are
 *   plain rows, so it is a plain box;
 * - a tab strip used as a filter draws no panels, so a tab points only at a panel that exists;
 * - each rating star is named by the score it gives ("3星").
 * The widgets set these attributes once when they draw an element and never again, so a fix holds
 * until that element is drawn anew, which the observer below catches.
 */
export function mendWidgets(root: HTMLElement): void {
  const all = (selector: string) => [...(root.matches(selector) ? [root] : []), ...root.querySelectorAll<HTMLElement>(selector)]
  for (const list of all('.van-list[role="feed"]')) list.removeAttribute('role')
  for (const tab of all('[role="tab"][aria-controls]')) {
    const panel = tab.getAttribute('aria-controls') ?? ''
    if (!root.ownerDocument.getElementById(panel)) tab.removeAttribute('aria-controls')
  }
  for (const rate of all('.van-rate')) {
    rate.querySelectorAll<HTMLElement>('.van-rate__item').forEach((star, i) => star.setAttribute('aria-label', `${i + 1}星`))
  }
}

const watching = new WeakMap<HTMLElement, MutationObserver>()

/** `v-widget-a11y` on a list, tab strip or rating widget (or a box around them). */
export const vWidgetA11y: Directive<HTMLElement> = {
  mounted(el) {
    mendWidgets(el)
    const observer = new MutationObserver(() => mendWidgets(el))
    observer.observe(el, { childList: true, subtree: true })
    watching.set(el, observer)
  },
  updated(el) {
    mendWidgets(el)
  },
  unmounted(el) {
    watching.get(el)?.disconnect()
    watching.delete(el)
  },
}
