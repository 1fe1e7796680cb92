import { createApp } from 'vue'
import { createPinia } from 'pinia'
import piniaPluginPersistedstate from 'pinia-plugin-persistedstate'
import App from './App.vue'
import { startApp } from '@/shell/app'
import { setUnauthorizedHandler } from '@/ovik/api/request'
import { installRequestContext } from '@/ovik/platform/requestContext'
import { HOME_PAGE_PATH } from '@/ovik/router/routes'
import { bootPages, prefetchPage } from './boot'
import { sendFirstRequests } from './firstRequests'
import { beginStart } from '@/ovik/platform/framework'
import { useAppStore } from '@/ovik/store/app'
import { afterFirstScreen } from '@/shell/idle'
import './styles.css'

const app = createApp(App)
const pinia = createPinia()
pinia.use(piniaPluginPersistedstate)
app.use(pinia)
installRequestContext()
// An expired access token is renewed once with the refresh token before a call gives up; the
// refresh code loads when the first refused call needs it.
setUnauthorizedHandler(async (call) => (await import('@/ovik/store/session')).refreshOnUnauthorized(call))

// The template is asked for at once, before the app is drawn and beside the first page's code,
// rather than after the version machinery has loaded (the home tab's code follows, see `beginStart`).
beginStart(() => {
  prefetchPage(HOME_PAGE_PATH.slice(1))
  void import('@/ovik/framework/s-block-item/blockTypes').then((b) => b.loadBlocks(useAppStore().template.home?.components ?? []))
})
// A shared link's page asks for what it draws first now, not once its code has come and run.
sendFirstRequests()
app.mount('#app')
// The icons no source names draw from a sheet of their own, which comes once the first screen is
// drawn: an icon named only by the server's data shows from then on.
afterFirstScreen(() => void import('virtual:other-icons.css'))

void bootPages().then(() => startApp())
