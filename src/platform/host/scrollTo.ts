// Scrolling a page's area to an offset, at once or eased over a duration.

/** Moves `el` to `top`; with a duration, eased over that many ms (a later call takes over). */
export function scrollElementTo(el: HTMLElement, top: number, duration = 0): void {
  const running = moving.get(el)
  if (running !== undefined) cancelAnimationFrame(running)
  moving.delete(el)
  if (!(duration > 0)) {
    el.scrollTo({ top })
    return
  }
  const from = el.scrollTop
  const start = performance.now()
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / duration)
    el.scrollTo({ top: from + (top - from) * easeOut(t) })
    if (t < 1) moving.set(el, requestAnimationFrame(step))
    else moving.delete(el)
  }
  moving.set(el, requestAnimationFrame(step))
}

const moving = new WeakMap<HTMLElement, number>()

const easeOut = (t: number) => 1 - (1 - t) ** 3
