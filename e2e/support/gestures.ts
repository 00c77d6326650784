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

/** One finger pressed at a point and held: move it, then lift it or let the system cancel the touch. */
export async function pressFinger(page: Page, at: Point) {
  const cdp = await page.context().newCDPSession(page)
  let now = at
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y, id: 1 }] })
  const finish = async (type: 'touchEnd' | 'touchCancel') => {
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [] })
    await cdp.detach()
  }
  return {
    /** Moves the finger by an offset, in steps. */
    async moveBy(by: Point, steps = 5) {
      const from = now
      now = { x: from.x + by.x, y: from.y + by.y }
      for (let i = 1; i <= steps; i++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + (by.x * i) / steps, y: from.y + (by.y * i) / steps, id: 1 }] })
      }
    },
    lift: () => finish('touchEnd'),
    cancel: () => finish('touchCancel'),
  }
}
