/** What the navigation bar shows; a page frame takes the same props and hands them on. */
export interface NavbarBarProps {
  title?: string
  /** The back button on the left. */
  isShowLeftMore?: boolean
  /** Text and icon colour; the bar's own when empty. */
  color?: string
  /** "title" shows the title, "search" a search field. */
  tools?: 'title' | 'search' | string
  /** The check-in post page's unsaved draft; carried for that page, not drawn. */
  dakaerror?: string | Record<string, unknown>
  /** Background class: "bg-white", or any other for a transparent bar. */
  opacityBgUi?: string
  /** A message mark on the right; a tap emits `message` (the frame opens the chat list). */
  hasMessage?: boolean
  defaultSearch?: string
}

export const NAVBAR_DEFAULTS = {
  title: '',
  isShowLeftMore: true,
  color: '',
  tools: 'title',
  dakaerror: '',
  opacityBgUi: 'bg-white',
  hasMessage: false,
  defaultSearch: '',
} as const satisfies Required<NavbarBarProps>
