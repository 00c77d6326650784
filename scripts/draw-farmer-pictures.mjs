// Draws the farmer college's packaged pictures (hub banner and entry icons,
// list banners, activity badges, small line icons) as PNGs into public/static.
import { mkdirSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { chromiumPath, chromiumArgs } from './chromium.mjs'

const GREEN = '#2A974E'
/**
 * The browser takes the first of these families that is installed, so the lettering in the
 * pictures depends on the machine that draws them.
 */
const FONT = 'WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif'
/**
 * The y value is the baseline of the letters, not their top. The words go into the markup as they
 * are, so a character such as & or < would have to be escaped by the caller.
 */
const text = (x, y, size, fill, words, weight = 'bold', anchor = 'start') =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" font-family="${FONT}">${words}</text>`

// A wide banner: a green field with a title and a line under it.
const banner = (w, h, title, line, from, to) => `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${w}" height="${h}" rx="${w < 700 ? 16 : 0}" fill="url(#g)"/>
<path d="M0 ${h * 0.78} Q${w * 0.3} ${h * 0.62} ${w * 0.6} ${h * 0.8} T${w} ${h * 0.72} V${h} H0 Z" fill="#ffffff" opacity=".18"/>
<circle cx="${w - 90}" cy="${h * 0.32}" r="${h * 0.16}" fill="#FFE27A" opacity=".9"/>
${text(48, h * 0.42, h * 0.17, '#ffffff', title)}${text(50, h * 0.62, h * 0.08, '#ffffff', line, 'normal')}`

// Entry icons: a coloured round tile with a white line drawing (48 × 48 units).
const entries = {
  'icons-zl': ['#4A90E2', '<rect x="14" y="11" width="20" height="26" rx="2" fill="none" stroke="#fff" stroke-width="3"/><path d="M19 19 H29 M19 25 H29 M19 31 H25" stroke="#fff" stroke-width="3" stroke-linecap="round"/>'],
  'icons-sp': ['#F5A623', '<rect x="10" y="14" width="28" height="20" rx="3" fill="none" stroke="#fff" stroke-width="3"/><path d="M21 19 V29 L29 24 Z" fill="#fff"/>'],
  'icons-zt': [GREEN, '<path d="M10 18 L24 11 L38 18 L24 25 Z" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/><path d="M16 22 V31 C20 35 28 35 32 31 V22" fill="none" stroke="#fff" stroke-width="3"/>'],
  'icons-hd': ['#9B59B6', '<rect x="11" y="14" width="26" height="22" rx="3" fill="none" stroke="#fff" stroke-width="3"/><path d="M11 21 H37 M18 10 V17 M30 10 V17" stroke="#fff" stroke-width="3" stroke-linecap="round"/>'],
  'icons-sc': ['#F56C6C', '<path d="M24 11 L28 19 L37 20.5 L30.5 26.5 L32 35.5 L24 31 L16 35.5 L17.5 26.5 L11 20.5 L20 19 Z" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>'],
}

// Activity badges over a cover's corner (80 × 33 units).
const badge = (color, words) => `<path d="M0 0 H80 V23 Q80 33 70 33 H0 Z" fill="${color}"/>${text(40, 23, 18, '#ffffff', words, 'normal', 'middle')}`

// Small grey line icons (24 × 24 units).
const line = (color, body) => `<g fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`
/**
 * Each key becomes a file name. A fill set on a single shape overrides the group's fill of none,
 * which is how the play triangles and the dots come out solid.
 */
const icons = {
  fl: line('#333333', '<rect x="4" y="4" width="6.5" height="6.5" rx="1"/><rect x="13.5" y="4" width="6.5" height="6.5" rx="1"/><rect x="4" y="13.5" width="6.5" height="6.5" rx="1"/><rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1"/>'),
  time: line('#9A9A9A', '<circle cx="12" cy="12" r="8.5"/><path d="M12 7 V12 L15.5 14"/>'),
  eyes: line('#9A9A9A', '<path d="M2.5 12 C6 6 18 6 21.5 12 C18 18 6 18 2.5 12 Z"/><circle cx="12" cy="12" r="3"/>'),
  play: line('#999999', '<circle cx="12" cy="12" r="9"/><path d="M10 8.5 V15.5 L15.5 12 Z" fill="#999999"/>'),
  play1: line('#6EA84A', '<circle cx="12" cy="12" r="9"/><path d="M10 8.5 V15.5 L15.5 12 Z" fill="#6EA84A"/>'),
  more: line('#BBBBBB', '<circle cx="12" cy="12" r="10"/><circle cx="7.5" cy="12" r="0.6" fill="#BBBBBB"/><circle cx="12" cy="12" r="0.6" fill="#BBBBBB"/><circle cx="16.5" cy="12" r="0.6" fill="#BBBBBB"/>'),
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
const page = await browser.newPage()

/**
 * Draws one SVG on the shared page and saves it as a PNG. The body uses viewBox units, which are
 * scaled to the width and height in pixels.
 */
async function draw(path, width, height, viewBox, body) {
  await page.setViewportSize({ width: Math.max(width, 10), height: Math.max(height, 10) })
  // Each call replaces the whole page, so the banners can all name their gradient "g" without
  // clashing.
  await page.setContent(`<body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg></body>`)
  // The shot is cropped to the SVG element. Leaving out the browser's white background, together
  // with the transparent body, keeps uncovered parts such as rounded corners see-through.
  await page.locator('svg').screenshot({ path, omitBackground: true })
}

mkdirSync('public/static/mobile/farmer', { recursive: true })
mkdirSync('public/static/mobile/icons', { recursive: true })
// Text follows the height: at 310 the title is 52.7 high with its baseline at 130.2, and the line
// under it is 24.8 high at 192.2. A width of 686 is below 700, so the corners get a radius of 16.
await draw('public/static/mobile/farmer/banner-tlwa.png', 686, 310, '0 0 686 310', banner(686, 310, 'Tillwen学院', '学技术 · 懂经营 · 会管理', '#3FB466', '#1F7A3E'))
await draw('public/static/mobile/farmer/adv01.png', 686, 200, '0 0 686 200', banner(686, 200, '名师课堂', '农业专家在线答疑，每周更新', '#F6B352', '#E07B24'))
// At 750 wide the corner radius is 0, so this banner and the next fill their whole rectangle.
await draw('public/static/mobile/farmer/xxhd.png', 750, 260, '0 0 750 260', banner(750, 260, '线下活动', '培训沙龙 · 主题讲座，报名参加', '#4FA3E0', '#2A6FB5'))
await draw('public/static/mobile/farmer/xxzt.png', 750, 260, '0 0 750 260', banner(750, 260, '学习专题', '系统课程，跟着专家一步步学', '#3FB466', '#1F7A3E'))
// The circle comes first so the white drawing lies on top. At 96 pixels for 48 units, its radius
// of 22 becomes 44 pixels and leaves a clear rim of 4.
for (const [name, [color, shape]] of Object.entries(entries)) {
  await draw(`public/static/mobile/farmer/${name}.png`, 96, 96, '0 0 48 48', `<circle cx="24" cy="24" r="22" fill="${color}"/>${shape}`)
}
// The three badges share one shape and differ only in colour and words. One unit is one pixel
// here, and the words are centred on x 40.
await draw('public/static/mobile/farmer/activ-beg.png', 80, 33, '0 0 80 33', badge('#F5A623', '未开始'))
await draw('public/static/mobile/farmer/activ-img.png', 80, 33, '0 0 80 33', badge(GREEN, '进行中'))
await draw('public/static/mobile/farmer/activ-end.png', 80, 33, '0 0 80 33', badge('#999999', '已结束'))
// Twice as many pixels as units, so the stroke of 2 is drawn 4 pixels wide.
for (const [name, body] of Object.entries(icons)) {
  await draw(`public/static/mobile/icons/${name}.png`, 48, 48, '0 0 24 24', body)
}
await browser.close()
