// Draws the minimal page's three swipe pictures (750×400 WebP, shown at 375×200).
// Run again after a change: node bench/draw-minimal-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs'
import { pngToWebp } from '../scripts/webp.mjs'

/**
 * Both hills are closed along the bottom edge by V400 H0 Z, so they fill down to the frame. The
 * rear one at 0.7 opacity lets the sky through, which gives two shades from one field colour.
 */
const scene = (sky, field, sun) => `
  <svg xmlns="http://www.w3.org/2000/svg" width="750" height="400" viewBox="0 0 750 400">
    <rect width="750" height="400" fill="${sky}"/>
    <circle cx="600" cy="110" r="60" fill="${sun}"/>
    <path d="M0 260 C200 200 450 210 750 270 V400 H0 Z" fill="${field}" opacity="0.7"/>
    <path d="M0 320 C260 270 520 280 750 330 V400 H0 Z" fill="${field}"/>
  </svg>`

const pictures = [scene('#E9F7E4', '#7BB830', '#FFD76A'), scene('#FFF3E8', '#E8843A', '#FFB648'), scene('#E8F1FB', '#2A974E', '#FFFFFF')]
mkdirSync('bench/minimal/public/pictures', { recursive: true })
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
const page = await browser.newPage({ viewport: { width: 750, height: 400 } })
for (const [i, svg] of pictures.entries()) {
  // Without the zero margin the browser's default body margin would shift the 750×400 drawing
  // partly out of the equally large viewport.
  await page.setContent(`<body style="margin:0">${svg}</body>`)
  const png = await page.locator('svg').screenshot()
  // pngToWebp is handed the page as well, so the browser has to stay open until the last picture
  // is written. Index 0 becomes 1.webp.
  writeFileSync(`bench/minimal/public/pictures/${i + 1}.webp`, await pngToWebp(page, png))
}
await browser.close()
