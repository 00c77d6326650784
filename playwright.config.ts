import { defineConfig } from '@playwright/test'
import { chromiumPath, chromiumArgs } from './scripts/chromium.mjs'
import { PINNED_NOW, PINNED_TIMEZONE } from './e2e/support/pinned-now'

const appPort = Number(process.env.HVL_APP_PORT ?? 5173)
const standinPort = Number(process.env.HVL_STANDIN_PORT ?? 8787)

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 3,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // The browser and the stand-in keep one zone; the clock is pinned by e2e/support/test.ts.
    timezoneId: PINNED_TIMEZONE,
    // A fake microphone (a tone), granted without asking, for the pages that record.
    launchOptions: { executablePath: chromiumPath(), args: [...chromiumArgs, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `node_modules/.bin/vite --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      // The stand-in of the back ends, with the test control route on, its clock
      // starting at the browser tests' moment.
      command: 'node_modules/.bin/tsx standin/server.ts',
      url: `http://127.0.0.1:${standinPort}/__health`,
      env: { HVL_STANDIN_PORT: String(standinPort), HVL_STANDIN_TEST: '1', HVL_STANDIN_NOW: PINNED_NOW, TZ: PINNED_TIMEZONE },
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
})
