// Dialogs, action sheets and pop-ups laid over a page. The back key closes the
// topmost of them, as a cancel, and the page under it stays.

interface TrackedOverlay {
  /** Whether the drawn pop-up element is this overlay's. */
  owns(el: Element): boolean
  /** Closes it as a cancel, settling whoever waits on it. */
  dismiss(): void
}

const tracked: TrackedOverlay[] = []

/** Overlays opened by function (a modal, a sheet) say how they close; returns the untracking. */
export function trackOverlay(overlay: TrackedOverlay): () => void {
  tracked.push(overlay)
  return () => {
    const i = tracked.indexOf(overlay)
    if (i >= 0) tracked.splice(i, 1)
  }
}

/** A pop-up with this class is part of its page: the back key passes it by and acts on the page. */
export const PASSES_BACK_CLASS = 'hvl-passes-back'

// Toasts are drawn as pop-ups too, but they are messages, not overlays.
const POPUP = '.van-popup:not(.van-toast)'

function isShown(el: HTMLElement): boolean {
  // A pop-up on its way out is closed already.
  if ([...el.classList].some((c) => c.endsWith('-leave-active') || c.endsWith('-leave-from'))) return false
  // Hidden itself, or inside a page that is not on top.
  for (let n: HTMLElement | null = el; n; n = n.parentElement) if (getComputedStyle(n).display === 'none') return false
  return true
}

function topmostPopup(doc: Document): HTMLElement | undefined {
  const shown = [...doc.querySelectorAll<HTMLElement>(POPUP)].filter(isShown)
  // The kit gives each newly opened pop-up a higher stacking order; later in the document wins a tie.
  let top: HTMLElement | undefined
  for (const el of shown) if (!top || (Number(el.style.zIndex) || 0) >= (Number(top.style.zIndex) || 0)) top = el
  return top
}

/**
 * Closes the topmost overlay, if one is open, and says whether there was one.
 * A pop-up of a page closes as a tap on its cancel button or beside it would;
 * one that closes on neither stays, and so does the page under it.
 */
export function dismissTopOverlay(doc: Document = document): boolean {
  const top = topmostPopup(doc)
  if (!top || top.classList.contains(PASSES_BACK_CLASS)) return false
  const own = [...tracked].reverse().find((t) => t.owns(top))
  if (own) {
    own.dismiss()
    return true
  }
  const cancel = top.querySelector<HTMLElement>('.van-dialog__cancel')
  if (cancel) {
    cancel.click()
    return true
  }
  const overlay = top.previousElementSibling
  if (overlay instanceof HTMLElement && overlay.classList.contains('van-overlay')) overlay.click()
  return true
}
