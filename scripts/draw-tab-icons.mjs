// Draws the four tab icons (plain and selected) as PNGs into public/static/menu_imgs.
import { chromium } from 'playwright-core'
import { chromiumPath, chromiumArgs } from './chromium.mjs'

/**
 * Outlines on a 48-unit grid, keyed by output file name. They name no colour: strokes inherit from
 * the surrounding svg, and the door of `home` fills with currentColor.
 */
const shapes = {
  home: '<path d="M6 22 L24 7 L42 22" fill="none" stroke-width="3.5" stroke-linejoin="round" stroke-linecap="round"/><path d="M11 19 V40 H37 V19" fill="none" stroke-width="3.5" stroke-linejoin="round"/><rect x="20" y="28" width="8" height="12" rx="1.5" fill="currentColor" stroke="none"/>',
  finance: '<rect x="9" y="6" width="30" height="36" rx="4" fill="none" stroke-width="3.5"/><path d="M16 16 H32 M16 24 H32 M16 32 H25" stroke-width="3.5" stroke-linecap="round"/>',
  service: '<rect x="7" y="7" width="14" height="14" rx="3.5" fill="none" stroke-width="3.5"/><rect x="27" y="7" width="14" height="14" rx="3.5" fill="none" stroke-width="3.5"/><rect x="7" y="27" width="14" height="14" rx="3.5" fill="none" stroke-width="3.5"/><circle cx="34" cy="34" r="7.5" fill="none" stroke-width="3.5"/>',
  my: '<circle cx="24" cy="16" r="8.5" fill="none" stroke-width="3.5"/><path d="M8 42 C9 31 16 27 24 27 C32 27 39 31 40 42" fill="none" stroke-width="3.5" stroke-linecap="round"/>',
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
const page = await browser.newPage({ viewport: { width: 96, height: 96 } })
for (const [name, shape] of Object.entries(shapes)) {
  // Two files per shape: `home` gives home.png in grey and home-current.png in green.
  for (const [suffix, color] of [['', '#6B7374'], ['-current', '#2A974E']]) {
    // The colour is set twice because `stroke` reaches the inherited lines, while `color` is what
    // currentColor resolves to. Without the latter the door would turn black.
    await page.setContent(`<body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48" style="color:${color}" stroke="${color}">${shape}</svg></body>`)
    // The svg fills the 96 by 96 viewport, and its unpainted parts stay transparent.
    await page.locator('svg').screenshot({ path: `public/static/menu_imgs/${name}${suffix}.png`, omitBackground: true })
  }
}
await browser.close()
