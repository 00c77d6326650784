// WebP from a PNG, encoded by the system Chromium's own encoder (no image tools needed).
/** `page` is any open Playwright page; `quality` 0–1. */
export async function pngToWebp(page, png, quality = 0.8) {
  const dataUrl = await page.evaluate(
    async ({ b64, q }) => {
      const img = new Image()
      img.src = 'data:image/png;base64,' + b64
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      canvas.getContext('2d').drawImage(img, 0, 0)
      return canvas.toDataURL('image/webp', q)
    },
    { b64: png.toString('base64'), q: quality },
  )
  if (!dataUrl.startsWith('data:image/webp')) throw new Error('this Chromium cannot encode WebP')
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64')
}
