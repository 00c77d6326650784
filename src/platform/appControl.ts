// App-level controls of the phone kit. A browser tab cannot quit, lock its
// orientation everywhere or load a font for native pages, so each does what the
// browser allows and says so in development.

import { isWebAddress } from './webAddress'

const dev = import.meta.env.DEV

function note(what: string) {
  if (dev) console.info(`[app-control] ${what}`)
}

// How far back the site began in the history; the page host, which keeps entries of its own, sets it.
let entriesOfOurs = 1

export function setHistoryEntriesOfOurs(count: number): void {
  entriesOfOurs = count
}

/**
 * Leaves the app: closes the window where allowed, else steps back out of the
 * site. Where the app is the first entry (a web view, a fresh tab) neither can
 * happen and the app stays as it was.
 */
export function quitApp(): void {
  note('quit: leaving the app')
  window.close()
  // A window the script did not open stays; leave through the history instead.
  history.go(-entriesOfOurs)
}

export function lockPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
  if (orientation?.lock) {
    orientation.lock('portrait-primary').catch(() => note('portrait lock not available in this browser'))
  } else note('portrait lock not available in this browser')
}

/** Registers a remote font family; an empty address registers nothing. */
export function loadFontFace(family: string, url: string): void {
  if (!url || typeof FontFace === 'undefined') {
    note(`font "${family}" not registered (no address)`)
    return
  }
  const face = new FontFace(family, `url("${url}")`)
  face
    .load()
    .then((f) => document.fonts.add(f))
    .catch(() => note(`font "${family}" failed to load`))
}

/** Opens an address in the system browser; only http and https are allowed. */
export function openURL(url: string): boolean {
  if (!isWebAddress(url)) return false
  window.open(new URL(url).href, '_blank', 'noopener')
  return true
}
