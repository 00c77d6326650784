// Draws the customer-service chat's pictures: the 120 emoji of its panel
// (public/static/img/emoji, "100.gif" to "199.gif" and "200.png" to
// "219.png"), the one emoji the image host keeps under another type (the
// stand-in's standin/files/emoji), the two avatars, and the sample picture the
// stand-in's storage serves (standin/files/chat).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { chromiumPath, chromiumArgs } from './chromium.mjs'
import { EMOJI_COUNT, emojiSvg } from './chatEmoji.mjs'
import { encodeGif, quantize } from './gif.mjs'

/**
 * Side in pixels of every emoji. The SVG drawing, the canvases and the GIF encoder all take it, so
 * pixel positions agree when a GIF is read back.
 */
const SIZE = 64
const table = JSON.parse(readFileSync('src/pages/my/chat/emojiTable.json', 'utf8'))
/**
 * The table's pages become one list in page order. An entry's position in it picks the drawing
 * passed to emojiSvg, so moving entries in the table gives their files other pictures even though
 * the count still matches.
 */
const entries = table.pages.flat()
if (entries.length !== EMOJI_COUNT) throw new Error(`${entries.length} table entries, ${EMOJI_COUNT} drawings`)

/**
 * One browser page serves the whole run, for rendering, for reading GIFs back and for screenshots.
 * Each step is awaited before the next, because they share that page.
 */
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
const page = await browser.newPage()

/** RGBA pixels, or a PNG, of an SVG drawn by the browser. */
const render = (svg, as) =>
  page.evaluate(
    async ({ svg, size, as }) => {
      // This function runs inside the browser and can't see the script's variables, so everything
      // it needs comes in through the argument object.
      const img = new Image()
      // btoa accepts only characters up to code 255, so the text is first turned into UTF-8 with
      // one character per byte. For example, é becomes %C3%A9 and then the two characters C3 and
      // A9.
      img.src = 'data:image/svg+xml;base64,' + btoa(unescape(encodeURIComponent(svg)))
      // Drawing before decoding has finished would leave the canvas blank.
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = size
      const ctx = canvas.getContext('2d')
      ctx.drawImage(img, 0, 0, size, size)
      // The PNG comes back as the base64 text after the data URL's comma. The pixels come back as
      // a plain array of 64 × 64 × 4 = 16384 numbers.
      return as === 'png' ? canvas.toDataURL('image/png').split(',')[1] : Array.from(ctx.getImageData(0, 0, size, size).data)
    },
    { svg, size: SIZE, as },
  )

/** The pixels the browser decodes from a GIF, to check the writer. */
const decodeGif = (gif) =>
  page.evaluate(
    async ({ b64, size }) => {
      const img = new Image()
      img.src = 'data:image/gif;base64,' + b64
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = size
      const ctx = canvas.getContext('2d')
      // Drawn without scaling, so each canvas pixel is one GIF pixel and can be compared exactly.
      ctx.drawImage(img, 0, 0)
      return Array.from(ctx.getImageData(0, 0, size, size).data)
    },
    { b64: gif.toString('base64'), size: SIZE },
  )

/**
 * Reduces the drawing to a palette, encodes it, then has the browser decode the result. Any
 * differing pixel throws, so that emoji's file isn't written.
 */
async function gifOf(svg) {
  const { indices, palette, transparent } = quantize(await render(svg, 'rgba'))
  const gif = encodeGif(SIZE, SIZE, indices, palette, transparent)
  const back = await decodeGif(gif)
  // Pixels run row by row with four bytes each. The pixel at x 3, y 2 is number 2 × 64 + 3 = 131,
  // and its bytes start at 524.
  indices.forEach((ix, i) => {
    const want = ix === transparent ? [0, 0, 0, 0] : [...palette[ix], 255]
    const got = back.slice(i * 4, i * 4 + 4)
    // A transparent pixel needs only alpha 0, as its colour is invisible. Every other pixel must
    // match its palette colour and be fully opaque.
    if (ix === transparent ? got[3] !== 0 : want.some((v, j) => v !== got[j])) throw new Error(`GIF pixel ${i} reads back as ${got}`)
  })
  return gif
}

mkdirSync('public/static/img/emoji', { recursive: true })
mkdirSync('standin/files/emoji', { recursive: true })
for (const [k, e] of entries.entries()) {
  const svg = emojiSvg(k, SIZE)
  const bytes = e.file.endsWith('.gif') ? await gifOf(svg) : Buffer.from(await render(svg, 'png'), 'base64')
  writeFileSync(`public/static/img/emoji/${e.file}`, bytes)
  // The host keeps a few pictures under another type than the packaged one.
  if (e.online.slice(-4) !== e.file.slice(-4)) writeFileSync(`standin/files/emoji/${e.online}`, Buffer.from(await render(svg, 'png'), 'base64'))
}

/**
 * The zero margin puts the picture at the corner where the clip starts, and the clip cuts off
 * anything outside the given size.
 */
async function shoot(path, width, height, html) {
  await page.setViewportSize({ width, height })
  await page.setContent(`<body style="margin:0">${html}</body>`)
  await page.screenshot({ path, type: 'jpeg', quality: 85, clip: { x: 0, y: 0, width, height } })
}

// The user: a farmer in a straw hat; the agent: a headset on the app's green.
const userFace = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 80 80">
<rect width="80" height="80" fill="#CFE8D5"/><path d="M14 80 Q16 58 40 56 Q64 58 66 80 Z" fill="#4A90E2"/>
<circle cx="40" cy="40" r="17" fill="#F2C7A0"/><ellipse cx="40" cy="26" rx="30" ry="6" fill="#E3B448"/>
<path d="M24 26 Q26 8 40 8 Q54 8 56 26 Z" fill="#F0C75E"/><rect x="24" y="21" width="32" height="4" fill="#B8442F"/>
<circle cx="34" cy="40" r="2" fill="#3B2A1A"/><circle cx="46" cy="40" r="2" fill="#3B2A1A"/><path d="M34 48 Q40 53 46 48" fill="none" stroke="#9C4A2E" stroke-width="2" stroke-linecap="round"/></svg>`
/**
 * Later shapes paint over earlier ones, so the background comes first and the headset after the
 * hair. Each of the 80 units covers two pixels.
 */
const agentFace = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 80 80">
<rect width="80" height="80" fill="#2A974E"/><path d="M14 80 Q16 58 40 56 Q64 58 66 80 Z" fill="#F5F5F5"/>
<circle cx="40" cy="38" r="17" fill="#F6D2B0"/><path d="M23 36 Q22 18 40 18 Q58 18 57 36 Q52 24 40 25 Q28 24 23 36 Z" fill="#2E2118"/>
<path d="M20 40 Q20 14 40 14 Q60 14 60 40" fill="none" stroke="#333" stroke-width="3"/><rect x="16" y="36" width="8" height="12" rx="3" fill="#333"/><rect x="56" y="36" width="8" height="12" rx="3" fill="#333"/>
<path d="M60 46 Q58 54 48 54" fill="none" stroke="#333" stroke-width="2"/><circle cx="47" cy="54" r="2.5" fill="#333"/>
<circle cx="34" cy="38" r="2" fill="#3B2A1A"/><circle cx="46" cy="38" r="2" fill="#3B2A1A"/><path d="M35 45 Q40 49 45 45" fill="none" stroke="#B5523A" stroke-width="2" stroke-linecap="round"/></svg>`

// The sample picture: tomatoes in a greenhouse.
const greenhouse = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#BFE3F5"/><stop offset="1" stop-color="#EAF6FB"/></linearGradient></defs>
<rect width="640" height="360" fill="url(#sky)"/><rect y="260" width="640" height="100" fill="#8DBF5A"/>
<path d="M60 270 V150 Q320 20 580 150 V270 Z" fill="#E8F4F0" fill-opacity=".75" stroke="#9FB8B0" stroke-width="4"/>
${[120, 200, 280, 360, 440, 520].map((x) => `<path d="M${x} 270 V${150 - Math.round(60 * Math.sin(((x - 60) / 520) * Math.PI))}" stroke="#9FB8B0" stroke-width="3"/>`).join('')}
${[110, 190, 270, 350, 430, 510].map((x, i) => `<rect x="${x}" y="180" width="14" height="90" fill="#4E8B2E"/><circle cx="${x - 8}" cy="${200 + (i % 2) * 14}" r="13" fill="#E8453C"/><circle cx="${x + 22}" cy="${222 - (i % 2) * 10}" r="12" fill="#E8453C"/><circle cx="${x + 6}" cy="245" r="11" fill="#F08A24"/><path d="M${x - 20} 190 Q${x + 7} 160 ${x + 34} 190" fill="#5FA83A"/>`).join('')}
<rect y="270" width="640" height="14" fill="#6B4F2E"/></svg>`

mkdirSync('public/static/img/im/face', { recursive: true })
mkdirSync('standin/files/chat', { recursive: true })
await shoot('public/static/img/face.jpg', 160, 160, userFace)
await shoot('public/static/img/im/face/face_2.jpg', 160, 160, agentFace)
await shoot('standin/files/chat/greenhouse.jpg', 640, 360, greenhouse)
// An open browser would keep the script from ending.
await browser.close()
