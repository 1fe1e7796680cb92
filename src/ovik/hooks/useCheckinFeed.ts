/**
 * A feed of check-in or interaction entries on a theme named by a tab-bar item: the theme, the
 * pages of entries, likes flipped once the server took them, and the share record of an entry.
 */
import { computed, reactive, ref, shallowRef, watch, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, usePageMethods } from '@/shell/lifecycle'
import { stopPullDownRefresh } from '@/shell/pages'
import { getCheckInteract, getCheckInteractRecordPage, THEME_OPEN, EntryVisibility, type CheckInteract, type CheckInteractRecord } from '@/ovik/api/checkin'
import { ignoreRequestFailure } from '@/ovik/helper/errors'
import { flippedLike, themeIdOf } from '@/ovik/helper/checkin'
import { usePaging } from '@/ovik/hooks/usePaging'
import type { LoadStatus } from '@/ovik/hooks/loadStatus'
import { getShareInfo, type ShareInfo, SHARE_PAGE } from '@/ovik/platform/share'
import { useAppStore } from '@/ovik/store/app'
import { useUserStore } from '@/ovik/store/user'
import { onAssetHost } from '@/ovik/url'

export interface UseCheckinFeedOptions {
  /** The tab page whose tab-bar item names the theme. */
  tabPath: string
  type: number
  pageSize: number
  /** The author whose entries are listed; all authors when it gives nothing. */
  userId?: () => number | string | undefined
  /** Runs once an open theme is loaded (figures, week strip). */
  onOpen?: (themeId: string) => void
}

export interface UseCheckinFeedReturn {
  themeId: ComputedRef<string>
  theme: ShallowRef<CheckInteract | null>
  isOpen: ComputedRef<boolean>
  /** The theme has been asked for at least once. */
  loaded: Ref<boolean>
  list: ComputedRef<CheckInteractRecord[]>
  status: ComputedRef<LoadStatus>
  reset: () => Promise<void>
  nextPage: () => void
  /** The server took a like: the entry flips on screen. */
  likeTaken: (record: CheckInteractRecord) => void
  shareInfo: Ref<Partial<ShareInfo>>
  setShare: (record: CheckInteractRecord, title: string) => void
}

/** The share record of an entry, with its poster. */
export function entryShareInfo(record: CheckInteractRecord, title: string): ShareInfo {
  const nickname = record.nickname ?? ''
  const content = record.content ?? ''
  return getShareInfo(
    { title, desc: content, image: record.avatar ? onAssetHost(record.avatar) : '', params: { page: SHARE_PAGE.checkin, query: record.id } },
    { type: 'cms', title: `${nickname}发布的内容`, subTitle: content, ...{ content } },
  )
}

export function useCheckinFeed(options: UseCheckinFeedOptions): UseCheckinFeedReturn {
  const app = useAppStore()
  const user = useUserStore()
  const themeId = computed(() => themeIdOf(app.template?.basic?.tabbar?.items, options.tabPath))
  const theme = shallowRef<CheckInteract | null>(null)
  const loaded = ref(false)
  const isOpen = computed(() => Number(theme.value?.status) === THEME_OPEN)
  const overrides = reactive(new Map<string, Pick<CheckInteractRecord, 'isLike' | 'likeCount'>>())

  const paging = usePaging<CheckInteractRecord>({
    defaults: { pageSize: options.pageSize },
    fetcher: (q) =>
      getCheckInteractRecordPage({
        pageNo: q.pageNo,
        pageSize: q.pageSize,
        checkInteractId: themeId.value,
        type: options.type,
        status: EntryVisibility.PUBLIC,
        userId: options.userId?.(),
      }),
  })
  const list = computed(() => paging.list.value.map((r) => (overrides.has(String(r.id)) ? { ...r, ...overrides.get(String(r.id)) } : r)))

  let loads = 0
  async function reset(): Promise<void> {
    const ticket = ++loads
    paging.reset()
    overrides.clear()
    const id = themeId.value
    if (!id) return
    const res = await ignoreRequestFailure(getCheckInteract(id))
    if (ticket !== loads) return
    loaded.value = true
    theme.value = res?.code === 0 && res.data ? res.data : null
    if (!isOpen.value) return
    void paging.getDate()
    options.onOpen?.(id)
  }

  function nextPage(): void {
    if (!isOpen.value || paging.status.value === 'noMore' || paging.status.value === 'loading') return
    void paging.getDate()
  }

  function likeTaken(record: CheckInteractRecord): void {
    overrides.set(String(record.id), flippedLike(record))
  }

  const shareInfo = ref<Partial<ShareInfo>>({})
  function setShare(record: CheckInteractRecord, title: string): void {
    shareInfo.value = entryShareInfo(record, title)
  }

  // Signing in while nothing is loaded loads the theme; so does the template arriving after the page
  // opened (a tab opened straight from its address can be drawn before the template is in).
  watch(
    () => user.isLogin,
    (now) => {
      if (now && themeId.value && !theme.value) void reset()
    },
  )
  watch(themeId, (id, before) => {
    if (id && !before && !theme.value) void reset()
  })

  return { themeId, theme, isOpen, loaded, list, status: paging.status, reset, nextPage, likeTaken, shareInfo, setShare }
}

/** What the feed body draws, as one object of props. */
export function feedState(feed: UseCheckinFeedReturn) {
  return reactive({ isOpen: feed.isOpen, loaded: feed.loaded, themeId: feed.themeId, list: feed.list, status: feed.status })
}

/** A tab feed's page hooks: loads on open, reloads on `resetPageData` and pull-down, pages at the bottom. */
export function useFeedPageHooks(feed: UseCheckinFeedReturn, options: { pull: boolean }): void {
  onLoad(() => void feed.reset())
  usePageMethods({ resetPageData: () => void feed.reset() })
  if (options.pull) {
    onPullDownRefresh(() => {
      void feed.reset()
      setTimeout(stopPullDownRefresh, 500)
    })
  }
  onReachBottom(feed.nextPage)
}
