import { createApp, defineAsyncComponent } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import cuEmpty from '@/components/hvl/cuEmpty.vue'
import { createServices, installServices, provideNativeServices } from './services'
import { common } from '@/common/common'
import { http } from '@/utils/service'
import { entryPath, installHistory, reLaunch, routeInAddress, setNativeScope } from '@/platform/host'
import '@/styles/base.css'

const app = createApp(App)
// 1. The three components every page may use without registering them. The button
// and the date field (with their kit controls) load with the first page that shows one.
app.component('cu-btn', defineAsyncComponent(() => import('@/components/hvl/cuBtn.vue')))
app.component('cu-empty', cuEmpty)
app.component('cu-date', defineAsyncComponent(() => import('@/components/hvl/cuDate.vue')))
// 2. The login store, in its initial state.
const pinia = createPinia()
app.use(pinia)
// 3. The shared services on every page.
installServices(app, createServices(pinia, { http, common }))
setNativeScope(provideNativeServices)
// 4. Mount the root application; the host opens the entry page (or the page in the address).
app.mount('#app')
void reLaunch(routeInAddress() ?? entryPath)
installHistory()
