// Work that waits for the screen. The app sets itself up once the launch screen has been
// drawn; what comes next (the next page's code, its first picture, a visit record) waits
// until the page on screen has been drawn and the browser is idle (at most half a second
// more), so it never holds that page up.
const IDLE_WAIT_MS = 500
// A hidden page draws no frames.
const HIDDEN_PAGE_WAIT_MS = 100

/** Runs once the page has drawn its next frame (a hidden page: after a moment). */
export function afterNextPaint(run: () => void): void {
  let ran = false
  const once = () => {
    if (ran) return
    ran = true
    run()
  }
  requestAnimationFrame(() => setTimeout(once, 0))
  setTimeout(once, HIDDEN_PAGE_WAIT_MS)
}

/** Runs once the next frame is drawn and the browser is idle. */
export function whenIdle(run: () => void): void {
  afterNextPaint(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: IDLE_WAIT_MS })
    else setTimeout(run, 0)
  })
}

/** Fetches a picture into the browser's cache once idle: a page that shows it later draws it at once. */
export function preloadPicture(url: string): void {
  whenIdle(() => {
    new Image().src = url
  })
}
