import { createApp } from 'vue'
import { createPinia } from 'pinia'
import piniaPluginPersistedstate from 'pinia-plugin-persistedstate'
import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'
import App from './App.vue'
import CopyRight from '@/ovik/components/copy-right/CopyRight.vue'
import { startApp } from '@/shell/app'
import { installSessionRefresh } from '@/ovik/api/auth'
import { bootPages } from './boot'
import './styles.css'

dayjs.locale('zh-cn')

const app = createApp(App)
const pinia = createPinia()
pinia.use(piniaPluginPersistedstate)
app.use(pinia)
app.component('CopyRight', CopyRight)
app.mount('#app')
// An expired access token is renewed once with the refresh token before a call gives up.
installSessionRefresh()

void bootPages().then(() => startApp())
