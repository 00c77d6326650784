// Draws the packaged start picture, the sign-in logo and the three first-run guide
// slides into public/static (start/, kp/, logo and the default avatar of mobile/my/),
// WebP at the size they are shown (PNG where a picture leaves the web view), and the stand-in's
// marketplace pictures (advertisements, products) into standin/files/hall/.
// Run it again after a change: node scripts/draw-start-pictures.mjs (needs the
// system Chromium and a CJK font).
import { mkdirSync, writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { chromiumPath, chromiumArgs } from './chromium.mjs'
import { pngToWebp } from './webp.mjs'

const GREEN = '#2A974E'
/**
 * The lighter green of the third hill, also used for leaves and small details that must stand out
 * against GREEN.
 */
const LEAF = '#7BB830'
/**
 * The names are in single quotes because the list is put into double-quoted font-family
 * attributes; double quotes would end the attribute.
 */
const FONT = "'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif"

// The mark: a sprout of two leaves over a furrowed field, on a rounded badge.
const mark = (size) => `
  <svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 120 120">
    <defs><linearGradient id="badge" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3DB065"/><stop offset="1" stop-color="${GREEN}"/></linearGradient></defs>
    <rect x="4" y="4" width="112" height="112" rx="28" fill="url(#badge)"/>
    <path d="M60 86 V50" stroke="#fff" stroke-width="6" stroke-linecap="round"/>
    <path d="M60 58 C60 40 46 30 28 32 C28 50 40 60 60 58 Z" fill="#fff"/>
    <path d="M60 52 C60 34 74 22 94 24 C94 44 80 54 60 52 Z" fill="#E6F5C9"/>
    <path d="M24 90 Q60 76 96 90" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>
    <path d="M32 101 Q60 90 88 101" stroke="#fff" stroke-opacity="0.7" stroke-width="4" fill="none" stroke-linecap="round"/>
  </svg>`

// Rolling fields across the lower part of a 750-wide picture, their top at y.
const fields = (y) => `
  <path d="M0 ${y + 60} C180 ${y} 420 ${y + 10} 750 ${y + 70} V1334 H0 Z" fill="#BFE3A0"/>
  <path d="M0 ${y + 150} C240 ${y + 80} 520 ${y + 90} 750 ${y + 140} V1334 H0 Z" fill="#8FCB6A"/>
  <path d="M0 ${y + 250} C260 ${y + 180} 500 ${y + 200} 750 ${y + 240} V1334 H0 Z" fill="${LEAF}"/>
  ${[0, 1, 2, 3, 4, 5, 6].map((i) => `<path d="M${-40 + i * 130} 1334 Q${60 + i * 110} ${y + 330} ${375 + (i - 3) * 40} ${y + 240}" stroke="#6AA52A" stroke-width="10" fill="none" opacity="0.55"/>`).join('')}
  <path d="M0 ${y + 380} C280 ${y + 320} 480 ${y + 330} 750 ${y + 370} V1334 H0 Z" fill="${GREEN}" opacity="0.9"/>`

/**
 * The mark is set in without its svg tags, which also removes the viewBox that scaled it. Each
 * shape is therefore enlarged by 1.5 (180 / 120), and the shift to x 285 centres the 180 px on
 * 375. The replacements reach only paths and the rect whose first attribute is x="4"; another kind
 * of shape in mark would stay at its small size. The pale bottom line follows the fields because
 * it has to be painted on their green.
 */
const startPicture = `
  <svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">
    <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E9F7E4"/><stop offset="0.6" stop-color="#FFFFFF"/></linearGradient></defs>
    <rect width="750" height="1334" fill="url(#sky)"/>
    <circle cx="590" cy="250" r="70" fill="#FFD76A" opacity="0.9"/>
    <circle cx="590" cy="250" r="110" fill="#FFD76A" opacity="0.18"/>
    <g transform="translate(285 330)">${mark(180).replace(/<svg[^>]*>|<\/svg>/g, '').replace(/<rect x="4"/, '<rect transform="scale(1.5)" x="4"').replace(/<path /g, '<path transform="scale(1.5)" ')}</g>
    <text x="375" y="610" text-anchor="middle" font-family="${FONT}" font-size="76" font-weight="700" fill="${GREEN}" letter-spacing="4">Harvelo</text>
    <text x="375" y="676" text-anchor="middle" font-family="${FONT}" font-size="32" fill="#4F6B55" letter-spacing="6">经营主体的记账与供销助手</text>
    ${fields(860)}
    <text x="375" y="1280" text-anchor="middle" font-family="${FONT}" font-size="24" fill="#E6F5C9" letter-spacing="4">禾沃数字农业</text>
  </svg>`

// A guide slide: a drawing in a round stage, a headline and a line under it.
// The lower quarter stays plain for the dots and the "开始体验" button.
const slide = (drawing, title, line) => `
  <svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">
    <rect width="750" height="1334" fill="#F4FAF0"/>
    <circle cx="375" cy="470" r="250" fill="#E1F2D6"/>
    <circle cx="375" cy="470" r="200" fill="#FFFFFF"/>
    ${drawing}
    <text x="375" y="830" text-anchor="middle" font-family="${FONT}" font-size="58" font-weight="700" fill="${GREEN}" letter-spacing="6">${title}</text>
    <text x="375" y="896" text-anchor="middle" font-family="${FONT}" font-size="30" fill="#5E7263" letter-spacing="2">${line}</text>
  </svg>`

/**
 * Uses the slide's own coordinates, centred in the white stage round (375, 470). The chart's bars
 * share one base line: y plus height is 580 for each (540 + 40, 510 + 70, 490 + 90, 520 + 60). The
 * coin comes last so that it overlaps the book's corner.
 */
const ledger = `
  <rect x="250" y="330" width="250" height="290" rx="22" fill="${GREEN}"/>
  <rect x="272" y="350" width="206" height="250" rx="12" fill="#FFFFFF"/>
  <rect x="296" y="380" width="120" height="16" rx="8" fill="#BFE3A0"/>
  <rect x="296" y="418" width="158" height="12" rx="6" fill="#E1F2D6"/>
  <rect x="296" y="446" width="140" height="12" rx="6" fill="#E1F2D6"/>
  <rect x="300" y="540" width="28" height="40" rx="6" fill="${LEAF}"/>
  <rect x="342" y="510" width="28" height="70" rx="6" fill="${GREEN}"/>
  <rect x="384" y="490" width="28" height="90" rx="6" fill="${LEAF}"/>
  <rect x="426" y="520" width="28" height="60" rx="6" fill="#F2B84B"/>
  <circle cx="520" cy="600" r="48" fill="#F2B84B"/><circle cx="520" cy="600" r="34" fill="#FFD76A"/>
  <text x="520" y="614" text-anchor="middle" font-family="${FONT}" font-size="40" font-weight="700" fill="#B7791F">¥</text>`

/**
 * The awning is six strips of 42, from x 250 to 502, green for even i and white for odd; the arc
 * radius of 21 is half a strip, which rounds off its lower end. The box is painted after the fruit
 * because its top at y 540 hides their lower edges, which reach down to about 552.
 */
const crate = `
  <rect x="246" y="344" width="258" height="14" rx="7" fill="#3F5A46"/>
  ${[0, 1, 2, 3, 4, 5].map((i) => `<path d="M${250 + i * 42} 356 h42 v36 a21 21 0 0 1 -42 0 Z" fill="${i % 2 ? '#FFFFFF' : GREEN}" stroke="${GREEN}" stroke-width="3"/>`).join('')}
  <circle cx="300" cy="500" r="52" fill="#E8503A"/><path d="M300 448 q8 -22 26 -26" stroke="#3C8D2F" stroke-width="8" fill="none" stroke-linecap="round"/>
  <ellipse cx="392" cy="496" rx="40" ry="60" fill="#F29C38"/><path d="M392 436 l-14 -26 M392 436 l14 -26 M392 436 v-30" stroke="${LEAF}" stroke-width="8" stroke-linecap="round"/>
  <circle cx="470" cy="506" r="46" fill="#7D4CA8"/><circle cx="452" cy="488" r="10" fill="#A57BD0"/>
  <rect x="250" y="540" width="250" height="90" rx="14" fill="#C98B4F"/>
  <rect x="250" y="570" width="250" height="10" fill="#A96F3A"/>`

/**
 * The shield and its tick come last, since the shield starts at y 550 and runs down to 638, across
 * the form's lower edge at 590. Before the form it would be half hidden.
 */
const services = `
  <rect x="262" y="330" width="200" height="260" rx="18" fill="#FFFFFF" stroke="${GREEN}" stroke-width="10"/>
  <rect x="292" y="370" width="140" height="16" rx="8" fill="${GREEN}"/>
  <rect x="292" y="410" width="120" height="12" rx="6" fill="#BFE3A0"/>
  <rect x="292" y="440" width="140" height="12" rx="6" fill="#BFE3A0"/>
  <rect x="292" y="470" width="100" height="12" rx="6" fill="#BFE3A0"/>
  <path d="M470 470 l70 -28 l70 28 l-70 28 Z" fill="#3F5A46"/><path d="M500 484 v40 q40 22 80 0 v-40 l-40 16 Z" fill="#3F5A46"/>
  <path d="M596 478 v46" stroke="#F2B84B" stroke-width="6"/><circle cx="596" cy="528" r="8" fill="#F2B84B"/>
  <path d="M330 560 l30 -10 l30 10 v34 q0 30 -30 44 q-30 -14 -30 -44 Z" fill="${LEAF}"/>
  <path d="M345 590 l12 12 l22 -24" stroke="#FFFFFF" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`

// A product photo stand-in: the produce on a soft tile.
const produce = (bg, drawing) => `
  <svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 480 480">
    <rect width="480" height="480" fill="${bg}"/>
    <ellipse cx="240" cy="390" rx="150" ry="22" fill="#000" opacity="0.08"/>
    ${drawing}
  </svg>`
/**
 * Returns bare shapes without an svg tag, so it fits into products, banners and the advertisement.
 * Stalk and leaf hang on the top of the circle but keep their size whatever r is: for apple(600,
 * 170, 90, …) the stalk starts at y 86, six units inside the fruit, and ends at (626, 54).
 */
const apple = (cx, cy, r, c) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${c}"/><path d="M${cx} ${cy - r + 6} q6 -26 26 -32" stroke="#5B3A1E" stroke-width="8" fill="none" stroke-linecap="round"/><path d="M${cx + 8} ${cy - r - 10} q30 -14 44 6 q-28 12 -44 -6z" fill="${LEAF}"/>`
const products = {
  apple: produce('#FFF3E8', apple(190, 280, 95, '#E8503A') + apple(300, 300, 80, '#D9412C')),
  pear: produce('#F6F8E6', '<path d="M240 120 c-40 0 -46 60 -60 90 c-30 60 -50 170 60 170 c110 0 90 -110 60 -170 c-14 -30 -20 -90 -60 -90z" fill="#D8CF4A"/><path d="M240 122 q4 -30 20 -40" stroke="#5B3A1E" stroke-width="8" fill="none"/>'),
  tomato: produce('#FFEDEA', '<circle cx="240" cy="280" r="110" fill="#E8432E"/><path d="M240 176 l-40 -14 l28 26 l-46 10 l50 6 l-10 30 l18 -26 l18 26 l-10 -30 l50 -6 l-46 -10 l28 -26z" fill="#3C8D2F"/>'),
  carrot: produce('#FFF4E2', `<path d="M300 150 C340 170 350 210 330 240 L170 400 C150 410 140 396 150 380 L270 170 C278 152 290 146 300 150 Z" fill="#F29C38"/><path d="M230 260 l30 14 M205 305 l26 12 M185 345 l22 10" stroke="#D97F1F" stroke-width="6" stroke-linecap="round"/><path d="M312 156 q20 -70 80 -84 M316 160 q60 -34 104 -6 M306 152 q0 -64 -26 -100" stroke="${LEAF}" stroke-width="14" fill="none" stroke-linecap="round"/>`),
  grape: produce('#F3ECFA', [[200,190],[250,190],[300,190],[225,235],[275,235],[200,280],[250,280],[300,280],[225,325],[275,325],[250,368]].map(([x,y]) => `<circle cx="${x}" cy="${y}" r="30" fill="#7D4CA8"/><circle cx="${x - 9}" cy="${y - 9}" r="7" fill="#A57BD0"/>`).join('') + '<path d="M250 160 q0 -40 30 -60" stroke="#5B3A1E" stroke-width="8" fill="none"/>'),
  corn: produce('#FFF9E0', '<ellipse cx="240" cy="250" rx="60" ry="140" fill="#F5C542"/>' + [0,1,2,3,4,5,6,7,8].map((i) => `<path d="M190 ${140 + i * 26} h100" stroke="#E0A820" stroke-width="4"/>`).join('') + `<path d="M180 390 q-40 -120 20 -220 q-10 120 40 230z" fill="${LEAF}"/><path d="M300 390 q40 -120 -20 -220 q10 120 -40 230z" fill="#6AA52A"/>`),
}
/**
 * The text begins at x 48 and is not wrapped, so it has to end before the drawing. An apple at x
 * 600 with radius 90 starts at 510, which leaves room for about eight Chinese characters of the 54
 * px title. Title and line go in as markup, so special characters need escaping.
 */
const banner = (bg, title, line, drawing) => `
  <svg xmlns="http://www.w3.org/2000/svg" width="750" height="320" viewBox="0 0 750 320">
    <rect width="750" height="320" rx="0" fill="${bg}"/>
    <text x="48" y="140" font-family="${FONT}" font-size="54" font-weight="700" fill="#FFFFFF">${title}</text>
    <text x="48" y="200" font-family="${FONT}" font-size="28" fill="#FFFFFF" opacity="0.9">${line}</text>
    ${drawing}
  </svg>`
/**
 * The fruit group is shifted by (135, 470), which puts the apple at (255, 670) and the yellow
 * circle at (495, 690), the latter ending at y 810. The fields start lower than in the start
 * picture, at 950 instead of 860, to stay clear of it. As there, the pale bottom line must come
 * after the fields.
 */
const startAd = `
  <svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">
    <defs><linearGradient id="ad" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF6DA"/><stop offset="1" stop-color="#FFE3A3"/></linearGradient></defs>
    <rect width="750" height="1334" fill="url(#ad)"/>
    <text x="375" y="300" text-anchor="middle" font-family="${FONT}" font-size="92" font-weight="700" fill="#C0561B" letter-spacing="8">春耕农资节</text>
    <text x="375" y="380" text-anchor="middle" font-family="${FONT}" font-size="34" fill="#8A4A1C" letter-spacing="4">化肥 · 种子 · 农机具 限时补贴</text>
    <g transform="translate(135 470)">${apple(120, 200, 110, '#E8503A')}<circle cx="360" cy="220" r="120" fill="#F5C542"/><path d="M300 130 q60 -60 120 0" stroke="${LEAF}" stroke-width="18" fill="none"/></g>
    ${fields(950)}
    <text x="375" y="1270" text-anchor="middle" font-family="${FONT}" font-size="26" fill="#E6F5C9" letter-spacing="4">潍坊市农资服务中心</text>
  </svg>`

// The personal-data page's avatar until the user picks a picture.
const avatar = `
  <svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
    <circle cx="80" cy="80" r="80" fill="#E1F2D6"/>
    <circle cx="80" cy="64" r="28" fill="#8FCB6A"/>
    <path d="M28 140 C34 108 56 98 80 98 C104 98 126 108 132 140 A80 80 0 0 1 28 140 Z" fill="#8FCB6A"/>
  </svg>`

/**
 * Each row is path, width, height, SVG, then optionally WebP quality and scale. The last two go by
 * position, so a scale can't be given without a quality before it. Width and height repeat the
 * SVG's own size and set the viewport; the scale changes only the stored pixels, so 0.75 turns 750
 * × 1334 into roughly 562 × 1000.
 */
const pictures = [
  ['public/static/mobile/my/default_avatar.png', 160, 160, avatar],
  // The launch screen's first paint: drawn for the 750-wide column, stored at 3/4 of that
  // (sharp enough for a full-screen backdrop) so that it arrives with the page.
  ['public/static/start/launch.webp', 750, 1334, startPicture, 0.5, 0.75],
  // The launch screen's fallback for a web view without WebP.
  ['public/static/start/launch.png', 750, 1334, startPicture],
  // Shown at 84 × 84 (168rpx) on the sign-in pages.
  ['public/static/logo.webp', 168, 168, mark(168)],
  // The mark as a map marker: the native map page draws it and takes PNG only.
  ['public/static/logo.png', 240, 240, mark(240)],
  ['public/static/kp/01.webp', 750, 1334, slide(ledger, '轻松记账', '收支按日汇总，账套一目了然'), 0.6],
  ['public/static/kp/02.webp', 750, 1334, slide(crate, '供应大厅', '发布农产品，让买家找上门'), 0.6],
  ['public/static/kp/03.webp', 750, 1334, slide(services, '政策与服务', '惠农政策、金融和农民学院一手掌握'), 0.6],
  ['standin/files/hall/start-ad.png', 750, 1334, startAd],
  ['standin/files/hall/banner-spring.png', 750, 320, banner(GREEN, '春耕好时节', '优质农资，产地直供', apple(600, 170, 90, '#E8503A'))],
  ['standin/files/hall/banner-fruit.png', 750, 320, banner('#E8843A', '当季鲜果', '合作社直采，新鲜到家', apple(610, 180, 85, '#D9412C'))],
  ...Object.entries(products).map(([name, svg]) => [`standin/files/hall/${name}.png`, 480, 480, svg]),
]

// The files are written with writeFileSync, which makes no folders, so a new target folder in
// pictures needs an entry here. The two logos need none: public/static arises as a parent of the
// others.
for (const dir of ['public/static/start', 'public/static/kp', 'public/static/mobile/my', 'standin/files/hall']) mkdirSync(dir, { recursive: true })
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
// The defaults fill the slots a row leaves out: logo.webp is stored at quality 0.8 and full scale.
// For a PNG row the quality has no effect.
for (const [path, width, height, svg, quality = 0.8, scale = 1] of pictures) {
  // The device scale factor is fixed when a page is created, so each picture gets a page of its
  // own instead of sharing one. The layout still runs in CSS pixels; only the screenshot shrinks.
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale })
  // The SVG is already complete here, tag and size included, and stands alone in its document, so
  // gradient ids such as "badge" can return in other pictures.
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`)
  // A locator that matches several elements makes the screenshot fail, so first() picks the
  // outermost svg in case a drawing holds another. omitBackground keeps the corners round the mark
  // and the avatar transparent.
  const png = await page.locator('svg').first().screenshot({ omitBackground: true })
  // The conversion works with the page that took the screenshot, so it has to be awaited before
  // the page is closed.
  writeFileSync(path, path.endsWith('.webp') ? await pngToWebp(page, png, quality) : png)
  // Closing inside the loop means that just one page is open at a time, however long the list
  // grows.
  await page.close()
}
// Ends the Chromium process, which would otherwise keep the script from exiting after the last
// picture.
await browser.close()
