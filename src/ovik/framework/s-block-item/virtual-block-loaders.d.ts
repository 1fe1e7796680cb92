/** Written by the build (scripts/vite-block-groups.ts): a loader per written block component. */
declare module 'virtual:block-loaders' {
  import type { Component } from 'vue'
  const loaders: Readonly<Record<string, () => Promise<Component>>>
  export default loaders
}
