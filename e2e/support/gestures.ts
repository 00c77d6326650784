import type { Page } from '@playwright/test'

export interface Point {
  x: number
  y: number
}

/** One finger pressed at a point, moved by an offset in steps, and lifted (real touch events, as on a phone). */
export async function touchDrag(page: Page, from: Point, by: Point, steps = 10) {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y }] : [] })
  await touch('touchStart', from)
  for (let i = 1; i <= steps; i++) await touch('touchMove', { x: from.x + (by.x * i) / steps, y: from.y + (by.y * i) / steps })
  await touch('touchEnd')
  await cdp.detach()
}
