import { defineStore } from 'pinia'
import { ref } from 'vue'
import { theme as themeShell } from '@/shell/theme'

/** Main colour of each theme, exposed to styles as `var(--ui-main)`. */
export const THEME_COLORS = {
  default: '#ff3000',
} as const

export type ThemeName = keyof typeof THEME_COLORS

export const useSysStore = defineStore('sys', () => {
  const theme = ref<ThemeName>('default')

  /** Applies the current theme, or switches to `name` first. */
  function setTheme(name?: ThemeName): void {
    if (name && name in THEME_COLORS) theme.value = name
    themeShell.setVariable('--ui-main', THEME_COLORS[theme.value])
  }

  return { theme, setTheme }
})
