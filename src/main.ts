import { createApp } from 'vue'
import { createPinia } from 'pinia'
import piniaPluginPersistedstate from 'pinia-plugin-persistedstate'
import App from './App.vue'
import CopyRight from '@/ovik/components/copy-right/CopyRight.vue'
import { startApp } from '@/shell/app'
import { setUnauthorizedHandler } from '@/ovik/api/request'
import { installRequestContext } from '@/ovik/platform/requestContext'
import { HOME_PAGE_PATH } from '@/ovik/router/routes'
import { bootPages, prefetchPage } from './boot'
import './styles.css'

const app = createApp(App)
const pinia = createPinia()
pinia.use(piniaPluginPersistedstate)
app.use(pinia)
installRequestContext()
app.component('CopyRight', CopyRight)
app.mount('#app')
// An expired access token is renewed once with the refresh token before a call gives up; the
// refresh code loads when the first refused call needs it.
setUnauthorizedHandler(async (call) => (await import('@/ovik/api/auth')).refreshOnUnauthorized(call))

// The template is asked for at once, beside the first page's code, rather than after the version
// machinery has loaded. The home tab asks for its blocks' code as soon as the template names them;
// when the start opens on the entry page (its ads), the home tab's code and blocks are fetched a
// little later, so they do not compete with the ads the entry page is drawing.
const PREFETCH_DELAY_MS = 1500
void Promise.all([import('@/ovik/platform/framework'), import('@/ovik/components/s-block-item/blockTypes'), import('@/ovik/store/app')]).then(
  ([framework, blocks, { useAppStore }]) => {
    framework.beginFrameworkInit()
    void framework.frameworkReady().then(() =>
      setTimeout(() => {
        prefetchPage(HOME_PAGE_PATH.slice(1))
        void blocks.loadBlocks(useAppStore().template.home?.components ?? [])
      }, PREFETCH_DELAY_MS),
    )
  },
)

void bootPages().then(() => startApp())
