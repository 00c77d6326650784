// Builds the month-list bench page with the app's own style step and paths.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import rpxPlugin from '../postcss.rpx.ts'

/**
 * Paths are resolved from this config's own location, so the build works from any directory. The
 * output lies outside `root`, where Vite empties a directory only if emptyOutDir says so. The
 * alias lets the page import the app's real styles, whose units the inline PostCSS plugin handles.
 */
export default defineConfig({
  root: fileURLToPath(new URL('./month-list', import.meta.url)),
  publicDir: fileURLToPath(new URL('../public', import.meta.url)),
  cacheDir: fileURLToPath(new URL('../.vite-cache/month-list', import.meta.url)),
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: {
    target: 'es2020',
    outDir: fileURLToPath(new URL('./dist/month-list', import.meta.url)),
    emptyOutDir: true,
  },
  logLevel: 'warn',
})
