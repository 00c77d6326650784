// Draws the pictures of the message pages (the announcement icon, the demo
// rows' shop picture) and the about page's logo as PNGs into public/static.
import { copyFileSync, mkdirSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { chromiumPath, chromiumArgs } from './chromium.mjs'

// A loudspeaker: the announcement icon, white on the row's coloured circle (48 × 48 units).
const announcement = `<path d="M10 20 H17 L30 11 V37 L17 28 H10 Z" fill="#fff" stroke="#fff" stroke-width="2" stroke-linejoin="round"/><path d="M35 18 C38 21 38 27 35 30 M38.5 14 C44 19.5 44 28.5 38.5 34" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`

// A cooperative's shop: a green awning over a stall (96 × 96 units).
const shop = `<rect width="96" height="96" rx="16" fill="#E8F3EC"/><path d="M18 38 L24 20 H72 L78 38 Z" fill="#2A974E"/><path d="M18 38 C18 45 30 45 30 38 C30 45 42 45 42 38 C42 45 54 45 54 38 C54 45 66 45 66 38 C66 45 78 45 78 38" fill="#5CB87A"/><rect x="24" y="44" width="48" height="32" fill="#fff"/><rect x="42" y="56" width="12" height="20" fill="#F5A623"/>`

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
const page = await browser.newPage()

async function draw(path, width, height, viewBox, body) {
  await page.setViewportSize({ width, height })
  await page.setContent(`<body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg></body>`)
  await page.locator('svg').screenshot({ path, omitBackground: true })
}

mkdirSync('public/static/mobile/my', { recursive: true })
await draw('public/static/mobile/my/announcement.png', 96, 96, '0 0 48 48', announcement)
await draw('public/static/mobile/my/demo-shop.png', 96, 96, '0 0 96 96', shop)
await browser.close()
// The about page shows the app's own logo.
copyFileSync('public/static/logo.png', 'public/static/mobile/logo.png')
