import { defineStore } from 'pinia'
import { ref } from 'vue'
import { env } from '@/env'
import { kvStorage } from '@/shell/storage'
import { loadTemplate, type DecoratedTemplate, type PageTemplate } from '@/ovik/api/template'
import { getTradeConfig } from '@/ovik/api/trade'
import { ignoreRequestFailure } from '@/ovik/helper/errors'
import { checkNetwork } from '@/ovik/helper/network'
import { requestContext } from '@/ovik/api/context'
import { SHARE_LANDING_PATH } from '@/ovik/router/routes'
import { useSysStore } from '@/ovik/store/sys'
import { useTenantStore } from '@/ovik/store/tenant'
import { useUserStore } from '@/ovik/store/user'
import { posterBackgrounds } from '@/ovik/url'

export type {
  AdsenseItem,
  OpenScreenPageConfig,
  OpenPageTemplate,
  BlockStyle,
  BlockRecord,
  PageBackground,
  NavigationBarStyle,
  PageTemplate,
  TabBarItem,
  TemplateBasic,
  DecoratedTemplate,
} from '@/ovik/api/template'

/** Background image addresses of the four poster kinds. */
export interface PosterBackgrounds {
  user_bg: string
  goods_bg: string
  groupon_bg: string
  cms_bg: string
}

/** The poster backgrounds as the share configuration keeps them. */
export type PosterInfo = PosterBackgrounds

export type ShareMethod = 'poster' | 'link' | 'forward'

export interface ForwardInfo {
  title: string
  subtitle: string
  image: string
}

export interface ShareConfig {
  methods: ShareMethod[]
  /** Address of shared links. */
  linkAddress: string
  posterInfo: PosterBackgrounds
  /** Read by the share driver; nothing fills it. */
  forwardInfo?: Partial<ForwardInfo>
}

export interface AppInfo {
  name: string
  logo: string
}

export interface AppPlatform {
  share: ShareConfig
}

export { SHARE_LANDING_PATH }

/** `base` and `path` joined by exactly one "/". */
function joinAddress(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

export function emptyPageTemplate(): PageTemplate {
  return { page: {}, navigationBar: {}, components: [] }
}

export function emptyTemplate(): DecoratedTemplate {
  return { basic: {}, home: emptyPageTemplate(), user: emptyPageTemplate() }
}

function emptyShare(): ShareConfig {
  return {
    methods: [],
    linkAddress: '',
    posterInfo: { user_bg: '', goods_bg: '', groupon_bg: '', cms_bg: '' },
    forwardInfo: {},
  }
}

function firstPoster(urls: unknown): string {
  if (!Array.isArray(urls)) return ''
  const first: unknown = urls[0]
  return typeof first === 'string' ? first : ''
}

async function brokeragePoster(): Promise<string> {
  const answer = await ignoreRequestFailure(getTradeConfig())
  return answer?.code === 0 ? firstPoster(answer.data?.brokeragePosterUrls) : ''
}

export const useAppStore = defineStore(
  'app',
  () => {
    const info = ref<AppInfo>({ name: '', logo: '' })
    const platform = ref<AppPlatform>({ share: emptyShare() })
    const template = ref<DecoratedTemplate>(emptyTemplate())
    /** This run's template request has ended, with or without a template (not kept for the next run). */
    const templateAsked = ref(false)

    /**
     * Refreshes the template, the share configuration and the app's name and logo. Without a
     * network the error page opens, and the template load is still tried.
     */
    async function init(templateId: string | number | null = null): Promise<true> {
      if (!(await checkNetwork())) requestContext().pageError?.('NetworkError')
      const loaded = await loadTemplate(templateId)
      if (loaded) template.value = loaded
      templateAsked.value = true

      const tenant = useTenantStore()
      info.value = { name: tenant.title, logo: tenant.logo }

      const userPoster = await brokeragePoster()
      const fixed = posterBackgrounds()
      platform.value = {
        share: {
          methods: ['poster', 'link', 'forward'],
          linkAddress: joinAddress(env.VANTOR_H5_URL, SHARE_LANDING_PATH),
          posterInfo: { ...fixed, user_bg: userPoster || fixed.user_bg },
        },
      }

      useSysStore().setTheme()
      const user = useUserStore()
      if (user.isLogin) await user.loginAfter()
      return true
    }

    return { info, platform, template, templateAsked, init }
  },
  // Written whole (but for this run's request state), so the last run's template draws at once on the next start.
  { persist: { key: 'app-store', storage: kvStorage, pick: ['info', 'platform', 'template'] } },
)
