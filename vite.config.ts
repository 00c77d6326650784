import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import rpxPlugin from './postcss.rpx.ts'

const appPort = Number(process.env.HVL_APP_PORT ?? 5173)

export default defineConfig({
  // Outside node_modules, so several checkouts and servers never share a cache.
  cacheDir: '.vite-cache',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpxPlugin()] },
  },
  // Pages are transformed at start, so the first visit of a page (in a browser test too) is not slow.
  server: { host: '127.0.0.1', port: appPort, strictPort: true, warmup: { clientFiles: ['./src/main.ts', './src/pages/**/*.vue'] } },
  preview: { host: '127.0.0.1', port: appPort, strictPort: true },
  build: { target: 'es2020', chunkSizeWarningLimit: 1200 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
  },
})
