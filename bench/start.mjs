// `npm run bench`: how fast the app starts next to the smallest page built with the
// same Vue and Vant. Builds both, serves both gzip-compressed as a production host
// would, beside the stand-in of the back ends, and prints for each: the gzipped
// JavaScript and CSS the start route loads, and Lighthouse's mobile figures
// (performance score, FCP, LCP, TBT) on the first start (guide and consent dialog),
// the second start and the home tab; then the ratios app / minimal page.
// Ends with the month list at scale (bench/month-list.mjs).
//
// Ports: BENCH_PORT_BASE (5315) serves the app, +1 the minimal page, +2 the month
// list; the stand-in listens on HVL_STANDIN_PORT (8787).
import { spawn, spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { loadEnv } from 'vite'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import puppeteer from 'puppeteer-core'
import { chromium } from 'playwright-core'
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs'
import { serveStatic } from './serve.mjs'
import { runMonthList } from './month-list.mjs'

const base = Number(process.env.BENCH_PORT_BASE || 5315)
const appPort = base
const minimalPort = base + 1
const standinPort = Number(process.env.HVL_STANDIN_PORT || 8787)
const APP_DIST = 'dist'
const MINIMAL_DIST = 'bench/dist/minimal'
const HOME_TAB = '/pages/index/index'
const GUIDE_PAGE = '/pages/banner'
const START_PAGE = '/pages/start'

const children = []
const servers = []
function stopAll() {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM')
  for (const s of servers) s.close()
}
process.on('exit', stopAll)
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => process.exit(130))

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`)
}

/** The stand-in's development addresses, moved to its bench port: a production build reads them from the env. */
function standinSettings() {
  const env = {}
  for (const [key, value] of Object.entries(loadEnv('development', process.cwd(), 'VITE_'))) {
    env[key] = value.replaceAll('//127.0.0.1:8787', `//127.0.0.1:${standinPort}`)
  }
  return env
}

async function waitFor(url, ms = 30_000) {
  const until = Date.now() + ms
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).status < 500) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`${url} did not answer`)
}

// ---- the JavaScript and CSS a first visit loads before the start route's page shows

/**
 * Loads `url` in a fresh browser and sums the compressed bytes of the scripts and style
 * sheets asked for until `ready` holds (for the app: the start page is on screen, before
 * its jump), counted as the browser received them. What the app fetches once the start page
 * shows (the page index, the next page's code) is for the page after it, and not counted.
 */
async function routeWeight(browser, url, ready, arg) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  // The moment `ready` first holds, taken at the change of the page that made it hold.
  await context.addInitScript(
    ([check, value]) => {
      const holds = new Function('arg', `return (${check})(arg)`)
      const mark = () => {
        if (window.__benchReadyAt === undefined && holds(value)) window.__benchReadyAt = performance.now()
      }
      new MutationObserver(mark).observe(document, { childList: true, subtree: true, attributes: true })
    },
    [ready.toString(), arg],
  )
  const page = await context.newPage()
  await page.goto(url)
  const readyAt = await (await page.waitForFunction(() => window.__benchReadyAt)).jsonValue()
  // Whatever was asked for by then has arrived.
  await page.waitForLoadState('networkidle')
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({ name: e.name, size: e.encodedBodySize, start: e.startTime })),
  )
  await context.close()
  const sum = (re) => entries.filter((e) => e.start <= readyAt && re.test(new URL(e.name).pathname)).reduce((n, e) => n + e.size, 0)
  return { js: sum(/\.m?js$/), css: sum(/\.css$/), files: entries.length }
}

// ---- Lighthouse

async function withChrome(fn) {
  const userDataDir = mkdtempSync(join(tmpdir(), 'hvl-bench-'))
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    userDataDir,
    chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs],
  })
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null })
  try {
    return await fn(browser, chrome.port)
  } finally {
    await browser.disconnect()
    await chrome.kill()
    rmSync(userDataDir, { recursive: true, force: true })
  }
}

const topRoute = (page) => page.evaluate(() => {
  const shown = [...document.querySelectorAll('[data-route]')].filter((el) => el.offsetParent !== null || getComputedStyle(el).display !== 'none')
  return shown.at(-1)?.getAttribute('data-route') ?? null
})

// Lighthouse varies from run to run with the machine's load (other test runs share it):
// each figure is the median of RUNS runs, the app's and the minimal page's taken in turn,
// so a busy moment weighs on both alike.
const RUNS = Number(process.env.BENCH_RUNS || 5)
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

function medianOf(runs) {
  const pick = (key) => median(runs.map((r) => r[key]))
  const scores = runs.map((r) => r.score)
  return { score: pick('score'), fcp: pick('fcp'), lcp: pick('lcp'), tbt: pick('tbt'), lcpElement: runs[0].lcpElement, scores: `${Math.min(...scores)}–${Math.max(...scores)}` }
}

/** The app's and the minimal page's runs of one scenario, in turn; the median of each. */
async function lighthousePair(appRun, minimalRun) {
  const app = []
  const minimal = []
  for (let i = 0; i < RUNS; i++) {
    app.push(await appRun())
    minimal.push(await minimalRun())
  }
  return [medianOf(app), medianOf(minimal)]
}

/**
 * One Lighthouse mobile run (its default: a mid-range phone on a slow mobile network).
 * `prepare` visits first, so the run starts with what an earlier start left in storage;
 * the HTTP cache is emptied either way, so every run fetches the whole route.
 */
async function lighthouseRun(url, { prepare, expectRoute } = {}) {
  return withChrome(async (browser, port) => {
    const page = await browser.newPage()
    if (prepare) {
      await prepare(page)
      const cdp = await page.createCDPSession()
      await cdp.send('Network.clearBrowserCache')
      await cdp.detach()
    }
    // Page transitions do not play: a page sliding in paints its content outside the screen
    // first, and Chrome counts no largest paint for it at all. Both pages run alike.
    await page.emulateMediaFeatures([{ name: 'prefers-reduced-motion', value: 'reduce' }])
    // Lighthouse names its largest-paint element only from trace data this Chromium no longer
    // writes; the page's own observer says which element it was.
    await page.evaluateOnNewDocument(() => {
      new PerformanceObserver((list) => {
        const e = list.getEntries().at(-1)
        const el = e?.element
        const what = el ? `${el.tagName.toLowerCase()}.${String(el.className).split(' ')[0]}` : ''
        window.__hvlLcp = e?.url ? `${what} ${e.url.replace(/^.*\//, '')}` : `${what} "${(el?.textContent ?? '').trim().slice(0, 24)}"`
      }).observe({ type: 'largest-contentful-paint', buffered: true })
    })
    const result = await lighthouse(
      url,
      { port, logLevel: 'error', output: 'json', onlyCategories: ['performance'], disableStorageReset: !!prepare },
      undefined,
      page,
    )
    const lhr = result.lhr
    if (process.env.BENCH_DUMP) writeFileSync(join(process.env.BENCH_DUMP, `${new URL(url).port}-${Date.now()}.json`), JSON.stringify(lhr))
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`)
    let reached = null
    if (expectRoute) {
      await page.waitForFunction((r) => document.querySelector(`[data-route="${r}"]`), { timeout: 10_000 }, expectRoute).catch(() => undefined)
      reached = await topRoute(page)
      if (reached !== expectRoute) console.warn(`  ! ${url}: ended on ${reached}, expected ${expectRoute}`)
    }
    const a = lhr.audits
    return {
      lcpElement: (await page.evaluate(() => window.__hvlLcp).catch(() => undefined)) ?? '—',
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: a['first-contentful-paint'].numericValue,
      lcp: a['largest-contentful-paint'].numericValue,
      tbt: a['total-blocking-time'].numericValue,
    }
  })
}

/** A first start of the app in this browser: the guide opens and the first-run flag is stored. */
async function firstStart(page) {
  await page.goto(`http://127.0.0.1:${appPort}/`)
  await page.waitForSelector(`[data-route="${GUIDE_PAGE}"]`, { timeout: 15_000 })
}

async function visitMinimal(page) {
  await page.goto(`http://127.0.0.1:${minimalPort}/`, { waitUntil: 'load' })
}

// ---- report

const kB = (n) => (n / 1024).toFixed(1) + ' kB'
const sec = (ms) => (ms / 1000).toFixed(2) + ' s'
const msText = (ms) => Math.round(ms) + ' ms'
const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) + '×' : '—')

function table(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)))
  return rows.map((r) => r.map((c, i) => String(c).padEnd(widths[i])).join('  ')).join('\n')
}

async function main() {
  console.log('building the app and the minimal page …')
  run('npx', ['vite', 'build', '--logLevel', 'warn'], standinSettings())
  run('npx', ['vite', 'build', '--config', 'bench/vite.minimal.config.ts'])

  const standin = spawn('node_modules/.bin/tsx', ['standin/server.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, HVL_STANDIN_PORT: String(standinPort) },
  })
  children.push(standin)
  servers.push(await serveStatic(APP_DIST, appPort), await serveStatic(MINIMAL_DIST, minimalPort))
  await waitFor(`http://127.0.0.1:${standinPort}/__health`)

  console.log('measuring the start route …')
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
  const appWeight = await routeWeight(browser, `http://127.0.0.1:${appPort}/`, (route) => {
    const page = document.querySelector(`[data-route="${route}"]`)
    return !!page?.querySelector('img') && !document.getElementById('hvl-launch')
  }, START_PAGE)
  const minimalWeight = await routeWeight(browser, `http://127.0.0.1:${minimalPort}/`, () => !!document.querySelector('.van-tabbar'))
  await browser.close()

  const app = `http://127.0.0.1:${appPort}/`
  const minimal = `http://127.0.0.1:${minimalPort}/`
  const scenarios = [
    ['first start', () => lighthouseRun(app, { expectRoute: GUIDE_PAGE }), () => lighthouseRun(minimal)],
    ['second start', () => lighthouseRun(app, { prepare: firstStart, expectRoute: HOME_TAB }), () => lighthouseRun(minimal, { prepare: visitMinimal })],
    ['home tab', () => lighthouseRun(`${app}#${HOME_TAB}`, { prepare: firstStart, expectRoute: HOME_TAB }), () => lighthouseRun(minimal, { prepare: visitMinimal })],
  ]
  const results = []
  // BENCH_SCENARIOS="first start" runs only the named ones (while working on one of them).
  const only = process.env.BENCH_SCENARIOS?.split(',').map((n) => n.trim())
  for (const [name, appRun, minimalRun] of scenarios.filter(([n]) => !only || only.includes(n))) {
    console.log(`Lighthouse: ${name} …`)
    results.push([name, ...(await lighthousePair(appRun, minimalRun))])
  }

  const rows = [['', 'start JS', 'start CSS', 'scenario', 'score', 'of runs', 'FCP', 'LCP', 'TBT']]
  for (const [label, weight, pick] of [['app', appWeight, 1], ['minimal', minimalWeight, 2]]) {
    results.forEach((r, i) => {
      const m = r[pick]
      rows.push([i === 0 ? label : '', i === 0 ? kB(weight.js) : '', i === 0 ? kB(weight.css) : '', r[0], m.score, m.scores, sec(m.fcp), sec(m.lcp), msText(m.tbt)])
    })
  }
  rows.push(['app / minimal', ratio(appWeight.js, minimalWeight.js), ratio(appWeight.css, minimalWeight.css), '', '', '', '', '', ''])
  for (const [name, a, m] of results) rows.push(['', '', '', name, '', '', ratio(a.fcp, m.fcp), ratio(a.lcp, m.lcp), ''])
  console.log(`\nStart of the app next to the minimal page (gzip; Lighthouse mobile, median of ${RUNS} runs)\n`)
  console.log(table(rows))
  console.log('\nLargest contentful paint')
  for (const [name, a, m] of results) console.log(`  ${name}: app ${a.lcpElement} · minimal ${m.lcpElement}`)

  stopAll()
  const monthList = process.env.BENCH_SKIP_MONTH ? { ratio: NaN } : await runMonthList(base + 2)

  const worstLcp = Math.max(...results.map(([, a, m]) => a.lcp / m.lcp))
  const checks = [
    [`start-route JS within 1.25× of the minimal page's (${ratio(appWeight.js, minimalWeight.js)})`, appWeight.js <= 1.25 * minimalWeight.js],
    [`Lighthouse mobile ≥ 98 on every start (${results.map(([, a]) => a.score).join(', ')})`, results.every(([, a]) => a.score >= 98)],
    [`LCP within 1.2× of the minimal page's (worst ${worstLcp.toFixed(2)}×)`, worstLcp <= 1.2],
    [`2,000-bill month within 1.5× of the bare list (${monthList.ratio.toFixed(2)}×)`, monthList.ratio <= 1.5],
  ]
  console.log('\nTargets')
  for (const [text, ok] of checks) console.log(`${ok ? 'ok  ' : 'MISS'} ${text}`)
}

main().then(
  () => process.exit(0),
  (err) => {
    console.error(err)
    process.exit(1)
  },
)
