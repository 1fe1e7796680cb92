/** The code of every registered page, by its file from the root; loaded once the first page is drawn (see boot.ts). */
import type { Component } from 'vue'

export const pageModules = import.meta.glob<{ default: Component }>('/src/pages/**/*.vue')
