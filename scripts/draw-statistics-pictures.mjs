// Draws the statistics medals and the voice test page's pictures as PNGs into public/static/mobile.
import { chromium } from 'playwright-core'
import { chromiumPath, chromiumArgs } from './chromium.mjs'

/**
 * Draws at twice the 48 by 56 grid. `mid` is the medal's face, `light` the thin ring inside it,
 * and `dark` both the outer rim and the outline that keeps the white number `n` legible.
 */
const medal = (light, mid, dark, n) => `
<svg xmlns="http://www.w3.org/2000/svg" width="96" height="112" viewBox="0 0 48 56">
  <path d="M12 2 H22 L28 20 H18 Z" fill="#E2574C"/><path d="M36 2 H26 L20 20 H30 Z" fill="#3D8FE0"/>
  <circle cx="24" cy="35" r="18" fill="${dark}"/>
  <circle cx="24" cy="35" r="15" fill="${mid}"/>
  <circle cx="24" cy="35" r="11.5" fill="none" stroke="${light}" stroke-width="1.5"/>
  <text x="24" y="41" font-family="Arial, sans-serif" font-size="17" font-weight="700" text-anchor="middle" fill="#FFFFFF" stroke="${dark}" stroke-width="0.6">${n}</text>
</svg>`

const mic = `
<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 80 80">
  <circle cx="40" cy="40" r="38" fill="#2A974E"/>
  <rect x="31" y="16" width="18" height="32" rx="9" fill="#FFFFFF"/>
  <path d="M24 38 C24 48 31 55 40 55 C49 55 56 48 56 38" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>
  <path d="M40 55 V64 M31 64 H49" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>
</svg>`

/**
 * Unlike the others this is an HTML card, so the browser lays out its text and the machine needs a
 * font with Chinese glyphs.
 */
const recording = `
<div style="width:600px;height:440px;border-radius:36px;background:linear-gradient(160deg,#ffffff 0%,#eaf6ee 100%);display:flex;flex-direction:column;align-items:center;justify-content:center;font-family:'WenQuanYi Micro Hei',sans-serif">
  <svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 80 80">
    <circle cx="40" cy="40" r="38" fill="#2A974E" opacity="0.15"/><circle cx="40" cy="40" r="30" fill="#2A974E"/>
    <rect x="33" y="20" width="14" height="26" rx="7" fill="#FFFFFF"/>
    <path d="M27 38 C27 46 33 52 40 52 C47 52 53 46 53 38" fill="none" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round"/>
    <path d="M40 52 V59 M33 59 H47" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round"/>
  </svg>
  <div style="margin-top:28px;font-size:44px;color:#2A974E;font-weight:700">正在录音…</div>
  <div style="margin-top:16px;font-size:28px;color:#7A8A80">轻触任意处结束录音</div>
</div>`

/**
 * Output file name to markup. Each value must have exactly one root element, because the
 * screenshot's locator matches the wrapper's direct children and Playwright rejects a locator that
 * matches several.
 */
const pictures = {
  'rank_1.png': medal('#FFF3B0', '#F5C518', '#C9960C', 1),
  'rank_2.png': medal('#FFFFFF', '#C7CED6', '#8E99A4', 2),
  'rank_3.png': medal('#FFE0C2', '#D98C4A', '#A5602A', 3),
  'voice.png': mic,
  'adv_home.png': recording,
}

/**
 * One browser and page serve all pictures, since setContent replaces the document each time. The
 * viewport is larger than the largest picture, the 600 by 440 card.
 */
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
const page = await browser.newPage({ viewport: { width: 700, height: 600 } })
for (const [file, html] of Object.entries(pictures)) {
  await page.setContent(`<body style="margin:0;background:transparent"><div id="p" style="display:inline-block">${html}</div></body>`)
  // omitBackground drops the browser's default white, so the area around the medals and outside
  // the card's rounded corners stays transparent. The path is relative, so run this from the
  // project root.
  await page.locator('#p > *').screenshot({ path: `public/static/mobile/${file}`, omitBackground: true })
}
await browser.close()
