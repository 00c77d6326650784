// Draws the old hall's pictures into public/static: the release button and the
// item pictures of its category panel (one per sample item, by file name).
import { mkdirSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { chromiumPath, chromiumArgs } from './chromium.mjs'

/**
 * Goes into the double-quoted font-family attribute of the release button's text, hence no double
 * quotes round the names. The item pictures hold no text and don't depend on it.
 */
const FONT = 'WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif'

// Line drawings in 48 × 48 units, stroked in the group's colour.
const line = (d, extra = '') => `<path d="${d}" fill="none" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>${extra}`

/**
 * The keys become file names. The shapes name no colour: line leaves the stroke to the surrounding
 * group, which lets one drawing follow its group's colour. An extra circle with fill "none" is an
 * outline, like the washer's drum; one without a fill, like the vacuum's wheels, is filled in the
 * group's colour.
 */
const appliances = {
  tv: line('M9 13 H39 V33 H9 Z M19 39 H29 M24 33 V39'),
  fridge: line('M15 7 H33 V41 H15 Z M15 20 H33 M19 12 V16 M19 25 V31'),
  washer: line('M11 9 H37 V40 H11 Z M11 16 H37 M16 12.5 H20', '<circle cx="24" cy="28" r="7.5" fill="none" stroke-width="2.6"/>'),
  aircon: line('M7 14 H41 V28 H7 Z M12 23 H36 M16 33 L14 38 M24 33 V38 M32 33 L34 38'),
  microwave: line('M7 12 H41 V36 H7 Z M11 16 H31 V32 H11 Z M35 18 V19 M35 24 V25 M35 30 V31'),
  ricecooker: line('M10 22 H38 L35 38 H13 Z M12 22 C12 13 36 13 36 22 M22 13 H26'),
  heater: line('M16 6 H32 C34 6 35 7 35 9 V36 C35 38 34 39 32 39 H16 C14 39 13 38 13 36 V9 C13 7 14 6 16 6 Z M20 43 V39 M28 43 V39', '<circle cx="24" cy="17" r="4.5" fill="none" stroke-width="2.6"/>'),
  vacuum: line('M30 6 L20 32 M12 32 H30 C33 32 34 34 34 36 V39 H12 Z', '<circle cx="16" cy="41" r="1.5"/><circle cx="30" cy="41" r="1.5"/>'),
  fan: line('M24 30 V42 M16 42 H32 M24 12 C29 12 31 17 24 22 M31 25 C31 30 26 32 24 22 M17 25 C17 20 22 18 24 22', '<circle cx="24" cy="22" r="10" fill="none" stroke-width="2.6"/>'),
}

/**
 * Very short strokes serve as dots: the calculator's "M18 23 H20" is 2 units long, and its round
 * caps of 1.3 at each end make a key 4.6 units wide.
 */
const office = {
  printer: line('M14 8 H34 V18 H14 Z M8 18 H40 V32 H8 Z M14 28 H34 V41 H14 Z M19 33 H29 M19 37 H26'),
  paper: line('M13 9 H31 L37 15 V41 H13 Z M31 9 V15 H37 M18 22 H32 M18 28 H32 M18 34 H27'),
  stapler: line('M8 34 H40 V39 H8 Z M10 34 V29 L36 20 C39 19 40 21 40 23 V26 L14 34'),
  folder: line('M7 14 H19 L23 18 H41 V38 H7 Z M7 22 H41'),
  pen: line('M34 8 L40 14 L18 36 L10 38 L12 30 Z M30 12 L36 18'),
  calculator: line('M13 6 H35 V42 H13 Z M17 10 H31 V17 H17 Z M18 23 H20 M24 23 H26 M30 23 H32 M18 29 H20 M24 29 H26 M30 29 H32 M18 35 H20 M24 35 H26 M30 35 H32'),
}

/**
 * All groups write into one folder, so a key may occur only once across appliances, office, daily
 * and produce; a repeated one would overwrite the earlier picture.
 */
const daily = {
  towel: line('M12 8 H36 V40 H12 Z M12 30 H36 M12 34 H36 M18 8 V30'),
  toothbrush: line('M10 38 L32 16 M30 10 L38 18 M32 10 V6 M35 13 L39 9 M38 16 H42'),
  shampoo: line('M17 18 H31 V41 H17 Z M20 18 V13 H28 V18 M24 13 V7 H32 M21 26 H27'),
  tissue: line('M8 22 H40 V40 H8 Z M18 22 C18 14 22 10 24 8 C26 12 30 14 30 22 M16 30 H32'),
  cup: line('M11 12 H33 V36 C33 39 31 41 28 41 H16 C13 41 11 39 11 36 Z M33 18 H37 C40 18 41 20 41 23 V26 C41 29 40 31 37 31 H33'),
  umbrella: line('M6 24 C6 13 14 7 24 7 C34 7 42 13 42 24 C39 21 35 21 33 24 C31 21 27 21 24 24 C21 21 17 21 15 24 C13 21 9 21 6 24 Z M24 24 V38 C24 42 18 42 18 38'),
  hanger: line('M24 15 C24 9 30 9 30 13 C30 16 24 16 24 19 M24 19 L7 33 H41 Z'),
}

// The produce is drawn in its own colours.
const produce = {
  apple: '<path d="M24 14 C18 10 9 13 10 24 C11 35 18 42 24 39 C30 42 37 35 38 24 C39 13 30 10 24 14 Z" fill="#E8453C"/><path d="M24 14 C24 10 25 7 28 5" stroke="#7A4A21" stroke-width="2.5" fill="none" stroke-linecap="round"/><path d="M26 11 C29 6 35 7 36 9 C33 12 29 13 26 11 Z" fill="#5DB36F"/>',
  banana: '<path d="M9 14 C10 30 22 40 39 35 C41 34 41 32 39 32 C26 33 16 26 13 13 C12 10 9 11 9 14 Z" fill="#F5C542" stroke="#C9941A" stroke-width="1.5"/><path d="M9 14 L7 10" stroke="#7A4A21" stroke-width="3" stroke-linecap="round"/>',
  grape: `${[[18, 16], [26, 16], [34, 16], [22, 23], [30, 23], [18, 30], [26, 30], [22, 37]].map(([x, y]) => `<circle cx="${x - 2}" cy="${y + 1}" r="5" fill="#8E44AD"/>`).join('')}<path d="M24 12 L27 5" stroke="#7A4A21" stroke-width="2.5" stroke-linecap="round"/><path d="M27 8 C31 4 37 6 37 8 C34 11 30 11 27 8 Z" fill="#5DB36F"/>`,
  tomato: '<circle cx="24" cy="27" r="14" fill="#E8453C"/><path d="M24 15 L19 11 L22 16 L15 16 L21 19 L17 23 L24 19 L31 23 L27 19 L33 16 L26 16 L29 11 Z" fill="#3E8E4F"/>',
  cucumber: '<path d="M11 37 C8 34 10 30 14 26 L28 12 C32 8 37 8 39 10 C41 12 41 17 37 21 L23 35 C19 39 14 40 11 37 Z" fill="#4FA66A"/><path d="M16 31 L18 31 M22 25 L24 25 M28 19 L30 19 M20 34 L21 33 M31 23 L32 22" stroke="#BDE5B8" stroke-width="2" stroke-linecap="round"/>',
  cabbage: '<path d="M24 41 C13 41 8 33 9 25 C10 17 17 11 24 11 C31 11 38 17 39 25 C40 33 35 41 24 41 Z" fill="#A8D88A"/><path d="M24 41 C18 35 17 24 24 13 M24 41 C30 35 31 24 24 13 M24 30 C20 28 15 28 12 31 M24 30 C28 28 33 28 36 31" stroke="#EAF6E2" stroke-width="2" fill="none" stroke-linecap="round"/>',
  carrot: '<path d="M17 16 L33 16 L25 43 Z" fill="#F39C12"/><path d="M20 23 H24 M22 30 H26 M23 36 H25" stroke="#D35400" stroke-width="1.8" stroke-linecap="round"/><path d="M25 16 C22 10 17 8 15 9 M25 16 C25 9 25 6 25 4 M25 16 C28 10 33 8 35 9" stroke="#3E8E4F" stroke-width="3" fill="none" stroke-linecap="round"/>',
}

/**
 * Each row is line colour, tile tint and shapes. The colour matters for the produce as well: a
 * part that names no stroke inherits it as an outline 1 unit wide, as the apple's body does, while
 * the banana brings its own stroke.
 */
const groups = [
  ['#4A90E2', '#EAF2FC', appliances],
  ['#F5A623', '#FEF4E4', office],
  ['#9B59B6', '#F4ECF8', daily],
  ['#2A974E', '#EAF6EE', produce],
]

// The release button: a green disc with a plus over the word "发布" (150 × 150 units).
const release = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7DD37A"/><stop offset="1" stop-color="#3FA54C"/></linearGradient></defs>
<circle cx="75" cy="75" r="70" fill="url(#g)"/><circle cx="75" cy="75" r="70" fill="none" stroke="#ffffff" stroke-opacity=".5" stroke-width="4"/>
<path d="M75 34 V76 M54 55 H96" stroke="#fff" stroke-width="9" stroke-linecap="round"/>
<text x="75" y="112" text-anchor="middle" font-size="28" font-weight="bold" fill="#ffffff" font-family="${FONT}">发布</text>`

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
/**
 * The single page is reused for every picture, so the draws must run one after another.
 */
const page = await browser.newPage()

/**
 * Renders one SVG body at the given pixel size and saves it as a PNG. The viewBox should have the
 * same proportions as width and height; otherwise the drawing is centred with empty bands beside
 * it.
 */
async function draw(path, width, height, viewBox, body, style = '') {
  await page.setViewportSize({ width, height })
  // Each call replaces the whole document, so the release button's gradient id "g" can't meet
  // anything left from an earlier picture.
  await page.setContent(`<body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}" style="${style}">${body}</svg></body>`)
  // Given a path, the screenshot writes the file itself and takes the format from its ending.
  // omitBackground leaves the corners outside the rounded tile or the disc transparent instead of
  // white.
  await page.locator('svg').screenshot({ path, omitBackground: true })
}

// Creates the whole chain of folders and accepts one that exists, so a second run simply
// overwrites the pictures.
mkdirSync('public/static/img/category/list', { recursive: true })
for (const [color, tint, shapes] of groups) {
  for (const [name, shape] of Object.entries(shapes)) {
    // The tinted tile stands outside the group, or it would take the group's stroke as a border,
    // and before it, so that the shape is painted on top. At 120 px for 48 units a unit is 2.5 px,
    // which makes the 2.6 strokes 6.5 px wide.
    await draw(`public/static/img/category/list/${name}.png`, 120, 120, '0 0 48 48', `<rect x="1" y="1" width="46" height="46" rx="10" fill="${tint}"/><g stroke="${color}" fill="${color}">${shape}</g>`)
  }
}
// Here a unit is a pixel. The disc's radius of 70 and half of its 4 wide rim reach 72 from the
// centre at 75, which leaves 3 px free at each edge.
await draw('public/static/mobile/release.png', 150, 150, '0 0 150 150', release)
// Must follow the last draw; an open Chromium would keep the script running.
await browser.close()
