import { defineConfig } from 'vitest/config'
import { loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, readdirSync } from 'node:fs'
import rpxPlugin from './postcss.rpx.ts'
import fontFiles from './vite.fontFiles.ts'
import deepLinkPreload from './vite.deepLinkPreload.ts'
import { chunkGroups } from './vite.chunks.ts'
import { routeTable, tabBar } from './src/app.config.ts'
import { PACKAGED_BANNERS } from './src/pages/index/homeBanners.ts'
import { FRAME_PIECE_MODULES, framePiecesOf } from './src/platform/host/framePieceRule.ts'

const appPort = Number(process.env.HVL_APP_PORT ?? 5173)

// Several checkouts run side by side, each with its own stand-in: when
// HVL_STANDIN_PORT is set, the development addresses of the stand-in follow it.
// A value already set in the process env wins, as always with Vite.
function followStandinPort(mode: string) {
  const port = process.env.HVL_STANDIN_PORT
  if (!port) return
  for (const [key, value] of Object.entries(loadEnv(mode, process.cwd(), 'VITE_'))) {
    if (process.env[key] === undefined) process.env[key] = value.replaceAll('//127.0.0.1:8787', `//127.0.0.1:${port}`)
  }
}

// The style entry of every kit component, as the on-demand import writes it.
function vantStyleEntries(): string[] {
  const dir = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  if (!existsSync(dir)) return []
  return readdirSync(dir)
    .filter((name) => existsSync(`${dir}/${name}/style/index.mjs`))
    .map((name) => `vant/es/${name}/style/index`)
}

export default defineConfig(({ mode }) => {
  followStandinPort(mode)
  return {
    // Outside node_modules, so several checkouts and servers never share a cache.
    cacheDir: '.vite-cache',
    plugins: [
      vue(),
      Components({
        resolvers: [VantResolver()],
        dts: false,
        dirs: [],
        // The plugin's own patterns, and a page asked for again after its load failed ("page.vue?t=1").
        include: [/\.vue$/, /\.vue\?vue/, /\.vue\?t=\d+$/],
      }),
      fontFiles(),
      deepLinkPreload(
        '/src/platform/host/pageIndex.ts',
        // The tabs, the home tab with its first banner, each with the host's pieces around it.
        tabBar.list.map(({ pagePath }, i) => {
          const row = routeTable.find((r) => r.path === `/${pagePath}`)
          return {
            route: `/${pagePath}`,
            picture: i === 0 ? (PACKAGED_BANNERS[0].webp ?? PACKAGED_BANNERS[0].img) : undefined,
            frame: row ? framePiecesOf(row).flatMap((piece) => FRAME_PIECE_MODULES[piece]) : [],
          }
        }),
      ),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    css: {
      postcss: { plugins: [rpxPlugin()] },
    },
    // Pages are transformed at start, so the first visit of a page (in a browser test too) is not slow.
    // Every library is pre-bundled at start. Otherwise the first page that uses a new kit
    // component makes the dev server re-bundle and reload the app mid-visit.
    optimizeDeps: {
      include: [
        'vue',
        'pinia',
        'vant',
        'vant/es',
        // Loaded by the picture preview on first use.
        'vant/es/image-preview/function-call',
        ...vantStyleEntries(),
        '@vant/area-data',
        'dompurify',
        'echarts/core',
        'echarts/charts',
        'echarts/components',
        'echarts/renderers',
        'leaflet',
        'qrcode',
        'vue-advanced-cropper',
      ],
    },
    server: { host: '127.0.0.1', port: appPort, strictPort: true, warmup: { clientFiles: ['./src/main.ts', './src/pages/**/*.vue'] } },
    preview: { host: '127.0.0.1', port: appPort, strictPort: true },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 1200,
      // No static module preloads are written into the page, so the preload polyfill would be dead weight.
      modulePreload: { polyfill: false },
      rollupOptions: {
        output: {
          manualChunks: chunkGroups([
            { name: 'start', file: `src${routeTable[0].path}.vue` },
            // What the start page loads once drawn: its region look-up with the request client.
            { name: 'lookup', file: 'src/pages/launch/startRegion.ts' },
            { name: 'home', file: `src/${tabBar.list[0].pagePath}.vue` },
          ]),
          // Files are named by their hash alone: the page index lists every page's
          // files (for preloading), and the names would only add to it.
          chunkFileNames: 'assets/[hash].js',
          entryFileNames: 'assets/[hash].js',
          assetFileNames: 'assets/[hash][extname]',
        },
      },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts', 'vite.*.test.ts'],
      setupFiles: ['./vitest.setup.ts'],
      server: { deps: { inline: ['vant'] } },
      restoreMocks: true,
    },
  }
})
