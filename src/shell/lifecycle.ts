/** Page lifecycle hooks for page components and the components they draw. */
import { computed, getCurrentInstance, inject, onBeforeMount, onBeforeUnmount, type ComputedRef, type InjectionKey, type Ref } from 'vue'
import type { BackPressEvent, PageHooks, PageInstance } from './pages'
import type { QueryRecord } from './query'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')
/** Whether the page is the one on screen (not covered by a page above it, not a tab in the back). */
export const PAGE_ACTIVE_KEY: InjectionKey<Readonly<Ref<boolean>>> = Symbol('page-active')

/** Whether the calling component's page is on screen; true outside any page. */
export function usePageActive(): ComputedRef<boolean> {
  const active = getCurrentInstance() ? inject(PAGE_ACTIVE_KEY, undefined) : undefined
  return computed(() => active?.value ?? true)
}

/** The page the calling component is drawn in, if any. */
export function usePageInstance(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const page = usePageInstance()
  if (!page) return
  const list = page.hooks[kind] as PageHooks[K][number][]
  list.push(fn)
  // A component that leaves its page takes its hooks with it.
  onBeforeUnmount(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

/** Runs before the calling component is first drawn, with the page's decoded query. */
export function onLoad(fn: (query: QueryRecord) => void): void {
  const page = usePageInstance()
  if (!page) return
  onBeforeMount(() => fn(page.options))
}

export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
/** Answer true to swallow the back press. */
export const onBackPress = (fn: (e: BackPressEvent) => boolean | void) => register('backPress', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
export const onShareAppMessage = (fn: (e: { from: string }) => unknown) => register('shareAppMessage', fn)
export const onShareTimeline = (fn: () => unknown) => register('shareTimeline', fn)

/** Registers operations that the page opened above this one may call. */
export function usePageMethods(methods: PageInstance['methods']): void {
  const page = usePageInstance()
  if (page) page.methods = { ...page.methods, ...methods }
}
