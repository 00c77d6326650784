// Which main category the category page marks while its right pane scrolls:
// the first section title, in order, whose top lies inside the window's upper half.

/** The window height the page assumes until the platform reports it. */
export const DEFAULT_WINDOW_HEIGHT = 600

/**
 * `tops`: each section title's top relative to the window, in category order.
 * Ends strictly inside: a top exactly at 0 or at half the window height does
 * not count. With no title there, the current mark stays.
 */
export function markedCategory(tops: readonly number[], current: number, windowHeight = DEFAULT_WINDOW_HEIGHT): number {
  const half = windowHeight / 2
  const index = tops.findIndex((top) => top > 0 && top < half)
  return index < 0 ? current : index
}
