// The yardstick of the start benchmark: the smallest page built with the app's own
// Vue and Vant, its kit components imported on demand.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
