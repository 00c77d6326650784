// The business card's pictures: the QR code of the app's download page and the
// poster that puts the card picture, the shop name and that code on one board.
// The QR library loads with the first card, never at start.
import { settings } from '@/common/settings'

export const QR_SIZE = 354
export const QR_OPTIONS = {
  width: QR_SIZE,
  margin: 10,
  color: { dark: '#000000', light: '#ffffff' },
  errorCorrectionLevel: 'H',
} as const

/** Draws the QR code of `text` on the canvas and gives the JPEG picture; rejects when it cannot. */
export async function makeQrPicture(canvas: HTMLCanvasElement, text = settings.downloadPageURL): Promise<string> {
  if (!text) throw new Error('no download page')
  const QRCode = (await import('qrcode')).default
  await QRCode.toCanvas(canvas, text, { ...QR_OPTIONS })
  const picture = canvas.toDataURL('image/jpeg')
  if (!picture.startsWith('data:image/')) throw new Error('no picture')
  return picture
}

/** The poster board, in rpx from its top left. */
export const BOARD = { width: 584, height: 694 }
const CARD_PICTURE = '/static/shall_personal/card_logo.png'
const LOGO = '/static/logo.png'
const NAME = { left: 228, top: 500, width: 300, size: 32, lineHeight: 40, lines: 2, color: '#333333' }

export interface PosterContent {
  shopName: string
  /** The QR picture; the poster waits for it. */
  qrPicture: string
  /** The card picture (the sample page puts its own). */
  picture?: string
  shadow?: boolean
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`picture not loaded`))
    img.src = src
  })
}

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath()
  ctx.roundRect(x, y, w, h, r)
}

/** The name broken into the lines that fit the width; text past the last line is cut. */
export function nameLines(name: string, fits: (text: string) => boolean, lines = NAME.lines): string[] {
  const out: string[] = []
  let line = ''
  for (const ch of Array.from(name)) {
    if (!line || fits(line + ch)) {
      line += ch
      continue
    }
    out.push(line)
    if (out.length === lines) return out
    line = ch
  }
  if (line) out.push(line)
  return out
}

/** Draws the poster and gives it as a PNG picture; `scale` canvas pixels per rpx. */
export async function drawPoster(content: PosterContent, scale = 1): Promise<string> {
  const canvas = document.createElement('canvas')
  canvas.width = BOARD.width * scale
  canvas.height = BOARD.height * scale
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas')
  ctx.scale(scale, scale)
  const [picture, qr, logo] = await Promise.all([loadImage(content.picture ?? CARD_PICTURE), loadImage(content.qrPicture), loadImage(LOGO)])

  ctx.fillStyle = '#ffffff'
  roundRect(ctx, 0, 0, 584, 442, 20)
  ctx.fill()
  roundRect(ctx, 0, 442, 584, 252, 20)
  ctx.fill()

  ctx.save()
  if (content.shadow !== false) {
    ctx.shadowOffsetY = 12
    ctx.shadowBlur = 40
    ctx.shadowColor = 'rgba(217,224,234,0.5)'
    roundRect(ctx, 38, 48, 512, 346, 14)
    ctx.fill()
    ctx.shadowColor = 'transparent'
  }
  roundRect(ctx, 38, 48, 512, 346, 14)
  ctx.clip()
  ctx.drawImage(picture, 38, 48, 512, 346)
  ctx.restore()

  ctx.fillStyle = NAME.color
  ctx.font = `500 ${NAME.size}px sans-serif`
  ctx.textBaseline = 'middle'
  nameLines(content.shopName, (t) => ctx.measureText(t).width <= NAME.width).forEach((line, i) => {
    ctx.fillText(line, NAME.left, NAME.top + NAME.lineHeight * i + NAME.lineHeight / 2)
  })

  ctx.save()
  roundRect(ctx, 40, 486, 160, 160, 14)
  ctx.clip()
  ctx.drawImage(qr, 40, 486, 160, 160)
  ctx.restore()

  ctx.save()
  roundRect(ctx, 105, 550, 40, 40, 10)
  ctx.clip()
  ctx.drawImage(logo, 105, 550, 40, 40)
  ctx.restore()
  ctx.strokeStyle = '#999999'
  ctx.lineWidth = 1
  roundRect(ctx, 105, 550, 40, 40, 10)
  ctx.stroke()

  return canvas.toDataURL('image/png')
}
