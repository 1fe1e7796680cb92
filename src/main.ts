import { createApp } from 'vue'
import { createPinia } from 'pinia'
import piniaPluginPersistedstate from 'pinia-plugin-persistedstate'
import App from './App.vue'
import CopyRight from '@/ovik/components/copy-right/CopyRight.vue'
import { startApp } from '@/shell/app'
import { setUnauthorizedHandler } from '@/ovik/api/request'
import { installRequestContext } from '@/ovik/platform/requestContext'
import { bootPages } from './boot'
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

void bootPages().then(() => startApp())
