// Builds the minimal page of the start benchmark with the app's own plugins for Vue and Vant.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  root: fileURLToPath(new URL('./minimal', import.meta.url)),
  cacheDir: fileURLToPath(new URL('../.vite-cache/minimal', import.meta.url)),
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  build: {
    target: 'es2020',
    outDir: fileURLToPath(new URL('./dist/minimal', import.meta.url)),
    emptyOutDir: true,
    manifest: true,
  },
  logLevel: 'warn',
})
