// The bookkeeping tab's month with 2,000 bills in day groups next to a bare list of
// the same 2,000 rows: both rendered in Chromium, interleaved, the median of each.
// Run alone: node bench/month-list.mjs (or as the end of `npm run bench`).
import { spawnSync } from 'node:child_process'
import { pathToFileURL } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs'
import { serveStatic } from './serve.mjs'

const ROUNDS = 15
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

export async function runMonthList(port) {
  const build = spawnSync('npx', ['vite', 'build', '--config', 'bench/vite.month.config.ts'], { stdio: 'inherit' })
  if (build.status !== 0) throw new Error('building the month-list page failed')
  const server = await serveStatic('bench/dist/month-list', port)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })
    await page.goto(`http://127.0.0.1:${port}/`)
    await page.waitForFunction(() => typeof window.renderOnce === 'function')
    const times = { groups: [], bare: [] }
    // Warm-up rounds let the engine compile both paths before anything counts.
    for (let i = 0; i < ROUNDS + 3; i++) {
      for (const kind of ['groups', 'bare']) {
        const ms = await page.evaluate((k) => window.renderOnce(k), kind)
        if (i >= 3) times[kind].push(ms)
      }
    }
    const groups = median(times.groups)
    const bare = median(times.bare)
    const ratio = groups / bare
    console.log('\nMonth list at scale: 2,000 bills (median of ' + ROUNDS + ' renders)\n')
    console.log(`  bookkeeping month in day groups  ${groups.toFixed(1)} ms`)
    console.log(`  bare list of the same rows       ${bare.toFixed(1)} ms`)
    console.log(`  ratio                            ${ratio.toFixed(2)}×`)
    return { groups, bare, ratio }
  } finally {
    await browser.close()
    server.close()
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  runMonthList(Number(process.env.BENCH_PORT_BASE || 5315) + 2).then(
    () => process.exit(0),
    (err) => {
      console.error(err)
      process.exit(1)
    },
  )
}
