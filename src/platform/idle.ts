// Work for what comes next (the next page's code, its first picture) waits until the
// browser is idle, so it never holds up the page on screen; at most half a second.
const MAX_WAIT_MS = 500

export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: MAX_WAIT_MS })
  else setTimeout(run, 0)
}

/** Fetches a picture into the browser's cache once idle: a page that shows it later draws it at once. */
export function preloadPicture(url: string): void {
  whenIdle(() => {
    new Image().src = url
  })
}
