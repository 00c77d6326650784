// Draws the "我的" tab's pictures (grid and row icons, level badges), the map
// marker of the business-address page and the licence sample of the
// registration form as PNGs into public/static.
import { mkdirSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { chromiumPath, chromiumArgs } from './chromium.mjs'

/**
 * Serves both as the tile colour of the supply icon and as the line colour of all row icons.
 */
const GREEN = '#2A974E'

// Grid icons: a coloured rounded tile with a white line drawing (48 × 48 units).
const grid = {
  shop: ['#F5A623', '<path d="M11 20 L14 11 H34 L37 20" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/><path d="M11 20 C11 24 17 24 17 20 C17 24 23 24 24 20 C25 24 31 24 31 20 C31 24 37 24 37 20" fill="none" stroke="#fff" stroke-width="3"/><path d="M14 24 V37 H34 V24" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/><rect x="21" y="29" width="6" height="8" fill="#fff"/>'],
  supply: [GREEN, '<path d="M10 17 L24 10 L38 17 L24 24 Z" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/><path d="M10 17 V31 L24 38 L38 31 V17 M24 24 V38" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>'],
  xuq: ['#4A90E2', '<rect x="13" y="10" width="22" height="28" rx="3" fill="none" stroke="#fff" stroke-width="3"/><path d="M18 18 H30 M18 24 H30 M18 30 H25" stroke="#fff" stroke-width="3" stroke-linecap="round"/>'],
  collect: ['#F56C6C', '<path d="M24 10 L28.2 18.6 L37.7 20 L30.8 26.6 L32.5 36 L24 31.6 L15.5 36 L17.2 26.6 L10.3 20 L19.8 18.6 Z" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>'],
  info: ['#9B59B6', '<path d="M12 14 H36 V31 H22 L15 37 V31 H12 Z" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/><circle cx="18" cy="22.5" r="2" fill="#fff"/><circle cx="24" cy="22.5" r="2" fill="#fff"/><circle cx="30" cy="22.5" r="2" fill="#fff"/>'],
}

// Row icons: a green line drawing (48 × 48 units).
const rows = {
  setting: '<circle cx="24" cy="24" r="6" fill="none" stroke-width="3.5"/><path d="M24 7 V13 M24 35 V41 M7 24 H13 M35 24 H41 M12 12 L16 16 M32 32 L36 36 M36 12 L32 16 M16 32 L12 36" stroke-width="3.5" stroke-linecap="round"/>',
  credit: '<rect x="7" y="11" width="34" height="26" rx="4" fill="none" stroke-width="3.5"/><circle cx="18" cy="22" r="4" fill="none" stroke-width="3"/><path d="M12 32 C13 28 23 28 24 32 M28 20 H35 M28 27 H35" stroke-width="3" stroke-linecap="round" fill="none"/>',
  help: '<circle cx="24" cy="24" r="16" fill="none" stroke-width="3.5"/><path d="M19 19 C19 13 29 13 29 19 C29 23 24 23 24 28" fill="none" stroke-width="3.5" stroke-linecap="round"/><circle cx="24" cy="34" r="2.2" stroke="none" fill="currentColor"/>',
  about: '<circle cx="24" cy="24" r="16" fill="none" stroke-width="3.5"/><path d="M24 22 V33" stroke-width="3.5" stroke-linecap="round"/><circle cx="24" cy="16" r="2.2" stroke="none" fill="currentColor"/>',
  contact: '<path d="M14 9 L20 9 L23 17 L19 20 C21 25 23 27 28 29 L31 25 L39 28 L39 34 C39 37 36 39 33 39 C20 38 10 28 9 15 C9 12 11 9 14 9 Z" fill="none" stroke-width="3.5" stroke-linejoin="round"/>',
  version: '<path d="M24 40 V14 M14 23 L24 12 L34 23" fill="none" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/><path d="M11 8 H37" stroke-width="3.5" stroke-linecap="round"/>',
}

// Level badges: a round medal with a ribbon; national gold to county bronze (32 × 34 units).
const levels = ['#E6A817', '#E07B24', '#3D8FD1', '#8C6E4A']
/**
 * The ribbon is painted first: its ends reach down to y 12 while the disc begins at y 10, so the
 * disc covers them and the two look joined. Only the disc takes the colour given; ribbon, ring and
 * star are the same at each level.
 */
const medal = (color) =>
  `<path d="M9 2 H14 L17 10 L12 12 Z M23 2 H18 L15 10 L20 12 Z" fill="#D0453A"/><circle cx="16" cy="21" r="11" fill="${color}"/><circle cx="16" cy="21" r="7.5" fill="none" stroke="#fff" stroke-width="1.6"/><path d="M16 15.5 L17.6 19 L21.3 19.3 L18.5 21.7 L19.4 25.4 L16 23.4 L12.6 25.4 L13.5 21.7 L10.7 19.3 L14.4 19 Z" fill="#fff"/>`

// The marker of the address map: a pin whose tip is the picked point (bottom centre).
const marker = `<path d="M24 46 C24 46 8 28 8 18 A16 16 0 0 1 40 18 C40 28 24 46 24 46 Z" fill="#E8453C" stroke="#fff" stroke-width="2"/><circle cx="24" cy="18" r="6" fill="#fff"/>`

// A licence sample: the frame of a business licence with grey lines for its text.
const licence = `<rect x="4" y="4" width="392" height="292" fill="#FBF7EC" stroke="#C8A45A" stroke-width="6"/><rect x="18" y="18" width="364" height="264" fill="none" stroke="#C8A45A" stroke-width="2"/>
<text x="200" y="64" text-anchor="middle" font-size="30" font-weight="bold" fill="#B3342A" font-family="WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif">营业执照</text>
<text x="200" y="92" text-anchor="middle" font-size="14" fill="#8A6D3B" font-family="WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif">（示例）</text>
${[118, 146, 174, 202, 230].map((y, i) => `<rect x="46" y="${y}" width="70" height="10" rx="5" fill="#D8CBA8"/><rect x="128" y="${y}" width="${[150, 200, 120, 170, 140][i]}" height="10" rx="5" fill="#E6DCC2"/>`).join('')}
<rect x="300" y="186" width="64" height="64" fill="#fff" stroke="#8A6D3B" stroke-width="2"/><path d="M308 194 h16 v16 h-16 z M340 194 h16 v16 h-16 z M308 226 h16 v16 h-16 z M332 222 h8 v8 h-8 z M344 234 h12 v8 h-12 z" fill="#5A4A2A"/>
<circle cx="92" cy="256" r="22" fill="none" stroke="#D0453A" stroke-width="3" opacity=".8"/>`

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
/**
 * Shared by all pictures, each of which replaces the content of the one before, so the draws are
 * awaited in turn.
 */
const page = await browser.newPage()

/**
 * Renders an SVG body at the given pixel size into a PNG. The style goes on the svg element
 * itself, which is how a drawing receives a CSS colour for its currentColor parts; pictures
 * without such parts leave it empty.
 */
async function draw(path, width, height, viewBox, body, style = '') {
  await page.setViewportSize({ width, height })
  await page.setContent(`<body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}" style="${style}">${body}</svg></body>`)
  // omitBackground keeps the surroundings of tiles, medals and the marker transparent, so that
  // they can lie on any page colour or on the map.
  await page.locator('svg').screenshot({ path, omitBackground: true })
}

// The recursive option also creates public/static/mobile on the way, where the level badges and
// the licence sample are written.
mkdirSync('public/static/mobile/my/my_icon', { recursive: true })
mkdirSync('public/static/shall_index', { recursive: true })
for (const [name, [color, shape]] of Object.entries(grid)) {
  // Grid and row icons land in the same folder, so a name may stand in only one of the two tables.
  // The tile comes before the shape, which would otherwise be hidden under it.
  await draw(`public/static/mobile/my/my_icon/${name}.png`, 96, 96, '0 0 48 48', `<rect x="2" y="2" width="44" height="44" rx="13" fill="${color}"/>${shape}`)
}
for (const [name, shape] of Object.entries(rows)) {
  // The lines inherit the group's stroke, but the dots of help and about switch the stroke off and
  // fill with currentColor. They take their green from the color style; without it they would come
  // out in the page's default black.
  await draw(`public/static/mobile/my/my_icon/${name}.png`, 48, 48, '0 0 48 48', `<g stroke="${GREEN}">${shape}</g>`, `color:${GREEN}`)
}
// The order of levels sets the number: the first colour gives level-01 and the fourth level-04.
// The zero is fixed text, so the names keep two digits for up to nine entries.
for (const [i, color] of levels.entries()) {
  // 64 × 68 px over 32 × 34 units keeps the proportions at exactly 2 px a unit.
  await draw(`public/static/mobile/level-0${i + 1}.png`, 64, 68, '0 0 32 34', medal(color))
}
// The pin's tip at (24, 46) lands near (32, 61) in the 64 px picture, so an anchor at the bottom
// centre lies about 3 px below it. A change to the shape has to keep the tip in the middle.
await draw('public/static/shall_index/timg.png', 64, 64, '0 0 48 48', marker)
// Drawn at one pixel a unit. The grey lines take their widths by index from a list of five, so
// another line needs both a y and a width.
await draw('public/static/mobile/business-license.png', 400, 300, '0 0 400 300', licence)
// Comes last because it ends the shared page; until then Chromium keeps the script alive.
await browser.close()
