/** The code of every registered page, by its file; loaded beside the first page (see boot.ts). */
import type { Component } from 'vue'

export const pageModules = import.meta.glob<{ default: Component }>('./pages/**/*.vue')
