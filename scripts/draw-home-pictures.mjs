// Draws the pictures of the home and services tabs, the support-project and
// qualification pages and the standard-upgrade page into public/static, and the
// stand-in's feature-item icons and qualification pictures into standin/files/home.
import { mkdirSync, writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { chromiumPath, chromiumArgs } from './chromium.mjs'
import { pngToWebp } from './webp.mjs'

/**
 * Colours the standard and books tiles, the tip board, the trend bars and the price line under
 * them. The strip of xmsb.webp spells the same value out as a literal, so a change of green has to
 * be made there as well.
 */
const GREEN = '#2A974E'
/**
 * The names stand unquoted because the list is put inside a double-quoted font-family attribute; a
 * double quote in it would end the attribute early. Both named fonts hold Chinese glyphs, and
 * where neither is installed the look depends on what sans-serif resolves to.
 */
const FONT = 'WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif'
/**
 * The y given is the baseline, so the glyphs stand above it. The string goes in as markup: a "&"
 * or "<" in it has to be escaped by the caller. Since anchor follows weight, a centred text must
 * name its weight too, as the trend picture does with 'bold', 'middle'.
 */
const text = (x, y, size, fill, s, weight = 'bold', anchor = 'start') =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" font-family="${FONT}">${s}</text>`

// A field of crops under a sky: the banners and header pictures share it.
const field = (w, h, sky, ground) =>
  `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#s)"/><circle cx="${w * 0.82}" cy="${h * 0.24}" r="${h * 0.1}" fill="#FFE9A6" opacity=".9"/>
<path d="M0 ${h * 0.68} Q${w * 0.3} ${h * 0.56} ${w * 0.6} ${h * 0.66} T${w} ${h * 0.62} V${h} H0 Z" fill="${ground[0]}"/>
<path d="M0 ${h * 0.8} Q${w * 0.4} ${h * 0.7} ${w} ${h * 0.78} V${h} H0 Z" fill="${ground[1]}"/>
${Array.from({ length: 9 }, (_, i) => `<path d="M${w * (0.06 + i * 0.11)} ${h} L${w * (0.3 + i * 0.05)} ${h * 0.8}" stroke="#ffffff" stroke-opacity=".25" stroke-width="4"/>`).join('')}`

/**
 * Each row holds the sky pair (top and bottom of the gradient), the ground pair (far hill, then
 * near hill), the title and the smaller line. The position gives the file number, so row 0 becomes
 * banner1 and swapping rows changes which picture a file name shows.
 */
const banners = [
  [['#7FC8F8', '#DDF3FF'], ['#5DB36F', '#3E8E4F'], '规范经营 稳步提升', '经营主体一站式服务'],
  [['#FFB36B', '#FFE3C2'], ['#8CC152', '#5E9B2E'], '扶持项目 及时申报', '政策直达 一网通览'],
  [['#8FD3C7', '#E4F7F2'], ['#4FA66A', '#2F7D4A'], '记账 供销 学习', '农业经营好帮手'],
]

// Feature icons: a coloured round tile with a white line drawing (48 × 48 units).
const icons = {
  project: ['#F5A623', '<rect x="14" y="11" width="20" height="26" rx="2" fill="none" stroke="#fff" stroke-width="3"/><path d="M19 19 H29 M19 25 H29 M19 31 H25" stroke="#fff" stroke-width="3" stroke-linecap="round"/>'],
  standard: [GREEN, '<path d="M12 34 L20 24 L26 29 L36 15" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/><path d="M30 15 H36 V21" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>'],
  policy: ['#4A90E2', '<path d="M13 13 H31 L35 17 V36 H13 Z" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/><path d="M18 22 H30 M18 28 H30" stroke="#fff" stroke-width="3" stroke-linecap="round"/>'],
  finance: ['#E8543C', '<circle cx="24" cy="24" r="12" fill="none" stroke="#fff" stroke-width="3"/><path d="M19 18 L24 24 L29 18 M24 24 V32 M19 25 H29 M19 29 H29" fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>'],
  find: ['#9B59B6', '<circle cx="22" cy="22" r="9" fill="none" stroke="#fff" stroke-width="3.5"/><path d="M29 29 L36 36" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>'],
  hall: ['#F39C12', '<path d="M11 20 L14 12 H34 L37 20 Z" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/><path d="M14 20 V36 H34 V20" fill="none" stroke="#fff" stroke-width="3"/><rect x="21" y="27" width="6" height="9" fill="#fff"/>'],
  college: ['#16A085', '<path d="M8 20 L24 12 L40 20 L24 28 Z" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/><path d="M15 24 V32 C19 36 29 36 33 32 V24" fill="none" stroke="#fff" stroke-width="3"/>'],
  share: ['#1ABC9C', '<circle cx="16" cy="24" r="4" fill="#fff"/><circle cx="32" cy="15" r="4" fill="#fff"/><circle cx="32" cy="33" r="4" fill="#fff"/><path d="M16 24 L32 15 M16 24 L32 33" stroke="#fff" stroke-width="3"/>'],
  quality: ['#D35400', '<circle cx="24" cy="20" r="9" fill="none" stroke="#fff" stroke-width="3"/><path d="M18 27 L15 38 L24 34 L33 38 L30 27" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>'],
  more: ['#95A5A6', '<circle cx="15" cy="24" r="3.5" fill="#fff"/><circle cx="24" cy="24" r="3.5" fill="#fff"/><circle cx="33" cy="24" r="3.5" fill="#fff"/>'],
  entity: ['#3498DB', '<path d="M12 36 V18 L24 11 L36 18 V36 Z" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/><rect x="20" y="26" width="8" height="10" fill="#fff"/>'],
  member: ['#8E44AD', '<circle cx="19" cy="18" r="5" fill="none" stroke="#fff" stroke-width="3"/><circle cx="31" cy="20" r="4" fill="none" stroke="#fff" stroke-width="3"/><path d="M10 35 C11 27 27 27 28 35 M27 29 C31 27 37 29 38 34" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>'],
  capital: ['#E67E22', '<ellipse cx="24" cy="16" rx="11" ry="4.5" fill="none" stroke="#fff" stroke-width="3"/><path d="M13 16 V32 C13 35 35 35 35 32 V16 M13 24 C13 27 35 27 35 24" fill="none" stroke="#fff" stroke-width="3"/>'],
  books: [GREEN, '<rect x="13" y="10" width="22" height="28" rx="3" fill="none" stroke="#fff" stroke-width="3"/><path d="M18 18 H30 M18 24 H30 M18 30 H25" stroke="#fff" stroke-width="3" stroke-linecap="round"/>'],
  buy: ['#2ECC71', '<path d="M10 13 H15 L19 31 H34 L37 18 H17" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/><circle cx="21" cy="36" r="2.5" fill="#fff"/><circle cx="32" cy="36" r="2.5" fill="#fff"/>'],
  sell: ['#F1C40F', '<path d="M24 10 V38 M31 16 C31 12 17 12 17 18 C17 24 31 22 31 29 C31 35 17 35 17 31" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>'],
  price: ['#C0392B', '<path d="M11 34 L19 25 L25 30 L37 16" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/><path d="M11 38 H37" stroke="#fff" stroke-width="3" stroke-linecap="round"/>'],
  screen: ['#2C3E50', '<rect x="10" y="12" width="28" height="19" rx="2" fill="none" stroke="#fff" stroke-width="3"/><path d="M18 37 H30 M24 31 V37" stroke="#fff" stroke-width="3" stroke-linecap="round"/>'],
  guide: ['#27AE60', '<path d="M24 38 C24 28 24 22 24 18 M24 26 C18 26 14 22 14 15 C20 15 24 19 24 26 M24 22 C29 22 34 19 34 12 C28 12 24 16 24 22" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>'],
}

/**
 * The corner radius of 22 is half the side of 44, which turns the square into a full disc. The
 * disc comes first because SVG paints in document order; after the shape it would hide the white
 * lines. At 96 px a unit is 2 px, so the disc is 88 px wide with a 4 px margin.
 */
const tile = (color, shape) => `<rect x="2" y="2" width="44" height="44" rx="22" fill="${color}"/>${shape}`

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
/**
 * One page serves every picture, and each draw replaces its content. The calls must therefore be
 * awaited one after another; two running together would photograph each other's drawing.
 */
const page = await browser.newPage()

/**
 * Wraps the body in an SVG of the wanted pixel size, lets Chromium render it and stores the
 * screenshot. The viewBox sets the drawing units: 96 px over 48 units makes 2 px a unit. Its
 * proportions must match width and height, or SVG centres the drawing and leaves empty bands at
 * two sides.
 */
async function draw(path, width, height, viewBox, body) {
  await page.setViewportSize({ width, height })
  // setContent replaces the whole document, so gradient ids such as "s" and "g" may return in
  // every picture without clashing. The zero margin keeps the drawing in the corner of a viewport
  // that is exactly its size.
  await page.setContent(`<body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg></body>`)
  // omitBackground drops the browser's white page colour, which keeps the area round a disc or a
  // rounded strip transparent. With no path given, the screenshot comes back as PNG bytes, ready
  // to be converted or written.
  const png = await page.locator('svg').screenshot({ omitBackground: true })
  // The ending of the path alone picks the format. The conversion is handed the shared page, so it
  // has to finish before the next draw changes that page.
  if (path.endsWith('.webp')) writeFileSync(path, await pngToWebp(page, png))
  else writeFileSync(path, png)
}

// writeFileSync creates no folders, so each folder that a draw below writes to must be listed here
// first. The recursive option makes missing parents and accepts folders that exist, which lets the
// script run again.
for (const dir of ['index', 'nav_icons', 'icons', 'declare', 'service']) mkdirSync(`public/static/mobile/${dir}`, { recursive: true })
mkdirSync('standin/files/home', { recursive: true })

// The banners in WebP, and in PNG for a web view without it.
for (const [i, [sky, ground, title, line]] of banners.entries()) {
  for (const ext of ['webp', 'png']) {
    // field places everything by fractions of the size: at 750 × 444 the sun sits at x 615, y
    // 106.56. The text comes after the field so that it is painted over the landscape.
    await draw(`public/static/mobile/index/banner${i + 1}.${ext}`, 750, 444, '0 0 750 444', `${field(750, 444, sky, ground)}${text(60, 190, 52, '#ffffff', title)}${text(62, 246, 30, '#ffffff', line, 'normal')}`)
  }
}
// The two pictures over the home tab's lists and the support-project banner (662 × 160).
const strip = (from, to, title, line, mark) => `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="662" height="160" rx="16" fill="url(#g)"/>${text(40, 76, 40, '#fff', title)}${text(40, 118, 24, '#fff', line, 'normal')}${mark}`
// Only the shape of the icon is taken, without its colour, so the white lines lie straight on the
// gradient. Scaled by 2, the 48 units become 96 px and fill x 520 to 616, inside the strip's 662.
await draw('public/static/mobile/index/xmsb.webp', 662, 160, '0 0 662 160', strip('#2A974E', '#7CCB8F', '扶持项目申报', '查看适合本主体的项目 ›', '<g transform="translate(520 30) scale(2)">' + icons.project[1] + '</g>'))
await draw('public/static/mobile/index/zcnews.webp', 662, 160, '0 0 662 160', strip('#3A7BD5', '#7FB2F0', '惠农政策', '最新政策 及时掌握 ›', '<g transform="translate(520 30) scale(2)">' + icons.policy[1] + '</g>'))
// At a height of 300 the far hill starts at y 204 on the left edge (0.68 × 300), so the baselines
// at 120 and 170 keep both texts in the sky.
await draw('public/static/mobile/index/standard-top.png', 750, 300, '0 0 750 300', `${field(750, 300, ['#6BBF7E', '#CFEBD6'], ['#4FA66A', '#2F7D4A'])}${text(50, 120, 48, '#fff', '规范提升')}${text(52, 170, 26, '#fff', '主体信息 · 股金 · 社员 · 记账', 'normal')}`)

const navTiles = { ztxx: icons.entity, gjgl: icons.capital, sygl: icons.member, jz: icons.books }
for (const [name, [color, shape]] of Object.entries(navTiles)) await draw(`public/static/mobile/nav_icons/${name}.png`, 96, 96, '0 0 48 48', tile(color, shape))
// The spread hands over the pair in the order tile expects, colour first and shape second.
await draw('public/static/mobile/declare/entry-project.png', 96, 96, '0 0 48 48', tile(...icons.project))
await draw('public/static/mobile/declare/entry-quality.png', 96, 96, '0 0 48 48', tile(...icons.quality))
await draw('public/static/mobile/declare/qua-banner.png', 750, 280, '0 0 750 280', `${field(750, 280, ['#F6C36B', '#FFF1D6'], ['#8CC152', '#5E9B2E'])}${text(50, 118, 46, '#fff', '资质认证')}${text(52, 166, 26, '#fff', '三品一标 · 知识产权 · 专家指导', 'normal')}`)
// The arrow head starts at y 132, the lower edge of the board (20 + 112), so the two join into a
// bubble that points down; the rest of the picture stays transparent.
await draw('public/static/mobile/declare/tip.png', 240, 180, '0 0 240 180', `<rect x="40" y="20" width="160" height="112" rx="10" fill="#E8F5EC" stroke="${GREEN}" stroke-width="5"/><path d="M64 52 H176 M64 76 H176 M64 100 H140" stroke="${GREEN}" stroke-width="7" stroke-linecap="round"/><path d="M96 132 L120 160 L144 132" fill="${GREEN}"/>`)
// The share icon of the detail headers (36 × 36 rpx, drawn at 72 px).
await draw('public/static/mobile/icons/fx.png', 72, 72, '0 0 48 48', `<g stroke="#333" stroke-width="3.2" fill="none" stroke-linecap="round" stroke-linejoin="round"><path d="M28 10 L39 20 L28 30 V24 C19 24 13 27 9 36 C10 25 16 17 28 16 Z"/></g>`)
// The price-trend picture of the services tab's shade (600 × 800).
const bars = [310, 280, 350, 330, 400, 380, 450]
// The bars hold pixel heights, not prices: each top is at 620 − b, so 310 starts at y 310 and ends
// on the axis. Bar, line point and weekday share the centre 110 + i × 64 (the bar begins 18 to the
// left, half its width of 36), and the line runs 20 above the tops. The seven values must stay
// paired with the seven weekday labels; the last bar is the red one.
await draw('public/static/mobile/service/price-trend.png', 600, 800, '0 0 600 800', `<rect width="600" height="800" rx="24" fill="#fff"/>${text(300, 90, 40, '#333', '寿光蔬菜价格走向', 'bold', 'middle')}${text(300, 134, 24, '#999', '近七日批发均价（元/公斤）', 'normal', 'middle')}
<path d="M70 620 H550 M70 620 V200" stroke="#ccc" stroke-width="3"/>${bars.map((b, i) => `<rect x="${92 + i * 64}" y="${620 - b}" width="36" height="${b}" rx="6" fill="${i === bars.length - 1 ? '#E8543C' : GREEN}" opacity=".85"/>`).join('')}
<polyline points="${bars.map((b, i) => `${110 + i * 64},${600 - b}`).join(' ')}" fill="none" stroke="#F5A623" stroke-width="5"/>${['一', '二', '三', '四', '五', '六', '日'].map((d, i) => text(110 + i * 64, 660, 22, '#666', '周' + d, 'normal', 'middle')).join('')}
${text(300, 740, 26, GREEN, '番茄 3.2 · 黄瓜 2.6 · 茄子 2.9', 'normal', 'middle')}`)

// Every entry of icons gets a file, including those drawn above for the app, so a new entry yields
// a new icon-<name>.png without further code.
for (const [name, [color, shape]] of Object.entries(icons)) await draw(`standin/files/home/icon-${name}.png`, 96, 96, '0 0 48 48', tile(color, shape))
/**
 * The count of colours decides the count of pictures: seven entries give qua-1 to qua-7, and their
 * order fixes which number has which colour.
 */
const quaColors = ['#27AE60', '#2ECC71', '#16A085', '#D35400', '#3498DB', '#8E44AD', '#F39C12']
for (const [i, color] of quaColors.entries()) {
  // The radius of 10 gives a rounded square instead of tile's disc, so the rectangle is written
  // out here. All the pictures carry the same medal and differ in colour only; 120 px over 48
  // units makes 2.5 px a unit.
  await draw(`standin/files/home/qua-${i + 1}.png`, 120, 120, '0 0 48 48', `<rect x="2" y="2" width="44" height="44" rx="10" fill="${color}"/>${icons.quality[1]}`)
}
await draw('standin/files/home/qua-top.png', 750, 360, '0 0 750 360', `${field(750, 360, ['#7FC8F8', '#E8F6FF'], ['#6CC17F', '#3E8E4F'])}${text(50, 150, 50, '#fff', '资质申报')}${text(52, 200, 28, '#fff', '政策顾问 一对一咨询', 'normal')}`)
// Comes after the last draw, since closing the browser ends the shared page too. Left open, the
// Chromium process would keep the script from finishing.
await browser.close()
