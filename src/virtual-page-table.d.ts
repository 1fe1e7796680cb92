/** Written by the build (scripts/vite-page-table.ts): a loader of each part of the page table, by its top folder of src/pages. */
declare module 'virtual:page-table' {
  import type { Component } from 'vue'
  const parts: Readonly<Record<string, () => Promise<{ pageModules: Record<string, () => Promise<{ default: Component }>> }>>>
  export default parts
}
