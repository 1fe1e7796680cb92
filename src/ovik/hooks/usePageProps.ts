import { computed, onMounted, reactive, type ComputedRef } from 'vue'
import { getCurrentPages } from '@/shell/pages'

export interface UsePagePropsReturn<T extends Record<string, unknown>> {
  pageProps: T & Record<string, unknown>
  pagePropsComputed: ComputedRef<T & Record<string, unknown>>
}

/** A component's props merged with the current page's query: query values override, key by key, once mounted. */
export function usePageProps<T extends Record<string, unknown>>(defaults: T): UsePagePropsReturn<T> {
  const pageProps = reactive({ ...defaults }) as T & Record<string, unknown>
  onMounted(() => {
    const pages = getCurrentPages()
    const query = pages[pages.length - 1]?.options ?? {}
    for (const [key, value] of Object.entries(query)) {
      if (value === null || value === undefined || value === 'undefined') continue
      ;(pageProps as Record<string, unknown>)[key] = value
    }
  })
  return { pageProps, pagePropsComputed: computed(() => pageProps) }
}
