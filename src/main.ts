import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { createServices, installServices, provideNativeServices } from './services'
import { installLoginStore } from '@/store'
import { common } from '@/common/common'
import { lazyHttp } from '@/utils/lazyHttp'
import { installHistory, setNativeScope, startAtAddress } from '@/platform/host'
import { lazyComponent } from '@/platform/lazyComponent'
import { afterNextPaint } from '@/platform/idle'
import cuEmpty from '@/components/hvl/cuEmpty.vue'
import '@/styles/base.css'

function boot(): void {
  const app = createApp(App)
  // 1. The three components every page may use without registering them. The button and
  // the date field (they bring kit controls) load with the first page that shows one; the
  // empty state is at hand anyway, for the page host's load-failure notice.
  app.component('cu-btn', lazyComponent('cuBtn', () => import('@/components/hvl/cuBtn.vue')))
  app.component('cu-empty', cuEmpty)
  app.component('cu-date', lazyComponent('cuDate', () => import('@/components/hvl/cuDate.vue')))
  // 2. The login store, in its initial state.
  const pinia = createPinia()
  app.use(pinia)
  // 3. The shared services on every page.
  installServices(app, createServices(installLoginStore(pinia), { http: lazyHttp(() => import('@/utils/service').then((m) => m.http)), common }))
  setNativeScope(provideNativeServices)
  // 4. Mount the root application; then, in a task of its own, the host opens the entry
  // page (or the page in the address).
  app.mount('#app')
  setTimeout(() => {
    void startAtAddress()
    installHistory()
  }, 0)
}

// The launch screen is drawn first; the app sets itself up behind it.
afterNextPaint(boot)
